/*
 * Fills a database with demo conversations, connections and a notification feed. The tables of
 * text below name members by user name; seedMessages turns those names into ids and skips
 * conversations and connections whose members are absent. addMissingMessages is the guarded way
 * in: it takes a lock, checks that both tables are empty and that the members are still the
 * expected ones, then runs seedMessages in the same transaction. Times are counted back from the
 * now passed in.
 */
import { advisoryLock, syncIdSequence } from '../db/dialect';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import type { NotificationKind } from './notify';

type Member = { id: number; username: string };

/**
 * In milliseconds, the unit of the stored times.
 */
const minute = 60_000;

// [from, to, text, minutes before now]; the newest of each pair last.
const CONVERSATIONS: [string, string, string, number][] = [
  ['demo.coach2', 'demo.core', 'Great work in the strength class today!', 60 * 26],
  ['demo.core', 'demo.coach2', 'Thanks! My legs disagree.', 60 * 25],
  ['demo.coach2', 'demo.core', 'Stretch tonight, and see you on Thursday at 7.', 60 * 24],
  ['demo.core', 'demo.coach2', 'Will do. Is the class full already?', 60 * 3],
  ['demo.coach2', 'demo.core', 'Two places left, book soon.', 40],
  ['demo.summit', 'demo.core', 'Are you doing the spring challenge?', 60 * 30],
  ['demo.core', 'demo.summit', 'Yes! Ten classes in two weeks.', 90],
  ['demo.hubmember', 'demo.core', 'Saw you at Riverside yesterday, nice session.', 60 * 50],
];

// Enough connections for three pages of them.
const CONNECTED_TO_SUMMIT = [
  'demo.coach1',
  'demo.coach2',
  'demo.hub',
  'demo.gym',
  'mia.riverside',
  'noah.riverside',
  'demo.vip',
];

interface SeedNote {
  kind: NotificationKind;
  /**
   * The user name of the sender, or null for the service's own notifications.
   */
  from: string | null;
  // 'post', 'announcement' or 'workout': what relation_id names
  about?: 'post' | 'announcement' | 'workout';
  /**
   * With a sender, this is the rest of a sentence that starts with their user name; without one it
   * must read as a whole sentence.
   */
  message: string;
}

// demo.core's feed: every kind at least once, 25 in all, so three pages of ten.
const CORE_NOTES: SeedNote[] = [
  { kind: 'post_like', from: 'demo.summit', about: 'post', message: 'liked your post.' },
  { kind: 'comment', from: 'demo.coach1', about: 'post', message: 'commented on your post.' },
  { kind: 'comment_like', from: 'demo.zenith', about: 'post', message: 'liked your comment.' },
  {
    kind: 'child_comment',
    from: 'demo.juniorcoach',
    about: 'post',
    message: 'replied to your comment.',
  },
  { kind: 'tag', from: 'demo.coach2', about: 'post', message: 'tagged you in a post.' },
  { kind: 'message', from: 'demo.coach2', message: 'sent you a message.' },
  { kind: 'sent_request', from: 'demo.vip', message: 'sent you a friend request.' },
  { kind: 'accept_request', from: 'demo.coach2', message: 'accepted your friend request.' },
  {
    kind: 'viewannouncement',
    from: null,
    about: 'announcement',
    message: 'New announcement: Summer timetable',
  },
  {
    kind: 'new_leader',
    from: null,
    about: 'workout',
    message: 'Someone took the lead in Full Body Burn.',
  },
];

/**
 * These two ids go into relation_id as they are, while the post id is looked up when seeding.
 */
const SUMMER_TIMETABLE = 9;
const FULL_BODY_BURN = 101;

/** Conversations, notifications of every kind and a member with many connections. */
export async function seedMessages(db: DataStore, members: readonly Member[], now: number) {
  const ids = new Map(members.map((member) => [member.username, member.id]));
  const name = new Map(members.map((member) => [member.id, member.username]));
  // Returning an empty list from flatMap drops a message whose sender or receiver is not among the
  // members.
  const messages = CONVERSATIONS.flatMap(([from, to, text, ago]) => {
    const sender = ids.get(from);
    const receiver = ids.get(to);
    if (sender === undefined || receiver === undefined) return [];
    // Everything but the newest of each pair has been seen.
    const newest = CONVERSATIONS.filter(
      ([a, b]) => (a === from && b === to) || (a === to && b === from),
    ).at(-1);
    // The newest message is found by position and recognised by its text, so a text must not
    // repeat within a pair. Between demo.coach2 and demo.core only "Two places left, book soon."
    // gets status 0; the four before it get 1.
    const status = newest?.[2] === text ? 0 : 1;
    return [
      { sender_id: sender, receiver_id: receiver, text, status, created_at: now - ago * minute },
    ];
  });
  // An insert without rows is not valid SQL, so it is skipped when no conversation is left.
  if (messages.length > 0) await db.insertInto('messages').values(messages).execute();

  const summit = ids.get('demo.summit');
  for (const other of CONNECTED_TO_SUMMIT) {
    const friend = ids.get(other);
    if (summit === undefined || friend === undefined) continue;
    // Looks for the pair in both directions and at any status, so a pending request is left as it
    // is and no second row is added for the same two members.
    const existing = await db
      .selectFrom('friendships')
      .select('status')
      .where((eb) =>
        eb.or([
          eb.and({ requester_id: summit, addressee_id: friend }),
          eb.and({ requester_id: friend, addressee_id: summit }),
        ]),
      )
      .executeTakeFirst();
    if (existing) continue;
    await db
      .insertInto('friendships')
      .values({
        requester_id: friend,
        addressee_id: summit,
        status: 'connected',
        created_at: now,
        connected_at: now,
      })
      .execute();
  }

  const core = ids.get('demo.core');
  if (core === undefined) return;
  // Prefers the newest post by demo.core, then the newest post by anybody. With no posts at all,
  // the notes about a post get a null relation_id.
  const corePost = await db
    .selectFrom('posts')
    .select('id')
    .where('author_id', '=', core)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  const anyPost = await db
    .selectFrom('posts')
    .select('id')
    .orderBy('id', 'desc')
    .executeTakeFirst();
  const postId = corePost?.id ?? anyPost?.id;
  const relation = (about: SeedNote['about']) =>
    about === 'post'
      ? (postId ?? null)
      : about === 'announcement'
        ? SUMMER_TIMETABLE
        : about === 'workout'
          ? FULL_BODY_BURN
          : null;
  // 25 notes, the kinds in turn, one every three hours back from an hour ago; the newest 6 unread.
  const notes = Array.from({ length: 25 }, (_, index) => {
    // The remainder walks through the ten kinds again and again: index 12 takes entry 2, the
    // comment_like.
    const note = CORE_NOTES[index % CORE_NOTES.length]!;
    // A sender who is not among the members is treated like the service: a null sender_id and no
    // name before the message.
    const sender = note.from === null ? undefined : ids.get(note.from);
    const who = sender === undefined ? '' : `${name.get(sender)} `;
    // Index 0 is 60 minutes old and index 24 is 60 + 24 * 180 = 4380 minutes, or 73 hours. Indexes
    // 0 to 5 are the unread ones.
    return {
      member_id: core,
      sender_id: sender ?? null,
      kind: note.kind,
      relation_id: relation(note.about),
      message: `${who}${note.message}`,
      status: index < 6 ? 0 : 1,
      created_at: now - (60 + index * 180) * minute,
    };
  }).reverse();
  // The notes were built newest first and then reversed, so ids rise with time. The feed is sorted
  // by id, and without the reversal it would show the oldest on top.
  await db.insertInto('notifications').values(notes).execute();
  await syncIdSequence(db, 'messages');
  await syncIdSequence(db, 'notifications');
}

/** A database made before messages gets the demo conversations and notifications, once. */
export async function addMissingMessages(
  db: DataStore,
  members: readonly Member[],
  now: number,
): Promise<void> {
  await inTransaction(db, async (trx) => {
    // Comes before the emptiness checks; checking first would let two runs at once both find
    // nothing and seed twice.
    await advisoryLock(trx, 'seed');
    const anyMessage = await trx.selectFrom('messages').select('id').limit(1).executeTakeFirst();
    const anyNote = await trx.selectFrom('notifications').select('id').limit(1).executeTakeFirst();
    // A single row in either table stops the whole seeding, so demo data is not mixed into a feed
    // or conversation already in use.
    if (anyMessage || anyNote) return;
    const present = await trx
      .selectFrom('members')
      .select(['id', 'username'])
      .where(
        'id',
        'in',
        members.map((member) => member.id),
      )
      .execute();
    // Both id and user name must match. If id 4 now belongs to a member with another user name,
    // that member gets no demo messages.
    const here = members.filter((member) =>
      present.some((row) => Number(row.id) === member.id && row.username === member.username),
    );
    // Runs on the transaction's handle, so an error part way leaves neither table half filled and
    // a later run can try again.
    await seedMessages(trx, here, now);
  });
}
