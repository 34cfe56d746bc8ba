import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { openTarget, whenNavigationReady } from '@/core/navigation/navigator';
import { reminderTarget, setAppReminderHandler, type OpenedReminder } from '@/core/reminders';
import type { RootState } from '@/core/store/store';

import { signedInOrAsked } from './session';

/** Every opened reminder is routed here, by its own record, for the app's lifetime. */
export function useReminderRouting() {
  const store = useStore<RootState>();

  useEffect(() => {
    const open = ({ userInfo }: OpenedReminder) => {
      if (signedInOrAsked(store)) openTarget(reminderTarget(userInfo));
    };
    // The reminder that started the app is handed over on configuring: only once it can open.
    const cancelWait = whenNavigationReady(() => setAppReminderHandler(open));
    return () => {
      cancelWait();
      setAppReminderHandler(null);
    };
  }, [store]);
}
