import type { FastifyInstance } from 'fastify';

import { refused } from './envelope';
import { sendAnswer } from './endpoint';

function statusOf(error: unknown): number {
  if (typeof error === 'object' && error !== null && 'statusCode' in error) {
    const status = Number(error.statusCode);
    if (status >= 400 && status < 600) return status;
  }
  return 500;
}

function codeOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null && 'code' in error
    ? String(error.code)
    : undefined;
}

/** The length a refused byte range carries, so the client can ask again within the file. */
function contentRangeOf(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('headers' in error)) return undefined;
  const headers = error.headers;
  if (typeof headers !== 'object' || headers === null || !('Content-Range' in headers)) return;
  return typeof headers['Content-Range'] === 'string' ? headers['Content-Range'] : undefined;
}

// The sign-in screen waits until an answer carries an error text; elsewhere `error` is a record
// of fields, so only the sign-in gets a text.
function refusal(endpointKey: string | undefined, status: number, message: string) {
  return endpointKey === 'loginAPI' ? refused(status, message, message) : refused(status, message);
}

// Every failure still answers in the envelope the app reads.
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const status = statusOf(error);
    const key = request.routeOptions.config.endpointKey;
    if (status === 413) return sendAnswer(reply, refusal(key, 413, 'The request is too large.'));
    const range = status === 416 ? contentRangeOf(error) : undefined;
    if (range) reply.header('content-range', range);
    if (status < 500) {
      return sendAnswer(reply, refusal(key, status, 'The request could not be read.'));
    }
    // Message and code only: error objects can carry request data.
    request.log.error(
      {
        route: request.routeOptions.url,
        code: codeOf(error),
        message: error instanceof Error ? error.message : '',
      },
      'request failed',
    );
    return sendAnswer(
      reply,
      refusal(key, 500, 'Something went wrong on our side. Please try again.'),
    );
  });
}
