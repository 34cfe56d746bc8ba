import dayjs from 'dayjs';

/** Local time with milliseconds and a "+hhmm" offset: the form Apple Health reads and writes. */
export const LOCAL_TIME_PATTERN = 'YYYY-MM-DDTHH:mm:ss.SSSZZ';

export const localTimeText = (epochMs: number) => dayjs(epochMs).format(LOCAL_TIME_PATTERN);

// Engines disagree on offsets without a colon, so times are read here rather than by Date.parse.
const ISO_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|([+-])(\d{2}):?(\d{2}))?$/i;

/** Milliseconds since the epoch, or null for anything that is not a time. */
export function epochMsOf(time: string | Date | number): number | null {
  if (typeof time === 'number') return Number.isFinite(time) ? time : null;
  if (time instanceof Date) return Number.isNaN(time.getTime()) ? null : time.getTime();
  const match = ISO_TIME.exec(time.trim());
  if (!match) return null;
  const [, year = '', month = '', day = '', hour = '', minute = ''] = match;
  const [second = '0', fraction = '', zone, sign, oh = '0', om = '0'] = match.slice(6);
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  const parts = [+year, +month - 1, +day, +hour, +minute, +second, millis] as const;
  // Without an offset the time is local, as Date reads it.
  if (!zone) return new Date(...parts).getTime();
  const offsetMinutes = sign ? (sign === '-' ? -1 : 1) * (+oh * 60 + +om) : 0;
  return Date.UTC(...parts) - offsetMinutes * 60_000;
}

/** Same moment whatever the form; texts that are not times compare as texts. */
export function sameInstant(a: string | Date, b: string | Date): boolean {
  const first = epochMsOf(a);
  const second = epochMsOf(b);
  return first !== null && second !== null ? first === second : String(a) === String(b);
}

export function newestFirst<Sample extends { endDate: string }>(samples: Sample[]): Sample[] {
  const endOf = (sample: Sample) => epochMsOf(sample.endDate) ?? 0;
  return samples.sort((a, b) => endOf(b) - endOf(a));
}
