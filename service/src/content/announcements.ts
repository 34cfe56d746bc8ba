import type { Db } from '../db/open';
import { displayDate } from '../format';

export interface AnnouncementCounters {
  totalAnnouncements: number;
  userReadAnnouncementCount: number;
  unreadAnnouncementCount: number;
}

export interface AnnouncementItem {
  id: number;
  title: string;
  description: string;
  created: string;
  isread: 0 | 1;
}

export function announcementCounters(db: Db, memberId: number): AnnouncementCounters {
  const row = db
    .prepare(
      `SELECT
         (SELECT COUNT(*) FROM announcements) AS total,
         (SELECT COUNT(*) FROM announcement_reads WHERE member_id = ?) AS read`,
    )
    .get(memberId) as { total: number; read: number };
  return {
    totalAnnouncements: row.total,
    userReadAnnouncementCount: row.read,
    unreadAnnouncementCount: row.total - row.read,
  };
}

export function unreadAnnouncements(db: Db, memberId: number): AnnouncementItem[] {
  const rows = db
    .prepare(
      `SELECT id, title, description, created_at FROM announcements
       WHERE id NOT IN (SELECT announcement_id FROM announcement_reads WHERE member_id = ?)
       ORDER BY created_at, id`,
    )
    .all(memberId) as { id: number; title: string; description: string; created_at: number }[];
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    description: row.description,
    created: displayDate(row.created_at),
    isread: 0,
  }));
}
