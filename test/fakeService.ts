import { endpoints, type EndpointKey } from '@/core/api/endpoints';
import { fieldNames } from '@/core/contract';

export interface RecordedRequest {
  key: EndpointKey | 'unknown';
  method: string;
  url: string;
  headers: Record<string, string>;
  /** Fields in the order they were sent. */
  fields: [string, string][];
}

export type FakeAnswer =
  { status?: number; body: unknown } | { status?: number; text: string } | 'no-answer' | 'never';

type Responder = FakeAnswer | ((request: RecordedRequest) => FakeAnswer | Promise<FakeAnswer>);

const keyByPath = new Map<string, EndpointKey>(
  (Object.keys(endpoints) as EndpointKey[]).map((key) => [endpoints[key].path, key]),
);

function pairs(encoded: string): [string, string][] {
  if (!encoded) return [];
  return encoded.split('&').map((pair) => {
    const [name = '', value = ''] = pair.split('=');
    return [decodeURIComponent(name), decodeURIComponent(value)];
  });
}

/**
 * What is off the contract in a request's field names: a name it does not list for the endpoint,
 * or one sent before a name the contract puts ahead of it. Callers may leave fields out.
 */
export function offContract(key: EndpointKey, fields: [string, string][]): string[] {
  const order = fieldNames(key) as string[];
  const problems: string[] = [];
  let last = -1;
  for (const [name] of fields) {
    const at = order.indexOf(name);
    if (at < 0) problems.push(`${key} sends ${name}, which its contract does not list`);
    else if (at < last) problems.push(`${key} sends ${name} out of its contract's order`);
    else last = at;
  }
  return problems;
}

/**
 * Stands in for the service at the fetch level: answers by endpoint key and records every request
 * exactly as it went out, so tests can assert method, headers and field order.
 */
export function installFakeService() {
  const requests: RecordedRequest[] = [];
  const responders = new Map<EndpointKey, Responder>();
  const contractProblems: string[] = [];
  const original = globalThis.fetch;

  const fake = async (input: string | URL | Request, init?: RequestInit): Promise<Response> => {
    const url = new URL(String(input), 'http://fake.local');
    const method = init?.method ?? 'GET';
    const body = typeof init?.body === 'string' ? init.body : '';
    const request: RecordedRequest = {
      key: keyByPath.get(url.pathname) ?? 'unknown',
      method,
      url: String(input),
      headers: { ...((init?.headers as Record<string, string>) ?? {}) },
      fields: method === 'GET' ? pairs(url.search.slice(1)) : pairs(body),
    };
    requests.push(request);
    if (request.key !== 'unknown')
      contractProblems.push(...offContract(request.key, request.fields));
    const responder = request.key === 'unknown' ? undefined : responders.get(request.key);
    const answer =
      typeof responder === 'function'
        ? await responder(request)
        : (responder ?? { status: 404, body: {} });
    if (answer === 'no-answer') throw new TypeError('Network request failed');
    if (answer === 'never') {
      return new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    const text = 'text' in answer ? answer.text : JSON.stringify(answer.body);
    return new Response(text, { status: answer.status ?? 200 });
  };

  globalThis.fetch = fake as typeof fetch;

  return {
    requests,
    answer(key: EndpointKey, responder: Responder) {
      responders.set(key, responder);
    },
    /** Fields of the requests sent to one endpoint, as objects (order kept). */
    sent(key: EndpointKey) {
      return requests.filter((request) => request.key === key);
    },
    /** Also fails the test that sent a request off the endpoint contract. */
    restore() {
      globalThis.fetch = original;
      if (contractProblems.length > 0) throw new Error(contractProblems.join('\n'));
    },
  };
}

export type FakeService = ReturnType<typeof installFakeService>;
