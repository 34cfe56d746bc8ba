import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { logger } from '@/core/logger';
import { goBack } from '@/core/navigation/navigator';
import type { AppDispatch, RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import {
  lookupVideoConfiguration,
  type VideoConfiguration,
} from '@/core/video/lookupVideoConfiguration';
import { alerts } from '@/platform/alert';
import { hardwareBack } from '@/platform/hardwareBack';
import { orientation } from '@/platform/orientation';
import { statusBar } from '@/platform/statusBar';
import { toasts } from '@/platform/toast';
import { getBPMData, getCaloriesData, initWorkout, sync } from '@/workout/metrics';
import { useCompletionSummary } from '@/workout/summary/useCompletionSummary';

import type { PlayerParams } from './playerParams';
import { startSessionFields, startWorkoutSession } from './playerRequests';
import { createPositionStore } from './positionStore';
import { durationFactor, progressDecision } from './progressRules';
import { useLeaderboard } from './useLeaderboard';
import { useScreenMode } from './useScreenMode';

export const EXIT_TITLE = t('workout.exit.title');
export const EXIT_MESSAGE = t('workout.exit.message');
export const SYNC_TITLE = t('workout.sync.title');
export const SYNC_MESSAGE = t('workout.sync.message');

/** State and handlers of the workout player; per-second values stay out of React state. */
export function useVideoVimeo(params: PlayerParams) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { mode, actions: modeActions } = useScreenMode();
  const [video, setVideo] = useState<VideoConfiguration | null>(null);
  const [loading, setLoading] = useState(true);
  const [positionStore] = useState(createPositionStore);
  const open = useRef(true);
  const sessionId = useRef(0);
  const durationRef = useRef(0);
  const ended = useRef(false);
  const currentSessionId = useCallback(() => sessionId.current, []);
  const { leaderboard, refresh, addCoachAsFriend, ownCalorieBadge } = useLeaderboard(
    params,
    currentSessionId,
    useCallback(() => setLoading(false), []),
  );
  const summary = useCompletionSummary({
    params,
    sessionId: currentSessionId,
    ownCalorieBadge,
    returnToPortrait: modeActions.returnToPortrait,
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
        { text: t('common.yes'), onPress: goBack },
      ],
      cancelable: true,
    });
  }, [modeActions]);

  // Opening, in this order; closing undoes every part of it.
  useEffect(() => {
    const windowListener = Dimensions.addEventListener('change', ({ window }) =>
      modeActions.windowChanged(window),
    );
    if (!store.getState().workout.appSyncAuth) {
      alerts.show({
        title: SYNC_TITLE,
        message: SYNC_MESSAGE,
        buttons: [
          { text: t('common.cancel'), style: 'cancel' },
          { text: t('workout.sync.connect'), onPress: () => void dispatch(sync()) },
        ],
        cancelable: true,
      });
    }
    void orientation.lockPortrait();
    const stopOrientation = orientation.onChange(modeActions.orientationChanged);
    statusBar.setHidden(false);
    const releaseBack = hardwareBack.takeOver(back);

    void lookupVideoConfiguration(params.videoUrl).then((configuration) => {
      if (!open.current || !configuration) return;
      durationRef.current = configuration.duration;
      setVideo(configuration);
    });
    dispatch(initWorkout());
    refresh();
    void startWorkoutSession(startSessionFields(store.getState(), params)).then((result) => {
      if (!result.ok) {
        logger.warn('The workout session could not be started', result);
        return;
      }
      sessionId.current = result.body.result.sess_id;
      if (result.body.result.msg) toasts.show(result.body.result.msg, 'short', 'bottom');
    });

    return () => {
      open.current = false;
      void orientation.lockPortrait();
      statusBar.setHidden(false);
      stopOrientation();
      releaseBack();
      windowListener.remove();
    };
    // Runs once per opening of the player.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onProgress = useCallback(
    (position: number) => {
      const decision = progressDecision(position, durationRef.current, summary.hasStarted());
      if (!decision) return;
      positionStore.set(position);
      if (decision.readHealth) {
        void dispatch(getCaloriesData());
        void dispatch(getBPMData());
      }
      if (decision.startSummary) summary.start();
      if (decision.refreshLeaderboard) refresh();
    },
    [dispatch, positionStore, refresh, summary],
  );

  const videoEvents = useMemo(
    () => ({
      onProgress,
      onLoad: () => setLoading(false),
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

  const duration = video?.duration ?? 0;
  return {
    params,
    mode,
    modeActions,
    loading,
    video,
    duration,
    factor: durationFactor(duration),
    leaderboard,
    positionStore,
    summary,
    videoEvents,
    back,
    addCoachAsFriend,
  };
}

export type VideoVimeoState = ReturnType<typeof useVideoVimeo>;
