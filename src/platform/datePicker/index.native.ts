/*
 * Offers the phone's date field as the shared date picker.
 */
import { NativeDateField } from './NativeDateField';
import type { DatePicker } from './types';

export const datePicker = { Field: NativeDateField } satisfies DatePicker;
