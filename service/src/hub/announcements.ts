/*
 * Lists a hub's announcements for its members and records which ones each member has opened. Both
 * functions take the member's hub from memberHub: the list refuses a hub that is not theirs, while
 * opening one searches by id and hub together, so another hub's announcement looks the same as a
 * missing one. Opening writes the row that the list later reports as isread.
 */
import type { AppContext } from '../context';
import { withPublicMedia } from '../content/mediaAddresses';
import { ok, refused, type Answer } from '../http/envelope';
import { HUB_MESSAGES, memberHub } from './classes';

const NO_ANNOUNCEMENT = 'This announcement is not available.';

/**
 * Cuts the ISO text to the minute, in UTC: 2027-12-17T19:00:00.000Z becomes "2027-12-17 19:00".
 */
function createdText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 16).replace('T', ' ');
}

/** The hub's announcements (cleaned when written), oldest first, each marked read or not for this member. */
export async function hubAnnouncements(
  ctx: AppContext,
  memberId: number,
  hubId: number,
): Promise<Answer> {
  const db = ctx.database;
  if ((await memberHub(db, memberId)) !== hubId) return refused(403, HUB_MESSAGES.notMember);
  const [rows, reads] = await Promise.all([
    db
      .selectFrom('hub_announcements')
      .selectAll()
      .where('hub_id', '=', hubId)
      .orderBy('created_at')
      .orderBy('id')
      .execute(),
    db
      .selectFrom('hub_announcement_reads')
      .select('announcement_id')
      .where('member_id', '=', memberId)
      .execute(),
  ]);
  // Ids pass through Number on both sides, since a Set would not match 5 with "5".
  const read = new Set(reads.map((row) => Number(row.announcement_id)));
  return ok(
    rows.map((row) => ({
      id: Number(row.id),
      title: withPublicMedia(row.title, ctx.publicUrl),
      description: withPublicMedia(row.description, ctx.publicUrl),
      created: createdText(Number(row.created_at)),
      isread: read.has(Number(row.id)) ? 1 : 0,
    })),
  );
}

/** One hub announcement of the member's own hub, which counts as read from now on. */
export async function readHubAnnouncement(
  ctx: AppContext,
  memberId: number,
  id: number,
): Promise<Answer> {
  const db = ctx.database;
  const hubId = await memberHub(db, memberId);
  const row = await db
    .selectFrom('hub_announcements')
    .selectAll()
    .where('id', '=', id)
    .where('hub_id', '=', hubId ?? -1)
    .executeTakeFirst();
  if (!row) return refused(404, NO_ANNOUNCEMENT);
  // Written only once the announcement is found. Opening it again hits the member and announcement
  // pair and changes nothing, so read_at keeps the first reading.
  await db
    .insertInto('hub_announcement_reads')
    .values({ member_id: memberId, announcement_id: id, read_at: ctx.now() })
    .onConflict((conflict) => conflict.columns(['member_id', 'announcement_id']).doNothing())
    .execute();
  // Cleaned by the allowlist when written; pictures get the public address.
  return ok({
    title: withPublicMedia(row.title, ctx.publicUrl),
    description: withPublicMedia(row.description, ctx.publicUrl),
  });
}
