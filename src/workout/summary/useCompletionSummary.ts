import { useCallback, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { sessionOf } from '@/core/api/fields';
import { logger } from '@/core/logger';
import { settings } from '@/core/settings/settings';
import type { AppStore } from '@/core/store/store';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';
import { workoutOutboxFor } from '@/workout/outbox';
import type { PlayerParams } from '@/workout/player/playerParams';

import {
  awardColourName,
  finalTexts,
  jpegDataUrl,
  shareNotice,
  shareTexts,
  type FinalTexts,
  type LiveFigures,
} from './summaryTexts';

export const CAPTURE_QUALITY = 0.8;

export interface SummarySources {
  params: PlayerParams;
  /** The session the service opened; 0 while it has not. */
  sessionId: number;
  /** The member's calorie award as the latest leaderboard answer names it. */
  ownCalorieBadge: string | null | undefined;
  /**
   * Uploads the live figures once more; the service saves the figures it last received, so the
   * saved workout equals the summary only after this upload.
   */
  uploadFinalFigures(): Promise<unknown>;
  returnToPortrait(): void;
  /** Leaves the player for the previous screen. */
  leave(): void;
}

const NO_TEXTS: FinalTexts = { heartRate: null, calories: null };
const NO_FIGURES: LiveFigures = { avgBPM: 0, peakBPM: 0, totalCalories: 0 };

/** Closes the workout once per opening of the player and offers to share the award. */
export function useCompletionSummary(sources: SummarySources) {
  const store = useStore() as AppStore;
  const { capture, share: shareSheet, toasts } = useFacilities();
  const [dialogOpen, setDialogOpen] = useState(false);
  const [texts, setTexts] = useState<FinalTexts>(NO_TEXTS);
  // Taken once when the workout closes: every figure of the dialog and the share says the same.
  const [figures, setFigures] = useState<LiveFigures>(NO_FIGURES);
  const final = useRef<LiveFigures>(NO_FIGURES);
  // The award's colour is taken with the figures, so the dialog and the share keep one colour.
  const [calorieBadge, setCalorieBadge] = useState<string | null | undefined>(undefined);
  const started = useRef(false);
  const { params, sessionId, ownCalorieBadge, uploadFinalFigures, returnToPortrait, leave } =
    sources;

  const start = useCallback(() => {
    if (started.current) return;
    started.current = true;
    returnToPortrait();
    const { avgBPM, peakBPM, totalCalories } = store.getState().workout;
    final.current = { avgBPM, peakBPM, totalCalories };
    setFigures(final.current);
    setCalorieBadge(ownCalorieBadge);
    setTexts(finalTexts(params.heartRateFocus, params.recordCalories, final.current));
    setDialogOpen(true);
    // A save that does not get through is kept and sent again later, without a word.
    const save = { sessionId, userId: sessionOf(store.getState()).userId };
    // The save follows the last upload whatever its outcome; a failed one is only logged there.
    void uploadFinalFigures()
      .catch(() => undefined)
      .then(() => workoutOutboxFor(store).save(save))
      .then((outcome) => {
        if (outcome === 'accepted') toasts.show(t('workout.summary.saved'), 'short', 'bottom');
      });
  }, [ownCalorieBadge, params, returnToPortrait, sessionId, store, toasts, uploadFinalFigures]);

  const exit = useCallback(() => {
    setDialogOpen(false);
    leave();
  }, [leave]);

  // The dialog stays open under the share sheet; a failure at any step is only logged.
  const share = useCallback(async () => {
    try {
      const picture = await capture.captureScreenAsJpeg(CAPTURE_QUALITY);
      const colour = awardColourName(calorieBadge);
      const { totalCalories } = final.current;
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
  }, [capture, calorieBadge, shareSheet, toasts]);

  return useMemo(
    () => ({
      hasStarted: () => started.current,
      start,
      dialogOpen,
      figures,
      calorieBadge,
      texts,
      exit,
      share,
    }),
    [calorieBadge, dialogOpen, exit, figures, share, start, texts],
  );
}

export type CompletionSummary = ReturnType<typeof useCompletionSummary>;
