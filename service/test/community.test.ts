/*
 * Drives the community endpoints of a service started anew in each test, as signed-in demo
 * members. The helpers build the form fields and picture lists, and each request carries the
 * session fields of the member who makes it. What a change did is mostly read back through the
 * feed, the post view or the picture's own address, not just from the reply to the change. The
 * first group covers adding posts, with their pictures and tags; the second covers who may change
 * a post or comment and what deleting a post removes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import sharp from 'sharp';

import {
  get,
  memberId,
  post,
  PUBLIC_URL,
  sessionFields,
  signIn,
  startService,
  type Session,
} from './helpers';

const FEED = '/api/social/getAllpostsfeed';
const ADD = '/api/social/addPost';
const VIEW = '/api/social/viewPost';
const COMMENT = '/api/social/addPostComment';

/**
 * Just the feed fields read here, put on the reply by a cast that checks nothing at run time.
 * Despite its name, tagsCount holds text: one tagged member gives that member's display name.
 */
interface Card {
  id: number;
  post_text: string;
  tagsCount: string;
  postImages: string[];
  postLikesCount: number;
  post_you_liked: number;
  commentCount: number;
}

// A camera picture: EXIF with a GPS position and the camera's name.
async function cameraJpeg(): Promise<Buffer> {
  // The camera name is written in plain ASCII, so the feed test can search the stored bytes for
  // it.
  return sharp({ create: { width: 64, height: 48, channels: 3, background: '#3a86ff' } })
    .withExif({
      IFD0: { Make: 'SpyCam', Model: 'Tracker 9000' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '51/1 30/1 0/1' },
    })
    .jpeg()
    .toBuffer();
}

/**
 * The type changes only the label, never the bytes: that is how a PNG is passed off as a JPEG
 * below.
 */
const dataUrl = (bytes: Buffer, type = 'jpeg') =>
  `data:image/${type};base64,${bytes.toString('base64')}`;
/**
 * Entries are quoted without escaping, which works because data addresses hold neither quotes nor
 * backslashes.
 */
const imageList = (entries: string[]) => `[${entries.map((entry) => `"${entry}"`).join(',')}]`;

/**
 * Only the three names read from `own` can be replaced; any other key is dropped silently. A
 * default applies to a missing value alone, so an empty text or one of two spaces is sent as
 * given.
 */
function postFields(session: Session, own: Partial<Record<string, string>> = {}) {
  return [
    ...Object.entries(sessionFields(session)),
    ['tagsUser', '0'],
    ['tagsUsersList', own.tagsUsersList ?? ''],
    ['uploadImagesFinal', own.uploadImagesFinal ?? '[]'],
    ['post_text', own.post_text ?? 'Hello feed'],
    ['post_privacy', '1'],
  ] as [string, string][];
}

/**
 * Checks the status itself, so a refused feed fails here and not later as a missing card.
 */
async function feed(app: Parameters<typeof get>[0], session: Session, page = 1) {
  const reply = await get(app, FEED, { ...sessionFields(session), socialPageNumber: String(page) });
  assert.equal(reply.status, 200);
  return reply.result.posts as Card[];
}

/**
 * A parent of 0 makes a comment on the post itself; the id of a comment makes a reply to it.
 */
function commentFields(session: Session, postId: number, text: string, parent = 0) {
  return {
    tagsCount: '0',
    tagsUsersList: '',
    parent_comment_id: String(parent),
    text,
    uploadImagesFinal: '[]',
    post_id: String(postId),
    ...sessionFields(session),
  };
}

describe('community posts', () => {
  it('puts a new post with its pictures and a connection tag at the top of every feed', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const summit = await signIn(app, 'demo.summit');
    const before = await feed(app, summit);
    // The first page has to be full: its last card, index 9, is the one expected to open page 2
    // after the new post moves in above it.
    assert.equal(before.length, 10);
    const added = await post(
      app,
      ADD,
      postFields(core, {
        post_text: '  ',
        tagsUsersList: String(memberId('demo.coach2')),
        uploadImagesFinal: imageList([dataUrl(await cameraJpeg()), dataUrl(await cameraJpeg())]),
      }),
    );
    assert.equal(added.status, 200, JSON.stringify(added.body));

    // Read as another member than the author, so the post is shown to reach feeds other than its
    // own.
    const [top] = await feed(app, summit);
    assert.equal(top?.post_text, '  ');
    assert.equal(top?.tagsCount, 'Marcus Reid');
    assert.equal(top?.postImages.length, 2);
    // Page 2 starts where page 1 ended: the post pushed the old first page down by one.
    assert.equal((await feed(app, summit, 2))[0]?.id, before[9]?.id);

    const address = present(top?.postImages[0]);
    assert.ok(address.startsWith(`${PUBLIC_URL}/uploads/community/`));
    // The address is cut down to its path, since inject calls the app directly without a network.
    const picture = await app.inject({ url: address.slice(PUBLIC_URL.length) });
    assert.equal(picture.statusCode, 200);
    assert.equal(picture.headers['content-type'], 'image/jpeg');
    assert.match(String(picture.headers['cache-control']), /immutable/);
    const meta = await sharp(picture.rawPayload).metadata();
    assert.equal(meta.format, 'jpeg');
    assert.equal(meta.exif, undefined, 'the stored picture still carries EXIF');
    // Searches the whole file as well, in case the name was kept somewhere other than the EXIF
    // block.
    assert.ok(!picture.rawPayload.includes('SpyCam'));
  });

  it('refuses a forged picture list whole, saying what is wrong, and stores nothing', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const jpeg = await cameraJpeg();
    const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
      .png()
      .toBuffer();
    // Each entry spoils one thing, and its message pattern tells which check refused it, as the
    // status is 400 for all but the last. For the 20 MB entry the status is what counts: its
    // pattern accepts any text.
    const cases: { name: string; list: string; status: number; message: RegExp }[] = [
      {
        name: 'not JPEG',
        list: imageList([dataUrl(png, 'png')]),
        status: 400,
        message: /not a JPEG data address/,
      },
      {
        name: 'not base64',
        list: imageList(['data:image/jpeg;base64,@@@@']),
        status: 400,
        message: /not valid base64/,
      },
      {
        name: 'PNG labelled JPEG',
        list: imageList([dataUrl(png)]),
        status: 400,
        message: /not a JPEG picture/,
      },
      {
        name: 'JPEG start, then garbage',
        list: imageList([dataUrl(Buffer.concat([jpeg.subarray(0, 20), Buffer.alloc(200, 7)]))]),
        status: 400,
        message: /could not be read/,
      },
      {
        name: 'eleven pictures',
        list: imageList(Array(11).fill(dataUrl(jpeg))),
        status: 400,
        message: /at most 10/,
      },
      { name: 'not a list', list: dataUrl(jpeg), status: 400, message: /list of JPEG/ },
      {
        name: '20 MB',
        list: imageList([`data:image/jpeg;base64,${'A'.repeat(20 * 1024 * 1024)}`]),
        status: 413,
        message: /./,
      },
    ];
    // The feed starts with the newest post, so a stored one would take this place. Comparing the
    // id once after the loop covers all the cases.
    const newest = (await feed(app, core))[0]?.id;
    for (const entry of cases) {
      const reply = await post(app, ADD, postFields(core, { uploadImagesFinal: entry.list }));
      assert.equal(reply.status, entry.status, entry.name);
      // The envelope has a status flag of its own beside the HTTP status, and the two must agree.
      assert.equal(reply.body.status, false, entry.name);
      assert.match(String(reply.result.message), entry.message, entry.name);
    }
    assert.equal((await feed(app, core))[0]?.id, newest, 'a refused post was stored');
  });

  it('tags only connections', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    // The first list names a member who is no connection. The second starts with a real connection
    // and ends in something that is no id: one bad entry refuses the whole list.
    for (const list of [String(memberId('demo.guest')), `${memberId('demo.coach2')},x`]) {
      const reply = await post(app, ADD, postFields(core, { tagsUsersList: list }));
      assert.equal(reply.status, 400, list);
    }
    // Confirms what the loop relies on: demo.coach2 is the single connection, so the second list
    // failed for its "x" alone.
    const connections = await get(app, '/api/social/getUserConnectionsAll', sessionFields(core));
    assert.deepEqual(connections.result.Userfriends, [
      { friend_id: memberId('demo.coach2'), username: 'demo.coach2' },
    ]);
  });
});

describe('post ownership, likes, comments and replies', () => {
  it('lets only the author edit or delete, and a deleted post takes its comments and pictures', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const vip = await signIn(app, 'demo.vip');
    await post(
      app,
      ADD,
      postFields(core, { uploadImagesFinal: imageList([dataUrl(await cameraJpeg())]) }),
    );
    // The post just added is the newest, so the first card is this one.
    const [mine] = await feed(app, core);
    const postId = present(mine?.id);
    const picture = present(mine?.postImages[0]).slice(PUBLIC_URL.length);

    const commented = await post(app, COMMENT, commentFields(vip, postId, 'Nice'));
    const commentId = Number((commented.result.commentdata as { id: number }).id);
    const replied = await post(app, COMMENT, commentFields(core, postId, 'Thanks', commentId));
    const replyId = Number((replied.result.commentdata as { id: number }).id);
    assert.equal(
      (await post(app, COMMENT, commentFields(vip, postId, 'Deeper', replyId))).status,
      400,
      'a reply to a reply',
    );

    // The requests run one after another, in the order of the statuses expected below. All four
    // name a post or comment that exists, so 403 comes from who is asking and not from a missing
    // row.
    const refusals = [
      await post(app, '/api/social/editPost', {
        ...sessionFields(vip),
        postText: 'mine now',
        id: String(postId),
      }),
      await get(app, '/api/social/deletePost', { ...sessionFields(vip), id: String(postId) }),
      // The post's author may not change another member's comment either.
      await post(app, '/api/social/editPostComment', {
        ...sessionFields(core),
        text: 'edited',
        oldText: 'Nice',
        comment_id: String(commentId),
      }),
      await get(app, '/api/social/deletePostComment', {
        ...sessionFields(core),
        comment_id: String(commentId),
      }),
    ];
    assert.deepEqual(
      refusals.map((reply) => reply.status),
      [403, 403, 403, 403],
    );

    // The same edit that was refused to the post's author passes for the comment's author.
    const edited = await post(app, '/api/social/editPostComment', {
      ...sessionFields(vip),
      text: 'Very nice',
      oldText: 'Nice',
      comment_id: String(commentId),
    });
    assert.equal((edited.result.commentdata as { text: string }).text, 'Very nice');
    const liked = await get(app, '/api/social/commentLike', {
      ...sessionFields(core),
      post_id: String(postId),
      comment_id: String(commentId),
    });
    assert.equal(liked.result.likeStatus, 'like');
    // Each call flips the like, so three at once must act as like, unlike, like and leave the post
    // liked. The replies can finish in any order, hence the sort before comparing.
    const likes = [1, 2, 3].map(() =>
      get(app, '/api/social/postLike', { ...sessionFields(vip), post_id: String(postId) }),
    );
    assert.deepEqual((await Promise.all(likes)).map((reply) => reply.result.likeStatus).sort(), [
      'like',
      'like',
      'unlike',
    ]);

    const view = await get(app, VIEW, { ...sessionFields(vip), post_id: String(postId) });
    const detail = view.result.posts as {
      comments: Record<string, unknown>[];
      postLikesCount: number;
    };
    // One like is left of the three flips. A lost or doubled flip would show here even if the
    // replies looked right.
    assert.equal(detail.postLikesCount, 1);
    assert.equal(detail.comments[0]?.text, 'Very nice');
    assert.equal(detail.comments[0]?.total_comment_likes, 1);
    // Only "Thanks" hangs below the comment; the refused "Deeper" left nothing behind.
    assert.equal((detail.comments[0]?.commentsChildComment as unknown[]).length, 1);

    const deleted = await get(app, '/api/social/deletePost', {
      ...sessionFields(core),
      id: String(postId),
    });
    assert.equal(deleted.status, 200);
    assert.equal(
      (await get(app, VIEW, { ...sessionFields(vip), post_id: String(postId) })).status,
      404,
    );
    assert.equal((await app.inject({ url: picture })).statusCode, 404);
    // Asks for the reply and not its parent: it sits two levels below the deleted post.
    const orphan = await get(app, '/api/social/commentLike', {
      ...sessionFields(core),
      post_id: String(postId),
      comment_id: String(replyId),
    });
    assert.equal(orphan.status, 404);
  });
});

/**
 * Fails the test at the point of use when a value is undefined, and narrows its type for the
 * caller. Null passes through.
 */
function present<T>(value: T | undefined): T {
  assert.ok(value !== undefined);
  return value;
}
