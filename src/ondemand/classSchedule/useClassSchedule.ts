/*
 * Lists the pending reminders for the class schedule screen, opens the target of a pressed one and
 * deletes one after a confirmation. Listing runs on mount and again after each deletion attempt,
 * so the rows come from the scheduler's answer and are not edited locally. A shared counter
 * decides which answer may still change the state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '@/core/logger';
import { openTarget } from '@/core/navigation/navigator';
import { reminderTarget } from '@/core/reminders';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';
import type { PendingReminder } from '@/platform/localNotifications';
import { system } from '@/platform/system';

import { orderForSystem } from './reminderList';

export const EMPTY_TEXT = t('classSchedule.empty');

export function useClassSchedule() {
  const { alerts, notifications: localNotifications } = useFacilities();
  const [reminders, setReminders] = useState<PendingReminder[]>([]);
  // Only the latest listing is shown: one started before a deletion may answer after it.
  const latestListing = useRef(0);

  const getLocalNotifications = useCallback(() => {
    // If listing 1 is still running when a deletion starts listing 2, the late answer of 1 no
    // longer matches the counter and is dropped.
    const listing = ++latestListing.current;
    return localNotifications.listPending().then(
      (pending) => {
        if (listing === latestListing.current) setReminders(orderForSystem(pending, system.name));
      },
      (error) => logger.warn('The pending reminders could not be listed', error),
    );
  }, [localNotifications]);

  useEffect(() => {
    void getLocalNotifications();
    return () => {
      // Nothing is shown once the screen has closed.
      latestListing.current += 1;
    };
  }, [getLocalNotifications]);

  const openNotificationScreen = useCallback(({ userInfo }: PendingReminder) => {
    openTarget(reminderTarget(userInfo));
  }, []);

  const deleteHandler = useCallback(
    ({ id }: PendingReminder) => {
      // A failed cancel is logged and the listing still runs, so the row stays for as long as the
      // scheduler reports the reminder.
      const remove = async () => {
        try {
          await localNotifications.cancel(id);
        } catch (error) {
          logger.warn('The reminder could not be deleted', error);
        }
        await getLocalNotifications();
      };
      // Nothing is cancelled before "Yes" is pressed; "Cancel" has no handler and leaves
      // everything as it was.
      alerts.show({
        title: t('classSchedule.confirmDelete'),
        message: '',
        buttons: [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('common.yes'), onPress: () => void remove() },
        ],
        cancelable: false,
      });
    },
    [alerts, getLocalNotifications, localNotifications],
  );

  return { reminders, emptyText: EMPTY_TEXT, openNotificationScreen, deleteHandler };
}
