import type { AppTarget } from '@/core/navigation/routes';
import type { ReminderRecord } from '@/platform/localNotifications';

/**
 * The screen a reminder opens, read from its own record: a Go Live class opens the Go Live tab
 * (its id is a class, never a workout), an on-demand one that workout's details.
 */
export function reminderTarget(record: ReminderRecord): AppTarget {
  switch (record.screen) {
    case 'GO_LIVE':
      return { name: 'GoLive' };
    case 'ON_DEMAND':
      return { name: 'OnDemandVideoInfo', params: { id: record.id, title: record.name } };
  }
}
