import type { AppContext } from '../context';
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
export function recordPush(ctx: AppContext, memberId: number, push: Push): boolean {
  const member = ctx.db
    .prepare('SELECT device_token FROM members WHERE id = ? AND simulated = 0')
    .get(memberId) as { device_token: string } | undefined;
  if (!member || member.device_token === '') return false;
  ctx.db
    .prepare(
      `INSERT INTO push_outbox (member_id, device_token, heading, message, data, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      memberId,
      member.device_token,
      push.heading,
      push.message,
      JSON.stringify(push.data),
      ctx.now(),
    );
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
