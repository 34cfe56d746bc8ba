import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import { scheduleLiveClassReminder, setupPushNotification } from '@/core/reminders';
import { getUserAccessType, getUserRoles, NO_ACCESS } from '@/core/roles/featureAccess';
import type { RootState } from '@/core/store/store';
import { toasts } from '@/platform/toast';

import { getGoliveWorkouts, reserveGoliveWorkout } from './goLiveRequests';
import type { DaySection, LiveClass } from './schedule';

export const FETCHING_TEXT = 'Fetching workouts...';
export const NO_CLASSES_TEXT = 'Live workouts are not available at the moment';
export const REFUSED_TEXT = 'You do not have access to this';

type FirstShowing = 'not-yet' | 'granted' | 'refused';

export function useGoLive() {
  const store = useStore<RootState>();
  const accessNow = useCallback(
    () => getUserAccessType('GO_LIVE', getUserRoles(store.getState())),
    [store],
  );
  const [accessType, setAccessType] = useState(accessNow);
  const [sections, setSections] = useState<DaySection[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [emptyText, setEmptyText] = useState(FETCHING_TEXT);
  // The rows compare with this; it moves on with a load, a pull and a focus, never on a timer.
  const [now, setNow] = useState(() => Date.now());
  const firstShowing = useRef<FirstShowing>('not-yet');
  // Only the latest load is shown, so a slow answer cannot undo a newer one or a refusal.
  const latestLoad = useRef(0);

  const load = useCallback(async () => {
    const thisLoad = ++latestLoad.current;
    const answer = await getGoliveWorkouts(store.getState());
    if (thisLoad !== latestLoad.current) return;
    setNow(Date.now());
    setRefreshing(false);
    if (!answer.ok) {
      logger.warn('The Go Live schedule could not be loaded', answer.reason);
      return;
    }
    setSections(answer.body);
    if (answer.body.length === 0) setEmptyText(NO_CLASSES_TEXT);
  }, [store]);

  const checkAccessAndLoad = useCallback(() => {
    const access = accessNow();
    setNow(Date.now());
    setAccessType(access);
    if (access === NO_ACCESS) {
      latestLoad.current += 1;
      setRefreshing(false);
      setSections([]);
      setEmptyText(REFUSED_TEXT);
      return false;
    }
    // A member admitted again must not read the old refusal while the list loads.
    setEmptyText((text) => (text === REFUSED_TEXT ? FETCHING_TEXT : text));
    void load();
    return true;
  }, [accessNow, load]);

  useFocusEffect(
    useCallback(() => {
      if (firstShowing.current === 'not-yet') {
        setupPushNotification(() => navigate('GoLive'));
        firstShowing.current = checkAccessAndLoad() ? 'granted' : 'refused';
      } else if (firstShowing.current === 'granted') {
        checkAccessAndLoad();
      }
    }, [checkAccessAndLoad]),
  );

  const onRefresh = useCallback(() => {
    setNow(Date.now());
    setRefreshing(true);
    if (accessType === NO_ACCESS) setRefreshing(false);
    else void load();
  }, [accessType, load]);

  const notifyMe = useCallback(
    (row: LiveClass) => {
      const run = async () => {
        // The reminder stands on its own: a failed reservation leaves it in place.
        await scheduleLiveClassReminder(row);
        const answer = await reserveGoliveWorkout(store.getState(), row);
        if (!answer.ok) {
          logger.warn('The live class could not be reserved', answer.reason);
          return;
        }
        toasts.show(answer.body.result, 'long', 'bottom');
        await load();
      };
      void run();
    },
    [store, load],
  );

  const join = useCallback((row: LiveClass) => {
    navigate('VideoVimeo', {
      workout_id: row.ref_workout_id,
      videoUrl: row.live_stream_url,
      title: row.name,
      exercise_heart_rate_focus: 1,
      exercise_record_calories: 1,
      coach_id: row.coach_id,
      ref_screen: 'GOLIVE',
    });
  }, []);

  return { sections, now, refreshing, emptyText, onRefresh, notifyMe, join };
}
