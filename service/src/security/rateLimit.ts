import { createHash } from 'node:crypto';

import { engineOf, skippingHeldRows } from '../db/dialect';
import type { DataStore } from '../db/schema';
import { inTransaction } from '../db/transaction';

const DEFAULT_MAX_KEYS = 50_000;

// Keys come from the request (names, addresses): a short hash keeps each row small whatever
// was sent. 64 bits make an accidental collision between two real keys negligible.
function shortKey(key: string): string {
  return createHash('sha256').update(key).digest('base64url').slice(0, 11);
}

/**
 * A budget of attempts per key inside a sliding window. It holds no counts: those live in the
 * database (`throttle_keys`), so every process on one database spends the same budget.
 */
export class AttemptLimiter {
  constructor(
    // Names its rows: limiters of one name share their counts.
    readonly name: string,
    readonly limit: number,
    readonly windowMs: number,
    // Bounds the rows a stream of distinct keys can take; the least recently used go first.
    readonly maxKeys = DEFAULT_MAX_KEYS,
  ) {}
}

export interface Attempt {
  limiter: AttemptLimiter;
  key: string;
}

interface HeldKey {
  limiter: AttemptLimiter;
  hash: string;
  // Inside the window, oldest first.
  times: number[];
  isNew: boolean;
}

function parseTimes(text: string): number[] {
  return text === '' ? [] : text.split(',').map(Number);
}

// Takes the key's row for the rest of the transaction (creating it when new), so a second
// request on the same key waits here and then reads what the first one wrote.
async function holdKey(
  trx: DataStore,
  limiter: AttemptLimiter,
  key: string,
  now: number,
): Promise<HeldKey> {
  const hash = shortKey(key);
  await trx
    .insertInto('throttle_keys')
    .values({ limiter: limiter.name, key_hash: hash, times: '', last_at: 0 })
    .onConflict((conflict) =>
      conflict
        .columns(['limiter', 'key_hash'])
        .doUpdateSet((eb) => ({ times: eb.ref('throttle_keys.times') })),
    )
    .execute();
  const row = await trx
    .selectFrom('throttle_keys')
    .select('times')
    .where('limiter', '=', limiter.name)
    .where('key_hash', '=', hash)
    .executeTakeFirstOrThrow();
  const since = now - limiter.windowMs;
  return {
    limiter,
    hash,
    times: parseTimes(row.times).filter((time) => time > since),
    // Rows without times are never left behind, so an empty one was made just now.
    isNew: row.times === '',
  };
}

async function store(trx: DataStore, held: HeldKey, times: readonly number[]): Promise<void> {
  const last = times.at(-1);
  if (last === undefined) {
    // A key without attempts keeps no row.
    await trx
      .deleteFrom('throttle_keys')
      .where('limiter', '=', held.limiter.name)
      .where('key_hash', '=', held.hash)
      .execute();
    return;
  }
  await trx
    .updateTable('throttle_keys')
    .set({ times: times.join(','), last_at: last })
    .where('limiter', '=', held.limiter.name)
    .where('key_hash', '=', held.hash)
    .execute();
}

// Deletes keys whose window has passed and, past the bound, the least recently used ones.
async function prune(trx: DataStore, limiter: AttemptLimiter, now: number, grew: boolean) {
  const engine = engineOf(trx);
  const ofLimiter = trx.selectFrom('throttle_keys').where('limiter', '=', limiter.name);
  await trx
    .deleteFrom('throttle_keys')
    .where(
      'id',
      'in',
      skippingHeldRows(
        engine,
        ofLimiter.select('id').where('last_at', '<=', now - limiter.windowMs),
      ),
    )
    .execute();
  if (!grew) return;
  const { keys } = await ofLimiter
    .select((eb) => eb.fn.countAll<number>().as('keys'))
    .executeTakeFirstOrThrow();
  const excess = Number(keys) - limiter.maxKeys;
  if (excess <= 0) return;
  await trx
    .deleteFrom('throttle_keys')
    .where(
      'id',
      'in',
      skippingHeldRows(
        engine,
        ofLimiter.select('id').orderBy('last_at').orderBy('id').limit(excess),
      ),
    )
    .execute();
}

/**
 * Counts and records in one transaction: when every budget has room, an attempt is recorded
 * against each and the answer is undefined; otherwise nothing is recorded and the answer is the
 * first spent budget. Two processes cannot both slip under a budget: the second waits for the
 * first's row. Keys are taken in the order given, so callers list them in one order.
 */
export async function takeAttempts(
  db: DataStore,
  now: number,
  attempts: readonly Attempt[],
): Promise<AttemptLimiter | undefined> {
  return inTransaction(db, async (trx) => {
    const held: HeldKey[] = [];
    for (const { limiter, key } of attempts) held.push(await holdKey(trx, limiter, key, now));
    const spent = held.find((key) => key.times.length >= key.limiter.limit);
    for (const key of held) await store(trx, key, spent ? key.times : [...key.times, now]);
    for (const key of held) await prune(trx, key.limiter, now, key.isNew && !spent);
    return spent?.limiter;
  });
}

// Takes back the latest attempt, for one that turned out to be the member's own.
export async function forgiveAttempt(db: DataStore, now: number, attempt: Attempt): Promise<void> {
  await inTransaction(db, async (trx) => {
    const held = await holdKey(trx, attempt.limiter, attempt.key, now);
    await store(trx, held, held.times.slice(0, -1));
  });
}

export async function clearAttempts(db: DataStore, attempt: Attempt): Promise<void> {
  await db
    .deleteFrom('throttle_keys')
    .where('limiter', '=', attempt.limiter.name)
    .where('key_hash', '=', shortKey(attempt.key))
    .execute();
}

/** How many keys a budget keeps rows for. */
export async function keyCount(db: DataStore, limiter: AttemptLimiter): Promise<number> {
  const { keys } = await db
    .selectFrom('throttle_keys')
    .select((eb) => eb.fn.countAll<number>().as('keys'))
    .where('limiter', '=', limiter.name)
    .executeTakeFirstOrThrow();
  return Number(keys);
}
