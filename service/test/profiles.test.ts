/*
 * Exercises the service's member endpoints over HTTP and checks what one member may see of, or do
 * to, another. A test starts its own service, signs in seeded demo members and passes their
 * sessions to the request helpers below, which read a profile or change a single detail. The
 * message tests skip HTTP and call the blocking functions directly on a seeded context. Steps
 * inside a test build on each other: a block, request or review made early is what later lines
 * measure, so their order matters.
 */
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { after, describe, it } from 'node:test';

import sharp from 'sharp';

import type { AppContext } from '../src/context';
import { openDatabase } from '../src/db/open';
import { seedDatabase } from '../src/seed';
import { defaultThrottles } from '../src/security/throttles';
import { messagingRefusal, toggleBlock } from '../src/social/blocks';
import {
  freshDatabase,
  get,
  memberId,
  PASSWORD,
  post,
  PUBLIC_URL,
  sessionFields,
  signIn,
  START,
  startService,
  type Session,
} from './helpers';

const PROFILE = '/api/account/viewprofile';
const UPDATE = '/api/account/updateUserDataItem';

/**
 * Derived from the helper's return value, so the request functions below follow it without naming
 * the server type.
 */
type App = Awaited<ReturnType<typeof startService>>['app'];

/**
 * The viewer appears twice, in the session fields and as logined_user_id, while user_id names the
 * member being looked at. The post and following lists take the same fields, so they are asked
 * with this too.
 */
const page = (viewer: Session, member: number) => ({
  ...sessionFields(viewer),
  user_id: String(member),
  device_token: 'undefined',
  logined_user_id: String(viewer.id),
});

/**
 * Insists on a 200 and puts the body in the failure message, so callers can go straight to the
 * fields. Where a refusal is expected, call get directly, as the password test does for its ended
 * session.
 */
async function profile(app: App, viewer: Session, member: number) {
  const reply = await get(app, PROFILE, page(viewer, member));
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.result;
}

/**
 * Hands back the reply unchecked, because callers use it for accepted and refused changes alike.
 */
async function update(app: App, member: Session, name: string, value: string) {
  return get(app, UPDATE, { ...sessionFields(member), field_name: name, field_value: value });
}

describe('what another member receives', () => {
  it('leaves out every detail the member hides, and keeps it for the member', async () => {
    const { app } = await startService();
    const coach = await signIn(app, 'demo.coach1');
    const core = await signIn(app, 'demo.core');
    // The switch and the field it removes do not always share a name: hide_fullname takes away
    // username, and hide_ptarea is checked through latitude.
    const cases: [switchField: string, detail: string][] = [
      ['hide_fullname', 'username'],
      ['hide_dob', 'dob'],
      ['hide_gender', 'gender'],
      ['hide_email', 'email'],
      ['hide_city', 'city'],
      ['hide_phone', 'phone'],
      ['hide_ptarea', 'latitude'],
    ];
    // Read before any switch is set. It supplies the values to search for later, and proves each
    // detail was there to be hidden.
    const before = await profile(app, core, coach.id);
    // Switches are not turned back, so they add up: by the last round all seven are on, and the
    // member's own record must still be whole.
    for (const [switchField, detail] of cases) {
      assert.ok(detail in before, `${detail} missing before ${switchField} was set`);
      assert.equal((await update(app, coach, switchField, 'true')).status, 200);
      const seen = await profile(app, core, coach.id);
      assert.ok(!(detail in seen), `${switchField}: ${detail} still sent to another member`);
      // Searches the whole serialised record for the old value, so a copy under another key fails
      // as well as the field itself.
      assert.ok(!JSON.stringify(seen).includes(String(before[detail])), `${detail} leaks`);
      assert.equal(seen[switchField], true);
      const own = await profile(app, coach, coach.id);
      assert.equal(own[detail], before[detail], `${detail} gone from the member's own record`);
    }
    // The card code goes to the member alone.
    assert.ok('serial_number' in (await profile(app, coach, coach.id)));
    // The earlier record is another member's view of the coach, so it must lack these even with no
    // switch set.
    assert.ok(!('serial_number' in before));
    assert.ok(!('username_edit' in before));
  });

  it('closes a private profile to all but connections, lists included', async () => {
    const { app } = await startService();
    // demo.zenith is private; demo.guest is not connected with her.
    const zenith = memberId('demo.zenith');
    const guest = await signIn(app, 'demo.guest');
    const closed = await profile(app, guest, zenith);
    assert.equal(closed.is_profile_private, 1);
    assert.ok(!('email' in closed) && !('dob' in closed));
    // The lists answer with an empty array instead of an error, so a closed profile looks like one
    // with nothing in it.
    for (const path of ['myPost', 'myFollowings']) {
      const list = await get(app, `/api/account/${path}`, page(guest, zenith));
      assert.deepEqual(list.result, [], path);
    }

    // This reply is not checked here, but the acceptance below depends on it: accepting without a
    // waiting request is answered 409.
    await get(app, '/api/social/addNewFriend', {
      ...sessionFields(guest),
      friend_id: String(zenith),
    });
    // Only the member who was asked can accept, so she needs a session of her own.
    const her = await signIn(app, 'demo.zenith');
    const accept = await get(app, '/api/social/acceptNewFriend', {
      ...sessionFields(her),
      friend_id: String(guest.id),
    });
    assert.equal(accept.status, 200);
    const open = await profile(app, guest, zenith);
    // The flag describes what this viewer meets, not her setting: it falls to 0 through the
    // connection alone, with no setting changed in between.
    assert.equal(open.is_profile_private, 0);
    assert.ok('email' in open);
    // Finding posts now shows that the earlier empty list came from privacy and not from her
    // having none. The double cast is needed because the helper types a result as a record, while
    // this endpoint gives an array.
    const posts = await get(app, '/api/account/myPost', page(guest, zenith));
    assert.ok((posts.result as unknown as unknown[]).length > 0);
  });
});

describe('friend requests', () => {
  it('shows each state to both members', async () => {
    const { app } = await startService();
    const guest = await signIn(app, 'demo.guest');
    const summit = await signIn(app, 'demo.summit');
    // Reads the relation from both sides, guest first. The codes are 0 for none, 1 for connected,
    // 2 for a request one has sent and 3 for a request one has received, so a pending request
    // reads [2, 3].
    const both = async () => [
      (await profile(app, guest, summit.id)).userFriendStatus,
      (await profile(app, summit, guest.id)).userFriendStatus,
    ];
    // One endpoint serves three purposes depending on the current state: it sends a request,
    // withdraws one's own pending request, or ends a connection. Calling it twice therefore undoes
    // the first call.
    const toggle = (from: Session, to: Session) =>
      get(app, '/api/social/addNewFriend', { ...sessionFields(from), friend_id: String(to.id) });
    const accept = (from: Session, to: Session) =>
      get(app, '/api/social/acceptNewFriend', { ...sessionFields(from), friend_id: String(to.id) });

    assert.deepEqual(await both(), [0, 0]);
    // Kept as a starting point, so the later check is for one more connection and does not depend
    // on how many the seed gives.
    const connections = Number((await profile(app, guest, summit.id)).connectionsCount);
    // Nothing to accept yet.
    assert.equal((await accept(summit, guest)).status, 409);
    await toggle(guest, summit);
    assert.deepEqual(await both(), [2, 3], 'requested');
    // The asker cannot accept their own request.
    assert.equal((await accept(guest, summit)).status, 409);
    await toggle(guest, summit);
    assert.deepEqual(await both(), [0, 0], 'cancelled');
    await toggle(guest, summit);
    assert.equal((await accept(summit, guest)).status, 200);
    assert.deepEqual(await both(), [1, 1], 'accepted');
    assert.equal((await profile(app, guest, summit.id)).connectionsCount, connections + 1);
    // Ended by the member who accepted, not the one who asked: either side of a connection may
    // drop it.
    await toggle(summit, guest);
    assert.deepEqual(await both(), [0, 0], 'ended');
  });
});

describe('blocking', () => {
  it("refuses the blocked member's requests and messages and hides the blocker's posts", async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const guest = await signIn(app, 'demo.guest');
    // Gathers the authors on the first five feed pages as the guest sees them. A set is enough,
    // since an author may have several posts there. It says nothing about later pages, which is
    // why the test first makes sure that demo.core appears in this range.
    const feedAuthors = async () => {
      const ids = new Set<number>();
      for (const number of [1, 2, 3, 4, 5]) {
        const reply = await get(app, '/api/social/getAllpostsfeed', {
          ...sessionFields(guest),
          socialPageNumber: String(number),
        });
        for (const item of reply.result.posts as { user: { id: number } }[]) ids.add(item.user.id);
      }
      return ids;
    };
    assert.ok((await feedAuthors()).has(core.id), 'the seed gives demo.core no early posts');

    // This endpoint toggles too: the same call near the end of the test lifts the block.
    const block = await get(app, '/api/social/blockUnblockUser', {
      ...sessionFields(core),
      blocked_id: String(guest.id),
    });
    assert.equal(block.status, 200);
    // The blocker sees is_block on the other member's profile; the blocked member sees blocked_you
    // on the blocker's.
    assert.equal((await profile(app, core, guest.id)).is_block, 1);

    const asked = await get(app, '/api/social/addNewFriend', {
      ...sessionFields(guest),
      friend_id: String(core.id),
    });
    assert.equal(asked.status, 403);
    assert.ok(!(await feedAuthors()).has(core.id), "the blocker's posts still reach the feed");
    const seen = await profile(app, guest, core.id);
    assert.equal(seen.blocked_you, 1);
    // The blocked member's view turns both of these on, so a client can drop the buttons by the
    // same fields it reads for a member's own choice.
    assert.equal(seen.hide_messaging, true);
    assert.equal(seen.hide_friend_request, true);
    assert.deepEqual((await get(app, '/api/account/myPost', page(guest, core.id))).result, []);

    await get(app, '/api/social/blockUnblockUser', {
      ...sessionFields(core),
      blocked_id: String(guest.id),
    });
    // Checks that the toggle restores the earlier state fully, feed included.
    assert.equal((await profile(app, core, guest.id)).is_block, 0);
    assert.ok((await feedAuthors()).has(core.id));
  });
});

describe('changing one detail', () => {
  it('takes exactly the listed field names and refuses any other clearly', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    // Names that look like stored columns are refused along with invented ones and the empty name.
    // Even username is refused, though a profile returns it: the name is changed through fullname.
    const refusedNames = ['password_hash', 'role_id', 'username', 'hide_everything', 'id', ''];
    for (const name of refusedNames) {
      const reply = await update(app, core, name, '1');
      assert.equal(reply.status, 400, name);
      // The message is matched as well as the status, so a refusal of the value '1' cannot pass
      // for a refusal of the name.
      assert.match(String(reply.result.message), /not a detail you can change/, name);
    }
    // Each row holds the field name, the value sent, how to read it back, and what must come back.
    // Values are normalised on the way: ' Cole B ' loses its outer spaces, a full timestamp keeps
    // only 1990-01-31, FEMALE becomes Female, and the text 'true' becomes a boolean. Markup in
    // about comes back unchanged. The last two rows belong in this order, so that 'false' really
    // switches something off.
    const taken: [string, string, (record: Record<string, unknown>) => unknown, unknown][] = [
      ['fullname', ' Cole B ', (r) => r.username, 'Cole B'],
      ['dob', '1990-01-31T00:00:00.000Z', (r) => r.dob, '1990-01-31'],
      ['gender', 'FEMALE', (r) => r.gender, 'Female'],
      ['email', 'cole@example', (r) => r.email, 'cole@example'],
      ['city', 'Leeds', (r) => r.city, 'Leeds'],
      ['about', '<b>Hi</b>', (r) => r.about, '<b>Hi</b>'],
      ['phone', '+44 113 496 0000', (r) => r.phone, '+44 113 496 0000'],
      ['hide_messaging', 'true', (r) => r.hide_messaging, true],
      ['hide_friend_request', 'true', (r) => r.hide_friend_request, true],
      ['hide_friend_request', 'false', (r) => r.hide_friend_request, false],
    ];
    for (const [name, value, read, expected] of taken) {
      const reply = await update(app, core, name, value);
      assert.equal(reply.status, 200, `${name}: ${JSON.stringify(reply.body)}`);
      assert.deepEqual(read(await profile(app, core, core.id)), expected, name);
    }
    // The third address is well formed but belongs to demo.guest, so it is refused as a duplicate.
    // The changepass value is five spaces.
    const bad: [string, string][] = [
      ['email', 'cole @example.com'],
      ['email', 'cole@example.'],
      ['email', 'demo.guest@vigorlane.example'],
      ['dob', '2999-01-01'],
      ['gender', 'other'],
      ['about', ''],
      ['phone', ''],
      ['fullname', '   '],
      ['changepass', '      '.slice(0, 5)],
      ['hide_email', 'maybe'],
      ['instructor_location', ''],
    ];
    for (const [name, value] of bad) {
      const reply = await update(app, core, name, value);
      // Any 4xx will do, since the reason differs from row to row; a 5xx would mean the bad value
      // got past the checks and broke something.
      assert.ok(reply.status >= 400 && reply.status < 500, `${name}=${value}: ${reply.status}`);
    }
  });

  it("never writes another member's record", async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const guestId = memberId('demo.guest');
    const before = await profile(app, core, guestId);
    // Another member's id beside one's own token, in every place an id could go.
    const attempts = [
      { ...sessionFields(core), user_id: String(guestId), field_name: 'city', field_value: 'X' },
      { ...sessionFields(core), field_name: 'city', field_value: 'X', id: String(guestId) },
    ];
    // The replies are deliberately not looked at: the service may refuse or apply the change to
    // the token's owner. What counts is the other member's record, compared below.
    for (const fields of attempts) await get(app, UPDATE, fields);
    // The picture is a real JPEG and the token is valid, so the 401 can only come from the id not
    // matching the token.
    const picture = await post(app, '/api/account/uploadprofileimage', {
      profile_pic: `data:image/jpeg;base64,${(await jpeg()).toString('base64')}`,
      id: String(guestId),
      app_version: '3.0.1',
      platform: 'ios',
      token: core.token,
    });
    assert.equal(picture.status, 401);
    const after = await profile(app, core, guestId);
    assert.equal(after.city, before.city);
    assert.equal(after.profile_pic, before.profile_pic);
  });

  it('a new password: the reset rule, the current session kept, the others ended', async () => {
    const { app } = await startService();
    // Two sessions of one member, so a password change from one can be seen to end the other.
    const phone = await signIn(app, 'demo.summit');
    const tablet = await signIn(app, 'demo.summit');
    assert.equal((await update(app, phone, 'changepass', 'short')).status, 400);
    const changed = await update(app, phone, 'changepass', 'new secret 1');
    assert.equal(changed.status, 200);
    assert.equal(changed.result.message, 'Password changed successfully');
    assert.equal((await get(app, PROFILE, page(phone, phone.id))).status, 200);
    // Calls get directly because the profile helper would fail on anything but a 200.
    assert.equal((await get(app, PROFILE, page(tablet, tablet.id))).status, 401);
    await signIn(app, 'demo.summit', 'new secret 1');
  });
});

/**
 * Draws a small plain picture. With exif set it carries a camera make, a readable marker that the
 * upload test later looks for in the stored file.
 */
async function jpeg(exif = false): Promise<Buffer> {
  const picture = sharp({ create: { width: 40, height: 48, channels: 3, background: '#b60608' } });
  return (exif ? picture.withExif({ IFD0: { Make: 'SpyCam' } }) : picture).jpeg().toBuffer();
}

describe('profile pictures', () => {
  it('stores a JPEG without its metadata and refuses anything else', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    // The id and token always belong together here, so a refusal can only concern the picture.
    const upload = (profilePic: string) =>
      post(app, '/api/account/uploadprofileimage', {
        profile_pic: profilePic,
        id: String(core.id),
        app_version: '3.0.1',
        platform: 'ios',
        token: core.token,
      });
    const png = await sharp({ create: { width: 8, height: 8, channels: 3, background: '#000' } })
      .png()
      .toBuffer();
    // A genuine PNG under its correct type, a JPEG prefix followed by characters that are not
    // base64, and nothing at all.
    for (const bad of [
      `data:image/png;base64,${png.toString('base64')}`,
      'data:image/jpeg;base64,%%',
      '',
    ]) {
      assert.equal((await upload(bad)).status, 400, bad.slice(0, 30));
    }
    const reply = await upload(`data:image/jpeg;base64,${(await jpeg(true)).toString('base64')}`);
    assert.equal(reply.status, 200, JSON.stringify(reply.body));
    const address = String(reply.result.profile_pic);
    assert.equal((await profile(app, core, core.id)).profile_pic, address);
    // The stored address is absolute; cutting off the public prefix leaves the path that the
    // in-process request needs.
    const file = await app.inject({ url: address.slice(PUBLIC_URL.length) });
    assert.equal(file.statusCode, 200);
    assert.equal((await sharp(file.rawPayload).metadata()).exif, undefined);
    // Looks through the raw bytes too, in case the marker survived somewhere the metadata reader
    // does not report as EXIF.
    assert.ok(!file.rawPayload.includes('SpyCam'));
  });
});

describe('reviews', () => {
  it('one per reviewer and profile, the rating their mean, newest first, never of oneself', async () => {
    const { app, clock } = await startService();
    const coach2 = memberId('demo.coach2');
    const guest = await signIn(app, 'demo.guest');
    // The reviewer goes in request_user_id and must match the token; user_id is the member being
    // reviewed. The rating travels as text.
    const review = (from: Session, to: number, rating: string, comment: string) =>
      post(app, '/api/account/addreview', {
        request_user_id: String(from.id),
        token: from.token,
        app_version: '3.0.1',
        platform: 'android',
        user_id: String(to),
        rating,
        comment,
      });
    const list = async () =>
      (
        await get(app, '/api/account/getratinglists', {
          ...sessionFields(guest),
          id: String(coach2),
        })
      ).result as unknown as { request_user_id: number; rating: number; comment: string }[];

    // Seeded: 5 and 4.
    assert.equal((await profile(app, guest, coach2)).rating, 4.5);
    // Moves the test's clock on, so the new review does not share a time with anything written at
    // the start and newest first has one answer.
    clock.advance(60_000);
    assert.equal((await review(guest, coach2, '3', ' Fine ')).status, 200);
    assert.equal((await list())[0]?.comment, 'Fine');
    // The mean of 5, 4 and 3 is 12 / 3 = 4.
    assert.equal((await profile(app, guest, coach2)).rating, 4);
    assert.equal((await profile(app, guest, coach2)).total_review_count, 3);
    // A second review replaces the first.
    assert.equal((await review(guest, coach2, '1', 'Changed my mind')).status, 200);
    const after = await list();
    // The row count is what proves the replacement: kept beside the first, the second review would
    // give 13 / 4 = 3.25, very near the rating expected below.
    assert.equal(after.length, 3);
    assert.equal(after.filter((row) => row.request_user_id === guest.id).length, 1);
    // With the 3 replaced by a 1 the mean is 10 / 3, given to one decimal as 3.3.
    assert.equal((await profile(app, guest, coach2)).rating, 3.3);

    const coach = await signIn(app, 'demo.coach2');
    // One broken rule per row: reviewing oneself, reviewing someone who is no instructor, a rating
    // below 1, one above 5, and a comment of spaces only. The comment doubles as the failure
    // label.
    const refusedCases: [Session, number, string, string][] = [
      [coach, coach2, '5', 'I am great'],
      [guest, memberId('demo.core'), '5', 'Not an instructor'],
      [guest, coach2, '0', 'No stars'],
      [guest, coach2, '6', 'Too many'],
      [guest, coach2, '4', '   '],
    ];
    for (const [from, to, rating, comment] of refusedCases) {
      assert.equal((await review(from, to, rating, comment)).status, 400, comment);
    }
    assert.equal((await list()).length, 3);
  });
});

/**
 * Builds the context the service functions expect, on a fresh seeded database but without a
 * server, so they can be called as plain functions.
 */
async function seededContext(): Promise<AppContext> {
  const database = await freshDatabase();
  const opened = await openDatabase({
    url: database.options.databaseUrl,
    file: database.options.dbFile,
    reset: false,
    now: START,
  });
  // Registered before seeding, so a failed seed is still tidied up. The connection closes first
  // because a database still in use may refuse to be dropped.
  after(async () => {
    await opened.db.destroy();
    await database.drop();
  });
  await seedDatabase(opened.db, PASSWORD, START);
  return {
    database: opened.db,
    engine: opened.engine,
    // Time stands still at the moment the seed was written.
    now: () => START,
    publicUrl: PUBLIC_URL,
    testMode: false,
    outboxOpen: false,
    endpointKeys: new Set(),
    uploadsDir: tmpdir(),
    throttles: defaultThrottles(),
    timeZone: 'UTC',
  };
}

describe('messages', () => {
  it('go neither way across a block, nor to a member who takes none', async () => {
    const ctx = await seededContext();
    const core = memberId('demo.core');
    const guest = memberId('demo.guest');
    const vip = memberId('demo.vip');
    // Undefined means the message may go; otherwise this is the status of the refusal.
    const refusal = async (from: number, to: number) =>
      (await messagingRefusal(ctx, from, to))?.httpStatus;
    assert.equal(await refusal(guest, core), undefined);
    assert.equal((await toggleBlock(ctx, core, guest)).httpStatus, 200);
    assert.equal(await refusal(guest, core), 403);
    // The block was set by core alone, yet core cannot write to guest either.
    assert.equal(await refusal(core, guest), 403);
    // demo.vip has turned messaging off.
    assert.equal(await refusal(core, vip), 403);
  });
});

describe('spam reports', () => {
  it('records a report for review, never of oneself', async () => {
    const { app } = await startService();
    const core = await signIn(app, 'demo.core');
    const guestId = memberId('demo.guest');
    // An empty text is accepted, and the default type is a valid one, so each refusal below
    // changes just one thing from the report that succeeds.
    const report = (spamId: number, type = '2') =>
      post(app, '/api/social/postSpamReport', {
        ...sessionFields(core),
        text: '',
        spam_id: String(spamId),
        type,
      });
    assert.equal((await report(guestId)).status, 200);
    assert.equal((await report(core.id)).status, 400);
    assert.equal((await report(guestId, '9')).status, 400);
  });
});
