import { useCallback, useState } from 'react';

/** Hidden with "eye-off" at first; each tap flips both the masking and the icon. */
export function usePasswordVisibility() {
  const [hidden, setHidden] = useState(true);
  const toggle = useCallback(() => setHidden((value) => !value), []);
  return { hidden, icon: hidden ? ('eye-off' as const) : ('eye' as const), toggle };
}
