import { resultMessage } from '@/core/api/result';

/** The service's words in a refusal, when it gave any. */
export function refusalMessage(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('body' in error)) return undefined;
  return resultMessage((error as { body: unknown }).body)?.trim() || undefined;
}
