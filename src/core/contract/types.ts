import type { z } from 'zod';

/** C: form content type; CA: form content type and JSON accept; none: no extra header. */
export type HeaderSet = 'C' | 'CA' | 'none';

export type EndpointPath = `/api/account/${string}` | `/api/social/${string}`;

export interface EndpointContract {
  path: EndpointPath;
  method: 'GET' | 'POST';
  /** One set, or one per calling screen where two screens send different headers. */
  headers: HeaderSet | Readonly<Record<string, HeaderSet>>;
  /** The request fields, in the order they are sent. */
  fields: z.ZodObject;
  /** The body of a 200 answer, as the app reads it. */
  answer: z.ZodType;
}

export type ContractTable = Readonly<Record<string, EndpointContract>>;
