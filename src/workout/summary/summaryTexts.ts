import { t } from '@/core/texts';
import type { ShareOutcome } from '@/platform/share';
import type { HeartRateFocus } from '@/workout/player/playerParams';

export interface LiveFigures {
  avgBPM: number;
  peakBPM: number;
  totalCalories: number;
}

export interface FinalTexts {
  heartRate: string | null;
  calories: string | null;
}

/** The lower strip of the end dialog, fixed when the summary runs. */
export function finalTexts(
  focus: HeartRateFocus,
  recordCalories: boolean,
  { avgBPM, peakBPM, totalCalories }: LiveFigures,
): FinalTexts {
  const heartRate =
    focus === 1
      ? t('workout.summary.avgBpm', { bpm: avgBPM })
      : focus === 2
        ? t('workout.summary.peakBpm', { bpm: peakBPM })
        : null;
  return {
    heartRate,
    calories: recordCalories ? t('workout.summary.calories', { calories: totalCalories }) : null,
  };
}

export type EndDialogCase = 'award' | 'plain';

/**
 * The award when there is a heart rate and calories; any other member who trained, also one with
 * calories but no heart rate, gets the plain congratulation rather than an empty dialog.
 */
export function endDialogCase({ avgBPM, peakBPM, totalCalories }: LiveFigures): EndDialogCase {
  return (avgBPM > 0 || peakBPM > 0) && totalCalories > 0 ? 'award' : 'plain';
}

/**
 * The award's colour as the texts name it. The catalogue draws the white image for an empty name,
 * so the texts say "white" too rather than leave a gap.
 */
export const awardColourName = (badge: string | null | undefined): string => badge || 'white';

export interface ShareTexts {
  title: string;
  subject: string;
  message: string;
}

export function shareTexts(colourName: string, totalCalories: number, webSiteUrl: string) {
  const title = t('workout.share.title', { colour: colourName });
  const message = t('workout.share.message', {
    colour: colourName,
    calories: totalCalories,
    webSiteUrl,
  });
  return { title, subject: title, message } satisfies ShareTexts;
}

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';
export const jpegDataUrl = (base64: string) => `${JPEG_DATA_PREFIX}${base64}`;

/** What the member is told once the picture has left; phones show their own share sheet. */
export function shareNotice(outcome: ShareOutcome): string | null {
  if (outcome.via === 'web-share') return t('workout.share.shared');
  if (outcome.via === 'download') {
    return outcome.messageCopied
      ? t('workout.share.downloadedMessageCopied')
      : t('workout.share.downloaded');
  }
  return null;
}
