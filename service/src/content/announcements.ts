/*
 * Reads announcements for a member and keeps track of which ones that member has read. A row in
 * announcement_reads is the whole read state: counters, lists and flags are worked out from it,
 * and markAnnouncementRead is the one function here that writes it. Announcements themselves are
 * only read, and dates leave as display text, so sorting is done in the queries.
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
  // Both counts are subqueries of one select without a table of its own, so a single statement
  // returns them in one row.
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
  // Number() also covers drivers that return counts as strings. The subtraction relies on at most
  // one read row per member and announcement: 12 announcements with 5 read leave 7.
  const total = Number(row.total ?? 0);
  const read = Number(row.read ?? 0);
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
  // A null announcement_id in the subquery would make NOT IN match nothing, so that column must
  // stay filled.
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

/** Every announcement, oldest first, each with whether this member has read it. */
export async function memberAnnouncements(
  db: DataStore,
  memberId: number,
): Promise<AnnouncementItem[]> {
  // The member condition belongs in the join. In a where clause it would drop the announcements
  // this member has not read, which come back here with a null read_at and become isread 0.
  const rows = await db
    .selectFrom('announcements')
    .leftJoin('announcement_reads', (join) =>
      join
        .onRef('announcement_reads.announcement_id', '=', 'announcements.id')
        .on('announcement_reads.member_id', '=', memberId),
    )
    .select([
      'announcements.id',
      'announcements.title',
      'announcements.description',
      'announcements.created_at',
      'announcement_reads.read_at',
    ])
    .orderBy('announcements.created_at')
    .orderBy('announcements.id')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    description: row.description,
    created: displayDate(row.created_at),
    isread: row.read_at === null ? 0 : 1,
  }));
}

/** Marks one announcement read for this member only; false when there is no such announcement. */
export async function markAnnouncementRead(
  db: DataStore,
  memberId: number,
  announcementId: number,
  now: number,
): Promise<boolean> {
  // Looked up first so that an unknown id answers false and leaves no read row behind. An
  // announcement already read still answers true.
  const found = await db
    .selectFrom('announcements')
    .select('id')
    .where('id', '=', announcementId)
    .executeTakeFirst();
  if (!found) return false;
  // A second tap (or a second device) leaves the first mark as it was.
  await db
    .insertInto('announcement_reads')
    .values({ member_id: memberId, announcement_id: announcementId, read_at: now })
    .onConflict((conflict) => conflict.columns(['member_id', 'announcement_id']).doNothing())
    .execute();
  return true;
}

/** One announcement in full; reading it marks nothing. */
export async function announcementText(
  db: DataStore,
  announcementId: number,
): Promise<{ title: string; description: string } | undefined> {
  return db
    .selectFrom('announcements')
    .select(['title', 'description'])
    .where('id', '=', announcementId)
    .executeTakeFirst();
}
