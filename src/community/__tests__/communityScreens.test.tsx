/*
 * Runs the feed and the single post screen from a press through to the recorded request, the toast
 * or the share call. Timers are fake, so answers reach the screen only when a test settles; a
 * press that starts a request is therefore followed by a settle before its result is checked.
 * Service answers are registered before rendering, since both screens load on mount. The device's
 * picker, share sheet and toasts are replaced by fakes handed to the renderer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installFakeService, type FakeAnswer, type FakeService } from '@/test/fakeService';
import { DEMO_MEMBER, renderScreen, testStore } from '@/test/renderScreen';

import { CommunityScreen } from '../feed/CommunityScreen';
import { ViewPostScreen } from '../post/ViewPostScreen';

// Jest hoists these mocks above the imports, so the screens already receive them when they load.
// Navigation calls become recorded no-ops and need no mounted navigator.
jest.mock('@/core/navigation/navigator', () => ({ navigate: jest.fn(), goBack: jest.fn() }));
// Everything else in the module stays real; only the route is fixed, because the post screen is
// rendered here without a navigator that would supply its post_id.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ params: { post_id: 77 } }),
}));

let service: FakeService;
beforeEach(() => {
  // Fake timers go in before anything is rendered, so that no real timer is started by a screen;
  // real ones come back only after the service is restored.
  jest.useFakeTimers();
  service = installFakeService();
});
afterEach(() => {
  service.restore();
  jest.useRealTimers();
});

const settle = () =>
  act(async () => {
    // Advancing by zero runs the timers already due and lets pending promises continue, while
    // longer delays stay pending. The surrounding act applies the resulting state updates before
    // the next check.
    await jest.advanceTimersByTimeAsync(0);
  });

const author = (allowShare = 1) => ({
  id: 9,
  name: 'Sam Rivera',
  role: 'SUMMIT / VIP',
  gym_data: null,
  allow_share_post: allowShare,
  profile_pic: '',
  role_id: 5,
  role_ids: [5, 14],
});
/**
 * The text is derived from the id, so the texts on screen reveal which posts are listed and in
 * what order.
 */
const card = (id: number, allowShare = 1) => ({
  id,
  post_text: `Post ${id}`,
  created_date: '2026-03-01T10:00:00Z',
  user: author(allowShare),
  commentCount: 0,
  tagsCount: '',
  postImages: [],
  post_you_liked: 0,
  postLikesCount: 0,
});
/**
 * Posts keep the order of the ids. The arrow around card matters: passed straight to map, card
 * would take the index as allowShare and the first post would have sharing off.
 */
const page = (...ids: number[]): FakeAnswer => ({
  body: { status: true, result: { posts: ids.map((id) => card(id)) } },
});

function fakes(pictures: string[] = []) {
  const toasts = { show: jest.fn() };
  const textShare = { share: jest.fn(async () => 'shared' as const) };
  // Each pick takes the next picture out of the given array, and once it is empty the picker
  // reports a cancel. The array is used up, so it must not be shared between tests.
  const pick = jest.fn(async () => {
    const base64 = pictures.shift();
    return base64
      ? { kind: 'picked' as const, picture: { base64, width: 500, height: 600 } }
      : { kind: 'cancelled' as const };
  });
  return { toasts, textShare, imagePicker: { pick } };
}

/**
 * Returns the same fakes the screen was given, so a test can inspect their calls afterwards.
 */
async function showFeed(facilities = fakes()) {
  renderScreen(CommunityScreen, testStore({ signedIn: true }), facilities);
  await settle();
  return facilities;
}

describe('the composer', () => {
  it('sends text, tags in ticked order and the pictures left after a removal, exactly', async () => {
    service.answer('getAllpostsAPI', page(1));
    service.answer('getUserConnectionsAllAPI', {
      body: {
        status: true,
        result: {
          Userfriends: [
            { friend_id: 7, username: 'demo.coach2' },
            { friend_id: 3, username: 'demo.zenith' },
          ],
        },
      },
    });
    service.answer('addPostAPI', { body: { status: true, result: { message: 'Shared.' } } });
    const facilities = await showFeed(fakes(['AAA', 'BBB', 'AAA']));

    // The pick resolves asynchronously, so each round settles to have its preview in place before
    // the next press.
    for (let pick = 0; pick < 3; pick += 1) {
      fireEvent.press(screen.getByTestId('post-composer-camera'));
      await settle();
    }
    // Picked twice, removed once: both go.
    fireEvent.press(screen.getByTestId('post-composer-preview-2-remove'));
    // The connections are requested when the picker opens, so its rows exist only after the
    // settle. They are ticked 3 then 7, against the listed order of 7 then 3, to show that the
    // sent '3,7' follows the ticks.
    fireEvent.press(screen.getByTestId('post-composer-tag'));
    await settle();
    fireEvent.press(screen.getByTestId('tag-picker-row-3'));
    fireEvent.press(screen.getByTestId('tag-picker-row-7'));
    fireEvent.press(screen.getByTestId('tag-picker-add'));
    expect(screen.getByTestId('post-composer-tag-count')).toHaveTextContent('2');
    // Two blanks count as text: they pass the empty check and are sent untrimmed.
    fireEvent.changeText(screen.getByTestId('post-composer-text'), '  ');
    fireEvent.press(screen.getByTestId('post-composer-send'));
    await settle();

    const [sent] = service.sent('addPostAPI');
    // The whole list of pairs is compared, so the order of the fields matters and an extra one
    // fails the test. Of the pictures AAA, BBB, AAA only BBB remains, since removing preview 2
    // removes its equal too.
    expect(sent?.fields).toEqual([
      ['token', 'tok'],
      ['user_id', String(DEMO_MEMBER.id)],
      ['app_version', '3.0.1'],
      ['platform', expect.stringMatching(/^(ios|android)$/)],
      ['tagsUser', '2'],
      ['tagsUsersList', '3,7'],
      ['uploadImagesFinal', '["data:image/jpeg;base64,BBB"]'],
      ['post_text', '  '],
      ['post_privacy', '1'],
    ]);
    expect(facilities.toasts.show).toHaveBeenCalledWith('Shared.', 'short', 'center');
    // The feed starts again from page 1.
    expect(service.sent('getAllpostsAPI').at(-1)?.fields).toContainEqual(['socialPageNumber', '1']);
  });

  it('refuses only the empty text, even with pictures and tags', async () => {
    service.answer('getAllpostsAPI', page(1));
    await showFeed(fakes(['AAA']));
    fireEvent.press(screen.getByTestId('post-composer-camera'));
    await settle();
    fireEvent.press(screen.getByTestId('post-composer-send'));
    await settle();
    expect(screen.getByText('Text field cannot be left empty')).toBeTruthy();
    // The refusal happens before any request, so the attached picture is not sent either.
    expect(service.sent('addPostAPI')).toHaveLength(0);
  });

  it('lets a member with no connections see so and close the picker', async () => {
    service.answer('getAllpostsAPI', page(1));
    service.answer('getUserConnectionsAllAPI', {
      body: { status: true, result: { Userfriends: [] } },
    });
    await showFeed();
    fireEvent.press(screen.getByTestId('post-composer-tag'));
    await settle();
    expect(screen.getByText('No connections yet')).toBeTruthy();
    // An empty list is a finished answer: the loading mark must give way to the notice.
    expect(screen.queryByTestId('tag-picker-loading')).toBeNull();
  });
});

describe('the feed', () => {
  it('drops a later page that answers after a pull to refresh began', async () => {
    let release: (answer: FakeAnswer) => void = () => {};
    service.answer('getAllpostsAPI', (request) => {
      const number = request.fields.find(([name]) => name === 'socialPageNumber')?.[1];
      // Page 2 is held back by keeping its resolve function, which lets the test decide when the
      // late answer arrives; any other page is answered at once with posts 3, 2 and 1.
      if (number === '2') return new Promise<FakeAnswer>((resolve) => (release = resolve));
      return page(3, 2, 1);
    });
    await showFeed();
    fireEvent(screen.getByTestId('feed-list'), 'onEndReached');
    await settle();
    // What a pull does.
    const pull = screen.getByTestId('feed-list').props.refreshControl.props.onRefresh as () => void;
    act(() => pull());
    await settle();
    // The three requests are the first page, the held page 2 and the first page again after the
    // pull.
    expect(service.sent('getAllpostsAPI')).toHaveLength(3);
    // Post 0 is the telling one: post 1 is already listed and would be left out anyway, but post 0
    // would appear if the late page were still accepted.
    release(page(1, 0));
    await settle();
    expect(screen.getAllByTestId(/^post-\d+-text$/).map((node) => node.props.children)).toEqual([
      'Post 3',
      'Post 2',
      'Post 1',
    ]);
  });

  it('says sharing is off for a post whose author disallows it, and never opens the sheet', async () => {
    // Post 1 has sharing off and post 2 has it on, so one feed covers both paths.
    service.answer('getAllpostsAPI', {
      body: { status: true, result: { posts: [card(1, 0), card(2, 1)] } },
    });
    const facilities = await showFeed();
    fireEvent.press(screen.getByTestId('post-1-share'));
    expect(facilities.toasts.show).toHaveBeenCalledWith(
      'Share option is disabled for this post',
      'short',
      'bottom',
    );
    expect(facilities.textShare.share).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('post-2-share'));
    await settle();
    // The pattern is anchored at the start only, which leaves the site at the end of the message
    // open.
    expect(facilities.textShare.share).toHaveBeenCalledWith(
      expect.stringMatching(/^Sam Rivera - SUMMIT \/ VIP\n\nPost 2\n\n/),
    );
  });
});

describe('the post screen', () => {
  const comment = (id: number, userId: number) => ({
    id,
    comment_user_id: userId,
    comment_user_name: 'Dana X',
    comment_user_profile_pic: '',
    comment_user_role: 'Core',
    created_date: '2026-03-01T10:00:00Z',
    text: `Comment ${id}`,
    commentImages: [],
    tagsCount: 0,
    is_user_liked_comment: 0,
    total_comment_likes: 1,
    commentsChildComment: [],
  });
  // The same id is used for the post's author and the comment's author, so both menus appear or
  // vanish together.
  it.each([
    ['the author', DEMO_MEMBER.id, true],
    ['another member', 9, false],
  ])(
    'offers edit and delete of the post and own comments to %s only',
    async (_who, authorId, own) => {
      service.answer('viewPostAPI', {
        body: {
          status: true,
          result: {
            posts: {
              post_text: '<b>not bold</b>',
              created_date: '2026-03-01T10:00:00Z',
              user: { id: authorId, name: 'Someone', role: 'CORE', profile_pic: '' },
              tags: [],
              postImages: [],
              post_likes: [],
              postLikesCount: 1,
              comments: [comment(5, authorId)],
            },
          },
        },
      });
      renderScreen(ViewPostScreen, testStore({ signedIn: true }), fakes());
      await settle();
      // Members' texts are shown as they were typed.
      expect(screen.getByTestId('view-post-text')).toHaveTextContent('<b>not bold</b>');
      // The post and its comment word the count differently, in case and with a leading slash, but
      // both use the singular for 1.
      expect(screen.getByTestId('view-post-likes')).toHaveTextContent('1 like');
      expect(screen.getByTestId('comment-5-likes')).toHaveTextContent('/ 1 Like');
      // Comparing presence with the expected boolean lets one body check both rows: the menu must
      // be there for the author and missing for the other member.
      expect(screen.queryByTestId('post-menu') !== null).toBe(own);
      expect(screen.queryByTestId('comment-5-menu') !== null).toBe(own);
    },
  );
});
