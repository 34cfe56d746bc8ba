/*
 * Runs the completion summary hook and the end dialog together against a real store and a fake
 * service, with the screen capture, share sheet, toasts and navigation mocked. A small host
 * component joins hook and dialog as a player would, and its two extra buttons start the summary
 * and change the badge. Most tests go through runSummary, which puts figures in the store, starts
 * the summary and waits for the upload and save to settle. They then check what is drawn, what was
 * sent and what reached the mocks. The mocks are shared by all tests, so beforeEach gives them
 * fresh defaults.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import type { AppStore } from '@/core/store/store';
import { installFakeService, type FakeService } from '@/test/fakeService';
import { captureLog } from '@/test/logCapture';
import { renderScreen, testStore } from '@/test/renderScreen';
import { mockNavigation, mockToasts, resetScreenMocks } from '@/test/screenMocks';
import { settle } from '@/test/settle';
import { awardTextColour } from '@/workout/awards/awardColours';
import { OUTBOX_KEY } from '@/workout/outbox';
import type { PlayerParams } from '@/workout/player/playerParams';

import { EndDialog } from '../EndDialog';
import { useCompletionSummary } from '../useCompletionSummary';

// Jest lifts these calls above the imports, so the factory requires its module itself instead of
// using an imported name.
jest.mock('@/core/navigation/navigator', () => require('@/test/screenMocks').mockNavigation);
// Only the web address is replaced; the other settings stay real. The share message ends with this
// address, which a test below checks.
jest.mock('@/core/settings/settings', () => {
  const actual = jest.requireActual('@/core/settings/settings');
  return {
    ...actual,
    settings: { ...actual.settings, webSiteUrl: 'https://www.vigorlane.example' },
  };
});

const mockCapture = jest.fn();
const mockShare = jest.fn();
const facilities = {
  toasts: mockToasts,
  capture: { captureScreenAsJpeg: mockCapture },
  share: { sharePicture: mockShare },
};

/**
 * A focus of 1 makes the strip show the average heart rate, and recordCalories makes it show the
 * calories. That is why the tests expect "72 AVG BPM" and never the peak of 150.
 */
const params: PlayerParams = {
  workoutId: 104,
  videoUrl: '',
  title: 'Core Express',
  heartRateFocus: 1,
  recordCalories: true,
  coachId: 7,
  screenOfOrigin: 'GOLIVE',
};
const returnToPortrait = jest.fn();
const uploadFinalFigures = jest.fn();

function Summary({ badge: firstBadge }: { badge: string }) {
  // The leaderboard's answers move the badge on while the video plays.
  const [badge, setBadge] = useState(firstBadge);
  // The session id 501 comes back in the outbox test, and leave is the mocked goBack that the exit
  // test counts.
  const summary = useCompletionSummary({
    params,
    sessionId: 501,
    ownCalorieBadge: badge,
    uploadFinalFigures,
    returnToPortrait,
    leave: mockNavigation.goBack,
  });
  // The second button changes the badge after the start, which shows whether the dialog follows
  // the live badge or the one taken at the close.
  return (
    <>
      <Pressable onPress={summary.start} testID="start-summary" />
      <Pressable onPress={() => setBadge('silver')} testID="badge-moves-on" />
      <EndDialog
        visible={summary.dialogOpen}
        figures={summary.figures}
        texts={summary.texts}
        calorieBadge={summary.calorieBadge}
        onExit={summary.exit}
        onShare={summary.share}
      />
    </>
  );
}

/**
 * Writes the figures through the reducers, so the summary reads them from the store as it would in
 * a workout. Wrapped in act because a mounted screen may draw again when a test calls this after
 * the start.
 */
function setFigures(store: AppStore, avgBPM: number, peakBPM: number, exactCalories: number) {
  act(() => {
    store.dispatch({
      type: 'UPDATE_BPM_DATA',
      payload: {
        bpmStartTime: 'x',
        currentBPM: avgBPM,
        peakBPM,
        avgBPM,
        totalBPMValue: 0,
        totalBPMCount: 0,
      },
    });
    // The exact calories go in with their fraction and the summary reads the whole ones: 300.8 is
    // shown as 300, and 0.6 counts as 0.
    store.dispatch({
      type: 'UPDATE_CALORIES_DATA',
      payload: { caloriesStartTime: 'x', exactCalories },
    });
  });
}

let service: FakeService;
beforeEach(() => {
  resetScreenMocks();
  returnToPortrait.mockClear();
  // The reset also drops a promise that an earlier test left as the answer. A promise must be
  // returned by default, since the summary chains on the result at once.
  uploadFinalFigures.mockReset().mockResolvedValue(undefined);
  // These two values can be followed into the share: the base64 text ends up behind the JPEG data
  // prefix, and the file address is passed on unchanged.
  mockCapture.mockReset().mockResolvedValue({ base64: 'AAEC', fileUri: 'file:///tmp/shot.jpg' });
  mockShare.mockReset().mockResolvedValue({ via: 'share-sheet' });
  service = installFakeService();
  service.answer('saveUserWorkoutSession', { body: { status: true, result: {} } });
});
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
});

/**
 * The figures go in before the press because the summary takes them at the moment it starts. The
 * store is returned so that a test can change them afterwards.
 */
async function runSummary(figures: [number, number, number], badge = 'gold') {
  const store = testStore({ signedIn: true });
  setFigures(store, ...figures);
  renderScreen(() => <Summary badge={badge} />, store, facilities);
  fireEvent.press(screen.getByTestId('start-summary'));
  await settle();
  return store;
}

/**
 * Lists the buttons present in a fixed order, so one comparison proves both what is there and what
 * is not.
 */
const buttons = () =>
  ['end-dialog-exit', 'end-dialog-share'].filter((id) => screen.queryByTestId(id) !== null);

describe('the completion summary', () => {
  it('returns to portrait, saves the session once and says so', async () => {
    await runSummary([72, 150, 300]);
    // A second start on the same mounted screen must do nothing, so the counts below stay at one.
    fireEvent.press(screen.getByTestId('start-summary'));
    await settle();
    expect(returnToPortrait).toHaveBeenCalledTimes(1);
    expect(service.sent('saveUserWorkoutSession')).toHaveLength(1);
    expect(mockToasts.show).toHaveBeenCalledWith('Workout stats saved', 'short', 'bottom');
  });

  it('saves only once the last upload of the final figures has settled, even a failed one', async () => {
    let settleUpload: (failure: Error) => void = () => {};
    // The promise's function runs at once, so settleUpload already holds the reject when the
    // summary starts. The upload then hangs until the test fails it.
    uploadFinalFigures.mockReturnValue(new Promise((_resolve, reject) => (settleUpload = reject)));
    await runSummary([72, 150, 300]);
    expect(uploadFinalFigures).toHaveBeenCalledTimes(1);
    // Everything that could settle has settled by now, so the missing save shows that it waits for
    // the upload.
    expect(service.sent('saveUserWorkoutSession')).toHaveLength(0);
    settleUpload(new Error('no service'));
    await settle();
    expect(service.sent('saveUserWorkoutSession')).toHaveLength(1);
  });

  it('keeps the dialog, says nothing and keeps the workout to send again when the save fails', async () => {
    // Starts from an empty outbox, so the exact comparison below sees only this test's workout.
    await AsyncStorage.removeItem(OUTBOX_KEY);
    service.answer('saveUserWorkoutSession', { status: 500, body: {} });
    await runSummary([72, 150, 300]);
    expect(screen.getByTestId('end-dialog')).toBeTruthy();
    expect(mockToasts.show).not.toHaveBeenCalled();
    expect(JSON.parse((await AsyncStorage.getItem(OUTBOX_KEY)) ?? '[]')).toEqual([
      { sessionId: 501, userId: 42 },
    ]);
  });
});

describe('the end dialog', () => {
  it('with the award: the block in the colour of the award, the final strip and both buttons', async () => {
    // The whole kilocalories are shown; the fraction stays in the running total.
    await runSummary([72, 150, 300.8]);
    expect(screen.getByTestId('end-dialog-total')).toHaveTextContent(
      'You hit a total of 300 Calories',
    );
    const line = screen.getByTestId('end-dialog-award-line');
    expect(line).toHaveTextContent('The gold calorie award');
    expect(line).toHaveStyle({ color: awardTextColour('gold') });
    expect(screen.getByTestId('end-final-heart-rate')).toHaveTextContent('72 AVG BPM');
    expect(screen.getByTestId('end-final-calories')).toHaveTextContent('300 KCAL');
    expect(buttons()).toEqual(['end-dialog-exit', 'end-dialog-share']);
  });

  // Each row misses one half of the award's condition: a heart rate above 0 together with at least
  // one whole kilocalorie.
  it.each([
    ['no figures', [0, 0, 0]],
    ['calories without a heart rate', [0, 0, 120]],
    ['a heart rate without calories', [72, 150, 0]],
    ['a heart rate and under one kilocalorie', [72, 150, 0.6]],
  ] as const)(
    'with %s: the plain congratulation and only "Exit Workout"',
    async (_case, figures) => {
      await runSummary([...figures]);
      // The title and the sentence are two texts side by side, so their contents join without a
      // space.
      expect(screen.getByTestId('end-dialog-plain')).toHaveTextContent(
        'CongratulationsYou completed the workout!',
      );
      expect(screen.queryByTestId('end-dialog-award')).toBeNull();
      expect(buttons()).toEqual(['end-dialog-exit']);
    },
  );

  it('keeps every figure and the award colour as taken when the workout closed, the share too', async () => {
    const store = await runSummary([72, 150, 300]);
    // Store and badge now differ from what was taken at the close; a dialog reading live values
    // would show 80, 320 and silver.
    setFigures(store, 80, 160, 320);
    fireEvent.press(screen.getByTestId('badge-moves-on'));
    expect(screen.getByTestId('end-dialog-award-line')).toHaveTextContent('The gold calorie award');
    expect(screen.getByTestId('end-dialog-total')).toHaveTextContent(
      'You hit a total of 300 Calories',
    );
    expect(screen.getByTestId('end-final-heart-rate')).toHaveTextContent('72 AVG BPM');
    expect(screen.getByTestId('end-final-calories')).toHaveTextContent('300 KCAL');
    fireEvent.press(screen.getByTestId('end-dialog-share'));
    await settle();
    expect(mockShare).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Workout completed with a gold Calorie Award',
        message: expect.stringContaining('have scored 300 KCAL'),
      }),
    );
  });

  it('stays plain when calories arrive only after the workout closed', async () => {
    const store = await runSummary([0, 0, 0]);
    // Read live, these figures would earn the award, so a plain dialog proves that the case was
    // fixed at the start.
    setFigures(store, 72, 150, 2);
    expect(screen.getByTestId('end-dialog-plain')).toBeTruthy();
    expect(screen.queryByTestId('end-dialog-award')).toBeNull();
  });

  it('"Exit Workout" closes it and leaves the player', async () => {
    await runSummary([72, 150, 300]);
    fireEvent.press(screen.getByTestId('end-dialog-exit'));
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('end-dialog')).toBeNull();
  });
});

describe('"Exit & Share"', () => {
  it('captures the screen at 0.8 and shares it as a data address, with the award texts', async () => {
    await runSummary([72, 150, 300]);
    fireEvent.press(screen.getByTestId('end-dialog-share'));
    await settle();
    expect(mockCapture).toHaveBeenCalledWith(0.8);
    // Title and subject are the same text. The pattern ties the message to its greeting and to the
    // web address at its end, and its s flag lets the middle run over line breaks.
    expect(mockShare).toHaveBeenCalledWith({
      title: 'Workout completed with a gold Calorie Award',
      subject: 'Workout completed with a gold Calorie Award',
      message: expect.stringMatching(
        /^Hey All, look I have won a gold Calorie Award and have scored 300 KCAL .* https:\/\/www\.vigorlane\.example$/s,
      ),
      imageDataUrl: 'data:image/jpeg;base64,AAEC',
      imageFileUri: 'file:///tmp/shot.jpg',
    });
    expect(screen.getByTestId('end-dialog')).toBeTruthy();
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    // The one toast is the saved workout's; an outcome of "share-sheet" adds no notice.
    expect(mockToasts.show).toHaveBeenCalledTimes(1);
  });

  it('tells the member in a browser that the picture was downloaded', async () => {
    mockShare.mockResolvedValue({ via: 'download', messageCopied: true });
    await runSummary([72, 150, 300]);
    fireEvent.press(screen.getByTestId('end-dialog-share'));
    await settle();
    // Checks the last call because the toast for the saved workout came first.
    expect(mockToasts.show).toHaveBeenLastCalledWith(
      'Award picture downloaded; the message is on your clipboard',
      'short',
      'bottom',
    );
  });

  it('only logs a failed capture: nothing is shared or shown', async () => {
    mockCapture.mockRejectedValue(new Error('No window'));
    const log = captureLog();
    await runSummary([72, 150, 300]);
    fireEvent.press(screen.getByTestId('end-dialog-share'));
    await settle();
    // The capture comes before the share in the same try block, so its failure skips the share and
    // goes straight to the log.
    expect(mockShare).not.toHaveBeenCalled();
    expect(log.lines).toContainEqual(
      expect.objectContaining({ message: 'The award could not be shared' }),
    );
    log.stop();
    expect(screen.getByTestId('end-dialog')).toBeTruthy();
  });
});
