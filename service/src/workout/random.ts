// Integer hashing for the simulation: the same keys give the same figures on every machine and
// every run, with nothing stored.
function mix(value: number): number {
  let x = value >>> 0;
  x ^= x >>> 16;
  x = Math.imul(x, 0x7feb352d);
  x ^= x >>> 15;
  x = Math.imul(x, 0x846ca68b);
  x ^= x >>> 16;
  return x >>> 0;
}

// A number in [0, 1) fixed by the keys.
export function unit(...keys: number[]): number {
  let hash = 0x9e3779b9;
  for (const key of keys) hash = mix(hash ^ mix(key));
  return hash / 2 ** 32;
}

export function between(low: number, high: number, ...keys: number[]): number {
  return low + (high - low) * unit(...keys);
}
