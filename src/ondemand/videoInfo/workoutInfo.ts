import type { CurrentLeader } from '@/core/contract/ondemand';
import { t } from '@/core/texts';

/** The word for a workout's intensity, compared as a number. */
export function evaluateIntensity(intensity: number): string {
  if (intensity < 4) return t('onDemand.details.steady');
  if (intensity < 8) return t('onDemand.details.moderate');
  return t('onDemand.details.intense');
}

export const heartRateFocusText = (focus: number) =>
  focus === 2 ? t('onDemand.details.peakFocus') : t('onDemand.details.averageFocus');

/** Whole minutes of a video length in seconds; "N/A" until the length is known. */
export function durationText(seconds: number | null): string {
  if (seconds === null || !Number.isFinite(seconds) || seconds < 0) {
    return t('onDemand.details.notAvailable');
  }
  return t('onDemand.details.duration', { minutes: Math.floor(seconds / 60) });
}

/**
 * The notes as plain text: every tag goes (an unclosed one with all that follows it), each blank
 * line between paragraphs becomes one line break.
 */
export function exerciseNotes(html: string): string {
  return html
    .replace(/<[^>]*(>|$)/g, '')
    .split('\r\n\r\n')
    .join('\n')
    .trim();
}

export type LeaderPart =
  | { kind: 'none' }
  | { kind: 'you' }
  | { kind: 'other'; leader: CurrentLeader; figure: string; offerFriend: boolean };

/** What "Current Leader:" shows; `befriended` is the request just sent from this screen. */
export function leaderPart(
  leader: CurrentLeader | null | undefined,
  memberId: number | string | undefined,
  befriended: boolean,
): LeaderPart {
  if (!leader) return { kind: 'none' };
  if (memberId !== undefined && String(leader.id) === String(memberId)) return { kind: 'you' };
  const figure =
    leader.bpm_focus === 2
      ? t('onDemand.details.leaderPeak', { bpm: leader.peak_bpm })
      : t('onDemand.details.leaderAverage', { bpm: leader.avg_bpm });
  return {
    kind: 'other',
    leader,
    figure,
    offerFriend: leader.hide_friend_request === 0 && !leader.is_friend && !befriended,
  };
}

const HALF_HOUR_MS = 30 * 60 * 1000;

/** The earliest time the reminder picker offers: half an hour after the dialog is drawn. */
export const earliestClassTime = (openedAt: number) => new Date(openedAt + HALF_HOUR_MS);

/**
 * The time a reminder is saved for: the picked one, or the earliest offered when the picker
 * still holds an earlier time (it starts at the screen's opening), so it never fires at once.
 */
export const reminderClassTime = (picked: Date, earliest: Date) =>
  picked.getTime() < earliest.getTime() ? earliest : picked;

/** The stars a rating fills: a whole number from 0 (none) to 5. */
export const wholeStars = (rating: number) =>
  Number.isFinite(rating) ? Math.min(5, Math.max(0, Math.round(rating))) : 0;
