import type { AppContext } from '../context';
import { ok, refused, type Answer } from '../http/envelope';

// The connection states the profile screen knows: none, connected, asked by me, asked by them.
export const FRIEND_STATUS = { none: 0, connected: 1, sent: 2, received: 3 } as const;

interface Friendship {
  requester_id: number;
  addressee_id: number;
  status: 'requested' | 'connected';
}

// The one toggle: ask, withdraw the request, or end the connection, by what there is now.
export function toggleFriend(ctx: AppContext, memberId: number, friendId: number): Answer {
  if (friendId === memberId) return refused(400, 'You cannot send a friend request to yourself.');
  const friend = ctx.db
    .prepare('SELECT id, username, hide_friend_request FROM members WHERE id = ?')
    .get(friendId) as { id: number; username: string; hide_friend_request: number } | undefined;
  if (!friend) return refused(404, 'This member does not exist.');

  const existing = ctx.db
    .prepare(
      `SELECT requester_id, addressee_id, status FROM friendships
       WHERE (requester_id = ? AND addressee_id = ?) OR (requester_id = ? AND addressee_id = ?)`,
    )
    .get(memberId, friendId, friendId, memberId) as Friendship | undefined;
  const remove = ctx.db.prepare(
    'DELETE FROM friendships WHERE requester_id = ? AND addressee_id = ?',
  );
  const now = ctx.now();

  if (!existing) {
    if (friend.hide_friend_request) {
      return refused(403, `${friend.username} does not take friend requests.`);
    }
    ctx.db
      .prepare(
        `INSERT INTO friendships (requester_id, addressee_id, status, created_at)
         VALUES (?, ?, 'requested', ?)`,
      )
      .run(memberId, friendId, now);
    return ok({
      message: `Friend request sent to ${friend.username}.`,
      userFriendStatus: FRIEND_STATUS.sent,
    });
  }
  if (existing.status === 'connected') {
    remove.run(existing.requester_id, existing.addressee_id);
    return ok({
      message: `You are no longer connected with ${friend.username}.`,
      userFriendStatus: FRIEND_STATUS.none,
    });
  }
  if (existing.requester_id === memberId) {
    remove.run(memberId, friendId);
    return ok({
      message: `Your friend request to ${friend.username} was withdrawn.`,
      userFriendStatus: FRIEND_STATUS.none,
    });
  }
  // They asked first: asking back means yes.
  ctx.db
    .prepare(
      `UPDATE friendships SET status = 'connected', connected_at = ?
       WHERE requester_id = ? AND addressee_id = ?`,
    )
    .run(now, friendId, memberId);
  return ok({
    message: `You are now connected with ${friend.username}.`,
    userFriendStatus: FRIEND_STATUS.connected,
  });
}
