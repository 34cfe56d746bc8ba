// Failures that say the database cannot be reached just now (stopped, restarting, out of
// connections, the link dropped), as opposed to a fault in a query: the request is answered 503
// and may be sent again.
const NETWORK_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EPIPE',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  // SQLite: another process held the file's write lock past the busy timeout.
  'SQLITE_BUSY',
]);

// PostgreSQL's SQLSTATEs: connection exceptions (08), too many connections (53300), the server
// shutting down or starting (57P01 to 57P03).
const POSTGRES_STATES = /^(?:08...|53300|57P0[123])$/;

// pg's own errors for a connection that went away carry no code.
const LOST_CONNECTION =
  /Connection terminated|connection error and is not queryable|timeout exceeded when trying to connect|Query read timeout|Client was closed/i;

export function databaseUnavailable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = 'code' in error ? String(error.code) : '';
  if (NETWORK_CODES.has(code) || POSTGRES_STATES.test(code)) return true;
  // A pool that could not connect wraps the socket's error.
  if ('errors' in error && Array.isArray(error.errors)) {
    return error.errors.some((inner) => databaseUnavailable(inner));
  }
  return error instanceof Error && LOST_CONNECTION.test(error.message);
}
