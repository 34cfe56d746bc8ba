import { buildTexts } from '../catalogue';

describe('text catalogue', () => {
  it('names the watch entry after the phone system', () => {
    expect(buildTexts('ios').morePageText.option5).toBe('Heart Rate Watch');
    expect(buildTexts('android').morePageText.option5).toBe('Android Watch');
  });
});
