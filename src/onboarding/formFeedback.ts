import { toasts } from '@/platform/toast';

export const shortToast = (message: string) => toasts.show(message, 'short', 'center');

// Shown when a request got no answer at all, so the member knows to try again.
export const NO_ANSWER_TOAST =
  'Vigorlane could not be reached. Check your connection and try again.';

// Shown when the service refused without saying why.
export const UNEXPLAINED_FAILURE_TOAST = 'Something went wrong. Please try again.';
