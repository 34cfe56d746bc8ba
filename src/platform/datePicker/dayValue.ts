const two = (value: number) => String(value).padStart(2, '0');

/** A day in the local form of a `date` input: "YYYY-MM-DD". */
export function toDayValue(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The input's text as local midnight of that day; null for an empty or unreadable text. */
export function fromDayValue(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** A picked day never lies after the latest one offered. */
export const notAfter = (date: Date, maximum: Date) =>
  date.getTime() > maximum.getTime() ? maximum : date;
