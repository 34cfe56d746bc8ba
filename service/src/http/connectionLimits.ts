import fs from 'node:fs';

// How long a caller may take, and how many may be connected at once: a client that sends most
// of a body and stops, or connects and sends nothing, must not hold the process's memory or
// its open files.
export interface ConnectionLimits {
  // The whole request, body included, must have arrived within this.
  requestTimeoutMs: number;
  // The request line and headers, within this.
  headersTimeoutMs: number;
  // A connection on which nothing moves is closed after this (one that never sends a byte
  // too); longer than the handler's limit, since a request being answered is quiet as well.
  idleTimeoutMs: number;
  // A kept-alive connection waits this long for its next request.
  keepAliveTimeoutMs: number;
  // Every request is answered within this; one still waiting (on the database) gets a 503.
  handlerTimeoutMs: number;
  // Connections beyond this are closed at once.
  maxConnections: number;
}

export const DEFAULT_LIMITS: ConnectionLimits = {
  // An 8 MB picture over a slow mobile line still makes it.
  requestTimeoutMs: 60_000,
  headersTimeoutMs: 10_000,
  idleTimeoutMs: 40_000,
  keepAliveTimeoutMs: 5_000,
  handlerTimeoutMs: 30_000,
  maxConnections: 10_000,
};

// Files the process needs besides its callers: the database (a pool, the SQLite file and its
// journal), media and web files being sent, standard streams.
const RESERVED_FILES = 256;

// The soft limit on open files (Linux; undefined elsewhere).
export function openFileLimit(limitsText?: string): number | undefined {
  let text = limitsText;
  if (text === undefined) {
    try {
      text = fs.readFileSync('/proc/self/limits', 'utf8');
    } catch {
      return undefined;
    }
  }
  const match = /^Max open files\s+(\d+|unlimited)/m.exec(text);
  if (!match || match[1] === 'unlimited') return undefined;
  return Number(match[1]);
}

/** The connection cap, kept under the open-file limit so the database can always be reached. */
export function connectionCap(wanted: number, fileLimit = openFileLimit()): number {
  if (fileLimit === undefined) return wanted;
  return Math.max(1, Math.min(wanted, fileLimit - RESERVED_FILES));
}

export function fastifyTimeouts(limits: ConnectionLimits) {
  return {
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    handlerTimeout: limits.handlerTimeoutMs,
  };
}
