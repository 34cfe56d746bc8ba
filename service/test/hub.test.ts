/*
 * Runs the hub endpoints of a seeded service through in-process requests: classes, bookings,
 * events, announcements and the profile card. Each service test starts its own service on a fresh
 * database with a clock fixed at START, signs members in, and passes the session's token and id
 * along with its requests, so bookings and read marks from one test don't reach another. Days
 * travel as the long date text a phone writes, which dayText builds and the first group checks
 * against the service's own parser. Most steps depend on the ones before them, since a booking or
 * a clock move changes what later replies hold.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { instantOf, pickedDay } from '../src/hub/dayText';
import {
  DAY,
  get,
  memberId,
  sessionFields,
  signIn,
  START,
  startService,
  type Reply,
  type Session,
} from './helpers';

const CLASSES = '/api/social/getClasses';
const BOOK = '/api/social/bookClasses';
const SCHEDULE = '/api/social/getSchedule';
const CANCEL = '/api/social/deleteBooking';
const EVENTS = '/api/social/getEvents';
const HUB_ANNOUNCEMENTS = '/api/account/hubAnnouncements';
const VIEW = '/api/account/viewAnnouncement';
const PROFILE = '/api/account/viewprofile';
const HOUR = 60 * 60 * 1000;

/**
 * Looked up while the file loads, so a seed without this member fails the whole file at once.
 * Text, because form fields carry strings.
 */
const HUB = String(memberId('demo.hub'));

interface HubClass {
  id: number;
  start_time: string;
  class_name: string;
  /**
   * The tests meet four statuses: BOOK, BOOKED, FULL and CLOSED.
   */
  class_status: { booking_status: string; is_hide: number };
}
interface Booking {
  booking_id: number;
  booking_date: string;
  class_name: string;
  is_cancelled: boolean;
  is_deleted: number;
}

/** A phone's day text for midnight UTC of a day, as a phone `offsetHours` from UTC writes it. */
function dayText(day: number, offsetHours = 0): string {
  // Shifting the instant by the offset lets the UTC getters read the phone's wall time. Midnight
  // UTC on 17 December 2027 at offset -5 becomes "Thu Dec 16 2027 19:00:00 GMT-0500 (Test Time)".
  // Only whole-hour offsets come out right, as the minutes are written as 00.
  const wall = new Date(day + offsetHours * HOUR);
  const weekday = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][wall.getUTCDay()];
  const month = wall.toUTCString().split(' ')[2];
  const date = String(wall.getUTCDate()).padStart(2, '0');
  const sign = offsetHours < 0 ? '-' : '+';
  const offset = `${sign}${String(Math.abs(offsetHours)).padStart(2, '0')}00`;
  const time = wall.toISOString().slice(11, 19);
  return `${weekday} ${month} ${date} ${wall.getUTCFullYear()} ${time} GMT${offset} (Test Time)`;
}

/**
 * Taken from START and not from a service's clock, so it stays put when a test advances time.
 */
const today = pickedDay(START);
const dayOf = (offset: number) => today + offset * DAY;

/**
 * Insists on status 200, so a test that expects a refusal has to call get itself.
 */
async function classes(app: FastifyInstance, session: Session, day: number) {
  const reply = await get(app, CLASSES, {
    date: dayText(day),
    hub_id: HUB,
    ...sessionFields(session),
  });
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.result.classes as HubClass[];
}
/**
 * The booking date is today's text whatever day the class is on; a class from dayOf(3) is booked
 * with it too, so the class id decides what is booked.
 */
const book = (app: FastifyInstance, session: Session, id: number) =>
  get(app, BOOK, { class_id: String(id), booking_date: dayText(today), ...sessionFields(session) });
const cancel = (app: FastifyInstance, session: Session, id: number) =>
  get(app, CANCEL, { booking_id: String(id), ...sessionFields(session) });
async function schedule(app: FastifyInstance, session: Session) {
  return (await get(app, SCHEDULE, sessionFields(session))).result.classes as Booking[];
}
/**
 * A reply without a message becomes the text "undefined", which then fails the comparison
 * readably.
 */
const message = (reply: Reply) => String(reply.result.message);

describe('the day a phone names', () => {
  for (const offset of [-5, -8, 0, 1, 9]) {
    it(`reads the picked day from a phone ${offset} hours from UTC`, () => {
      const day = Date.UTC(2027, 11, 17);
      const text = dayText(day, offset);
      // West of UTC the phone's own calendar still shows the 16th, yet the picked day must come
      // out as the 17th.
      if (offset < 0) assert.match(text, /^Thu Dec 16 2027 \d\d:00:00 GMT-0\d00/);
      assert.equal(pickedDay(instantOf(text) ?? NaN), day);
    });
  }
  it('refuses a text that is no date', () => {
    // The third text names a real day but has no time or offset, and it must be refused as well.
    for (const text of ['', 'tomorrow', 'Fri Dec 17 2027', 'Xyz Foo 99 2027 00:00:00 GMT+0000']) {
      assert.equal(instantOf(text), undefined, text);
    }
  });
});

describe('hub classes and bookings', () => {
  it('books once, refuses a full, a past and a second booking, and shows the states', async () => {
    const { app } = await startService();
    const member = await signIn(app, 'demo.hubmember');
    const tomorrow = await classes(app, member, dayOf(3));
    const bookable = tomorrow.find((c) => c.class_status.booking_status === 'BOOK');
    assert.ok(bookable, 'a bookable class');
    const booked = await book(app, member, bookable.id);
    assert.equal(booked.status, 200);
    assert.match(message(booked), new RegExp(bookable.class_name));
    const again = await book(app, member, bookable.id);
    assert.equal(again.status, 409);
    assert.equal(message(again), 'You have already booked this class.');
    const after = await classes(app, member, dayOf(3));
    assert.equal(after.find((c) => c.id === bookable.id)?.class_status.booking_status, 'BOOKED');

    // Which day holds a full class is up to the seed, so today and the six days after it are
    // searched. Promise.all keeps the order, so the earliest match wins.
    const full = (
      await Promise.all([0, 1, 2, 3, 4, 5, 6].map((n) => classes(app, member, dayOf(n))))
    )
      .flat()
      .find((c) => c.class_status.booking_status === 'FULL');
    assert.ok(full, 'a full class this week');
    assert.equal(message(await book(app, member, full.id)), 'Sorry, this class is full.');

    const yesterday = (await classes(app, member, dayOf(-1)))[0];
    assert.ok(yesterday);
    assert.equal(yesterday.class_status.booking_status, 'CLOSED');
    assert.equal(message(await book(app, member, yesterday.id)), 'This class has already started.');
  });

  it('shows a hub only to its members, and a booking only to its member', async () => {
    const { app } = await startService();
    const member = await signIn(app, 'demo.hubmember');
    const stranger = await signIn(app, 'demo.core');
    const reply = await get(app, CLASSES, {
      date: dayText(today),
      hub_id: HUB,
      ...sessionFields(stranger),
    });
    assert.equal(reply.status, 403);
    // Nothing is booked in this test, so this booking comes from the seed.
    const [own] = await schedule(app, member);
    assert.ok(own, 'the demo hub member has a booking');
    const foreign = await cancel(app, stranger, own.booking_id);
    assert.equal(foreign.status, 404);
    // The refusal alone isn't enough: the booking must also still stand for its owner.
    assert.ok(
      (await schedule(app, member)).some((b) => b.booking_id === own.booking_id && !b.is_cancelled),
    );
  });

  it('cancels only three hours ahead, and a cancelled booking is then removed', async () => {
    const { app, clock } = await startService();
    const member = await signIn(app, 'demo.hubmember');
    const bookable = (await classes(app, member, dayOf(4))).find(
      (c) => c.class_status.booking_status === 'BOOK',
    );
    assert.ok(bookable);
    await book(app, member, bookable.id);
    // The schedule may hold other bookings of a class with the same name, so the day and the
    // cancelled flag narrow the match.
    const booking = (await schedule(app, member)).find(
      (b) =>
        b.class_name === bookable.class_name &&
        !b.is_cancelled &&
        b.booking_date.startsWith(new Date(dayOf(4)).toISOString().slice(0, 10)),
    );
    assert.ok(booking, 'the new booking in the schedule');
    const startsAt = Date.parse(`${booking.booking_date}Z`);
    // Lands two hours before the start, inside the three-hour limit: for a class at 10:00 the
    // clock reads 08:00.
    clock.advance(startsAt - clock.now() - 2 * HOUR);
    const late = await cancel(app, member, booking.booking_id);
    assert.equal(late.status, 409);
    assert.equal(message(late), 'Classes must be cancelled at least 3 hours before they start.');
    // A negative step turns the clock back to four hours before the start, 06:00 in that example,
    // where cancelling is allowed.
    clock.advance(-2 * HOUR);
    assert.equal((await cancel(app, member, booking.booking_id)).status, 200);
    const cancelled = (await schedule(app, member)).find(
      (b) => b.booking_id === booking.booking_id,
    );
    assert.equal(cancelled?.is_cancelled, true);
    // The same call on a cancelled booking marks it deleted; the row stays in the schedule with
    // is_deleted set to 1.
    assert.equal((await cancel(app, member, booking.booking_id)).status, 200);
    const removed = (await schedule(app, member)).find((b) => b.booking_id === booking.booking_id);
    assert.equal(removed?.is_deleted, 1);
  });
});

describe('hub events, announcements and the card', () => {
  it('gives the months around now, or one tapped day', async () => {
    const { app } = await startService();
    const member = await signIn(app, 'demo.hubmember');
    // Both requests below send the same fields apart from the date, so the date text alone decides
    // between months and a single day.
    const ask = (date: string) =>
      get(app, EVENTS, {
        current: '1',
        earlier: '0',
        date,
        hub_id: HUB,
        getEvents: '1',
        ...sessionFields(member),
      });
    // Date.toString writes the zone name of the machine running the test; replacing it with a
    // fixed one keeps the text's shape the same everywhere. The extra 90 seconds keep the time off
    // a full hour.
    const now = new Date(START + 90_000).toString().replace(/GMT([+-]\d{4}).*$/, 'GMT$1 (Zone)');
    const months = (await ask(now)).result.events as { start_date: string }[];
    assert.ok(months.length >= 3, 'several events this month and next');
    const first = months[0];
    assert.ok(first);
    const day = Date.parse(`${first.start_date}T00:00:00Z`);
    // For an event on 2026-03-05 the text reads "Wed Mar 04 2026 19:00:00 GMT-0500" and must still
    // bring the events of the 5th.
    const onDay = (await ask(dayText(day, -5))).result.events as { start_date: string }[];
    // Needed because every passes on an empty list.
    assert.ok(onDay.length >= 1);
    assert.ok(onDay.every((event) => event.start_date === first.start_date));
  });

  it('keeps read marks per member, dropping scripts from what it shows', async () => {
    const { app } = await startService();
    const member = await signIn(app, 'demo.hubmember');
    const hub = await signIn(app, 'demo.hub');
    // Here the result is the list itself, not an object holding it, hence the read through body.
    const list = async (session: Session) =>
      (
        await get(app, HUB_ANNOUNCEMENTS, {
          token: session.token,
          user_id: String(session.id),
          hub_id: HUB,
          app_version: '3.0.1',
          platform: 'ios',
        })
      ).body.result as { id: number; isread: number; description: string }[];
    const before = await list(member);
    const unread = before.find((item) => item.isread === 0);
    assert.ok(unread);
    assert.ok(before.every((item) => !/<script/i.test(item.description)));
    // Injected directly because get parses each reply as JSON, while only the status matters here.
    // Opening the announcement is what sets the read mark.
    const view = await app.inject({
      method: 'GET',
      url: `${VIEW}?id=${unread.id}&token=${member.token}&app_version=3.0.1&platform=ios`,
    });
    assert.equal(view.statusCode, 200);
    assert.equal((await list(member)).find((item) => item.id === unread.id)?.isread, 1);
    // The hub's own account hasn't opened it, so its mark must stay at 0.
    assert.equal((await list(hub)).find((item) => item.id === unread.id)?.isread, 0);
  });

  it('gives the card code to its member only', async () => {
    const { app } = await startService();
    const member = await signIn(app, 'demo.hubmember');
    const other = await signIn(app, 'demo.core');
    // The token and logined_user_id name who is looking, user_id whose profile is asked for. The
    // device token is the literal word "undefined".
    const profile = (viewer: Session, of: number) =>
      get(app, PROFILE, {
        ...sessionFields({ token: viewer.token, id: of }),
        device_token: 'undefined',
        logined_user_id: String(viewer.id),
      });
    const own = (await profile(member, member.id)).result;
    const code = (own.serial_number as { keygen: string }).keygen;
    assert.match(code, /^VL-[A-Z2-9]{10}$/);
    // A second read must give the same code, so it can't be made afresh per request.
    assert.equal(
      ((await profile(member, member.id)).result.serial_number as { keygen: string }).keygen,
      code,
    );
    assert.equal((await profile(other, member.id)).result.serial_number, undefined);
  });
});
