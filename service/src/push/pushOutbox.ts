/*
 * Records pushes as rows of push_outbox and reads them back newest first. queuePush looks up the
 * member's device token and stores it with the push, so a row keeps the token as it was at that
 * time. The data object goes in as JSON text, and listPushes parses it back.
 */
import type { DataStore } from '../db/schema';

// There is no push server: what would go to a phone is kept here.
export interface Push {
  heading: string;
  message: string;
  data: Record<string, unknown>;
}

export interface SentPush extends Push {
  id: number;
  member_id: number;
  device_token: string;
  created_at: number;
}

// Only a member whose phone registered for pushes can get one.
export async function queuePush(
  db: DataStore,
  now: number,
  memberId: number,
  push: Push,
): Promise<boolean> {
  const member = await db
    .selectFrom('members')
    .select('device_token')
    .where('id', '=', memberId)
    .where('simulated', '=', 0)
    .executeTakeFirst();
  // A missing member, a simulated one and one with an empty token all end here: nothing is stored
  // and the caller gets false.
  if (!member || member.device_token === '') return false;
  await db
    .insertInto('push_outbox')
    .values({
      member_id: memberId,
      device_token: member.device_token,
      heading: push.heading,
      message: push.message,
      data: JSON.stringify(push.data),
      created_at: now,
    })
    .execute();
  return true;
}

export async function listPushes(db: DataStore, memberId?: number): Promise<SentPush[]> {
  let query = db
    .selectFrom('push_outbox')
    .select(['id', 'member_id', 'device_token', 'heading', 'message', 'data', 'created_at'])
    .orderBy('id', 'desc');
  if (memberId !== undefined) query = query.where('member_id', '=', memberId);
  const rows = await query.execute();
  return rows.map((row) => ({ ...row, data: JSON.parse(row.data) as Record<string, unknown> }));
}
