/*
 * Binds the picker facility to the field built on system pickers.
 */
import { NativeDateTimeField } from './NativeDateTimeField';
import type { DateTimePicker } from './types';

export const dateTimePicker = { Field: NativeDateTimeField } satisfies DateTimePicker;
