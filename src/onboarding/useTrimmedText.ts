import { useCallback, useState } from 'react';

/** A text whose blanks at either end are removed the moment they are typed. */
export function useTrimmedText() {
  const [value, setValue] = useState('');
  const setTrimmed = useCallback((next: string) => setValue(next.trim()), []);
  return [value, setTrimmed] as const;
}
