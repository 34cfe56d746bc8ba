/*
 * Checks the plain functions behind the community screens with literal inputs and outputs; nothing
 * is rendered and no service is involved. Two of them live in hook modules but are called
 * directly, without a component. Most cases are table rows whose values fill the test title, so a
 * failing row names itself. The limits are tested from both sides, for example 35 and 36
 * characters of role text.
 */
import type { FeedPost } from '@/core/contract/community';

import { getUserBadges } from '../badge/badges';
import { cardRoleText, shareMessage, showsTags } from '../card/cardText';
import { isOwnComment, withOthers } from '../comments/commentText';
import { withoutPicture } from '../composer/useComposer';
import { appendPage } from '../feed/feedPages';
import { imageListText, tagFields } from '../queries/community';
import { matchingConnections, toggledSelection } from '../tags/useTagPicker';

describe('member badge', () => {
  const member = (role_id: number, role_ids: number[], role = '') => ({
    profile_pic: '',
    role_id,
    role_ids,
    role,
  });
  // Each row gives a title, the record, the ring colour and the flags that must be on. Among roles
  // 3, 4 and 5 the highest one held sets the ring: [3, 4, 5] takes the colour of 5 although the
  // main role is 3, and [4, 3] is red although 3 is listed last. HUB MEMBER counts only as a whole
  // part between slashes, and not when it is the main role.
  it.each([
    ['no ringed role', member(2, [2]), 'grey', []],
    ['zenith', member(3, [3]), 'blue', []],
    ['zenith, core and summit: the last that holds wins', member(3, [3, 4, 5]), '#d7ed87', []],
    ['core and zenith', member(4, [4, 3]), 'red', []],
    ['levels 1 and 2: the yellow badge only', member(6, [6, 7]), 'grey', ['show_l2_coach']],
    ['level 1', member(6, [6]), 'grey', ['show_l1_coach']],
    ['junior coach and VIP', member(8, [8, 14]), 'grey', ['show_vip', 'show_jr_coach']],
    ['main role hub member', member(12, [12], 'HUB MEMBER'), 'grey', []],
    [
      'guest with HUB MEMBER in the text',
      member(2, [2, 12], 'GUEST / HUB MEMBER'),
      'grey',
      ['show_hub_member'],
    ],
    ['guest, HUB MEMBER only inside a name', member(2, [2], 'GUEST / HUB MEMBERS'), 'grey', []],
    [
      'the role as a record',
      { ...member(2, [2]), role: { name: 'HUB MEMBER / CORE' } },
      'grey',
      ['show_hub_member'],
    ],
  ])('%s', (_name, record, ring, shown) => {
    const flags = getUserBadges(record);
    expect(flags.ring_color).toBe(ring);
    // Only flags that are exactly true are collected, so a row also fails when an unexpected badge
    // is on.
    const on = Object.entries(flags)
      .filter(([name, value]) => name !== 'ring_color' && value === true)
      .map(([name]) => name);
    // Both sides are sorted because the order of the flags carries no meaning; the copy keeps sort
    // from reordering the table's own array.
    expect(on.sort()).toEqual([...shown].sort());
  });
});

describe('post card texts', () => {
  it.each([
    ['a'.repeat(35), 'A'.repeat(35)],
    ['a'.repeat(36), `${'A'.repeat(35)}...`],
    ['Summit / VIP', 'SUMMIT / VIP'],
  ])('role %s reads %s', (role, shown) => expect(cardRoleText(role)).toBe(shown));

  // Two characters are the least that counts as tags: 'A' is still treated as none.
  it.each([
    ['', false],
    ['A', false],
    ['Al', true],
  ])('tags text "%s" shows the "is with" line: %s', (text, shown) =>
    expect(showsTags(text)).toBe(shown),
  );

  it('shares name, role, text, each picture as its own paragraph (commas too), then the site', () => {
    const post = {
      post_text: 'Leg day',
      postImages: ['https://p.example/a.jpg', 'https://p.example/b,c.jpg'],
      user: { name: 'Sam Rivera', role: 'SUMMIT / VIP' },
    };
    expect(shareMessage(post, 'https://www.vigorlane.example')).toBe(
      'Sam Rivera - SUMMIT / VIP\n\nLeg day\nhttps://p.example/a.jpg\n\nhttps://p.example/b\n\nc.jpg\nhttps://www.vigorlane.example',
    );
    // Without pictures their place stays empty but its line breaks remain, so a blank line
    // separates the text from the site.
    expect(shareMessage({ ...post, postImages: [] }, 'W')).toBe(
      'Sam Rivera - SUMMIT / VIP\n\nLeg day\n\nW',
    );
  });
});

describe('what a post or comment carries', () => {
  const jpeg = (name: string) => `data:image/jpeg;base64,${name}`;
  // The list travels as JSON text without spaces, and no pictures give '[]' rather than an empty
  // string.
  it.each([
    [[], '[]'],
    [[jpeg('AAA')], '["data:image/jpeg;base64,AAA"]'],
    [
      [jpeg('A'), jpeg('B'), jpeg('C')],
      '["data:image/jpeg;base64,A","data:image/jpeg;base64,B","data:image/jpeg;base64,C"]',
    ],
  ])('pictures %j as %s', (pictures, text) => expect(imageListText(pictures)).toBe(text));

  // Removal goes by the picture's content, not its position, so [A, B, A] without A is [B].
  it('the same picture picked twice goes with one removal', () => {
    expect(withoutPicture([jpeg('A'), jpeg('B'), jpeg('A')], jpeg('A'))).toEqual([jpeg('B')]);
  });

  // The selection grows from [7] to [7, 3] to [7, 3, 9], and the second tick of 3 leaves [7, 9].
  // The count is taken from the same list, so the two fields agree.
  it('tags in the order they were ticked, a second tick taking one out', () => {
    let selected = toggledSelection([], 7);
    selected = toggledSelection(selected, 3);
    selected = toggledSelection(selected, 9);
    selected = toggledSelection(selected, 3);
    expect(tagFields(selected)).toEqual({ count: 2, list: '7,9' });
    expect(tagFields([])).toEqual({ count: 0, list: '' });
  });

  it('searches connections ignoring case; an empty search keeps all', () => {
    const connections = [
      { friend_id: 1, username: 'demo.Coach2' },
      { friend_id: 2, username: 'mia.riverside' },
    ];
    expect(matchingConnections(connections, 'coach').map((row) => row.friend_id)).toEqual([1]);
    expect(matchingConnections(connections, '')).toHaveLength(2);
  });
});

describe('comment rows', () => {
  it.each([
    [0, undefined],
    [1, 'with 1 other'],
    [2, 'with 2 others'],
  ])('%d tagged reads %s', (count, text) => expect(withOthers(count)).toBe(text));

  // The id decides whenever the comment has one: 9 against 4 fails despite equal names. The name
  // is compared only in the last case, where the id is absent.
  it('shows the owner menu to the author by id, not to a namesake', () => {
    const me = { id: 4, fullName: 'Cole Bennett' };
    expect(isOwnComment({ comment_user_id: 4, comment_user_name: 'Cole Bennett' }, me)).toBe(true);
    expect(isOwnComment({ comment_user_id: 9, comment_user_name: 'Cole Bennett' }, me)).toBe(false);
    expect(isOwnComment({ comment_user_name: 'Cole Bennett' }, me)).toBe(true);
  });
});

describe('feed pages', () => {
  const post = (id: number) => ({ id }) as unknown as FeedPost;
  // 7 is dropped because it is already listed, and the second 6 because the new page itself
  // repeats it. The order of first appearance is kept.
  it('leaves out posts already listed when a page shifts', () => {
    const listed = [post(9), post(8), post(7)];
    expect(appendPage(listed, [post(7), post(6), post(6), post(5)]).map((one) => one.id)).toEqual([
      9, 8, 7, 6, 5,
    ]);
  });
});
