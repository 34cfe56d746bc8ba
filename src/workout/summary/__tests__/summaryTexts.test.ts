/*
 * Checks the pure functions behind the end dialog and the share with plain values, without a store
 * or a screen. The tables cover the choice of strip texts, the choice between award and plain
 * dialog, and the notice after each share outcome. The wording is compared in full, so a changed
 * text in the catalogue fails here too.
 */
import {
  awardColourName,
  endDialogCase,
  finalTexts,
  jpegDataUrl,
  shareNotice,
  shareTexts,
} from '../summaryTexts';

const figures = (avgBPM: number, peakBPM: number, totalCalories: number) => ({
  avgBPM,
  peakBPM,
  totalCalories,
});

describe('the final texts', () => {
  // Focus 1 picks the average, 2 the peak and 0 no heart rate. Unrecorded calories give null even
  // though the figures hold 300.
  it.each([
    [1, true, '72 AVG BPM', '300 KCAL'],
    [2, true, '150 PEAK BPM', '300 KCAL'],
    [0, true, null, '300 KCAL'],
    [1, false, '72 AVG BPM', null],
    [0, false, null, null],
  ] as const)('focus %p, calories recorded %p: %p and %p', (focus, calories, heartRate, kcal) => {
    expect(finalTexts(focus, calories, figures(72, 150, 300))).toEqual({
      heartRate,
      calories: kcal,
    });
  });
});

describe('the end dialog', () => {
  // The row 72, 0, 5 shows that one heart rate above 0 is enough; without calories, or without
  // either rate, the result is plain.
  it.each([
    [72, 150, 300, 'award'],
    [72, 0, 5, 'award'],
    [0, 0, 0, 'plain'],
    [72, 0, 0, 'plain'],
    [0, 0, 120, 'plain'],
    [72, 150, 0, 'plain'],
  ] as const)('avg %p, peak %p, %p kcal: %p', (avg, peak, kcal, expected) => {
    expect(endDialogCase(figures(avg, peak, kcal))).toBe(expected);
  });
});

describe('sharing the award', () => {
  it('names the colour in the title, subject and message, with the web site at the end', () => {
    expect(shareTexts('gold', 300, 'https://www.vigorlane.example')).toEqual({
      title: 'Workout completed with a gold Calorie Award',
      subject: 'Workout completed with a gold Calorie Award',
      message:
        'Hey All, look I have won a gold Calorie Award and have scored 300 KCAL in my last ' +
        "workout.\nJoin me! Let's start doing the virtual workouts together for a healthy " +
        'living and fun. \n\n https://www.vigorlane.example',
    });
  });

  it('calls an award the service gave no colour white, as its picture is', () => {
    // An empty name has to fall back just as null does, so a check for null alone would fail the
    // first case.
    expect([awardColourName(''), awardColourName(null), awardColourName('red')]).toEqual([
      'white',
      'white',
      'red',
    ]);
  });

  it('sends the picture as a JPEG data address', () => {
    expect(jpegDataUrl('AAEC')).toBe('data:image/jpeg;base64,AAEC');
  });

  // Null means that no toast is due. For a download, messageCopied decides whether the clipboard
  // is mentioned.
  it.each([
    [{ via: 'share-sheet' }, null],
    [{ via: 'web-share' }, 'Award shared'],
    [
      { via: 'download', messageCopied: true },
      'Award picture downloaded; the message is on your clipboard',
    ],
    [{ via: 'download', messageCopied: false }, 'Award picture downloaded'],
  ] as const)('after %j tells the member %p', (outcome, notice) => {
    expect(shareNotice(outcome)).toBe(notice);
  });
});
