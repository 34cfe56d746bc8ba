// The app names a day the way a phone prints a date: "Fri Dec 17 2027 19:00:00 GMT-0500 (EST)".
// The instant it names is what counts; the wall time and zone name are only how it was written.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_TEXT =
  /^[A-Z][a-z]{2} ([A-Z][a-z]{2}) (\d{2}) (\d{4}) (\d{2}):(\d{2}):(\d{2}) GMT([+-])(\d{2})(\d{2})(?: \([^()]{1,64}\))?$/;

const DAY = 24 * 60 * 60 * 1000;

/** The instant a day text names, or undefined when it is not one. */
export function instantOf(text: string): number | undefined {
  const match = DAY_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, monthName, day, year, hours, minutes, seconds, sign, offsetHours, offsetMinutes] =
    match as unknown as string[];
  const month = MONTHS.indexOf(monthName ?? '');
  if (month < 0) return undefined;
  const wall = Date.UTC(
    Number(year),
    month,
    Number(day),
    Number(hours),
    Number(minutes),
    Number(seconds),
  );
  const offset = (Number(offsetHours) * 60 + Number(offsetMinutes)) * 60 * 1000;
  const instant = sign === '-' ? wall + offset : wall - offset;
  return Number.isFinite(instant) ? instant : undefined;
}

/** The calendar day (as its midnight UTC) that a day text names: the UTC date of its instant. */
export function pickedDay(instant: number): number {
  return Math.floor(instant / DAY) * DAY;
}

/** Whether the text names a whole day (a tapped day) rather than a moment (now). */
export function isWholeDay(instant: number): boolean {
  return instant % DAY === 0;
}

export { DAY };
