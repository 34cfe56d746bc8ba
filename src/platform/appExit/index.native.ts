import { BackHandler, Platform } from 'react-native';

import type { AppExit } from './types';

export const appExit = {
  close() {
    // iOS forbids an app to quit itself; the member leaves with the home gesture.
    if (Platform.OS !== 'android') return 'not-possible';
    BackHandler.exitApp();
    return 'closed';
  },
} satisfies AppExit;
