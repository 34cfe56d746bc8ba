/* Stand-ins the player tests share: the video element and the phone facilities. */
import { Text, View } from 'react-native';

import type { ScreenOrientationName } from '@/platform/orientation';
import type { ClassVideoProps } from '@/platform/videoPlayer';

/**
 * Jest records the arguments of its calls, and the typed parameter gives `lastCall` the type that
 * `mockVideo` returns.
 */
const drawVideo = jest.fn((_props: ClassVideoProps) => {});

/** The props of the video element as last drawn, so a test can send its events. */
export const mockVideo = {
  // Looked up on access, so a test calls the handlers of the latest draw, not those of an outdated
  // one. It is null before the first draw and again after `resetPlayerMocks`.
  get props(): ClassVideoProps | null {
    return drawVideo.mock.lastCall?.[0] ?? null;
  },
};

export function MockClassVideo(props: ClassVideoProps) {
  drawVideo(props);
  return (
    <View testID={props.testID} accessibilityHint={props.showControls ? 'controls' : 'none'} />
  );
}

type OrientationListener = (name: ScreenOrientationName) => void;
const stopOrientation = jest.fn();
const releaseBack = jest.fn();

export const mockOrientation: {
  lockPortrait: jest.Mock;
  lockLandscape: jest.Mock;
  lockLandscapeLeft: jest.Mock;
  listener: OrientationListener | null;
  stop: jest.Mock;
  onChange: jest.Mock;
} = {
  lockPortrait: jest.fn(async () => {}),
  lockLandscape: jest.fn(async () => {}),
  lockLandscapeLeft: jest.fn(async () => {}),
  listener: null,
  stop: stopOrientation,
  onChange: jest.fn((listener: OrientationListener) => {
    // Kept so a test can play the phone and report a turn. A later registration replaces this one,
    // and `stop` records the release without emptying the field.
    mockOrientation.listener = listener;
    return stopOrientation;
  }),
};

export const mockHardwareBack: {
  press: (() => void) | null;
  release: jest.Mock;
  takeOver: jest.Mock;
} = {
  press: null,
  release: releaseBack,
  takeOver: jest.fn((onBack: () => void) => {
    mockHardwareBack.press = onBack;
    return releaseBack;
  }),
};

export const mockStatusBar = { setHidden: jest.fn(), setContent: jest.fn() };

export const mockCapture = {
  captureScreenAsJpeg: jest.fn(async () => ({ base64: 'AAEC', fileUri: 'file:///tmp/shot.jpg' })),
};
export const mockShare = { sharePicture: jest.fn(async () => ({ via: 'share-sheet' as const })) };

/** Counts the rows drawn, to show which updates reach the list. */
export const mockRowDrawn = jest.fn();

export function MockAttendeeRow({
  attendee,
}: {
  attendee: { user_id: number; username?: string };
}) {
  mockRowDrawn(attendee.user_id);
  return <Text testID={`attendee-row-${attendee.user_id}`}>{attendee.username}</Text>;
}

export function resetPlayerMocks() {
  drawVideo.mockClear();
  mockOrientation.listener = null;
  mockHardwareBack.press = null;
  // `mockClear` drops the recorded calls but keeps the implementations, so the locks still resolve
  // and `onChange` still stores its listener in the next test.
  for (const group of [mockOrientation, mockHardwareBack, mockStatusBar, mockCapture]) {
    Object.values(group).forEach((value) => {
      // `listener` and `press` sit among the mock functions as plain values, so they are skipped
      // here and set to null above.
      if (jest.isMockFunction(value)) value.mockClear();
    });
  }
  mockShare.sharePicture.mockClear();
  mockRowDrawn.mockClear();
}
