/*
 * Turns environment variables and command-line arguments into one checked Settings object.
 * readSettings drives it: small parsers each take raw text and either return a typed value or
 * throw an error naming the variable or flag. Nothing is read from process globals here, since the
 * caller passes env and argv in. A combination that spans two inputs, several processes without
 * PostgreSQL, is checked only after both are parsed.
 */
import path from 'node:path';

import { DEFAULT_DEMO_PASSWORD } from './demoAccounts';
import { DEFAULT_DB_FILE, DEFAULT_WEB_DIR } from './paths';
import type { ConnectionLimits } from './http/connectionLimits';
import { checkedTimeZone } from './timeZone';

export interface Settings {
  port: number;
  host: string;
  /**
   * Filled in even when databaseUrl is set, because the default uploads folder is derived from it.
   */
  dbFile: string;
  // postgres://... when the service runs on PostgreSQL.
  databaseUrl?: string;
  publicUrl: string;
  testMode: boolean;
  webDir: string;
  reset: boolean;
  demoPassword: string;
  outboxOpen: boolean;
  // Service processes sharing the port (`--processes N`); more than one needs PostgreSQL.
  processes: number;
  timeZone: string;
  // Set only when the environment asks; the service's defaults otherwise.
  limits: Partial<ConnectionLimits>;
  // Members' pictures of posts and comments.
  uploadsDir: string;
}

type Env = Record<string, string | undefined>;

/**
 * Only an unset variable gives 8080. Number() turns text such as "80a" into NaN, which the integer
 * test rejects; 0 and 65535 are both accepted.
 */
function portOf(text: string | undefined): number {
  const port = Number(text ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`VIGORLANE_PORT must be a port number, not "${text}"`);
  }
  return port;
}

/**
 * An empty variable counts as unset, so the service stays on the database file.
 */
function databaseUrlOf(text: string | undefined): string | undefined {
  if (!text) return undefined;
  if (!/^postgres(ql)?:\/\//.test(text)) {
    throw new Error('VIGORLANE_DATABASE_URL must be a postgres:// address');
  }
  return text;
}

// The database for the start-up lines, without a password the address may carry.
export function databaseLabel(settings: Pick<Settings, 'dbFile' | 'databaseUrl'>): string {
  if (!settings.databaseUrl) return settings.dbFile;
  const url = new URL(settings.databaseUrl);
  // Only an existing password is replaced; setting one unconditionally would show *** in addresses
  // that carry none. The user name stays visible.
  if (url.password) url.password = '***';
  return url.toString();
}

// `--processes N` or `--processes=N`; one when absent.
function processesOf(argv: readonly string[]): number {
  const index = argv.findIndex((arg) => arg === '--processes' || arg.startsWith('--processes='));
  if (index < 0) return 1;
  const arg = argv[index] ?? '';
  // "--processes=4" is cut after the equals sign, while "--processes 4" takes the next argument. A
  // flag at the very end leaves text undefined and is refused below. The first matching flag wins.
  const text = arg.includes('=') ? arg.slice(arg.indexOf('=') + 1) : argv[index + 1];
  const count = Number(text);
  if (!text || !Number.isInteger(count) || count < 1 || count > 256) {
    throw new Error(`--processes takes a number of processes from 1 to 256, not "${text ?? ''}"`);
  }
  return count;
}

/**
 * Returns undefined for unset or empty text, which tells limitsOf to leave that limit out;
 * anything else must be a whole number within range or it throws.
 */
function positiveOf(name: string, text: string | undefined, max: number): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`${name} takes a whole number from 1 to ${max}, not "${text}"`);
  }
  return value;
}

function limitsOf(env: Env): Partial<ConnectionLimits> {
  const limits: Partial<ConnectionLimits> = {};
  const request = positiveOf(
    'VIGORLANE_REQUEST_TIMEOUT_SECONDS',
    env.VIGORLANE_REQUEST_TIMEOUT_SECONDS,
    3600,
  );
  const headers = positiveOf(
    'VIGORLANE_HEADERS_TIMEOUT_SECONDS',
    env.VIGORLANE_HEADERS_TIMEOUT_SECONDS,
    3600,
  );
  const connections = positiveOf(
    'VIGORLANE_MAX_CONNECTIONS',
    env.VIGORLANE_MAX_CONNECTIONS,
    1_000_000,
  );
  const idle = positiveOf(
    'VIGORLANE_IDLE_TIMEOUT_SECONDS',
    env.VIGORLANE_IDLE_TIMEOUT_SECONDS,
    3600,
  );
  // Seconds become milliseconds, so 30 is stored as 30000. Keys are added only when a value was
  // given: a key holding undefined would overwrite a default when objects are spread together.
  if (request !== undefined) limits.requestTimeoutMs = request * 1000;
  if (idle !== undefined) limits.idleTimeoutMs = idle * 1000;
  if (headers !== undefined) limits.headersTimeoutMs = headers * 1000;
  if (connections !== undefined) limits.maxConnections = connections;
  return limits;
}

export function readSettings(env: Env, argv: readonly string[]): Settings {
  const port = portOf(env.VIGORLANE_PORT);
  const databaseUrl = databaseUrlOf(env.VIGORLANE_DATABASE_URL);
  const processes = processesOf(argv);
  if (processes > 1 && !databaseUrl) {
    throw new Error(
      `--processes ${processes} needs PostgreSQL: set VIGORLANE_DATABASE_URL=postgres://... ` +
        '(a SQLite file is served by one process).',
    );
  }
  // A relative path is resolved against the working directory at start-up.
  const dbFile = env.VIGORLANE_DB ? path.resolve(env.VIGORLANE_DB) : DEFAULT_DB_FILE;
  // Without its own variable, uploadsDir sits beside the database file: /data/app.db gives
  // /data/uploads. Trailing slashes are cut from publicUrl, so a path starting with a slash can be
  // appended directly.
  return {
    port,
    // Local only unless asked: the demo accounts share a published password.
    host: env.VIGORLANE_HOST ?? '127.0.0.1',
    dbFile,
    databaseUrl,
    publicUrl: (env.VIGORLANE_PUBLIC_URL ?? `http://localhost:${port}`).replace(/\/+$/, ''),
    testMode: env.VIGORLANE_TEST_MODE === '1',
    webDir: env.VIGORLANE_WEB_DIR ? path.resolve(env.VIGORLANE_WEB_DIR) : DEFAULT_WEB_DIR,
    reset: argv.includes('--reset'),
    demoPassword: env.VIGORLANE_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    outboxOpen: env.VIGORLANE_OUTBOX_OPEN === '1',
    processes,
    timeZone: checkedTimeZone(env.VIGORLANE_TIME_ZONE || 'UTC'),
    limits: limitsOf(env),
    uploadsDir: env.VIGORLANE_UPLOADS_DIR
      ? path.resolve(env.VIGORLANE_UPLOADS_DIR)
      : path.join(path.dirname(dbFile), 'uploads'),
  };
}
