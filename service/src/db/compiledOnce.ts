import type { Compilable, CompiledQuery } from 'kysely';

import { engineOf, type Engine } from './dialect';
import type { DataStore } from './schema';

// Building and compiling a query costs Kysely more than SQLite takes to run a small one, and the
// queries of every request are the same few shapes. Such a query is built once per engine with
// slots where its values go, and each run puts that run's values in the slots.

const SLOT = Symbol('slot');

interface Slot {
  readonly [SLOT]: number;
}

function isSlot(value: unknown): value is Slot {
  return typeof value === 'object' && value !== null && SLOT in value;
}

/**
 * `build` runs once per engine with stand-ins for `values`: it must only pass them to the query
 * as values (never branch on them, never give one where SQL would differ, as `is null` does).
 */
export function compiledOnce<Values extends unknown[], Row>(
  build: (db: DataStore, ...values: Values) => Compilable<Row>,
): (db: DataStore, ...values: Values) => Promise<Row[]> {
  const compiled = new Map<Engine, CompiledQuery<Row>>();
  return async (db, ...values) => {
    const engine = engineOf(db);
    let query = compiled.get(engine);
    if (!query) {
      const slots = values.map((_, index): Slot => ({ [SLOT]: index }));
      query = build(db, ...(slots as Values)).compile();
      compiled.set(engine, query);
    }
    const parameters = query.parameters.map((value) =>
      isSlot(value) ? values[value[SLOT]] : value,
    );
    const { rows } = await db.executeQuery<Row>({ ...query, parameters });
    return rows;
  };
}
