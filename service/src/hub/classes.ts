/*
 * Lists a hub's classes for a day, books and cancels places in them, and shows a member's
 * schedule. A class has no row of its own: slot id and start time together identify it in
 * bookings, counts and lookups. The list gives out ids made by classId, and booking splits them
 * again to find slot and day. Cancelling and removing only set flags on the booking row, which a
 * later booking of the same class takes up again.
 */
import type { AppContext } from '../context';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';
import { ok, refused, type Answer } from '../http/envelope';
import { wallTime, zonedMidnight } from '../timeZone';
import { DAY } from './dayText';

// A hub's classes are its weekly timetable laid on a date; a booking names the slot and the
// class's start, so a class exists on every date its slot falls on.

const CANCEL_NOTICE = 3 * 60 * 60 * 1000;
// A class id carries its slot and its day, so the app can book it by one number.
const SLOTS_PER_DAY = 1000;

/**
 * The announcements and events use notMember too. The hours named in tooLate must agree with
 * CANCEL_NOTICE.
 */
export const HUB_MESSAGES = {
  notMember: 'Only members of this hub can book its classes.',
  noClass: 'This class is not on the timetable.',
  past: 'This class has already started.',
  full: 'Sorry, this class is full.',
  already: 'You have already booked this class.',
  noBooking: 'This booking is not in your schedule.',
  tooLate: 'Classes must be cancelled at least 3 hours before they start.',
} as const;

/**
 * `day` must be a midnight UTC, or the id gets a fraction, and slot ids must stay below
 * SLOTS_PER_DAY, or they run into the day. Slot 7 on day 20000 since 1970 gives 20000 × 1000 + 7 =
 * 20000007.
 */
export function classId(slotId: number, day: number): number {
  return (day / DAY) * SLOTS_PER_DAY + slotId;
}

/**
 * The reverse of classId: 20000007 leaves 7 as the slot, and the floor of 20000.007 gives day
 * 20000, turned back into milliseconds.
 */
function splitClassId(id: number): { slotId: number; day: number } {
  return { slotId: id % SLOTS_PER_DAY, day: Math.floor(id / SLOTS_PER_DAY) * DAY };
}

/**
 * Hours 0 and 12 both leave 0 after the remainder and are shown as 12: 0:05 is "12:05 AM", 13:05
 * is "1:05 PM".
 */
function clockText(ms: number, zone: string): string {
  const { hour, minute } = wallTime(ms, zone);
  const half = hour < 12 ? 'AM' : 'PM';
  return `${hour % 12 || 12}:${String(minute).padStart(2, '0')} ${half}`;
}

// The start of a slot on a day: its minute after midnight on that date, in the service's zone.
function startOf(ctx: AppContext, day: number, startMinute: number): number {
  // `day` is a date held as midnight UTC, so it is read with the UTC getters; local ones could
  // give the day before, depending on the server's zone.
  const date = new Date(day);
  const midnight = zonedMidnight(
    date.getUTCFullYear(),
    date.getUTCMonth() + 1,
    date.getUTCDate(),
    ctx.timeZone,
  );
  return midnight + startMinute * 60 * 1000;
}

/** The hub a member belongs to (or is): only its classes are theirs to see and book. */
export async function memberHub(db: DataStore, memberId: number): Promise<number | null> {
  // A hub's own account is its own hub, so its id is the answer; other members give their hub_id.
  // An unknown member gives null, which equals no hub id in the callers' checks.
  const row = await db
    .selectFrom('members')
    .innerJoin('roles', 'roles.id', 'members.role_id')
    .select(['members.id', 'members.hub_id', 'roles.code'])
    .where('members.id', '=', memberId)
    .executeTakeFirst();
  if (!row) return null;
  return row.code === 'FITNESS_HUB' ? row.id : row.hub_id;
}

/**
 * Counts live bookings by "slot:start". The two `in` filters pair every slot with every start, so
 * the result may hold pairs nobody asked about; callers pick theirs by key. A class without
 * bookings has no entry and must be read as 0.
 */
async function takenPlaces(db: DataStore, slotIds: number[], startsAt: number[]) {
  if (slotIds.length === 0) return new Map<string, number>();
  const rows = await db
    .selectFrom('hub_bookings')
    .select((eb) => ['slot_id', 'starts_at', eb.fn.countAll<number>().as('n')])
    .where('slot_id', 'in', slotIds)
    .where('starts_at', 'in', startsAt)
    .where('cancelled', '=', 0)
    .groupBy(['slot_id', 'starts_at'])
    .execute();
  return new Map(rows.map((row) => [`${row.slot_id}:${row.starts_at}`, Number(row.n)]));
}

/** The hub's classes on the picked day, each with this member's booking state. */
export async function hubClasses(
  ctx: AppContext,
  memberId: number,
  hubId: number,
  day: number,
): Promise<Answer> {
  const db = ctx.database;
  if ((await memberHub(db, memberId)) !== hubId) return refused(403, HUB_MESSAGES.notMember);
  // Counted from 0 for Sunday, as the timetable's weekday column must be.
  const weekday = new Date(day).getUTCDay();
  const slots = await db
    .selectFrom('hub_timetable')
    .selectAll()
    .where('hub_id', '=', hubId)
    .where('weekday', '=', weekday)
    .orderBy('start_minute')
    .execute();
  // Same order as `slots`: the answer below pairs the two by index.
  const starts = slots.map((slot) => startOf(ctx, day, slot.start_minute));
  const [taken, own] = await Promise.all([
    takenPlaces(
      db,
      slots.map((slot) => Number(slot.id)),
      starts,
    ),
    db
      .selectFrom('hub_bookings')
      .select(['slot_id', 'starts_at'])
      .where('member_id', '=', memberId)
      .where('cancelled', '=', 0)
      .where('starts_at', 'in', starts.length ? starts : [-1])
      .execute(),
  ]);
  const booked = new Set(own.map((row) => `${row.slot_id}:${row.starts_at}`));
  const now = ctx.now();
  return ok({
    classes: slots.map((slot, index) => {
      const startsAt = starts[index] ?? 0;
      const key = `${slot.id}:${startsAt}`;
      // Places taken outside this table count against the capacity too: 15 elsewhere and 5 booked
      // here fill a class of 20.
      const places = Number(slot.taken_elsewhere) + (taken.get(key) ?? 0);
      // The order matters: a member's own booking shows as BOOKED even when the class has started
      // or is full, and a started class is CLOSED whether or not places are left.
      const status = booked.has(key)
        ? 'BOOKED'
        : startsAt <= now
          ? 'CLOSED'
          : places >= slot.capacity
            ? 'FULL'
            : 'BOOK';
      return {
        id: classId(Number(slot.id), day),
        start_time: clockText(startsAt, ctx.timeZone),
        end_time: clockText(startsAt + slot.minutes * 60 * 1000, ctx.timeZone),
        class_name: slot.class_name,
        capacity: slot.capacity,
        booked: places,
        instructor_data: { instructor_name: slot.instructor_name },
        class_status: { booking_status: status, is_hide: slot.hidden },
      };
    }),
  });
}

/** Books a place, once per member and class, in a class not yet started and not full. */
export async function bookHubClass(ctx: AppContext, memberId: number, id: number): Promise<Answer> {
  const db = ctx.database;
  const { slotId, day } = splitClassId(id);
  const slot = await db
    .selectFrom('hub_timetable')
    .selectAll()
    .where('id', '=', slotId)
    .executeTakeFirst();
  // The id comes from the caller, so its day must fall on the slot's weekday; otherwise a Monday
  // class could be booked on a Tuesday. Hidden slots are refused here, though the list still sends
  // them, marked by is_hide.
  if (!slot || new Date(day).getUTCDay() !== slot.weekday || slot.hidden) {
    return refused(404, HUB_MESSAGES.noClass);
  }
  if ((await memberHub(db, memberId)) !== Number(slot.hub_id)) {
    return refused(403, HUB_MESSAGES.notMember);
  }
  const startsAt = startOf(ctx, day, slot.start_minute);
  if (startsAt <= ctx.now()) return refused(409, HUB_MESSAGES.past);
  // Serialisable, so two members taking the last place cannot both have it.
  return inTransaction(
    db,
    async (trx) => {
      // Finds a cancelled booking as well, since that row is used again below instead of adding a
      // second one for the same class.
      const existing = await trx
        .selectFrom('hub_bookings')
        .select(['id', 'cancelled'])
        .where('member_id', '=', memberId)
        .where('slot_id', '=', slotId)
        .where('starts_at', '=', startsAt)
        .executeTakeFirst();
      if (existing && !existing.cancelled) return refused(409, HUB_MESSAGES.already);
      const taken =
        (await takenPlaces(trx, [slotId], [startsAt])).get(`${slotId}:${startsAt}`) ?? 0;
      if (Number(slot.taken_elsewhere) + taken >= slot.capacity) {
        return refused(409, HUB_MESSAGES.full);
      }
      if (existing) {
        // Clearing `deleted` as well brings back a booking the member had removed from the
        // schedule; without it, cancelHubBooking would not find it.
        await trx
          .updateTable('hub_bookings')
          .set({ cancelled: 0, deleted: 0, booked_at: ctx.now() })
          .where('id', '=', existing.id)
          .execute();
      } else {
        await trx
          .insertInto('hub_bookings')
          .values({
            member_id: memberId,
            slot_id: slotId,
            starts_at: startsAt,
            booked_at: ctx.now(),
          })
          .execute();
      }
      return ok({ message: `Your place in ${slot.class_name} is booked.` });
    },
    { serializable: true },
  );
}

/** The member's bookings, soonest first, removed ones left out by the app. */
export async function hubSchedule(ctx: AppContext, memberId: number): Promise<Answer> {
  const rows = await ctx.database
    .selectFrom('hub_bookings')
    .innerJoin('hub_timetable', 'hub_timetable.id', 'hub_bookings.slot_id')
    .select([
      'hub_bookings.id',
      'hub_bookings.starts_at',
      'hub_bookings.cancelled',
      'hub_bookings.deleted',
      'hub_timetable.class_name',
      'hub_timetable.instructor_name',
    ])
    .where('hub_bookings.member_id', '=', memberId)
    .orderBy('hub_bookings.starts_at')
    .execute();
  return ok({
    classes: rows.map((row) => {
      // The date and time are written as the service zone's wall clock, with no offset in the
      // text.
      const wall = wallTime(Number(row.starts_at), ctx.timeZone);
      const date = `${wall.year}-${String(wall.month).padStart(2, '0')}-${String(wall.day).padStart(2, '0')}`;
      return {
        booking_id: Number(row.id),
        booking_date: `${date}T${String(wall.hour).padStart(2, '0')}:${String(wall.minute).padStart(2, '0')}:00`,
        start_time: clockText(Number(row.starts_at), ctx.timeZone),
        class_name: row.class_name,
        instructor_name: row.instructor_name,
        is_deleted: row.deleted,
        is_cancelled: row.cancelled === 1,
      };
    }),
  });
}

/** Cancels a live booking (not inside three hours of the class); removes a cancelled one. */
export async function cancelHubBooking(
  ctx: AppContext,
  memberId: number,
  bookingId: number,
): Promise<Answer> {
  const db = ctx.database;
  const booking = await db
    .selectFrom('hub_bookings')
    .innerJoin('hub_timetable', 'hub_timetable.id', 'hub_bookings.slot_id')
    .select([
      'hub_bookings.id',
      'hub_bookings.starts_at',
      'hub_bookings.cancelled',
      'hub_timetable.class_name',
    ])
    .where('hub_bookings.id', '=', bookingId)
    // Another member's booking is as good as none.
    .where('hub_bookings.member_id', '=', memberId)
    .where('hub_bookings.deleted', '=', 0)
    .executeTakeFirst();
  if (!booking) return refused(404, HUB_MESSAGES.noBooking);
  // Comes before the notice check, so a cancelled booking can be removed at any time, even after
  // the class. Once removed, it is no longer found and a further call gets 404.
  if (booking.cancelled) {
    await db.updateTable('hub_bookings').set({ deleted: 1 }).where('id', '=', booking.id).execute();
    return ok({ message: 'The booking is removed from your schedule.' });
  }
  // Exactly three hours ahead still passes; 2 h 59 min does not. A class already started gives a
  // negative difference and is refused too.
  if (Number(booking.starts_at) - ctx.now() < CANCEL_NOTICE) {
    return refused(409, HUB_MESSAGES.tooLate);
  }
  // This alone frees the place, because takenPlaces counts only rows with cancelled 0.
  await db.updateTable('hub_bookings').set({ cancelled: 1 }).where('id', '=', booking.id).execute();
  return ok({ message: `Your booking for ${booking.class_name} is cancelled.` });
}
