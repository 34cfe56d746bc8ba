const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// Dates the app shows as received, e.g. "Jan 5, 2026 9:30 AM" (service time is UTC).
export function displayDate(ms: number): string {
  const date = new Date(ms);
  const hours = date.getUTCHours();
  const minutes = String(date.getUTCMinutes()).padStart(2, '0');
  // Hours 0 and 12 both show as 12: 0 gives 12 AM, 13 gives 1 PM.
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const month = MONTHS[date.getUTCMonth()];
  return `${month} ${date.getUTCDate()}, ${date.getUTCFullYear()} ${hour12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const DAY_MS = 24 * 60 * 60 * 1000;

export function dayStart(ms: number): number {
  // Flooring, unlike truncating, also puts times before 1970 at the start of their own day.
  return Math.floor(ms / DAY_MS) * DAY_MS;
}

function ordinal(day: number): string {
  // 11 to 13 take "th" despite their last digit, while 21 gives "21st".
  const tens = day % 100;
  if (tens >= 11 && tens <= 13) return `${day}th`;
  return `${day}${['th', 'st', 'nd', 'rd'][day % 10] ?? 'th'}`;
}

// The header of a day in the live schedule: "Today, Sunday March 1st", "Tuesday March 3rd".
export function scheduleDayHeader(dayMs: number, nowMs: number): string {
  const date = new Date(dayMs);
  const text = `${WEEKDAYS[date.getUTCDay()]} ${MONTH_NAMES[date.getUTCMonth()]} ${ordinal(date.getUTCDate())}`;
  // Compares midnights, so 23:59 against 00:01 two minutes later still counts as one day.
  const days = Math.round((dayStart(dayMs) - dayStart(nowMs)) / DAY_MS);
  if (days === 0) return `Today, ${text}`;
  if (days === 1) return `Tomorrow, ${text}`;
  return text;
}

/** A member's name as every answer shows it: first and last name, else the user name. */
export function memberName(member: {
  first_name: string;
  last_name: string;
  username: string;
}): string {
  return `${member.first_name} ${member.last_name}`.trim() || member.username;
}
