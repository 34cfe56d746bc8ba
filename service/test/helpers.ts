import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';

import type { FastifyInstance } from 'fastify';
import pg from 'pg';

import { openDatabase } from '../src/db/open';
import type { DataStore } from '../src/db/schema';
import { DEFAULT_DEMO_PASSWORD, SEED_MEMBERS } from '../src/demoAccounts';
import { buildServer, type ServerOptions } from '../src/server';

export const PASSWORD = DEFAULT_DEMO_PASSWORD;
export const PUBLIC_URL = 'http://vigorlane.test';
export const START = Date.UTC(2026, 2, 1, 12, 0);
export const MINUTE = 60 * 1000;
export const DAY = 24 * 60 * MINUTE;

/** The value, failing the test with what was expected when it is missing. */
export function present<T>(value: T | undefined, what: string): T {
  assert.ok(value !== undefined, `expected ${what}, but there was none`);
  return value;
}

export interface Clock {
  now: () => number;
  advance: (ms: number) => void;
}

export function testClock(start = START): Clock {
  let time = start;
  return { now: () => time, advance: (ms) => (time += ms) };
}

// The PostgreSQL server of this run, when the suite runs on PostgreSQL (scripts/test.mjs sets it).
export const POSTGRES_SERVER = process.env.VIGORLANE_DATABASE_URL;
export const ENGINE = POSTGRES_SERVER ? 'postgres' : 'sqlite';

// Reasons a test sits out the PostgreSQL run, shown in its report.
export const SQLITE_FILE_READ = ENGINE === 'postgres' && 'reads the SQLite file itself';

let databases = 0;

export interface TestDatabase {
  options: Pick<ServerOptions, 'dbFile' | 'databaseUrl'>;
  // Drops it; call once the service on it has closed.
  drop: () => Promise<void>;
}

async function onServer(statement: string): Promise<void> {
  const admin = new pg.Client({ connectionString: POSTGRES_SERVER });
  await admin.connect();
  try {
    await admin.query(statement);
  } finally {
    await admin.end();
  }
}

// A database of its own for one service: an empty PostgreSQL database on the run's server, or
// SQLite in memory.
export async function freshDatabase(): Promise<TestDatabase> {
  if (!POSTGRES_SERVER) return { options: { dbFile: ':memory:' }, drop: async () => {} };
  databases += 1;
  const name = `vl_${process.pid}_${databases}_${Math.random().toString(36).slice(2, 8)}`;
  await onServer(`CREATE DATABASE ${name}`);
  const url = new URL(POSTGRES_SERVER);
  url.pathname = `/${name}`;
  return {
    options: { dbFile: ':memory:', databaseUrl: url.toString() },
    drop: () => onServer(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

export interface Service {
  app: FastifyInstance;
  clock: Clock;
}

// A fresh seeded service on a database of its own, closed when the test file ends.
export async function startService(options: Partial<ServerOptions> = {}): Promise<Service> {
  const clock = testClock();
  const database = await freshDatabase();
  const app = await buildServer({
    ...database.options,
    publicUrl: PUBLIC_URL,
    testMode: false,
    now: clock.now,
    ...options,
  });
  after(async () => {
    await app.close();
    await database.drop();
  });
  return { app, clock };
}

// One database that several services share, as several processes do: a SQLite file, or a
// PostgreSQL database on the run's server.
export async function sharedDatabase(): Promise<TestDatabase> {
  if (POSTGRES_SERVER) return freshDatabase();
  return { options: { dbFile: path.join(tempDir(), 'shared.sqlite') }, drop: async () => {} };
}

// Seeded services on one database and one clock, each built as its own process builds it;
// closed when the test file ends.
export async function startServicesSharing(
  count: number,
  options: Partial<ServerOptions> = {},
): Promise<{ apps: FastifyInstance[]; clock: Clock; database: TestDatabase }> {
  const clock = testClock();
  const database = await sharedDatabase();
  const apps: FastifyInstance[] = [];
  after(async () => {
    for (const app of apps) await app.close();
    await database.drop();
  });
  // One after another, as processes that start together migrate and seed in turn.
  for (let index = 0; index < count; index += 1) {
    apps.push(
      await buildServer({
        ...database.options,
        publicUrl: PUBLIC_URL,
        testMode: false,
        now: clock.now,
        ...options,
      }),
    );
  }
  return { apps, clock, database };
}

export function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vigorlane-'));
  after(() => fs.rmSync(dir, { recursive: true, force: true }));
  return dir;
}

export type Fields = Record<string, string> | [string, string][];

export function form(fields: Fields): string {
  return new URLSearchParams(Array.isArray(fields) ? fields : Object.entries(fields)).toString();
}

export interface Reply {
  status: number;
  // Parsed JSON; tests narrow it with their own assertions.
  body: Record<string, unknown>;
  result: Record<string, unknown>;
}

function toReply(status: number, payload: string): Reply {
  const body = JSON.parse(payload) as Record<string, unknown>;
  const result = (body.result ?? {}) as Record<string, unknown>;
  return { status, body, result };
}

export async function post(app: FastifyInstance, url: string, fields: Fields): Promise<Reply> {
  const response = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form(fields),
  });
  return toReply(response.statusCode, response.payload);
}

export async function get(
  app: FastifyInstance,
  url: string,
  fields: Fields = {},
  headers?: Record<string, string>,
): Promise<Reply> {
  const query = form(fields);
  const response = await app.inject({
    method: 'GET',
    url: query ? `${url}?${query}` : url,
    ...(headers ? { headers } : {}),
  });
  return toReply(response.statusCode, response.payload);
}

export function memberId(username: string): number {
  const member = SEED_MEMBERS.find((candidate) => candidate.username === username);
  assert.ok(member, `no seed member ${username}`);
  return member.id;
}

export function loginFields(username: string, password = PASSWORD, deviceToken = ''): Fields {
  return [
    ['newapp', '1'],
    ['username', username],
    ['password', password],
    ['device_token', deviceToken],
    ['age_term_accepted', '0'],
    ['term_accepted', '0'],
    ['app_version', '3.0.1'],
    ['platform', 'ios'],
  ];
}

export interface Session {
  token: string;
  id: number;
  data: Record<string, unknown>;
}

export async function signIn(
  app: FastifyInstance,
  username: string,
  password = PASSWORD,
  deviceToken = '',
): Promise<Session> {
  const reply = await post(app, '/api/account/login', loginFields(username, password, deviceToken));
  assert.equal(
    reply.body.status,
    true,
    `sign-in of ${username} failed: ${JSON.stringify(reply.body)}`,
  );
  const data = reply.result.data as Record<string, unknown>;
  return { token: String(reply.result.token), id: Number(data.id), data };
}

export function sessionFields(session: Pick<Session, 'token' | 'id'>) {
  return {
    token: session.token,
    user_id: String(session.id),
    app_version: '3.0.1',
    platform: 'ios',
  };
}

export interface OutboxMail {
  to: string;
  subject: string;
  body: string;
}

export async function mailTo(app: FastifyInstance, address: string): Promise<OutboxMail[]> {
  const response = await app.inject({ url: `/dev/outbox.json?${form({ to: address })}` });
  assert.equal(response.statusCode, 200);
  return JSON.parse(response.payload) as OutboxMail[];
}

export interface SentPush {
  member_id: number;
  device_token: string;
  heading: string;
  message: string;
  data: Record<string, unknown>;
}

export async function pushesTo(app: FastifyInstance, member: number): Promise<SentPush[]> {
  const response = await app.inject({ url: `/dev/pushes.json?member_id=${member}` });
  assert.equal(response.statusCode, 200);
  return JSON.parse(response.payload) as SentPush[];
}

// Test mode only: a live class with that many simulated attendees, starting relative to now.
export async function addLiveClass(
  app: FastifyInstance,
  entry: {
    workout_id: number;
    starts_in_seconds: number;
    attendees: number;
    length_minutes?: number;
  },
): Promise<number> {
  const response = await app.inject({
    method: 'POST',
    url: '/__test/live-classes',
    payload: entry,
  });
  assert.equal(response.statusCode, 200, response.payload);
  return (JSON.parse(response.payload) as { id: number }).id;
}

// A connection of the test's own to a database services use, closed when `work` is done.
export async function withDatabase<T>(
  database: TestDatabase,
  work: (db: DataStore) => Promise<T>,
): Promise<T> {
  const opened = await openDatabase({
    url: database.options.databaseUrl,
    file: database.options.dbFile,
    reset: false,
    now: START,
  });
  try {
    return await work(opened.db);
  } finally {
    await opened.db.destroy();
  }
}
