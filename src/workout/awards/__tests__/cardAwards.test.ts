/* eslint-disable import/order -- the pictures must be named before the catalogue loads */
import { awardName } from '../testing/namedAwardAssets';
// The catalogue behind cardAwards must load after the pictures are named.
import { cardAwards, type CardAwardInput } from '../cardAwards';

/**
 * The base that each row overrides. It is not a card without awards: with `whiteWhenEmpty` set,
 * the empty calorie name already yields the white award, which is why most rows expect a calorie
 * entry first.
 */
const plain: CardAwardInput = {
  calorieBadge: '',
  whiteWhenEmpty: true,
  showLeaderBadge: false,
  bpmFocus: 0,
  avgBpmBadge: '',
  peakBpmBadge: '',
};

describe('card awards', () => {
  // An empty calorie name depends on `whiteWhenEmpty`, but the unknown "teal" draws nothing even
  // with it set, because the lookup returns null and null pictures are left out. Focus 1 with both
  // colours empty adds no heart-rate award.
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
    // The row is spread last, so its fields win over the base.
    const awards = cardAwards({ ...plain, ...input });
    expect(awards.map(({ kind, source }) => `${kind}:${awardName(source)}`)).toEqual(expected);
  });

  // Labels follow the colour actually shown: an empty calorie name is read out as white, and the
  // focus decides between the peak and the average wording.
  it.each<[Partial<CardAwardInput>, string[]]>([
    [{}, ['The white calorie award']],
    [
      { calorieBadge: 'gold', showLeaderBadge: true, bpmFocus: 2, peakBpmBadge: 'yellow' },
      ['The gold calorie award', 'Leader of the class', 'The yellow peak heart rate award'],
    ],
    [
      { bpmFocus: 1, avgBpmBadge: 'red' },
      ['The white calorie award', 'The red average heart rate award'],
    ],
  ])('each picture carries a text alternative naming its award (%p)', (input, expected) => {
    expect(cardAwards({ ...plain, ...input }).map(({ label }) => label)).toEqual(expected);
  });
});
