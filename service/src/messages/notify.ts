import type { DataStore } from '../db/schema';

/** The kinds the app knows, each leading to its own screen. */
export type NotificationKind =
  | 'post_like'
  | 'comment'
  | 'comment_like'
  | 'child_comment'
  | 'tag'
  | 'message'
  | 'sent_request'
  | 'accept_request'
  | 'viewannouncement'
  | 'new_leader';

export interface NewNotification {
  // Who is told
  memberId: number;
  // Who did it; null for the service's own
  senderId: number | null;
  kind: NotificationKind;
  // The post, announcement or workout it is about
  relationId?: number | null;
  message: string;
  at: number;
}

/** Leaves a notification, inside the caller's transaction when it has one. Nobody hears of their own doing. */
export async function notify(db: DataStore, note: NewNotification): Promise<void> {
  if (note.senderId !== null && note.senderId === note.memberId) return;
  await db
    .insertInto('notifications')
    .values({
      member_id: note.memberId,
      sender_id: note.senderId,
      kind: note.kind,
      relation_id: note.relationId ?? null,
      message: note.message,
      created_at: note.at,
    })
    .execute();
}

/** One notification to every member who can sign in: a new announcement. */
export async function notifyEveryone(
  db: DataStore,
  note: Omit<NewNotification, 'memberId' | 'senderId'>,
): Promise<void> {
  await db
    .insertInto('notifications')
    .columns(['member_id', 'sender_id', 'kind', 'relation_id', 'message', 'created_at'])
    .expression((eb) =>
      eb
        .selectFrom('members')
        .select((inner) => [
          'members.id',
          inner.val<number | null>(null).as('sender_id'),
          inner.val(note.kind).as('kind'),
          inner.val(note.relationId ?? null).as('relation_id'),
          inner.val(note.message).as('message'),
          inner.val(note.at).as('created_at'),
        ])
        .where('simulated', '=', 0),
    )
    .execute();
}
