import { createHash } from 'node:crypto';

const DEFAULT_MAX_KEYS = 50_000;

// Keys come from the request (names, addresses): a short hash keeps each entry small whatever
// was sent. 64 bits make an accidental collision between two real keys negligible.
function shortKey(key: string): string {
  return createHash('sha256').update(key).digest('base64url').slice(0, 11);
}

// Counts attempts per key inside a sliding window. Kept in memory: a restart forgiving the
// counts is acceptable for sign-in throttling.
export class AttemptLimiter {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
    // Bounds the memory a stream of distinct keys can take; the oldest keys go first.
    private readonly maxKeys = DEFAULT_MAX_KEYS,
  ) {}

  get size(): number {
    return this.attempts.size;
  }

  private recent(hashed: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.attempts.get(hashed) ?? []).filter((time) => time > since);
    if (kept.length > 0) this.attempts.set(hashed, kept);
    else this.attempts.delete(hashed);
    return kept;
  }

  isBlocked(key: string): boolean {
    return this.recent(shortKey(key)).length >= this.limit;
  }

  record(key: string): void {
    const hashed = shortKey(key);
    // Only the latest `limit` times can block, so no key holds more.
    const times = [...this.recent(hashed), this.now()].slice(-this.limit);
    this.attempts.delete(hashed);
    this.attempts.set(hashed, times);
    if (this.attempts.size > this.maxKeys) this.prune();
  }

  // Takes back the latest attempt, for one that turned out to be the member's own.
  forgive(key: string): void {
    const hashed = shortKey(key);
    const times = this.recent(hashed);
    if (times.length > 1) this.attempts.set(hashed, times.slice(0, -1));
    else this.attempts.delete(hashed);
  }

  clear(key: string): void {
    this.attempts.delete(shortKey(key));
  }

  private prune(): void {
    for (const hashed of [...this.attempts.keys()]) this.recent(hashed);
    // Still full of live keys: drop the least recently used (a Map keeps insertion order).
    for (const hashed of this.attempts.keys()) {
      if (this.attempts.size <= this.maxKeys) break;
      this.attempts.delete(hashed);
    }
  }
}
