/* eslint-disable no-console -- the one place that writes to the console */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };
const REDACTED = '[redacted]';
const SECRET_NAME = /token|password|passwd|secret|authorization/i;
const MAX_DEPTH = 6;

type Sink = (level: LogLevel, message: string, details: unknown[]) => void;

const consoleSink: Sink = (level, message, details) => {
  const write = level === 'debug' ? console.log : console[level];
  write(message, ...details);
};

// Tests stay quiet unless one asks for the log with setLogLevel or a sink of its own.
const inTests = typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;

let threshold: LogLevel | 'silent' = inTests ? 'silent' : __DEV__ ? 'debug' : 'warn';
let sink: Sink = consoleSink;
let currentSecrets: () => readonly (string | null | undefined)[] = () => [];

function redactText(text: string): string {
  let out = text;
  for (const secret of currentSecrets()) {
    if (secret) out = out.split(secret).join(REDACTED);
  }
  return out;
}

/** A copy that is safe to write out: secret-named fields and the live secrets are masked. */
export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= MAX_DEPTH) return '[…]';
  if (value instanceof Error) return { name: value.name, message: redactText(value.message) };
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    copy[name] = SECRET_NAME.test(name) ? REDACTED : redact(field, depth + 1);
  }
  return copy;
}

function write(level: LogLevel, message: string, details: unknown[]) {
  if (threshold === 'silent' || ORDER[level] < ORDER[threshold]) return;
  sink(
    level,
    redactText(message),
    details.map((detail) => redact(detail)),
  );
}

export const logger = {
  debug: (message: string, ...details: unknown[]) => write('debug', message, details),
  info: (message: string, ...details: unknown[]) => write('info', message, details),
  warn: (message: string, ...details: unknown[]) => write('warn', message, details),
  error: (message: string, ...details: unknown[]) => write('error', message, details),
};

export type Logger = typeof logger;

export function setLogLevel(level: LogLevel | 'silent') {
  threshold = level;
}

/** Replaces where log lines go (tests collect them); returns a function that restores the console. */
export function setLogSink(next: Sink): () => void {
  sink = next;
  return () => {
    sink = consoleSink;
  };
}

/** The secrets of the moment (the session token), masked wherever they show up in a line. */
export function setSecretSource(source: () => readonly (string | null | undefined)[]) {
  currentSecrets = source;
}
