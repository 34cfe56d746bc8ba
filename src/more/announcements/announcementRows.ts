import type { Announcement } from '@/core/contract/information';

export interface AnnouncementRow extends Announcement {
  /** Read ones are drawn faded. */
  dimmed: boolean;
}

/** The list as drawn: the service's last announcement first, read ones dimmed. */
export const announcementRows = (items: readonly Announcement[]): AnnouncementRow[] =>
  [...items].reverse().map((item) => ({ ...item, dimmed: item.isread === 1 }));

/** Only an unread announcement is marked read when it is opened. */
export const needsReadMark = (item: Announcement): boolean => item.isread !== 1;
