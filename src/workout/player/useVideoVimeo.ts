import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { logger } from '@/core/logger';
import { goBack } from '@/core/navigation/navigator';
import type { AppDispatch, RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { useFacilities, useScreenAlerts } from '@/platform/facilities';
import { statusBar } from '@/platform/statusBar';
import { useWorkoutMetrics } from '@/workout/metrics';
import { useVideoConfigurationQuery } from '@/workout/queries/videoConfiguration';
import { useStartWorkoutSessionMutation } from '@/workout/queries/workoutSession';
import { useCompletionSummary } from '@/workout/summary/useCompletionSummary';

import type { PlayerParams } from './playerParams';
import { createPositionStore } from './positionStore';
import { durationFactor, progressDecision } from './progressRules';
import { useLeaderboard } from './useLeaderboard';
import { useOpeningSteps } from './useOpeningSteps';
import { useScreenMode } from './useScreenMode';
import { useBeforeStart } from './useStartCountdown';

// The draws after the player's first at which the opening's later work begins.
const OPENING_STEPS = { video: 1, requests: 2, healthQuestion: 3 } as const;

export const EXIT_TITLE = t('workout.exit.title');
export const EXIT_MESSAGE = t('workout.exit.message');
export const SYNC_TITLE = t('workout.sync.title');
export const SYNC_MESSAGE = t('workout.sync.message');

/** State and handlers of the workout player; per-second values stay out of React state. */
export function useVideoVimeo(params: PlayerParams) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { clock, hardwareBack, orientation, toasts, health } = useFacilities();
  // The screen's dialogs close with it, so none outlives the player.
  const alerts = useScreenAlerts();
  const { initWorkout, getCaloriesData, getBPMData, sync } = useWorkoutMetrics();
  const { mode, actions: modeActions } = useScreenMode();
  // A slow phone draws the player, looks up its video, sends its first requests and asks about
  // the health data in four tasks rather than one; each step comes once per opening.
  const openingStep = useOpeningSteps(OPENING_STEPS.healthQuestion);
  const { data: video } = useVideoConfigurationQuery(params.videoUrl, {
    skip: openingStep < OPENING_STEPS.video,
  });
  const [startSession, { data: started }] = useStartWorkoutSessionMutation();
  const sessionId = started?.result.sess_id ?? 0;
  const [videoLoaded, setVideoLoaded] = useState(false);
  const [positionStore] = useState(createPositionStore);
  const ended = useRef(false);
  // Set on the member's own way out, so the leave guard lets that removal through.
  const leaving = useRef(false);
  const leave = useCallback(() => {
    leaving.current = true;
    goBack();
  }, []);
  const { leaderboard, board, answered, refresh } = useLeaderboard(params, sessionId);
  const summary = useCompletionSummary({
    params,
    sessionId,
    ownCalorieBadge: leaderboard.own.total_calories_badge,
    uploadFinalFigures: refresh,
    returnToPortrait: modeActions.returnToPortrait,
    leave,
  });

  const back = useCallback(() => {
    if (!modeActions.isPortrait()) {
      modeActions.returnToPortrait();
      return;
    }
    if (ended.current) return;
    alerts.show({
      title: EXIT_TITLE,
      message: EXIT_MESSAGE,
      buttons: [
        { text: t('common.no'), style: 'cancel' },
        { text: t('common.yes'), onPress: leave },
      ],
      cancelable: true,
    });
  }, [alerts, leave, modeActions]);

  /**
   * Asked before anything else (the browser's Back button) takes the player away: true holds the
   * screen and answers as the back action does; the member's own exits and an ended video pass.
   */
  const holdsLeave = useCallback((): boolean => {
    if (leaving.current || ended.current) return false;
    back();
    return true;
  }, [back]);

  // Opening, in this order; closing undoes every part of it.
  useEffect(() => {
    const windowListener = Dimensions.addEventListener('change', ({ window }) =>
      modeActions.windowChanged(window),
    );
    void orientation.lockPortrait();
    const stopOrientation = orientation.onChange(modeActions.orientationChanged);
    statusBar.setHidden(false);
    const releaseBack = hardwareBack.takeOver(back);

    return () => {
      void orientation.lockPortrait();
      statusBar.setHidden(false);
      stopOrientation();
      releaseBack();
      windowListener.remove();
    };
    // Runs once per opening of the player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (openingStep === OPENING_STEPS.requests) {
      dispatch(initWorkout());
      void refresh();
      void startSession(params).then((answer) => {
        if ('error' in answer) {
          logger.warn('The workout session could not be started', answer.error);
          return;
        }
        if (answer.data.result.msg) toasts.show(answer.data.result.msg, 'short', 'bottom');
      });
    } else if (
      openingStep === OPENING_STEPS.healthQuestion &&
      !store.getState().workout.appSyncAuth
    ) {
      alerts.show({
        title: SYNC_TITLE,
        // The one question about the figures: a simulated wearable is named here, not asked again.
        message:
          health.source === 'simulated-wearable'
            ? `${SYNC_MESSAGE}\n\n${t('workout.sync.simulatedNote')}`
            : SYNC_MESSAGE,
        buttons: [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('workout.sync.connect'), onPress: () => void dispatch(sync()) },
        ],
        cancelable: true,
      });
    }
    // Runs at each step of the opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openingStep]);

  const duration = video?.duration ?? 0;
  const liveStart = video?.liveStart;
  // Joined before the start: the video waits for it, and the elapsed time stays at 00:00.
  const beforeStart = useBeforeStart(liveStart, clock);
  const onProgress = useCallback(
    (reported: number) => {
      // A browser's live stream counts from the moment it joined; the class counts from its start.
      const position =
        liveStart === undefined ? reported : Math.max(0, (clock.now() - liveStart) / 1000);
      const decision = progressDecision(position, duration, summary.hasStarted());
      if (!decision) return;
      positionStore.set(position);
      if (decision.readHealth) {
        void dispatch(getCaloriesData());
        void dispatch(getBPMData());
      }
      // The summary's own last upload stands for this report's.
      if (decision.startSummary) summary.start();
      else if (decision.refreshLeaderboard) void refresh();
    },
    [
      clock,
      dispatch,
      duration,
      getBPMData,
      getCaloriesData,
      liveStart,
      positionStore,
      refresh,
      summary,
    ],
  );

  const videoEvents = useMemo(
    () => ({
      onProgress,
      onLoad: () => setVideoLoaded(true),
      // A video that ends before its last fifteen seconds were reported still closes the workout.
      onEnd: () => {
        ended.current = true;
        summary.start();
      },
      onBuffering: () => logger.info('The class video is buffering'),
      onError: (message: string) => logger.warn('The class video failed', message),
    }),
    [onProgress, summary],
  );

  return {
    params,
    mode,
    modeActions,
    loading: !answered && !videoLoaded,
    video: video ?? null,
    // The start a live class joined early waits for, shown as a countdown.
    waitsForStart: beforeStart ? (liveStart ?? null) : null,
    duration,
    factor: durationFactor(duration),
    leaderboard,
    board,
    positionStore,
    summary,
    videoEvents,
    back,
    holdsLeave,
  };
}

export type VideoVimeoState = ReturnType<typeof useVideoVimeo>;
