const two = (value: number) => String(value).padStart(2, '0');

/** A time in the local form of a `datetime-local` input: "YYYY-MM-DDTHH:mm". */
export function toLocalInputValue(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}`
  );
}

/** The input's local text as a time; null for an empty or unreadable text. */
export function fromLocalInputValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/.exec(text);
  if (!match) return null;
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1)
    .map((part) => Number(part ?? 0));
  const date = new Date(year!, month! - 1, day!, hours!, minutes!, seconds!);
  // The Date constructor rolls a 13th month or a 32nd day over; such a text is no time.
  if (Number.isNaN(date.getTime()) || date.getMonth() !== month! - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}

/** A picked time never lies before the earliest one offered. */
export const notBefore = (date: Date, minimum: Date) =>
  date.getTime() < minimum.getTime() ? minimum : date;
