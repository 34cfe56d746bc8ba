import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { databaseUnavailable } from '../db/unavailable';
import { sendAnswer } from './endpoint';
import { refused } from './envelope';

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

// A client that waits this long finds the database back after a restart or a fail-over.
export const RETRY_AFTER_SECONDS = 5;
export const UNAVAILABLE_MESSAGE =
  'The service is unavailable for a moment. Please try again shortly.';

function answerError(error: unknown, request: FastifyRequest, reply: FastifyReply) {
  const status = statusOf(error);
  const key = request.routeOptions?.config?.endpointKey;
  if (status === 413) return sendAnswer(reply, refusal(key, 413, 'The request is too large.'));
  const range = status === 416 ? contentRangeOf(error) : undefined;
  if (range) reply.header('content-range', range);
  if (status < 500) {
    return sendAnswer(reply, refusal(key, status, 'The request could not be read.'));
  }
  // Message and code only: error objects can carry request data.
  const logged = {
    route: request.routeOptions?.url,
    code: codeOf(error),
    message: error instanceof Error ? error.message : '',
  };
  // A request still unanswered at the handler's time limit is most likely waiting on the
  // database too.
  if (databaseUnavailable(error) || codeOf(error) === 'FST_ERR_HANDLER_TIMEOUT') {
    request.log.warn(logged, 'database unavailable');
    reply.header('retry-after', String(RETRY_AFTER_SECONDS));
    return sendAnswer(reply, refusal(key, 503, UNAVAILABLE_MESSAGE));
  }
  request.log.error(logged, 'request failed');
  return sendAnswer(
    reply,
    refusal(key, 500, 'Something went wrong on our side. Please try again.'),
  );
}

// Every failure still answers in the envelope the app reads.
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler(answerError);
}

// Requests the router refuses before any route or hook sees them (a malformed percent-escape in
// the path): the same answer, and the headers the hooks would have added.
export function answerFrameworkError(
  error: FastifyError,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  reply.header('x-content-type-options', 'nosniff').header('cache-control', 'no-store');
  void answerError(error, request, reply);
}
