/*
 * Runs isAllowedLink over a table of links and expected answers, covering upper case, leading
 * spaces and schemes outside the list.
 */
import { isAllowedLink } from '../allowedSchemes';

describe('outside links', () => {
  // The last two rows have no scheme at all, so schemeOf gives null and they are refused.
  it.each([
    ['https://www.vigorlane.example/terms', true],
    ['HTTP://example.com', true],
    ['mailto:coach@vigorlane.example', true],
    ['tel:+441234567', true],
    ['market://details?id=com.vigorlane', true],
    ['itms-apps://apps.apple.com/app/id0000000000', true],
    ['x-apple-health://', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<script>1</script>', false],
    ['intent://scan#Intent;end', false],
    ['//example.com', false],
    ['', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedLink(url)).toBe(allowed);
  });
});
