import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { logger } from '@/core/logger';
import { isRegistered, navigate } from '@/core/navigation/navigator';
import { PUSH_OPTIONS } from '@/core/push/pushOptions';
import type { RootState } from '@/core/store/store';
import { remotePush, type PushData } from '@/platform/push';

import { pushTarget } from './pushRouting';

/** Sets up remote pushes once and turns a tapped push into navigation, for the app's lifetime. */
export function usePushRouting() {
  const store = useStore<RootState>();

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();

    const open = (data: PushData | undefined) => {
      // Both targets need a session: without one the member is asked to sign in first.
      if (!store.getState().auth.token) {
        navigate(isRegistered('Signin') ? 'Signin' : 'Home');
        return;
      }
      const target = pushTarget(data);
      if (target.delayMs === 0) {
        navigate(target.route, target.params);
        return;
      }
      const timer = setTimeout(() => {
        timers.delete(timer);
        navigate(target.route);
      }, target.delayMs);
      timers.add(timer);
    };

    remotePush.initialise(PUSH_OPTIONS);
    remotePush
      .requestPermission()
      .then((granted) => logger.info(`Push permission ${granted ? 'granted' : 'not granted'}`));
    const stopReceived = remotePush.onReceived(() => logger.info('Push received'));
    const stopOpened = remotePush.onOpened(open);

    return () => {
      stopReceived();
      stopOpened();
      timers.forEach(clearTimeout);
    };
  }, [store]);
}
