import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { logger } from '@/core/logger';
import { openTarget, whenNavigationReady } from '@/core/navigation/navigator';
import { PUSH_OPTIONS } from '@/core/push/pushOptions';
import type { RootState } from '@/core/store/store';
import { remotePush, type PushData } from '@/platform/push';

import { pushTarget } from './pushTarget';
import { signedInOrAsked } from './session';

/** Sets up remote pushes once and turns a tapped push into navigation, for the app's lifetime. */
export function usePushRouting() {
  const store = useStore<RootState>();

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    let stopListening = () => {};

    const open = (data: PushData | undefined) => {
      if (!signedInOrAsked(store)) return;
      const { target, delayMs } = pushTarget(data);
      if (delayMs === 0) {
        openTarget(target);
        return;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        openTarget(target);
      }, delayMs);
      timers.add(timer);
    };

    // A push that started the app is handed over on subscribing: only once it can be opened.
    const cancelWait = whenNavigationReady(() => {
      remotePush.initialise(PUSH_OPTIONS);
      remotePush
        .requestPermission()
        .then((granted) => logger.info(`Push permission ${granted ? 'granted' : 'not granted'}`));
      const stopReceived = remotePush.onReceived(() => logger.info('Push received'));
      const stopOpened = remotePush.onOpened(open);
      stopListening = () => {
        stopReceived();
        stopOpened();
      };
    });

    return () => {
      cancelWait();
      stopListening();
      timers.forEach(clearTimeout);
    };
  }, [store]);
}
