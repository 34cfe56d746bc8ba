/*
 * Decides from a push's data alone which screen its tap opens and how long to wait first;
 * usePushRouting carries the decision out.
 */
import type { AppTarget } from '@/core/navigation/routes';
import type { PushData } from '@/platform/push';

export const NEW_LEADER_EVENT = 'NEW_LEADER';
export const NOTIFICATIONS_DELAY_MS = 500;

export interface PushLanding {
  target: AppTarget;
  delayMs: 0 | typeof NOTIFICATIONS_DELAY_MS;
}

/**
 * Push data is untyped, so a missing or odd id becomes an empty string instead of throwing.
 */
const idOf = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/** A new leader opens that workout at once; every other push opens the notifications feed. */
export function pushTarget(data: PushData | undefined): PushLanding {
  if (data?.event === NEW_LEADER_EVENT) {
    // A title that is not text is dropped.
    const title = typeof data.title === 'string' ? data.title : undefined;
    return {
      target: { name: 'OnDemandVideoInfo', params: { id: idOf(data.id), title } },
      delayMs: 0,
    };
  }
  return { target: { name: 'MemberNotifications' }, delayMs: NOTIFICATIONS_DELAY_MS };
}
