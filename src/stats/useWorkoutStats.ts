import { useFocusEffect } from '@react-navigation/native';
import { startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { EMPTY_STATS, type HistoryEntry } from '@/core/contract/workoutStats';
import { logger } from '@/core/logger';
import { openTarget } from '@/core/navigation/navigator';
import { getUserAccessType, getUserRoles, NO_ACCESS } from '@/core/roles/featureAccess';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';

import { affiliation } from './displayForms';
import {
  useMonthlyAndAchievementsQuery,
  useWorkoutHistoryQuery,
  useWorkoutStatsQuery,
} from './queries/workoutStats';

export const FETCHING_TEXT = t('workoutStats.loading');
export const NO_WORKOUTS_TEXT = t('workoutStats.empty');
export const REFUSED_TEXT = t('workoutStats.refused');
export const LOAD_FAILED_TEXT = t('workoutStats.loadFailed');
export const RETRY_LABEL = t('workoutStats.retry');

type Showing = 'not-yet' | 'granted' | 'refused';

// One empty list for every render, so what is drawn from it stays the same.
const NONE: readonly never[] = Object.freeze([]);

export function useWorkoutStats() {
  const store = useStore<RootState>();
  const member = useSelector((state: RootState) => state.auth.data);
  const accessNow = useCallback(
    () => getUserAccessType('WORKOUT_STATS', getUserRoles(store.getState())),
    [store],
  );
  const [refused, setRefused] = useState(() => accessNow() === NO_ACCESS);
  // The dashboard builds its pages ahead of time: nothing is asked before the page is shown.
  const [shown, setShown] = useState(false);
  // Asked afresh each time the screen opens; a saved workout also invalidates them by tag.
  const options = { skip: refused || !shown, refetchOnMountOrArgChange: true };
  const stats = useWorkoutStatsQuery(undefined, options);
  const history = useWorkoutHistoryQuery(undefined, options);
  const monthly = useMonthlyAndAchievementsQuery(undefined, options);
  const showing = useRef<Showing>('not-yet');

  useEffect(() => {
    if (stats.isError) logger.warn('The workout stats could not be loaded', stats.error);
  }, [stats.isError, stats.error]);
  useEffect(() => {
    if (history.isError) logger.warn('The workout history could not be loaded', history.error);
  }, [history.isError, history.error]);
  useEffect(() => {
    if (monthly.isError) logger.warn('The monthly stats could not be loaded', monthly.error);
  }, [monthly.isError, monthly.error]);

  const { refetch: refetchStats } = stats;
  const { refetch: refetchHistory } = history;
  const { refetch: refetchMonthly } = monthly;
  const reload = useCallback(() => {
    // A request already on its way is joined, never sent twice.
    void refetchStats();
    void refetchHistory();
    void refetchMonthly();
  }, [refetchStats, refetchHistory, refetchMonthly]);

  useFocusEffect(
    useCallback(() => {
      const first = showing.current === 'not-yet';
      // The first drawing of the screen may be interrupted: the tab answers its tap first.
      startTransition(() => setShown(true));
      if (showing.current === 'refused') return;
      if (accessNow() === NO_ACCESS) {
        // Once refused, the screen stays so until it is opened anew.
        showing.current = 'refused';
        setRefused(true);
        return;
      }
      showing.current = 'granted';
      // The first showing is loaded by the queries as they start.
      if (!first) reload();
    }, [accessNow, reload]),
  );

  const onRefresh = useCallback(() => {
    if (!refused) reload();
  }, [refused, reload]);

  // Until the workout details exist in this build, the target opens the dashboard.
  const openWorkout = useCallback((entry: HistoryEntry) => {
    openTarget({
      name: 'OnDemandVideoInfo',
      params: { id: entry.workout_id, title: entry.workout_name },
    });
  }, []);

  const rows = refused ? NONE : (history.data ?? NONE);
  // A failure with nothing to show says so, with a way to try again; what was shown stays.
  const loadFailed =
    !refused && history.isError && history.data === undefined && !history.isFetching;
  const emptyText = refused
    ? REFUSED_TEXT
    : history.data?.length === 0
      ? NO_WORKOUTS_TEXT
      : loadFailed
        ? LOAD_FAILED_TEXT
        : FETCHING_TEXT;
  const shownStats = refused ? EMPTY_STATS : (stats.data ?? EMPTY_STATS);
  const memberAffiliation = affiliation(member);
  const months = refused ? NONE : (monthly.data?.monthly_stats ?? NONE);
  const achievements = refused ? NONE : (monthly.data?.achievements ?? NONE);
  const retry = loadFailed ? onRefresh : undefined;
  // Refused: the indicator stays and pulling does nothing. A failed history answer ends the
  // loading too, so the member can pull again; what was shown stays.
  const refreshing = refused || history.isFetching || history.isUninitialized;

  // The same record while nothing in it changes, so the list is drawn again only for a change.
  const content = useMemo(
    () => ({
      stats: shownStats,
      affiliation: memberAffiliation,
      history: rows,
      monthly: months,
      achievements,
      emptyText,
      retry,
      refreshing,
      onRefresh,
      openWorkout,
    }),
    [
      shownStats,
      memberAffiliation,
      rows,
      months,
      achievements,
      emptyText,
      retry,
      refreshing,
      onRefresh,
      openWorkout,
    ],
  );
  return { shown, content };
}
