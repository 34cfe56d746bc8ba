/*
 * Checks two instructor and member features over HTTP: workout tracks, which open by qualification
 * and carry personal favourites, and nutrition guides with their videos and PDF documents. Both
 * suites await one service started when the module loads, and sign in their members in a before
 * hook. Because that service is shared, a change made by one test stays for the next unless it is
 * put back.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { get, sessionFields, signIn, startService, type Session } from './helpers';

const TRACKS = '/api/account/getPTAreaWorkouts';
const FAVORITE = '/api/account/ptareaWorkoutLikeStatus';
const CARDS = '/api/account/nutritionlist';
const GUIDE = '/api/account/nutrition';

/**
 * The fields the tests rely on. An empty offline_video means the track cannot be downloaded, and
 * is_favorite is 0 or 1 for the member who asks.
 */
interface Track {
  id: number;
  name: string;
  workout_video: string;
  offline_video: string;
  is_favorite: number;
}
/**
 * One heading with its tracks; a track may stand under more than one heading.
 */
interface Section {
  category_name: string;
  data: Track[];
}

/**
 * The track endpoints name the member as uid. Values are text because they travel as request
 * fields.
 */
const uidFields = (session: Session, own: Record<string, string>) => ({
  token: session.token,
  uid: String(session.id),
  ...own,
  app_version: '3.0.1',
  platform: 'ios',
});

const tracks = (app: FastifyInstance, session: Session, type: string) =>
  get(app, TRACKS, uidFields(session, { workout_type: type }));
/**
 * A mark of '1' sets the favourite and '0' clears it.
 */
const favorite = (app: FastifyInstance, session: Session, id: number, mark: string) =>
  get(app, FAVORITE, uidFields(session, { workout_id: String(id), mark_favorite: mark }));

// One seeded service for the file, closed when it ends.
const service = startService().then(({ app }) => app);

/**
 * Keeps the order of the headings and does not remove repeats, which the order test depends on.
 */
const trackIds = (sections: Section[]) => sections.flatMap((s) => s.data.map((t) => t.id));

describe('PT area tracks', () => {
  let app: FastifyInstance;
  // Filled by the before hook, so it is still empty while the suite is being defined. Read it only
  // inside a test.
  const sessions: Record<string, Session> = {};
  before(async () => {
    app = await service;
    for (const name of [
      'demo.coach1',
      'demo.coach2',
      'demo.juniorcoach',
      'demo.core',
      'demo.root',
    ]) {
      sessions[name] = await signIn(app, name);
    }
  });

  // Each category opens only to the qualifications listed for it, from the service's own roles.
  const access: [string, string[]][] = [
    ['demo.coach1', ['1']],
    ['demo.coach2', ['1', '2']],
    ['demo.juniorcoach', ['3']],
    ['demo.core', []],
    ['demo.root', []],
  ];
  // Runs while the suite is being defined, giving each member a test of their own whose name
  // states what is open to them.
  for (const [member, open] of access) {
    it(`${member} gets tracks of categories ${open.join(', ') || 'none'}`, async () => {
      // Tries all three categories for each member, so the closed ones are checked as well as the
      // open: demo.coach2 lists 1 and 2 and must be turned away from 3.
      for (const type of ['1', '2', '3']) {
        const reply = await tracks(app, sessions[member]!, type);
        if (open.includes(type)) {
          assert.equal(reply.status, 200);
          assert.ok(trackIds(reply.body.result as Section[]).length > 0);
        } else {
          assert.equal(reply.status, 403, `${member} must not list category ${type}`);
          assert.equal(reply.body.status, false);
          assert.match(String(reply.result.message), /qualification/);
        }
      }
    });
  }

  it('lists the headings in order, a track under two of them, and an undownloadable one', async () => {
    const reply = await tracks(app, sessions['demo.coach1']!, '1');
    const sections = reply.body.result as Section[];
    assert.deepEqual(
      sections.map((s) => s.category_name),
      ['Tabata intervals', 'HIIT circuits', 'Warm-up and cool-down'],
    );
    // Track 201 comes twice because two headings hold it.
    assert.deepEqual(trackIds(sections), [201, 202, 203, 204, 201, 205]);
    const all = sections.flatMap((s) => s.data);
    assert.equal(all.find((t) => t.id === 205)?.offline_video, '');
    // The fallback to an empty string makes a track that is not in the list fail the match instead
    // of throwing.
    assert.match(all.find((t) => t.id === 201)?.offline_video ?? '', /\.mp4$/);
    assert.match(all[0]!.workout_video, /\/video\/\d+$/);
  });

  it('keeps favourites per member and refuses tracks of another qualification', async () => {
    const coach1 = sessions['demo.coach1']!;
    const coach2 = sessions['demo.coach2']!;
    // Maps track id to its mark as this member sees it. A track under two headings ends up as one
    // entry.
    const marks = async (session: Session) =>
      new Map(
        ((await tracks(app, session, '1')).body.result as Section[])
          .flatMap((s) => s.data)
          .map((t) => [t.id, t.is_favorite]),
      );
    assert.equal((await favorite(app, coach1, 203, '1')).status, 200);
    assert.equal((await marks(coach1)).get(203), 1);
    // Category 1 is open to both coaches, so the second sees the same track and can show that the
    // mark is not shared.
    assert.equal((await marks(coach2)).get(203), 0);
    assert.equal((await favorite(app, coach1, 203, '1')).status, 200, 'marking twice is fine');
    // Clears the mark, which also leaves the shared service as it was found.
    await favorite(app, coach1, 203, '0');
    assert.equal((await marks(coach1)).get(203), 0);
    // Track 211 is a performance focus track: a level 1 instructor may not mark it.
    assert.equal((await favorite(app, coach1, 211, '1')).status, 403);
    // A track that does not exist is told apart from one that is merely closed to the member.
    assert.equal((await favorite(app, coach1, 999, '1')).status, 404);
  });

  it('refuses an unknown category and a missing session', async () => {
    assert.equal((await tracks(app, sessions['demo.coach1']!, '4')).status, 400);
    // The uid is plausible but the token belongs to no session. Just success is ruled out here,
    // not one particular refusal.
    const anonymous = await get(app, TRACKS, { workout_type: '1', token: 'nope', uid: '1' });
    assert.notEqual(anonymous.status, 200);
  });
});

describe('nutrition guides', () => {
  let app: FastifyInstance;
  let member: Session;
  before(async () => {
    app = await service;
    member = await signIn(app, 'demo.guest');
  });

  it('lists the cards and gives a guide with its video and related guides', async () => {
    const cards = (await get(app, CARDS, sessionFields(member))).body.result as {
      id: number;
      base_image: string;
    }[];
    // The cards are fewer than the guides: 304, 311 and 312 turn up below only as related guides.
    assert.deepEqual(
      cards.map((card) => card.id),
      [301, 302, 303],
    );
    assert.ok(cards.every((card) => card.base_image.endsWith('.jpg')));

    const reply = await get(app, GUIDE, {
      token: member.token,
      nutrition_id: '301',
      role_id: '2',
      uid: String(member.id),
      app_version: '3.0.1',
      platform: 'android',
    });
    assert.equal(reply.status, 200);
    const guide = reply.result.nutrition as Record<string, unknown>;
    assert.equal(guide.name, 'Fuel Before You Train');
    assert.match(String(guide.parent_video), /\/video\/\d+$/);
    const related = reply.result.relatednutritions as {
      id: number;
      is_pdf: boolean;
      nutrition_video: string;
    }[];
    // The flag decides how nutrition_video is to be read: a video address when false, the address
    // of a PDF document when true.
    assert.deepEqual(
      related.map((entry) => [entry.id, entry.is_pdf]),
      [
        [304, false],
        [311, true],
        [312, true],
      ],
    );
    assert.match(related[0]!.nutrition_video, /\/video\/\d+$/);

    // The PDF guide is a real PDF document.
    const pdfPath = new URL(related[1]!.nutrition_video).pathname;
    // Only the path of the absolute address is used, since the request goes to the service in this
    // process.
    const pdf = await app.inject({ method: 'GET', url: pdfPath });
    assert.equal(pdf.statusCode, 200);
    assert.equal(pdf.headers['content-type'], 'application/pdf');
    // Latin-1 turns each byte into exactly one character, so positions in the string equal byte
    // offsets in the file. The cross-reference check below needs that; UTF-8 decoding could shift
    // them.
    const text = pdf.rawPayload.toString('latin1');
    assert.ok(text.startsWith('%PDF-1.4'));
    assert.match(text, /Weekly Meal Planner/);
    // A PDF ends by stating the byte offset of its cross-reference table. Were the number missing,
    // it would become NaN, the slice would start at 0 and the check would meet the %PDF header and
    // fail.
    const startxref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    assert.ok(text.slice(startxref).startsWith('xref'), 'the cross-reference offset is right');
  });

  it('answers a missing guide and a missing document plainly', async () => {
    const reply = await get(app, GUIDE, {
      token: member.token,
      nutrition_id: '999',
      role_id: '2',
      uid: String(member.id),
      app_version: '3.0.1',
      platform: 'android',
    });
    assert.equal(reply.status, 404);
    assert.equal(reply.body.status, false);
    // A name that does not exist, a path that climbs out of the folder through an encoded slash,
    // and a file type other than PDF. All get the same 404, so the answer does not tell them
    // apart.
    for (const url of [
      '/guides/nope.pdf',
      '/guides/..%2Fsecret.pdf',
      '/guides/protein-guide.txt',
    ]) {
      assert.equal((await app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});
