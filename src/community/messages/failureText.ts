import { failureMessage, type ServiceFailure } from '@/core/api/result';

/** The service's `result.message` of a failed request, when it sent one. */
export const failureText = (answer: { error?: unknown }): string | undefined =>
  answer.error && typeof answer.error === 'object' && 'ok' in answer.error
    ? failureMessage(answer.error as ServiceFailure)
    : undefined;
