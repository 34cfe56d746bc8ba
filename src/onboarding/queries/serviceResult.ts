import type { SerializedError } from '@reduxjs/toolkit';

import type { ServiceFailure, ServiceResult } from '@/core/api/result';
import { logger } from '@/core/logger';

/** What the server-state layer settles with: the answer, or why there is none. */
export type Settled<Body> = { data?: Body; error?: ServiceFailure | SerializedError };

const isServiceFailure = (error: ServiceFailure | SerializedError): error is ServiceFailure =>
  'ok' in error;

/**
 * A settled request in callService's terms, so screens branch on the same reasons as before. An
 * error thrown inside the layer is a fault of ours, not the service's: it counts as no answer.
 */
export function serviceResult<Body>(settled: Settled<Body>): ServiceResult<Body> {
  if (settled.error === undefined) return { ok: true, status: 200, body: settled.data as Body };
  if (isServiceFailure(settled.error)) return settled.error;
  logger.warn('A request failed inside the server-state layer', settled.error.message);
  return { ok: false, reason: 'no-answer' };
}
