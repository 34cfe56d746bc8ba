// Calendar arithmetic in the service's time zone, with Intl alone: months and days begin at
// local midnight there, whatever zone the machine itself is in.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The zone name when Intl knows it; a clear error at start-up otherwise. */
export function checkedTimeZone(zone: string): string {
  try {
    return new Intl.DateTimeFormat('en-US', { timeZone: zone }).resolvedOptions().timeZone;
  } catch {
    throw new Error(
      `VIGORLANE_TIME_ZONE must be a time zone name such as Europe/London, not "${zone}"`,
    );
  }
}

export interface WallTime {
  year: number;
  /** 1 to 12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

function partsOf(ms: number, zone: string): WallTime {
  const parts: Partial<Record<string, number>> = {};
  for (const part of formatterFor(zone).formatToParts(new Date(ms))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year ?? 1970,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: parts.hour ?? 0,
    minute: parts.minute ?? 0,
  };
}

// Zones change their offset on a quarter hour, and within one it holds: Intl is asked once per
// quarter hour, not once per date, so dating thousands of workouts stays cheap.
const QUARTER_HOUR = 15 * 60_000;
const MAX_KEPT_OFFSETS = 50_000;
const offsetsByZone = new Map<string, Map<number, number>>();

// How far the zone's wall clock is ahead of UTC at `ms`.
function offsetAt(ms: number, zone: string): number {
  const quarter = Math.floor(ms / QUARTER_HOUR) * QUARTER_HOUR;
  let offsets = offsetsByZone.get(zone);
  if (!offsets || offsets.size >= MAX_KEPT_OFFSETS) {
    offsets = new Map();
    offsetsByZone.set(zone, offsets);
  }
  let offset = offsets.get(quarter);
  if (offset === undefined) {
    const wall = partsOf(quarter, zone);
    offset = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute) - quarter;
    offsets.set(quarter, offset);
  }
  return offset;
}

/** The clock on the wall in `zone` at the instant `ms`. */
export function wallTime(ms: number, zone: string): WallTime {
  const shifted = new Date(ms + offsetAt(ms, zone));
  return {
    year: shifted.getUTCFullYear(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
  };
}

/** The instant the zone's clocks show midnight starting this day (month may run past 12). */
export function zonedMidnight(year: number, month: number, day: number, zone: string): number {
  const guess = Date.UTC(year, month - 1, day);
  const first = guess - offsetAt(guess, zone);
  // Once more from the first answer, in case the offset changes between the guess and it.
  return guess - offsetAt(first, zone);
}

export interface CalendarMonth {
  /** "Dec 2026" */
  label: string;
  start: number;
  /** The first instant of the next month. */
  end: number;
}

/** The local calendar month that holds the instant `ms`. */
export function monthOf(ms: number, zone: string): CalendarMonth {
  const { year, month } = wallTime(ms, zone);
  return {
    label: `${MONTHS[month - 1] ?? ''} ${year}`,
    start: zonedMidnight(year, month, 1, zone),
    end: zonedMidnight(year, month + 1, 1, zone),
  };
}

function ordinal(day: number): string {
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

function dateText({ year, month, day }: WallTime): string {
  return `${MONTHS[month - 1] ?? ''} ${ordinal(day)} ${year}`;
}

/** "Mar 1st 2026", as the zone's calendar has it. */
export function calendarDate(ms: number, zone: string): string {
  return dateText(wallTime(ms, zone));
}

/** "Mar 1st 2026 6:05 PM", as the zone's clocks have it. */
export function calendarDateTime(ms: number, zone: string): string {
  const wall = wallTime(ms, zone);
  const hour12 = wall.hour % 12 === 0 ? 12 : wall.hour % 12;
  const minutes = String(wall.minute).padStart(2, '0');
  return `${dateText(wall)} ${hour12}:${minutes} ${wall.hour < 12 ? 'AM' : 'PM'}`;
}
