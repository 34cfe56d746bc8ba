import { createElement, type ChangeEvent } from 'react';

import { fromLocalInputValue, toLocalInputValue } from './localValue';
import type { DateTimeFieldProps } from './types';

// A minute is the smallest step of the input; the minimum is rounded up to one, so the browser
// never offers a time before it.
function ceilToMinute(date: Date): Date {
  const rounded = new Date(date);
  if (rounded.getSeconds() > 0 || rounded.getMilliseconds() > 0) {
    rounded.setSeconds(0, 0);
    rounded.setMinutes(rounded.getMinutes() + 1);
  }
  return rounded;
}

/** The browser's own date and time field. */
export function WebDateTimeField({
  value,
  minimumDate,
  onChange,
  label,
  testID,
}: DateTimeFieldProps) {
  const minimum = ceilToMinute(minimumDate);
  return createElement('input', {
    type: 'datetime-local',
    value: toLocalInputValue(value),
    min: toLocalInputValue(minimum),
    step: 60,
    'aria-label': label,
    'data-testid': testID,
    // Never wider than the dialog holding it, whatever the text size.
    style: {
      fontSize: 16,
      padding: 8,
      borderRadius: 4,
      border: '1px solid #6a717e',
      boxSizing: 'border-box',
      maxWidth: '100%',
      minWidth: 0,
    },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      // Clearing the field changes nothing; a typed time before the minimum goes to the screen,
      // which refuses it with a word rather than quietly moving it.
      const picked = fromLocalInputValue(event.target.value);
      if (picked) onChange(picked);
    },
  });
}
