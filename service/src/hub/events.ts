/*
 * Answers the hub calendar with the events that start within a span of time, for members of that
 * hub only. The instant asked for decides the span: a day or two months, both turned into from and
 * to in the service's zone before one query serves either case. Times go out as wall-clock text in
 * that zone.
 */
import { pictureAddress, type AppContext } from '../context';
import { ok, refused, type Answer } from '../http/envelope';
import { monthOf, wallTime, zonedMidnight } from '../timeZone';
import { HUB_MESSAGES, memberHub } from './classes';
import { DAY, isWholeDay, pickedDay } from './dayText';

const two = (n: number) => String(n).padStart(2, '0');

function clockText(ms: number, zone: string): string {
  const { hour, minute } = wallTime(ms, zone);
  return `${hour % 12 || 12}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/**
 * A tapped day gives that day's events; any other moment gives the events of its month and the
 * next, which the calendar marks.
 */
export async function hubEvents(
  ctx: AppContext,
  memberId: number,
  hubId: number,
  instant: number,
): Promise<Answer> {
  if ((await memberHub(ctx.database, memberId)) !== hubId) {
    return refused(403, HUB_MESSAGES.notMember);
  }
  let from: number;
  let to: number;
  // Any instant that is exactly midnight UTC counts as a tapped day.
  if (isWholeDay(instant)) {
    // The picked date, from its midnight to the next, in the hub's zone.
    const day = new Date(pickedDay(instant));
    const [y, m, d] = [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
    from = zonedMidnight(y, m, d, ctx.timeZone);
    // The end is worked out as a midnight of its own, not as `from` plus 24 hours: a day on which
    // the clocks change has 23 or 25.
    const next = new Date(pickedDay(instant) + DAY);
    to = zonedMidnight(
      next.getUTCFullYear(),
      next.getUTCMonth() + 1,
      next.getUTCDate(),
      ctx.timeZone,
    );
  } else {
    const month = monthOf(instant, ctx.timeZone);
    from = month.start;
    // The month's end already lies in the next month, so a moment in December 2027 runs to the end
    // of January 2028.
    to = monthOf(month.end, ctx.timeZone).end;
  }
  // `to` is left out, so an event starting at that midnight belongs to the next day alone.
  const rows = await ctx.database
    .selectFrom('hub_events')
    .selectAll()
    .where('hub_id', '=', hubId)
    .where('starts_at', '>=', from)
    .where('starts_at', '<', to)
    .orderBy('starts_at')
    .execute();
  return ok({
    events: rows.map((row) => {
      // Also serves as the end time when ends_at is empty or 0.
      const starts = Number(row.starts_at);
      const wall = wallTime(starts, ctx.timeZone);
      return {
        id: Number(row.id),
        name: row.title,
        start_date: `${wall.year}-${two(wall.month)}-${two(wall.day)}`,
        start_time: clockText(starts, ctx.timeZone),
        end_time: clockText(Number(row.ends_at) || starts, ctx.timeZone),
        description: row.description,
        banner: row.banner ? pictureAddress(ctx, row.banner) : '',
      };
    }),
  });
}
