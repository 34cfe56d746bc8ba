import type { NotificationRecord } from '@/core/contract/messages';
import type { DestinationTarget } from '@/core/navigation/routes';

const POST_KINDS = new Set(['post_like', 'comment', 'comment_like', 'child_comment', 'tag']);
const CONVERSATION_KINDS = new Set(['message', 'issue']);
const PROFILE_KINDS = new Set(['sent_request', 'accept_request']);

/** Where a tapped notification leads, by its kind; nowhere for a kind the app does not know. */
export function notificationTarget(note: NotificationRecord): DestinationTarget | undefined {
  const kind = note.reference_id;
  if (POST_KINDS.has(kind)) return { name: 'ViewPost', params: { post_id: note.relation_id } };
  if (CONVERSATION_KINDS.has(kind)) {
    return {
      name: 'MemberMessages',
      params: { username: note.username, sender_id: note.sender_id, receiver_id: note.receiver_id },
    };
  }
  if (PROFILE_KINDS.has(kind)) return { name: 'OthersProfile', params: { id: note.sender_id } };
  if (kind === 'viewannouncement') {
    return { name: 'AnnouncementDetails', params: { id: note.relation_id } };
  }
  return undefined;
}

// The service's own notifications carry this in place of a picture.
export const SERVICE_PICTURE = 'img/logo_notification.png';
