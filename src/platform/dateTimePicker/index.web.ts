/*
 * Binds the picker facility to the browser's own input field.
 */
import type { DateTimePicker } from './types';
import { WebDateTimeField } from './WebDateTimeField';

export const dateTimePicker = { Field: WebDateTimeField } satisfies DateTimePicker;
