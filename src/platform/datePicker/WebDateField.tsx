import { createElement, type ChangeEvent } from 'react';

import { fromDayValue, notAfter, toDayValue } from './dayValue';
import type { DateFieldProps } from './types';

/** The browser's own date field. */
export function WebDateField({ value, maximumDate, onChange, label, testID }: DateFieldProps) {
  return createElement('input', {
    type: 'date',
    value: toDayValue(value),
    max: toDayValue(maximumDate),
    'aria-label': label,
    'data-testid': testID,
    style: { fontSize: 16, padding: 8, borderRadius: 4, border: '1px solid #6a717e' },
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      // A cleared field or a typed day after the latest keeps the day valid.
      const picked = fromDayValue(event.target.value);
      if (picked) onChange(notAfter(picked, maximumDate));
    },
  });
}
