import type { ComponentType } from 'react';

export interface DateFieldProps {
  /** The day shown. */
  value: Date;
  /** No later day is offered. */
  maximumDate: Date;
  onChange(value: Date): void;
  /** Names the field for screen readers. */
  label: string;
  testID?: string;
}

export interface DatePicker {
  /** A field that shows a day and lets the member pick another, without a time. */
  Field: ComponentType<DateFieldProps>;
}
