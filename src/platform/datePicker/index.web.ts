/*
 * Offers the browser's date field as the shared date picker.
 */
import type { DatePicker } from './types';
import { WebDateField } from './WebDateField';

export const datePicker = { Field: WebDateField } satisfies DatePicker;
