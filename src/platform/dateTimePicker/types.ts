import type { ComponentType } from 'react';

export interface DateTimeFieldProps {
  /** The date and time shown. */
  value: Date;
  /** No earlier time is offered; one typed anyway is passed on for the screen to refuse. */
  minimumDate: Date;
  onChange(value: Date): void;
  /** Names the field for screen readers. */
  label: string;
  testID?: string;
}

export interface DateTimePicker {
  /** A field that shows a date and a time and lets the member pick both. */
  Field: ComponentType<DateTimeFieldProps>;
}
