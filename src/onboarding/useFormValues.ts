import { useCallback, useState } from 'react';

/** The texts of a form by field name, and the one way they change. */
export interface FormValues<Name extends string> {
  values: Readonly<Record<Name, string>>;
  change: (name: Name, text: string) => void;
}

/** With `trim`, blanks at either end of a text are removed the moment they are typed. */
export function useFormValues<Name extends string>(
  names: readonly Name[],
  { trim }: { trim: boolean },
): FormValues<Name> {
  const [values, setValues] = useState(
    () => Object.fromEntries(names.map((name) => [name, ''])) as Record<Name, string>,
  );
  const change = useCallback(
    (name: Name, text: string) =>
      setValues((current) => ({ ...current, [name]: trim ? text.trim() : text })),
    [trim],
  );
  return { values, change };
}
