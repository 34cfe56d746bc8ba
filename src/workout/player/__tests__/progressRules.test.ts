/*
 * Pins down the pure arithmetic behind a progress report: what work a position sets off, how
 * seconds turn into text and how full the rings are. `progressDecision` works from the whole
 * second of the position, except that its summary starts from a limit of fifteen seconds before
 * the end. The own ring goes through a rounded `durationFactor`, while an attendee ring is worked
 * out straight from the duration, so the two can differ for the same position.
 */
import {
  countdownText,
  durationFactor,
  elapsedText,
  ownRingFill,
  progressDecision,
  progressRingFill,
} from '../progressRules';

describe('a progress report', () => {
  it('at position 0 sets off nothing', () => {
    expect(progressDecision(0, 1800, false)).toBeNull();
  });

  // Position 0.4 has whole second 0, which counts as even and as a multiple of ten, unlike exactly
  // 0, which gives null. For 1800 s the summary limit is 1785; for 12 s it is -3, so the first
  // report passes it.
  it.each([
    // position, duration, summary started, health read, summary, leaderboard
    [0.4, 1800, false, true, false, true],
    [1.02, 1800, false, false, false, false],
    [2.98, 1800, false, true, false, false],
    [7.5, 1800, false, false, false, false],
    [10.01, 1800, false, true, false, true],
    [30.7, 1800, false, true, false, true],
    [1784.99, 1800, false, true, false, false],
    [1785, 1800, false, false, true, false],
    [1790.2, 1800, false, true, true, true],
    [1790.2, 1800, true, true, false, true],
    [1.5, 0, false, false, true, false],
    [1.5, 12, false, false, true, false],
  ])(
    'at %p s of %p s (summary started: %p): health %p, summary %p, leaderboard %p',
    (position, duration, started, readHealth, startSummary, refreshLeaderboard) => {
      expect(progressDecision(position, duration, started)).toMatchObject({
        readHealth,
        startSummary,
        refreshLeaderboard,
      });
    },
  );
});

describe('the elapsed text', () => {
  it.each([
    [0.9, '00:00'],
    [9.99, '00:09'],
    [65.2, '01:05'],
    [3599.5, '59:59'],
    // The hours have no field; the minutes are those within the hour.
    [3600, '00:00'],
    [3725, '02:05'],
  ])('at %p s reads %p', (position, text) => {
    expect(elapsedText(position)).toBe(text);
  });

  it('comes with every report that does something', () => {
    expect(progressDecision(65.2, 1800, false)?.elapsedText).toBe('01:05');
  });
});

describe('the countdown to a start', () => {
  it.each([
    [0, '00:00'],
    [1, '00:01'],
    [91, '01:31'],
    [3599, '59:59'],
    // Unlike the elapsed text it keeps its hours: a start an hour away is not a minute away.
    [3600, '1:00:00'],
    [2 * 3600 + 5 * 60 + 9, '2:05:09'],
  ])('%p s before reads %p', (seconds, text) => {
    expect(countdownText(seconds)).toBe(text);
  });
});

describe('the duration factor and the rings', () => {
  // The factor is the percentage for one second, rounded to two decimals: 100 / 1800 = 0.0556
  // becomes 0.06, so 900 s fill 54 rather than 50. For 150 s it is 0.67, and 150 × 0.67 = 100.5 is
  // capped at 100.
  it.each([
    [1800, 0.06],
    [800, 0.13],
    [3, 33.33],
    [150, 0.67],
    [0, 0],
  ])('a length of %p s gives a factor of %p', (duration, factor) => {
    expect(durationFactor(duration)).toBe(factor);
  });

  it('fills the own ring by factor and position: 54 % at 900 of 1800 s', () => {
    expect(ownRingFill(durationFactor(1800), 900)).toBeCloseTo(54);
  });

  it('never draws the own ring past full, though the rounded factor may pass it', () => {
    expect(ownRingFill(durationFactor(150), 150)).toBe(100);
  });

  // The percentage is rounded down: 3 of 7 s is 42.86 and gives 42. A length of 0 gives 0 instead
  // of a division by zero.
  it.each([
    [1800, 900, 50],
    [150, 149, 99],
    [7, 3, 42],
    [0, 30, 0],
  ])('fills an attendee ring over %p s at %p s done to %p %%', (duration, done, fill) => {
    expect(progressRingFill(duration, done)).toBe(fill);
  });
});
