import type { FastifyRequest } from 'fastify';

export type FieldPairs = [name: string, value: string][];

// The parsed form body keeps the pairs in the order they were sent; the test log shows that order.
const formPairs = Symbol('formPairs');
type FormBody = { [formPairs]: FieldPairs };

export function parseFieldPairs(text: string): FieldPairs {
  return [...new URLSearchParams(text)];
}

export function parseFormBody(text: string): FormBody {
  return { [formPairs]: parseFieldPairs(text) };
}

function isFormBody(body: unknown): body is FormBody {
  return typeof body === 'object' && body !== null && formPairs in body;
}

// GET fields come from the query, POST fields from the form body only.
export function readFieldPairs(request: FastifyRequest): FieldPairs {
  if (request.method === 'GET' || request.method === 'HEAD' || request.method === 'DELETE') {
    const start = request.url.indexOf('?');
    return start < 0 ? [] : parseFieldPairs(request.url.slice(start + 1));
  }
  return isFormBody(request.body) ? request.body[formPairs] : [];
}

// A name sent twice counts with its first value.
export function fieldRecord(pairs: FieldPairs): Record<string, string> {
  return Object.fromEntries([...pairs].reverse());
}
