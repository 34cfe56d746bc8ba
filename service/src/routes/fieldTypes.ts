import { z } from 'zod';

// Query fields arrive as text; these turn them into checked numbers.

export function recordId(what: string) {
  return z
    .string({ error: `Please say which ${what}.` })
    .regex(/^\d{1,12}$/, `The ${what} id must be a number.`)
    .transform(Number);
}

// A session id the app may send as 0 when starting the session failed.
export const sessionId = z
  .string()
  .default('0')
  .refine((text) => /^\d{1,12}$/.test(text), 'The workout session id must be a number.')
  .transform(Number);

// Figures from the phone's health store; an empty text counts as none yet.
export function figure(label: string, max: number) {
  return z
    .string()
    .default('0')
    .transform((text, issue) => {
      const value = text.trim() === '' ? 0 : Number(text);
      if (!Number.isFinite(value) || value < 0 || value > max) {
        issue.addIssue({ code: 'custom', message: `${label} must be a number from 0 to ${max}.` });
        return z.NEVER;
      }
      return value;
    });
}

export const bpmFocus = z
  .enum(['0', '1', '2'], { error: 'The heart-rate focus must be 0, 1 or 2.' })
  .transform(Number);
