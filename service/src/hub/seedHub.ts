/*
 * Fills a demo hub with a week of classes, some bookings, events and announcements, all placed
 * relative to the `now` it is given. `addMissingHub` is the guarded way in: under a lock it checks
 * that the timetable is empty and both demo members exist, then hands its transaction to
 * `seedHub`. `seedHub` itself makes no such check, so a caller must know that the tables are still
 * unfilled. Inside it the timetable comes first, because the bookings point at slot ids chosen
 * there, and announcements are stored before one of them is marked as read.
 */
import { advisoryLock } from '../db/dialect';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { SEED_MEMBERS } from '../demoAccounts';
import { cleanHtml } from '../content/siteTexts';
import { wallTime, zonedMidnight } from '../timeZone';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const SITE = 'https://www.vigorlane.example';

/**
 * Looks only in the seed list, not in the database, and gives undefined for a name the list lacks.
 */
const idOf = (username: string) => SEED_MEMBERS.find((member) => member.username === username)?.id;

// The hub's week: morning, lunch and evening classes, a few small ones that fill up.
const CLASSES = [
  { name: 'early bird spin', minute: 6 * 60 + 30, minutes: 45, coach: 'Marcus Reid', capacity: 12 },
  { name: 'hiit express', minute: 12 * 60 + 15, minutes: 30, coach: 'Jade Okafor', capacity: 10 },
  { name: 'yoga flow', minute: 18 * 60, minutes: 60, coach: 'Ava Lindqvist', capacity: 4 },
  { name: 'boxing circuit', minute: 19 * 60 + 30, minutes: 45, coach: 'Marcus Reid', capacity: 8 },
  { name: 'late stretch', minute: 21 * 60, minutes: 30, coach: 'Ava Lindqvist', capacity: 6 },
];
// Slots whose places are all taken elsewhere, and one the hub keeps off its list.
const FULL = new Set(['2:yoga flow', '4:hiit express', '6:boxing circuit']);
/**
 * Keys are `weekday:name` with Sunday as 0, so this is Wednesday's late stretch. A key that
 * matches no class name exactly has no effect.
 */
const HIDDEN = new Set(['3:late stretch']);

/**
 * One row of `hub_timetable`; the objects are inserted as they are, so the property names must
 * stay the column names.
 */
interface SlotSeed {
  id: number;
  hub_id: number;
  weekday: number;
  /**
   * Minutes after midnight on the hub's clock: 6:30 is 390.
   */
  start_minute: number;
  minutes: number;
  class_name: string;
  instructor_name: string;
  capacity: number;
  /**
   * Equals `capacity` for a slot in FULL. Otherwise it is the weekday number, held one below
   * capacity so a place stays open: yoga flow, with 4 places, gets min(3, 6) = 3 on Saturday.
   */
  taken_elsewhere: number;
  hidden: number;
}

const EVENTS = [
  {
    inDays: 2,
    hour: 10,
    title: 'Open day',
    description: 'Bring a friend and try any class.',
    banner: 'hub-riverside.png',
  },
  {
    inDays: 5,
    hour: 18,
    title: 'Nutrition workshop',
    description: 'Fuel, recovery and a tasting.',
    banner: 'workout-02.jpg',
  },
  {
    inDays: 9,
    hour: 9,
    title: 'Charity spin-a-thon',
    description: 'Six hours, twelve bikes.',
    banner: '',
  },
  {
    inDays: 20,
    hour: 17,
    title: 'Mobility clinic',
    description: 'Ninety minutes with Coach Ava.',
    banner: 'ondemand-mobility.jpg',
  },
  {
    inDays: 33,
    hour: 11,
    title: 'Members’ summer party',
    description: 'Music, food and a 5 km fun run.',
    banner: '',
  },
];

/**
 * Listed oldest first: the position decides the date, and the first entry is the one marked as
 * read. The HTML goes through `cleanHtml` before it is stored.
 */
const ANNOUNCEMENTS = [
  {
    title: 'New <strong>rowing machines</strong>',
    description:
      '<p>Four new rowers are in the cardio zone.</p><p><img src="/media/pictures/workout-05.jpg" alt="The new rowers"></p>',
  },
  {
    title: 'Holiday opening hours',
    description: `<p>Open 8 am to 2 pm on bank holidays. <a href="${SITE}/hubs/riverside">Hub page</a></p>`,
  },
  {
    title: 'Towel service',
    description:
      '<p>Fresh towels at reception <em>every</em> day from 6 am.</p><script>alert(1)</script>',
  },
];

/** The demo hub's timetable, a few bookings around `now`, dated events and announcements. */
export async function seedHub(db: DataStore, now: number, zone = 'UTC'): Promise<void> {
  const hubId = idOf('demo.hub');
  const member = idOf('demo.hubmember');
  if (hubId === undefined || member === undefined) return;
  await inTransaction(db, async (trx) => {
    const slots: SlotSeed[] = [];
    // Ids are handed out here, 1 to 35, so bookings can name a slot without reading the rows back.
    let id = 1;
    for (let weekday = 0; weekday < 7; weekday += 1) {
      for (const entry of CLASSES) {
        const key = `${weekday}:${entry.name}`;
        slots.push({
          id,
          hub_id: hubId,
          weekday,
          start_minute: entry.minute,
          minutes: entry.minutes,
          class_name: entry.name,
          instructor_name: entry.coach,
          capacity: entry.capacity,
          taken_elsewhere: FULL.has(key) ? entry.capacity : Math.min(entry.capacity - 1, weekday),
          hidden: HIDDEN.has(key) ? 1 : 0,
        });
        id += 1;
      }
    }
    await trx.insertInto('hub_timetable').values(slots).execute();

    // Bookings of the demo hub member: one tomorrow, one the day after (cancelled), and one
    // starting within three hours, which can no longer be cancelled.
    const today = wallTime(now, zone);
    const midnight = zonedMidnight(today.year, today.month, today.day, zone);
    // The weekday is read at noon because midnight in the zone may fall on another UTC date: two
    // hours ahead of UTC it is 22:00 the day before, while noon is 10:00 on the right day.
    const coming = [0, 1, 2].flatMap((offset) => {
      const weekday = new Date(midnight + offset * DAY + 12 * HOUR).getUTCDay();
      return slots
        .filter((slot) => slot.weekday === weekday && !slot.hidden)
        .map((slot) => ({
          offset,
          slot,
          startsAt: midnight + offset * DAY + slot.start_minute * 60_000,
        }));
    });
    const open = (entry: (typeof coming)[number]) =>
      entry.slot.taken_elsewhere < entry.slot.capacity;
    // `coming` runs in time order, so each `find` takes the earliest match. On a Tuesday at 17:00
    // the third skips yoga flow at 18:00, which is full, and takes boxing circuit at 19:30. At
    // 22:00 nothing starts soon enough and that entry is undefined.
    const chosen = [
      { entry: coming.find((entry) => entry.offset === 1 && open(entry)), cancelled: 0 },
      { entry: coming.find((entry) => entry.offset === 2 && open(entry)), cancelled: 1 },
      {
        entry: coming.find(
          (entry) =>
            entry.startsAt > now &&
            entry.startsAt - now < 3 * HOUR &&
            entry.offset < 2 &&
            open(entry),
        ),
        cancelled: 0,
      },
    ];
    const bookings = [];
    const seen = new Set<string>();
    for (const { entry, cancelled } of chosen) {
      // A slot and its start identify a booking; were two picks to agree, the earlier one would
      // keep its `cancelled` value.
      if (!entry || seen.has(`${entry.slot.id}:${entry.startsAt}`)) continue;
      seen.add(`${entry.slot.id}:${entry.startsAt}`);
      bookings.push({
        member_id: member,
        slot_id: entry.slot.id,
        starts_at: entry.startsAt,
        booked_at: now,
        cancelled,
      });
    }
    if (bookings.length) await trx.insertInto('hub_bookings').values(bookings).execute();

    await trx
      .insertInto('hub_events')
      .values(
        EVENTS.map((event) => {
          // Counted from today's midnight, not from `now`: the open day starts 2 * 24 + 10 = 58
          // hours after it.
          const starts = midnight + event.inDays * DAY + event.hour * HOUR;
          return {
            hub_id: hubId,
            title: event.title,
            description: event.description,
            starts_at: starts,
            ends_at: starts + 2 * HOUR,
            banner: event.banner,
          };
        }),
      )
      .execute();
    // With three entries the dates are 3, 2 and 1 days before `now`.
    await trx
      .insertInto('hub_announcements')
      .values(
        ANNOUNCEMENTS.map((item, index) => ({
          hub_id: hubId,
          title: cleanHtml(item.title),
          description: cleanHtml(item.description),
          created_at: now - (ANNOUNCEMENTS.length - index) * DAY,
        })),
      )
      .execute();
    // The member has read the oldest one.
    const first = await trx
      .selectFrom('hub_announcements')
      .select('id')
      .where('hub_id', '=', hubId)
      .orderBy('created_at')
      .orderBy('id')
      .executeTakeFirst();
    if (first) {
      await trx
        .insertInto('hub_announcement_reads')
        .values({ member_id: member, announcement_id: first.id, read_at: now })
        .execute();
    }
  });
}

// A database seeded before the timetable existed gets it once, whichever process starts first.
export async function addMissingHub(db: DataStore, now: number, zone = 'UTC'): Promise<void> {
  await inTransaction(db, async (trx) => {
    // Taken before the timetable is looked at; otherwise two processes could both find it empty
    // and both seed it.
    await advisoryLock(trx, 'seed');
    const slot = await trx.selectFrom('hub_timetable').select('id').limit(1).executeTakeFirst();
    // The hub hangs on the seed's demo hub and its member; a database without them is left be.
    const people = [idOf('demo.hub'), idOf('demo.hubmember')].filter((id) => id !== undefined);
    // The query is skipped for an empty list, since `IN ()` is not valid SQL everywhere.
    const found = people.length
      ? await trx.selectFrom('members').select('id').where('id', 'in', people).execute()
      : [];
    // `trx` is passed on, not `db`, so the seeding belongs to the transaction that took the lock.
    if (!slot && people.length === 2 && found.length === 2) await seedHub(trx, now, zone);
  });
}
