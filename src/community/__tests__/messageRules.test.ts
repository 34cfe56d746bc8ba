/*
 * Checks the plain rules behind messages and notifications without a screen or a service: where a
 * notification leads, which side of a conversation is the partner, how an own message is marked,
 * and how a fresh page 1 merges with the list already shown. The member is 42 and the partner 7 in
 * the fixtures, so the two sides differ by id alone. Small builders fill in a complete record, and
 * a test varies just the fields its rule reads.
 */
import type { MessageRecord, NotificationRecord } from '@/core/contract/messages';

import { isOwn, mergeReload, partnerOf, readMark } from '../messages/conversation';
import { notificationTarget } from '../notifications/notificationTarget';

/**
 * relation_id and sender_id differ on purpose: a target built from the wrong one of the two gives
 * 7 where 55 is expected, or the reverse.
 */
const note = (reference_id: string): NotificationRecord => ({
  id: 1,
  reference_id,
  relation_id: 55,
  sender_id: 7,
  receiver_id: 42,
  username: 'demo.coach2',
  profile_pic: '',
  message: '',
  status: 0,
  created: '',
});

describe('where a notification leads', () => {
  const post = { name: 'ViewPost', params: { post_id: 55 } };
  const conversation = {
    name: 'MemberMessages',
    params: { username: 'demo.coach2', sender_id: 7, receiver_id: 42 },
  };
  const profile = { name: 'OthersProfile', params: { id: 7 } };
  it.each([
    ['post_like', post],
    ['comment', post],
    ['comment_like', post],
    ['child_comment', post],
    ['tag', post],
    ['message', conversation],
    ['issue', conversation],
    ['sent_request', profile],
    ['accept_request', profile],
    ['viewannouncement', { name: 'AnnouncementDetails', params: { id: 55 } }],
    ['new_leader', undefined],
    ['', undefined],
  ])('%s', (kind, target) => {
    expect(notificationTarget(note(kind))).toEqual(target);
  });
});

describe('the two sides of a conversation', () => {
  it.each([
    // The member is the route's receiver: the partner is its sender, and the other way round.
    [{ sender_id: 7, receiver_id: 42 }, 7],
    [{ sender_id: 42, receiver_id: 7 }, 7],
    [{ sender_id: '42', receiver_id: '7' }, '7'],
  ])('the partner of %j is %s', (pair, partner) => {
    // toBe also checks the type: the pair's text '42' has to match the number 42, and the partner
    // then comes back as the text '7', not turned into a number.
    expect(partnerOf(pair, 42)).toBe(partner);
  });

  it.each([
    [{ sender_id: 42, status: 0 }, true, 'unread'],
    [{ sender_id: '42', status: 1 }, true, 'seen'],
    [{ sender_id: 42, status: 2 }, true, 'seen'],
    [{ sender_id: 7, status: 0 }, false, undefined],
  ])('%j: own %s, marked %s', (message, own, mark) => {
    expect(isOwn(message, 42)).toBe(own);
    // Status 0 is unread, 1 and 2 both count as seen, and a partner's message carries no mark at
    // all.
    expect(readMark(message, 42)).toBe(mark);
  });
});

const line = (id: number, status = 0, text = `m${id}`): MessageRecord => ({
  id,
  sender_id: 42,
  receiver_id: 7,
  line_text: text,
  status,
  created: '2027-01-02T05:00:00.000Z',
});

describe('a reload of page 1', () => {
  it('keeps a message sent after the reload left, until a page brings it', () => {
    const sent = line(3);
    const shown = [sent, line(2), line(1)];
    // The third argument holds sent messages that no page has brought yet. Message 3 is not on
    // this page, so it stays in front and is handed back in stillLocal for the next merge.
    const early = mergeReload(shown, [line(2), line(1)], [sent]);
    expect(early.messages.map((message) => message.id)).toEqual([3, 2, 1]);
    expect(early.stillLocal).toEqual([sent]);

    // Now the page has 3 with status 1: its record replaces the local copy, 3 is listed once, and
    // nothing is left to carry on.
    const later = mergeReload(early.messages, [line(3, 1), line(2), line(1)], early.stillLocal);
    expect(later.messages.map((message) => [message.id, message.status])).toEqual([
      [3, 1],
      [2, 0],
      [1, 0],
    ]);
    expect(later.stillLocal).toEqual([]);
  });

  it('keeps the records that did not change, and the whole list when nothing did', () => {
    const shown = [line(2), line(1)];
    const changed = mergeReload(shown, [line(2, 1), line(1)], []);
    // Identity matters here, not just equal content: an unchanged record keeps its object, and an
    // unchanged list keeps its array.
    expect(changed.messages[1]).toBe(shown[1]);
    expect(changed.messages[0]).not.toBe(shown[0]);
    expect(mergeReload(shown, [line(2), line(1)], []).messages).toBe(shown);
  });

  it('replaces the list with the page otherwise, a cleared one included', () => {
    expect(mergeReload([line(2), line(1)], [], []).messages).toEqual([]);
  });
});
