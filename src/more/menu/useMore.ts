/*
 * Supplies the sections of a menu, the unread count and two handlers, one for a pressed entry and
 * one for going back. A pressed entry goes to onEntry, which picks by the kind of its action: it
 * navigates, shows an alert, or hands over to the health app, outside link or sign-out callback.
 * The unread count and the health permission come from the store, so a change there renders the
 * menu again.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { logger } from '@/core/logger';
import { navigate, startAfresh } from '@/core/navigation/navigator';
import { logout } from '@/core/session/sessionActions';
import { CONFIG_KEYS } from '@/core/settings/settings';
import type { AppDispatch, RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { useFacilities, useScreenAlerts } from '@/platform/facilities';
import { system } from '@/platform/system';
import { useWorkoutMetrics } from '@/workout';

import { moreSections, storePageLink, type MoreEntry } from './moreEntries';

export function useMore() {
  const dispatch = useDispatch<AppDispatch>();
  // Counts as 0 while no announcements are in the store.
  const unread = useSelector((state: RootState) => state.auth.announcements?.unread ?? 0);
  const healthGranted = useSelector((state: RootState) => state.workout.appSyncAuth);
  const { health, links, toasts } = useFacilities();
  const alerts = useScreenAlerts();
  const metrics = useWorkoutMetrics();
  const sections = useMemo(() => moreSections(system.name), []);

  const openOutside = useCallback(
    (url: string) => {
      void links.open(url).then((opened) => {
        if (!opened) toasts.show(t('more.notOpened'), 'short', 'bottom');
      });
    },
    [links, toasts],
  );

  const openHealthApp = useCallback(async () => {
    // Granted in this run: the health app itself; otherwise ask for access (with its toast).
    if (!healthGranted) {
      // Syncing ends this press without opening the health app; once appSyncAuth is set, the
      // callback is rebuilt and the next press opens it.
      await dispatch(metrics.sync());
      return;
    }
    if (!(await health.openHealthApp())) {
      logger.info('There is no health app to open');
      toasts.show(t('more.noHealthApp'), 'short', 'bottom');
    }
  }, [dispatch, health, healthGranted, metrics, toasts]);

  const signOut = useCallback(() => {
    dispatch(logout());
    // The toast is requested before the screens are replaced by startAfresh.
    toasts.show(t('more.loggedOut'), 'long', 'center');
    // Nothing of the signed-in screens stays open below the sign-in screen.
    startAfresh('Home', 'Signin');
  }, [dispatch, toasts]);

  const onEntry = useCallback(
    (entry: MoreEntry) => {
      const { action } = entry;
      switch (action.kind) {
        case 'open':
          navigate(action.screen);
          return;
        case 'watch-notice':
          // The store's wording is looked up first, with the system name as its context, and then
          // put into the message.
          alerts.show({
            title: t('more.watchNotice.title'),
            message: t('more.watchNotice.message', {
              store: t('more.watchNotice.store', { context: system.name }),
            }),
            buttons: [{ text: t('more.watchNotice.button') }],
            cancelable: false,
          });
          return;
        case 'health-app':
          void openHealthApp();
          return;
        case 'rate-us':
          openOutside(storePageLink(system.name, system.isWeb, CONFIG_KEYS));
          return;
        case 'log-out':
          signOut();
      }
    },
    [alerts, openHealthApp, openOutside, signOut],
  );

  const onBack = useCallback(() => navigate('GoLive'), []);

  return { sections, unread, onEntry, onBack };
}
