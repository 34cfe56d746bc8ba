/*
 * Checks what passes between members: conversations, the notifications their actions cause, and
 * the searchable member and connection lists. `talk` ties the message endpoints to one session,
 * and a test usually holds one such object for each side, acting through one and looking through
 * the other. Much of the state is kept per member, such as seen marks, cleared conversations and
 * unread counts, so the order of fetches matters: reading a conversation as the receiver changes
 * what the sender sees next. Blocks cut across these areas, stopping messages and hiding members
 * from search.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { get, memberId, post, sessionFields, signIn, startService, type Session } from './helpers';

const HISTORY = '/api/social/getMessageHistory';
const SEND = '/api/social/saveMessage';
const CLEAR = '/api/social/deleteChatEntry';
const INBOX = '/api/social/getChatList';
const NOTIFICATIONS = '/api/social/viewNotifications';

interface Line {
  id: number;
  sender_id: number;
  line_text: string;
  /**
   * 0 until the receiving member fetches the conversation, then 1.
   */
  status: number;
}

/**
 * The pair of ids is sent apart from the session's own `user_id`, so a test can name a
 * conversation the signed-in member has no part in.
 */
function talk(app: FastifyInstance, me: Session) {
  const pair = (sender: number, receiver: number) => ({
    sender_id: String(sender),
    receiver_id: String(receiver),
  });
  return {
    // `from` is the sender's own id unless a test overrides it to try writing in another member's
    // name.
    send: (to: number, text: string, from = me.id) =>
      post(app, SEND, { ...sessionFields(me), ...pair(from, to), text }),
    history: async (sender: number, receiver: number) => {
      const reply = await get(app, HISTORY, {
        ...sessionFields(me),
        messagePageNumber: '1',
        ...pair(sender, receiver),
      });
      // A refused call has no history, so the lines fall back to an empty list and the caller can
      // still look at the status.
      return { status: reply.status, lines: (reply.result.message_history ?? []) as Line[] };
    },
    clear: (sender: number, receiver: number) =>
      get(app, CLEAR, { ...sessionFields(me), ...pair(sender, receiver) }),
    inbox: async () => (await get(app, INBOX, sessionFields(me))).result,
  };
}

describe('conversations', () => {
  it('keeps each pair to itself: no reading, sending into or clearing another pair by ids', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const guest = await signIn(app, 'demo.guest');
    const coach2 = memberId('demo.coach2');
    const summit = memberId('demo.summit');
    const asGuest = talk(app, guest);
    // demo.core and demo.coach2 have a seeded conversation; demo.guest is in neither side.
    const cases = [
      { name: 'read', reply: await asGuest.history(core.id, coach2) },
      { name: 'read reversed', reply: await asGuest.history(coach2, core.id) },
      { name: 'send as another', reply: await asGuest.send(coach2, 'hi', core.id) },
      { name: 'clear', reply: await asGuest.clear(core.id, coach2) },
      { name: 'same member twice', reply: await asGuest.history(guest.id, guest.id) },
    ];
    // The guest's token and `user_id` match in these calls, so the refusal is 403 for the pair
    // named. The mismatched token further down gives 401 instead. Swapping the two ids makes no
    // difference, and a member paired with themselves is no conversation.
    for (const { name, reply } of cases) assert.equal(reply.status, 403, name);

    const asCore = talk(app, core);
    const before = (await asCore.history(core.id, coach2)).lines.length;
    // The refused clear ran before this read, so finding lines here shows that the seeded
    // conversation is still there for its own member.
    assert.ok(before > 0);
    // Another member's token with demo.core's id is refused before anything is read.
    const foreign = await get(app, HISTORY, {
      ...sessionFields({ token: guest.token, id: core.id }),
      sender_id: String(core.id),
      receiver_id: String(summit),
    });
    assert.equal(foreign.status, 401);
    assert.equal((await asCore.history(core.id, coach2)).lines.length, before);
  });

  it('marks messages seen when the partner fetches, and clears for the clearing member only', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const coach1 = await signIn(app, 'demo.coach1');
    const asCore = talk(app, core);
    const asCoach = talk(app, coach1);

    const sent = await asCore.send(coach1.id, 'Class at 7?');
    assert.equal(sent.status, 200);
    const id = Number((sent.result.info as { id: number }).id);
    // Finds the message by the id its sending returned and fetches afresh each time, always as the
    // sender, so it can be called before and after the partner's fetch.
    const mine = async () =>
      (await asCore.history(core.id, coach1.id)).lines.find((l) => l.id === id);
    // Fetching one's own history does not mark one's own message seen.
    assert.equal((await mine())?.status, 0);
    // This has to come before the coach's history call, because that fetch marks the message seen
    // and brings the count to 0.
    assert.equal((await asCoach.inbox()).unread, 1);
    const seen = await asCoach.history(core.id, coach1.id);
    assert.equal(seen.lines[0]?.line_text, 'Class at 7?');
    assert.equal((await mine())?.status, 1);
    assert.equal((await asCoach.inbox()).unread, 0);

    assert.equal((await asCoach.send(core.id, 'Yes, see you')).status, 200);
    // The ids are given the other way round from the earlier fetches: the pair has no direction,
    // and the session decides whose view is cleared.
    const cleared = await asCore.clear(coach1.id, core.id);
    assert.equal(cleared.status, 200);
    assert.deepEqual((await asCore.history(core.id, coach1.id)).lines, []);
    const entries = (await asCore.inbox()).total_chats as {
      sender_id: number;
      receiver_id: number;
    }[];
    // An inbox entry may name the partner as sender or as receiver, so both sides are checked.
    assert.ok(entries.every((row) => row.sender_id !== coach1.id && row.receiver_id !== coach1.id));
    // The partner keeps the whole conversation, newest first.
    const theirs = (await asCoach.history(coach1.id, core.id)).lines.map((l) => l.line_text);
    assert.deepEqual(theirs, ['Yes, see you', 'Class at 7?']);
    // A message after the clearing shows again for the member who cleared.
    await asCoach.send(core.id, 'Still on?');
    // Only the new line comes back; the two from before the clearing stay hidden from the member
    // who cleared.
    assert.deepEqual(
      (await asCore.history(core.id, coach1.id)).lines.map((l) => l.line_text),
      ['Still on?'],
    );
  });

  it('refuses a message to a member who takes none or where a block stands', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const zenith = await signIn(app, 'demo.zenith');
    const asCore = talk(app, core);
    // demo.vip takes no messages (seeded).
    const closed = await asCore.send(memberId('demo.vip'), 'hello');
    assert.equal(closed.status, 403);
    assert.match(String(closed.result.message), /does not take messages/);

    // The endpoint is a switch: the first call sets the block and the same call again lifts it, as
    // the end of this test relies on.
    const block = (by: Session, other: number) =>
      get(app, '/api/social/blockUnblockUser', { ...sessionFields(by), blocked_id: String(other) });
    // This message getting through shows that the refusal after it comes from the block and not
    // from the receiver's settings.
    assert.equal((await asCore.send(zenith.id, 'before')).status, 200);
    await block(zenith, core.id);
    const blocked = await asCore.send(zenith.id, 'after');
    assert.equal(blocked.status, 403);
    assert.ok(String(blocked.result.message).length > 0);
    // Nor the other way: the blocker cannot write to the member they block.
    assert.equal((await talk(app, zenith).send(core.id, 'mine')).status, 403);
    await block(zenith, core.id);
    assert.equal((await asCore.send(zenith.id, 'after')).status, 200);
  });
});

describe('notifications', () => {
  it('come from likes, comments, replies, tags, requests, acceptances and messages', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const coach2 = await signIn(app, 'demo.coach2');
    const guest = await signIn(app, 'demo.guest');
    const page = async (who: Session, number = 1) =>
      (await get(app, NOTIFICATIONS, { ...sessionFields(who), socialPageNumber: String(number) }))
        .result as {
        notifications: Record<string, unknown>[];
        count: number;
        unread: number;
      };
    // Marking everything read first gives an unread count of 0 to start from, so the 3 expected
    // later are exactly the ones caused below. The total still includes older rows and is
    // therefore compared with `start.count`.
    await get(app, '/api/social/markNotificationsRead', sessionFields(core));
    const start = await page(core);
    assert.equal(start.unread, 0);

    const added = await post(app, '/api/social/addPost', {
      ...sessionFields(core),
      tagsUser: '0',
      tagsUsersList: '',
      uploadImagesFinal: '[]',
      post_text: 'Morning run done',
      post_privacy: '1',
    });
    const postId = Number(added.result.post_id);
    await get(app, '/api/social/postLike', { ...sessionFields(coach2), post_id: String(postId) });
    const comment = await post(app, '/api/social/addPostComment', {
      ...sessionFields(coach2),
      post_id: String(postId),
      parent_comment_id: '0',
      text: 'Nice!',
      tagsCount: '0',
      tagsUsersList: '',
      uploadImagesFinal: '[]',
    });
    const commentId = Number((comment.result.commentdata as { id: number }).id);
    await get(app, '/api/social/commentLike', {
      ...sessionFields(core),
      post_id: String(postId),
      comment_id: String(commentId),
    });
    // One call with two effects for coach2: it answers their comment and tags them, so it must
    // give both a `child_comment` and a `tag`.
    await post(app, '/api/social/addPostComment', {
      ...sessionFields(core),
      post_id: String(postId),
      parent_comment_id: String(commentId),
      text: 'Thanks',
      tagsCount: '1',
      tagsUsersList: String(coach2.id),
      uploadImagesFinal: '[]',
    });
    await get(app, '/api/social/addNewFriend', {
      ...sessionFields(guest),
      friend_id: String(core.id),
    });
    // The acceptance needs the guest's request from the call before; it notifies the guest, who
    // asked, and not the member accepting.
    await get(app, '/api/social/acceptNewFriend', {
      ...sessionFields(core),
      friend_id: String(guest.id),
    });
    await post(app, SEND, {
      ...sessionFields(core),
      sender_id: String(core.id),
      receiver_id: String(coach2.id),
      text: 'See you Thursday',
    });

    // Cuts a row down to its kind, the post it concerns and who caused it. Requests, acceptances
    // and messages concern no post and carry 0.
    const kinds = (list: Record<string, unknown>[]) =>
      list.map((row) => [row.reference_id, row.relation_id, row.sender_id]);
    const forCore = await page(core);
    // Newest first, so the order is the reverse of the calls above: like, comment, request. The
    // member's own post, like and reply add nothing to their own list.
    assert.deepEqual(kinds(forCore.notifications.slice(0, 3)), [
      ['sent_request', 0, guest.id],
      ['comment', postId, coach2.id],
      ['post_like', postId, coach2.id],
    ]);
    assert.equal(forCore.count, start.count + 3);
    assert.equal(forCore.unread, 3);
    const coachNew = (await page(coach2)).notifications.slice(0, 4);
    assert.deepEqual(kinds(coachNew), [
      ['message', 0, core.id],
      ['tag', postId, core.id],
      ['child_comment', postId, core.id],
      ['comment_like', postId, core.id],
    ]);
    const guestNew = (await page(guest)).notifications[0];
    // With no notification the list is empty and the comparison fails with a readable difference.
    assert.deepEqual(kinds(guestNew ? [guestNew] : []), [['accept_request', 0, core.id]]);
    // A message notification carries the conversation's pair and the other member's name.
    assert.equal(coachNew[0]?.username, 'demo.core');
    assert.equal(coachNew[0]?.receiver_id, coach2.id);
  });
});

describe('member lists', () => {
  it('search by user name ignores case, pages the matches and leaves out blocks', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    // `names` holds a single page, while `total` counts the matches on all pages.
    const search = async (keyword: string, page = 1) => {
      const reply = await get(app, '/api/account/userslist', {
        ...sessionFields(core),
        keyword,
        page_number: String(page),
      });
      const users = reply.result.users as { id: number; username: string }[];
      return { names: users.map((row) => row.username), total: Number(reply.result.total_users) };
    };
    assert.deepEqual(await search('COACH'), {
      names: ['demo.coach1', 'demo.coach2', 'demo.juniorcoach'],
      total: 3,
    });
    // `%` and `_` are letters like any other, not patterns.
    assert.equal((await search('%')).total, 0);
    // As an SQL pattern `demo_` would match the start of `demo.core`, because `_` stands for any
    // one character; taken literally it matches nobody.
    assert.equal((await search('demo_')).total, 0);

    const all = await search('demo');
    // The bounds keep the total within the three pages fetched below. More demo members in the
    // seed could need a fourth page and would fail here first.
    assert.ok(all.total > 8 && all.total <= 12, 'three pages of demo members');
    assert.ok(!all.names.includes('demo.core'), 'the searcher is left out');
    const pages = [await search('demo', 1), await search('demo', 2), await search('demo', 3)];
    const seen = pages.flatMap((page) => page.names);
    // Counting distinct names catches both paging errors: a skipped member lowers the number, and
    // one shown on two pages counts only once.
    assert.equal(new Set(seen).size, all.total);

    await get(app, '/api/social/blockUnblockUser', {
      ...sessionFields(await signIn(app, 'demo.coach1')),
      blocked_id: String(core.id),
    });
    // The coach set the block, yet it is the blocked member's search that no longer shows them.
    assert.deepEqual((await search('coach')).names, ['demo.coach2', 'demo.juniorcoach']);
  });

  it('lists a member’s connections page by page with their count', async () => {
    const { app } = await startService();
    const guest = await signIn(app, 'demo.guest');
    // The guest asks about any member by name, so these lists are read by someone other than their
    // owner.
    const connections = async (member: string, page: number) => {
      const reply = await get(app, '/api/social/userConnections', {
        ...sessionFields(guest),
        connectionsPageNumber: String(page),
        member_id: String(memberId(member)),
      });
      const rows = reply.result.Userfriends as { friend_id: number; username: string }[];
      return {
        ids: rows.map((row) => row.friend_id),
        count: Number(reply.result.UserfriendsCount),
      };
    };
    const first = await connections('demo.summit', 1);
    assert.ok(first.count > 8 && first.count <= 12, 'three pages of connections');
    const all = [first, await connections('demo.summit', 2), await connections('demo.summit', 3)];
    const ids = all.flatMap((page) => page.ids);
    // The distinct ids over the three pages must add up to the count the first page reported, so a
    // gap or a repeat between pages shows.
    assert.equal(new Set(ids).size, first.count);
    assert.ok(!ids.includes(memberId('demo.summit')));
    // A member without connections gets an empty list and a count of 0, not an error.
    assert.deepEqual(await connections('demo.guest', 1), { ids: [], count: 0 });
  });
});
