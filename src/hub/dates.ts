import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

const DAY = 24 * 60 * 60 * 1000;

export interface CalendarDay {
  year: number;
  /** 0 to 11 */
  month: number;
  day: number;
}

/** The phone's calendar day `offset` days after the one `now` falls on. */
export function dayAfter(now: Date, offset: number): CalendarDay {
  const local = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return { year: local.getFullYear(), month: local.getMonth(), day: local.getDate() };
}

/**
 * The day as the service reads it: its midnight in UTC, written in the phone's own zone as a
 * phone prints a date ("Thu Dec 16 2027 19:00:00 GMT-0500 (Eastern Standard Time)").
 */
export function dayText({ year, month, day }: CalendarDay): string {
  return new Date(Date.UTC(year, month, day)).toString();
}

export const isoDay = ({ year, month, day }: CalendarDay) =>
  `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** "Dec 17th 2027" of a calendar day, whatever the phone's zone. */
export const longDate = (day: CalendarDay) => dayjs(isoDay(day)).format('MMM Do YYYY');

/** "Dec 17th" of the date part of a date-time text (before its first "T"). */
export function shortDateOf(dateTime: string): string {
  const date = dateTime.split('T')[0] ?? '';
  const parsed = dayjs(date);
  return parsed.isValid() ? parsed.format('MMM Do') : date;
}

/** "Mon" and "17" of a calendar day, for the week strip. */
export function stripLabel(day: CalendarDay): { weekday: string; date: string } {
  const parsed = dayjs(isoDay(day));
  return { weekday: parsed.format('ddd'), date: parsed.format('D') };
}

/** Each word with its first letter in capitals. */
export const titleCase = (text: string) =>
  text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );

export { DAY };
