/*
 * Reads announcements from one member's point of view: how many there are, and which ones are
 * still unread. An announcement counts as read once announcement_reads holds a row for it and the
 * member, so a missing row means unread.
 */
import type { DataStore } from '../db/schema';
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

export async function announcementCounters(
  db: DataStore,
  memberId: number,
): Promise<AnnouncementCounters> {
  // Both counts are subqueries of a single select without a table, so they come from one statement
  // and the difference below fits together.
  const row = await db
    .selectNoFrom((eb) => [
      eb
        .selectFrom('announcements')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .as('total'),
      eb
        .selectFrom('announcement_reads')
        .select((inner) => inner.fn.countAll<number>().as('n'))
        .where('member_id', '=', memberId)
        .as('read'),
    ])
    .executeTakeFirstOrThrow();
  // A count is a bigint on PostgreSQL, which a driver may hand over as a string, hence Number.
  const total = Number(row.total ?? 0);
  const read = Number(row.read ?? 0);
  // With 12 announcements and 5 read rows, unread is 7. The primary key of announcement_reads
  // keeps a member from counting twice for one announcement.
  return {
    totalAnnouncements: total,
    userReadAnnouncementCount: read,
    unreadAnnouncementCount: total - read,
  };
}

export async function unreadAnnouncements(
  db: DataStore,
  memberId: number,
): Promise<AnnouncementItem[]> {
  // "not in" would match nothing if the subquery gave a null; announcement_id is declared not
  // null. Oldest first, with id settling equal times.
  const rows = await db
    .selectFrom('announcements')
    .select(['id', 'title', 'description', 'created_at'])
    .where('id', 'not in', (eb) =>
      eb
        .selectFrom('announcement_reads')
        .select('announcement_id')
        .where('member_id', '=', memberId),
    )
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    description: row.description,
    created: displayDate(row.created_at),
    isread: 0,
  }));
}
