import type { MessageRecord } from '@/core/contract/messages';

type Id = number | string;

const same = (a: Id, b: Id | undefined) => b !== undefined && String(a) === String(b);

/** The member's own message: theirs is the `sender_id`. */
export const isOwn = (message: { sender_id: Id }, memberId: Id | undefined) =>
  same(message.sender_id, memberId);

/** The partner: the route's receiver, unless that is the member; then the route's sender. */
export function partnerOf(pair: { sender_id: Id; receiver_id: Id }, memberId: Id | undefined): Id {
  return same(pair.receiver_id, memberId) ? pair.sender_id : pair.receiver_id;
}

/** What stands under a message: the read state of the member's own, nothing under the partner's. */
export function readMark(
  message: { sender_id: Id; status: number },
  memberId: Id | undefined,
): 'unread' | 'seen' | undefined {
  if (!isOwn(message, memberId)) return undefined;
  return message.status === 0 ? 'unread' : 'seen';
}

/** The record a message just sent stands as until a reload brings the service's own. */
export function sentRecord(
  id: Id,
  members: { memberId: Id; partnerId: Id },
  text: string,
  now: Date,
): MessageRecord & { line_visible_to: string } {
  return {
    id,
    sender_id: members.memberId,
    receiver_id: members.partnerId,
    line_visible_to: '0',
    line_text: text,
    status: 0,
    created: localIsoTime(now),
  };
}

/** "2027-01-02T07:20:13.000+01:00": the local time with its offset from UTC. */
export function localIsoTime(date: Date): string {
  const pad = (value: number, size = 2) => String(Math.abs(value)).padStart(size, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`
  );
}

const unchanged = (a: MessageRecord, b: MessageRecord) =>
  a.line_text === b.line_text && a.status === b.status && a.created === b.created;

/**
 * A reload's page replaces the list, except that messages sent since and not in the page yet
 * stay at the bottom: an answer that left before a send never takes that message away. Records
 * that did not change keep their object, so their bubbles are not drawn again.
 */
export function mergeReload(
  shown: readonly MessageRecord[],
  page: readonly MessageRecord[],
  sentSince: readonly MessageRecord[],
): { messages: MessageRecord[]; stillLocal: MessageRecord[] } {
  const before = new Map(shown.map((message) => [String(message.id), message]));
  const inPage = new Set(page.map((message) => String(message.id)));
  const stillLocal = sentSince.filter((message) => !inPage.has(String(message.id)));
  const kept = page.map((message) => {
    const old = before.get(String(message.id));
    return old && unchanged(old, message) ? old : message;
  });
  const messages = [
    ...stillLocal.map((message) => before.get(String(message.id)) ?? message),
    ...kept,
  ];
  const same =
    messages.length === shown.length &&
    messages.every((message, index) => message === shown[index]);
  return { messages: same ? (shown as MessageRecord[]) : messages, stillLocal };
}
