import { useMemo } from 'react';

import type { ServiceFailure } from '@/core/api/result';
import { t } from '@/core/texts';
import { useFacilities } from '@/platform/facilities';

// Shown when a request got no answer at all, so the member knows to try again.
export const NO_ANSWER_TOAST = t('common.noAnswer');

// Shown when the service refused without saying why.
export const UNEXPLAINED_FAILURE_TOAST = t('common.unexplainedFailure');

// A form's toasts share one topic: each try's answer replaces what the last try said, instead of
// waiting behind it (and showing on the next screen).
export const FORM_TOAST_TOPIC = 'onboarding-form';

/** The short toasts of the onboarding forms. */
export function useFormFeedback() {
  const { toasts } = useFacilities();
  return useMemo(() => {
    const shortToast = (message: string) =>
      toasts.show(message, 'short', 'center', FORM_TOAST_TOPIC);
    /** Why a request failed: no answer at all, or what the screen makes of the refusal. */
    const failureToast = (failure: ServiceFailure, explain: (body: unknown) => string) =>
      shortToast(failure.reason === 'no-answer' ? NO_ANSWER_TOAST : explain(failure.body));
    return { shortToast, failureToast, toasts };
  }, [toasts]);
}
