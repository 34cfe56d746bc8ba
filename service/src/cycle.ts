/** The item at `index`, counting round the list again past its end. */
export function cycle<T>(list: readonly T[], index: number): T {
  const item = list[((index % list.length) + list.length) % list.length];
  if (item === undefined) throw new Error('An empty list has nothing to cycle through');
  return item;
}
