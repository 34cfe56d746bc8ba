import type { RequestFields } from './fields';

/** field=value pairs joined by "&", percent-encoded, in the order given. */
export function encodeFields(fields: RequestFields): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}
