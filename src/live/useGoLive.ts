import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { logger } from '@/core/logger';
import { navigate } from '@/core/navigation/navigator';
import { scheduleLiveClassReminder } from '@/core/reminders';
import { getUserAccessType, getUserRoles, NO_ACCESS } from '@/core/roles/featureAccess';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

import { useGoLiveQuery, useReserveClassMutation } from './queries/goLive';
import type { LiveClass } from './schedule';

export const FETCHING_TEXT = t('goLive.schedule.loading');
export const NO_CLASSES_TEXT = t('goLive.schedule.empty');
export const REFUSED_TEXT = t('goLive.schedule.refused');
export const LOAD_FAILED_TEXT = t('goLive.schedule.loadFailed');
export const RETRY_LABEL = t('goLive.schedule.retry');

type FirstShowing = 'not-yet' | 'granted' | 'refused';

export function useGoLive() {
  const store = useStore<RootState>();
  const { toasts, clock } = useFacilities();
  const accessNow = useCallback(
    () => getUserAccessType('GO_LIVE', getUserRoles(store.getState())),
    [store],
  );
  const [refused, setRefused] = useState(() => accessNow() === NO_ACCESS);
  const subscribed = useRef(!refused);
  const schedule = useGoLiveQuery(undefined, { skip: refused, refetchOnMountOrArgChange: true });
  const [reserve] = useReserveClassMutation();
  // The rows compare with this; it moves on with a load, a pull and a focus, never on a timer.
  const [touchedAt, setNow] = useState(() => clock.now());
  const now = Math.max(touchedAt, schedule.fulfilledTimeStamp ?? 0);
  const firstShowing = useRef<FirstShowing>('not-yet');
  const { isFetching, refetch } = schedule;

  useEffect(() => {
    if (schedule.isError) logger.warn('The Go Live schedule could not be loaded', schedule.error);
  }, [schedule.isError, schedule.error]);

  const checkAccessAndLoad = useCallback(() => {
    const admitted = accessNow() !== NO_ACCESS;
    setNow(clock.now());
    setRefused(!admitted);
    // A request already on its way is joined, never sent twice; a member admitted again is
    // loaded by the query as it resumes.
    if (admitted && subscribed.current && firstShowing.current !== 'not-yet') void refetch();
    subscribed.current = admitted;
    return admitted;
  }, [accessNow, clock, refetch]);

  useFocusEffect(
    useCallback(() => {
      if (firstShowing.current === 'not-yet') {
        firstShowing.current = checkAccessAndLoad() ? 'granted' : 'refused';
      } else if (firstShowing.current === 'granted') {
        checkAccessAndLoad();
      }
    }, [checkAccessAndLoad]),
  );

  const onRefresh = useCallback(() => {
    setNow(clock.now());
    if (!refused) void refetch();
  }, [clock, refetch, refused]);

  const notifyMe = useCallback(
    (row: LiveClass) => {
      const run = async () => {
        // The reminder stands on its own: a failed reservation leaves it in place.
        await scheduleLiveClassReminder(row);
        const answer = await reserve({ id: row.id });
        if (answer.error) {
          logger.warn('The live class could not be reserved', answer.error);
          return;
        }
        toasts.show(answer.data.result, 'long', 'bottom');
      };
      void run();
    },
    [reserve, toasts],
  );

  // The player opens in the task after the tap's: a slow phone handles the press (focus, pointer
  // events, the ripple) and draws the player's first frame in two tasks instead of one long one.
  const join = useCallback((row: LiveClass) => {
    setTimeout(() =>
      navigate('VideoVimeo', {
        workout_id: row.ref_workout_id,
        videoUrl: row.live_stream_url,
        title: row.name,
        exercise_heart_rate_focus: 1,
        exercise_record_calories: 1,
        coach_id: row.coach_id,
        ref_screen: 'GOLIVE',
      }),
    );
  }, []);

  const sections = refused ? [] : (schedule.data ?? []);
  const loadFailed = !refused && schedule.isError && schedule.data === undefined && !isFetching;
  const emptyText = refused
    ? REFUSED_TEXT
    : schedule.data?.length === 0
      ? NO_CLASSES_TEXT
      : loadFailed
        ? LOAD_FAILED_TEXT
        : FETCHING_TEXT;

  return {
    sections,
    now,
    refreshing: !refused && isFetching,
    emptyText,
    retry: loadFailed ? onRefresh : undefined,
    onRefresh,
    notifyMe,
    join,
  };
}
