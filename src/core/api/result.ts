/** What a screen gets back from a service call: never an exception. */
export type ServiceResult<Body> = { ok: true; status: 200; body: Body } | ServiceFailure;

export type ServiceFailure =
  /** The service answered with an error status; the body is whatever JSON it sent, if any. */
  | { ok: false; reason: 'status'; status: number; body: unknown }
  /** No answer: no network, a time-out, or a body that is not JSON. */
  | { ok: false; reason: 'no-answer' }
  /** HTTP 200 with a body that is not the shape the caller needs. */
  | { ok: false; reason: 'bad-shape'; status: number; body: unknown };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function resultOf(body: unknown): Record<string, unknown> | undefined {
  return isRecord(body) && isRecord(body.result) ? body.result : undefined;
}

/** The `result.message` text of an answer body, when the service sent one. */
export function resultMessage(body: unknown): string | undefined {
  const message = resultOf(body)?.message;
  return typeof message === 'string' ? message : undefined;
}

/** The service's `result.message` of a failed answer, when it sent a text there. */
export function failureMessage(failure: ServiceFailure): string | undefined {
  return failure.reason === 'no-answer' ? undefined : resultMessage(failure.body);
}

/** The message of the first field of a `result.error` record, or the error text itself. */
export function firstFieldError(body: unknown): string | undefined {
  const error = resultOf(body)?.error;
  if (typeof error === 'string') return error;
  if (!isRecord(error)) return undefined;
  for (const value of Object.values(error)) {
    if (typeof value === 'string') return value;
    if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  }
  return undefined;
}
