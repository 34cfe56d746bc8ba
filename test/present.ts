/** The value, or a clear failure naming what the test expected to find. */
export function present<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Expected ${what}, but there was none`);
  return value;
}
