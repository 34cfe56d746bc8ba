import { z } from 'zod';

/** A row a list answer left out: where it stood and what was wrong with it (never its values). */
export interface DroppedRow {
  index: number;
  problems: string[];
}

export type DroppedRowsReport = (list: string, dropped: DroppedRow[], total: number) => void;

// The contract is shared with the service, so it cannot reach the app's logger itself: the app
// hands one in (src/core/api does), and until then dropped rows go unreported.
let reportDropped: DroppedRowsReport = () => undefined;

export function setDroppedRowsReport(report: DroppedRowsReport): void {
  reportDropped = report;
}

function problemsOf(error: z.ZodError): string[] {
  return error.issues.map((issue) => {
    const where = issue.path.map(String).join('.');
    return where ? `${where}: ${issue.message}` : issue.message;
  });
}

/**
 * What `row` reads from an entry already of exactly the right shape, made without the schema;
 * undefined for any other entry, which the schema then reads. Must give what the schema gives.
 */
export type QuickRead<Row extends z.ZodType> = (entry: unknown) => z.output<Row> | undefined;

/** Checks `entries[from..to)` into `kept`, noting each row of the wrong shape in `dropped`. */
function checkRows<Row extends z.ZodType>(
  row: Row,
  entries: readonly unknown[],
  [from, to]: [number, number],
  { kept, dropped }: { kept: z.output<Row>[]; dropped: DroppedRow[] },
  quick?: QuickRead<Row>,
): void {
  for (let index = from; index < to; index += 1) {
    const read = quick?.(entries[index]);
    if (read !== undefined) {
      kept.push(read);
      continue;
    }
    const parsed = row.safeParse(entries[index]);
    if (parsed.success) kept.push(parsed.data);
    else dropped.push({ index, problems: problemsOf(parsed.error) });
  }
}

/**
 * A list whose rows are checked one by one: a row of the wrong shape is left out (and reported
 * once for the whole list), the others are kept. Only something that is no list at all fails.
 */
export function listOf<Row extends z.ZodType>(row: Row, list: string) {
  return z.array(z.unknown()).transform((entries) => {
    const found = { kept: [] as z.output<Row>[], dropped: [] as DroppedRow[] };
    checkRows(row, entries, [0, entries.length], found);
    if (found.dropped.length > 0) reportDropped(list, found.dropped, entries.length);
    return found.kept;
  });
}

/**
 * The rows of `listOf`, checked `size` at a time with `pause` before each slice, so a list of
 * thousands never holds a screen for long. The same rows are kept and reported.
 */
export async function rowsInSlices<Row extends z.ZodType>(
  row: Row,
  list: string,
  entries: readonly unknown[],
  {
    pause,
    size = 200,
    quick,
  }: { pause: () => Promise<void>; size?: number; quick?: QuickRead<Row> },
): Promise<z.output<Row>[]> {
  const found = { kept: [] as z.output<Row>[], dropped: [] as DroppedRow[] };
  for (let from = 0; from < entries.length; from += size) {
    await pause();
    checkRows(row, entries, [from, Math.min(from + size, entries.length)], found, quick);
  }
  if (found.dropped.length > 0) reportDropped(list, found.dropped, entries.length);
  return found.kept;
}

/** Every answer is a JSON record whose payload is `result`; `status` matters to the sign-in only. */
export function envelope<Result extends z.ZodType>(result: Result) {
  return z.object({ result });
}

/** The answer of an endpoint no screen reads yet: any envelope passes. */
export const anyEnvelope = z.looseObject({ status: z.unknown(), result: z.unknown() });

/** Answers whose body only counts by its HTTP status. */
export const statusOnly = z.unknown();
