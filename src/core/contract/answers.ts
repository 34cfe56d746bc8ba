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
 * A list whose rows are checked one by one: a row of the wrong shape is left out (and reported
 * once for the whole list), the others are kept. Only something that is no list at all fails.
 */
export function listOf<Row extends z.ZodType>(row: Row, list: string) {
  return z.array(z.unknown()).transform((entries) => {
    const kept: z.output<Row>[] = [];
    const dropped: DroppedRow[] = [];
    entries.forEach((entry, index) => {
      const parsed = row.safeParse(entry);
      if (parsed.success) kept.push(parsed.data);
      else dropped.push({ index, problems: problemsOf(parsed.error) });
    });
    if (dropped.length > 0) reportDropped(list, dropped, entries.length);
    return kept;
  });
}

/** Every answer is a JSON record whose payload is `result`; `status` matters to the sign-in only. */
export function envelope<Result extends z.ZodType>(result: Result) {
  return z.object({ result });
}

/** The answer of an endpoint no screen reads yet: any envelope passes. */
export const anyEnvelope = z.looseObject({ status: z.unknown(), result: z.unknown() });

/** Answers whose body only counts by its HTTP status. */
export const statusOnly = z.unknown();
