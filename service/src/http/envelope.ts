import { joined, type JsonPiece } from './sharedDeflate';

// Every answer of the service is { status, result }; the app reads result.message and result.error.
export interface Envelope {
  status: boolean;
  result: unknown;
}

export interface Answer {
  httpStatus: number;
  body: Envelope;
  // The body already written as JSON, sent as it is (a large answer put together from cached
  // parts); `body` then reads it back.
  json?: Buffer;
  // The same, as runs of text some of which are shared by many answers and deflated once.
  pieces?: JsonPiece[];
}

export type FieldErrors = Record<string, string>;

export function ok(result: unknown): Answer {
  return { httpStatus: 200, body: { status: true, result } };
}

// An envelope written as JSON by the caller: `{"status":true,"result":...}`.
export function okJson(json: Buffer): Answer {
  return {
    httpStatus: 200,
    body: {
      status: true,
      get result(): unknown {
        return (JSON.parse(json.toString('utf8')) as Envelope).result;
      },
    },
    json,
  };
}

// An envelope written as JSON by the caller, in pieces: `{"status":true,"result":...}`.
export function okPieces(pieces: JsonPiece[]): Answer {
  return {
    httpStatus: 200,
    body: {
      status: true,
      get result(): unknown {
        return (JSON.parse(joined(pieces).toString('utf8')) as Envelope).result;
      },
    },
    pieces,
  };
}

// A refusal the app must read from a 200 answer (the sign-in checks `status`, not the HTTP code).
export function declined(message: string, error: string): Answer {
  return { httpStatus: 200, body: { status: false, result: { message, error } } };
}

export function refused(httpStatus: number, message: string, error?: string | FieldErrors): Answer {
  const result = error === undefined ? { message } : { message, error };
  return { httpStatus, body: { status: false, result } };
}

// Thrown from deep inside a handler when a refusal is simpler than threading it back.
export class Refusal extends Error {
  constructor(readonly answer: Answer) {
    super('refused');
  }
}
