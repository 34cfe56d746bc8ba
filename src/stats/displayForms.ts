import type { Achievement, HistoryEntry } from '@/core/contract/workoutStats';
import { t } from '@/core/texts';

/** Calorie totals: above 999 the whole thousands and "K" (1999 shows 1K); otherwise as is. */
export function compactNumber(value: number): string {
  return value > 999
    ? t('workoutStats.thousands', { value: Math.floor(value / 1000) })
    : String(value);
}

export type HistoryBarName =
  | 'wh-blue'
  | `wh-${HeartRateColour}`
  | `wh-${HeartRateColour}-leader`
  | `wh-${HeartRateColour}-ex-leader`;

const HEART_RATE_COLOURS = ['green', 'orange', 'yellow', 'red'] as const;
type HeartRateColour = (typeof HEART_RATE_COLOURS)[number];
const isHeartRateColour = (colour: string): colour is HeartRateColour =>
  (HEART_RATE_COLOURS as readonly string[]).includes(colour);

type BarFields = Pick<HistoryEntry, 'bpm_focus' | 'avg_bpm_badge' | 'peak_bpm_badge'>;

/** The heart-rate colour a row's bar and figure go by: the peak's for focus 2, else the average's. */
export const focusColour = (entry: BarFields) =>
  entry.bpm_focus === 2 ? entry.peak_bpm_badge : entry.avg_bpm_badge;

/** Which bar a history row lies on, by its leader mark and heart-rate colour. */
export function historyBarName(
  entry: BarFields & Pick<HistoryEntry, 'leader_badge'>,
): HistoryBarName {
  const colour = focusColour(entry);
  if (!isHeartRateColour(colour)) return 'wh-blue';
  if (entry.leader_badge === 'gold') return `wh-${colour}-leader`;
  if (entry.leader_badge === 'white') return `wh-${colour}-ex-leader`;
  return `wh-${colour}`;
}

/** The row's heart-rate figure and its caption, or none when the class has no focus. */
export function focusFigure(entry: HistoryEntry): { value: number; caption: string } | null {
  if (entry.bpm_focus === 1) return { value: entry.avg_bpm, caption: t('workoutStats.avgBpm') };
  if (entry.bpm_focus === 2) return { value: entry.peak_bpm, caption: t('workoutStats.peakBpm') };
  return null;
}

/** Black on the yellow bar, where white would not read; white on every other. */
export const figureColour = (colour: string) => (colour === 'yellow' ? '#000000' : '#ffffff');

interface AffiliationRecord {
  is_fms?: unknown;
  hub_data?: { username?: unknown } | null;
  group?: { name?: unknown } | null;
}

const upper = (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : '');

/**
 * The affiliation after the name, or null when the member record has no `is_fms` at all: a hub
 * member's hub, otherwise the member's group.
 */
export function affiliation(member: AffiliationRecord | null | undefined): string | null {
  if (!member || !Object.hasOwn(member, 'is_fms')) return null;
  const hubMember = member.is_fms === 1 || member.is_fms === '1';
  return hubMember
    ? t('workoutStats.hubMember', { hub: upper(member.hub_data?.username) })
    : upper(member.group?.name);
}

/** The first three achievements in a row, and all the others in a second. */
export function achievementRows(achievements: readonly Achievement[]): Achievement[][] {
  const rows = [achievements.slice(0, 3), achievements.slice(3)];
  return rows.filter((row) => row.length > 0);
}
