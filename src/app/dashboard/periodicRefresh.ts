import { commonFields } from '@/core/api/fields';
import { callService } from '@/core/api/request';
import { logger } from '@/core/logger';
import { announcements } from '@/core/session/sessionActions';
import type { AppThunk } from '@/core/store/store';

export const REFRESH_PERIOD_MS = 10_000;

/** Asks the service for the announcement counters; does nothing without a signed-in member. */
export function refreshCounters(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState();
    if (state.auth.data?.id === undefined || state.auth.data?.id === null) return;
    // The contract's answer: only one that carries the whole counter record changes the session.
    const answer = await callService({
      key: 'getPeriodicInfo',
      fields: { ...commonFields(state), device_token: '', clatitude: '', clongitude: '' },
    });
    if (!answer.ok) {
      logger.info('Counter refresh failed', answer.reason);
      return;
    }
    const info = answer.body.result.Info;
    dispatch(
      announcements({
        total: info.totalAnnouncements,
        read: info.userReadAnnouncementCount,
        unread: info.unreadAnnouncementCount,
      }),
    );
  };
}
