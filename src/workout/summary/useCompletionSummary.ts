import { useCallback, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { logger } from '@/core/logger';
import { goBack } from '@/core/navigation/navigator';
import { settings } from '@/core/settings/settings';
import type { RootState } from '@/core/store/store';
import { t } from '@/core/texts';
import { screenCapture } from '@/platform/capture';
import { shareSheet } from '@/platform/share';
import { toasts } from '@/platform/toast';
import type { PlayerParams } from '@/workout/player/playerParams';

import { saveSessionFields, saveWorkoutSession } from './saveRequest';
import {
  awardColourName,
  finalTexts,
  jpegDataUrl,
  shareNotice,
  shareTexts,
  type FinalTexts,
} from './summaryTexts';

export const CAPTURE_QUALITY = 0.8;

export interface SummarySources {
  params: PlayerParams;
  /** Read when the summary runs and when the member shares, not before. */
  sessionId(): number;
  ownCalorieBadge(): string | null | undefined;
  returnToPortrait(): void;
}

const NO_TEXTS: FinalTexts = { heartRate: null, calories: null };

/** Closes the workout once per opening of the player and offers to share the award. */
export function useCompletionSummary(sources: SummarySources) {
  const store = useStore<RootState>();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [texts, setTexts] = useState<FinalTexts>(NO_TEXTS);
  const started = useRef(false);
  const { params, sessionId, ownCalorieBadge, returnToPortrait } = sources;

  const start = useCallback(() => {
    if (started.current) return;
    started.current = true;
    returnToPortrait();
    setTexts(finalTexts(params.heartRateFocus, params.recordCalories, store.getState().workout));
    setDialogOpen(true);
    void saveWorkoutSession(saveSessionFields(store.getState(), sessionId())).then((result) => {
      if (result.ok) toasts.show(t('workout.summary.saved'), 'short', 'bottom');
      else logger.warn('The workout session could not be saved', result);
    });
  }, [params, returnToPortrait, sessionId, store]);

  const exit = useCallback(() => {
    setDialogOpen(false);
    goBack();
  }, []);

  // The dialog stays open under the share sheet; a failure at any step is only logged.
  const share = useCallback(async () => {
    try {
      const picture = await screenCapture.captureScreenAsJpeg(CAPTURE_QUALITY);
      const colour = awardColourName(ownCalorieBadge());
      const { totalCalories } = store.getState().workout;
      const outcome = await shareSheet.sharePicture({
        ...shareTexts(colour, totalCalories, settings.webSiteUrl),
        imageDataUrl: jpegDataUrl(picture.base64),
        imageFileUri: picture.fileUri,
      });
      const notice = shareNotice(outcome);
      if (notice) toasts.show(notice, 'short', 'bottom');
    } catch (error) {
      logger.warn('The award could not be shared', error);
    }
  }, [ownCalorieBadge, store]);

  return useMemo(
    () => ({ hasStarted: () => started.current, start, dialogOpen, texts, exit, share }),
    [dialogOpen, exit, share, start, texts],
  );
}

export type CompletionSummary = ReturnType<typeof useCompletionSummary>;
