import type { z } from 'zod';

import type { AnswerOf } from '@/core/contract';

import './answers';
import { serviceBaseUrl } from './baseUrl';
import { encodeFields } from './encode';
import { endpoints, type EndpointKey } from './endpoints';
import type { HeaderSet } from './endpointTypes';
import type { RequestFields } from './fields';
import type { ServiceResult } from './result';

type Endpoints = typeof endpoints;
type CallerOf<Key extends EndpointKey> = Endpoints[Key]['headers'] extends string
  ? never
  : keyof Endpoints[Key]['headers'];

/** The answer schema the contract gives an endpoint. */
type ContractAnswer<Key extends EndpointKey> = Extract<AnswerOf<Key>, z.ZodType>;

export type ServiceRequest<
  Key extends EndpointKey,
  Schema extends z.ZodType = ContractAnswer<Key>,
> = {
  key: Key;
  /** The request record, in the order the service expects its fields. */
  fields: RequestFields;
  /** The body a 200 answer must have; anything else is a failure. The contract's by default. */
  answer?: Schema;
  /** Stops waiting after this long, so a silent service never leaves a screen waiting. */
  timeoutMs?: number;
  /** Reads the body's JSON another way than in one go (`readInPieces`); throws if it is none. */
  readBody?: (response: Response) => Promise<unknown>;
} & ([CallerOf<Key>] extends [never] ? { caller?: never } : { caller: CallerOf<Key> });

export const DEFAULT_TIMEOUT_MS = 30_000;

const HEADERS: Record<HeaderSet, Record<string, string>> = {
  C: { 'Content-Type': 'application/x-www-form-urlencoded' },
  CA: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
  none: {},
};

function headersFor(key: EndpointKey, caller: string | undefined): Record<string, string> {
  const { headers } = endpoints[key] as { headers: HeaderSet | Record<string, HeaderSet> };
  const set = typeof headers === 'string' ? headers : headers[caller ?? ''];
  return HEADERS[set ?? 'C'];
}

const readWhole = async (response: Response): Promise<unknown> => JSON.parse(await response.text());

async function readJson(
  response: Response,
  read: (response: Response) => Promise<unknown>,
): Promise<{ json: true; value: unknown } | { json: false }> {
  try {
    return { json: true, value: await read(response) };
  } catch {
    return { json: false };
  }
}

/** Sends one request by endpoint key and checks the answer; nothing is retried or cached. */
export async function callService<
  Key extends EndpointKey,
  Schema extends z.ZodType = ContractAnswer<Key>,
>(request: ServiceRequest<Key, Schema>): Promise<ServiceResult<z.infer<Schema>>> {
  const { path, method } = endpoints[request.key];
  const answer: z.ZodType = request.answer ?? endpoints[request.key].answer;
  const encoded = encodeFields(request.fields);
  const url = `${serviceBaseUrl()}${path}${method === 'GET' && encoded ? `?${encoded}` : ''}`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), request.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method,
      headers: headersFor(request.key, request.caller as string | undefined),
      body: method === 'POST' ? encoded : undefined,
      signal: abort.signal,
    });
    const body = await readJson(response, request.readBody ?? readWhole);
    if (response.status !== 200) {
      const value = body.json ? body.value : undefined;
      return { ok: false, reason: 'status', status: response.status, body: value };
    }
    if (!body.json) return { ok: false, reason: 'no-answer' };
    const parsed = answer.safeParse(body.value);
    if (!parsed.success) {
      return { ok: false, reason: 'bad-shape', status: response.status, body: body.value };
    }
    // The schema is the caller's, or the contract's when the caller named none.
    return { ok: true, status: 200, body: parsed.data as z.infer<Schema> };
  } catch {
    return { ok: false, reason: 'no-answer' };
  } finally {
    clearTimeout(timer);
  }
}
