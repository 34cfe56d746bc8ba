/* eslint-disable import/order -- the pictures must be named before the catalogue loads */
import { awardName } from '../testing/namedAwardAssets';
// The catalogue behind cardAwards must load after the pictures are named.
import { cardAwards, type CardAwardInput } from '../cardAwards';

const plain: CardAwardInput = {
  calorieBadge: '',
  whiteWhenEmpty: true,
  showLeaderBadge: false,
  bpmFocus: 0,
  avgBpmBadge: '',
  peakBpmBadge: '',
};

describe('card awards', () => {
  it.each<[string, Partial<CardAwardInput>, string[]]>([
    ['attendee or own card, empty calorie name', {}, ['calories:white-calories']],
    ['coach card, empty calorie name', { whiteWhenEmpty: false }, []],
    [
      'coach card, named calorie award',
      { whiteWhenEmpty: false, calorieBadge: 'blue' },
      ['calories:blue-calories'],
    ],
    ['unknown calorie name', { calorieBadge: 'teal' }, []],
    [
      'everything, in order',
      { calorieBadge: 'gold', showLeaderBadge: true, bpmFocus: 2, peakBpmBadge: 'yellow' },
      ['calories:gold-calories', 'leader:gold-leader', 'heart-rate:yellow-peak-bpm'],
    ],
    ['focus without colours', { bpmFocus: 1 }, ['calories:white-calories']],
  ])('%s', (_case, input, expected) => {
    const awards = cardAwards({ ...plain, ...input });
    expect(awards.map(({ kind, source }) => `${kind}:${awardName(source)}`)).toEqual(expected);
  });
});
