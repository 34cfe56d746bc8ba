/** C: form content type; CA: form content type and JSON accept; none: no extra header. */
export type HeaderSet = 'C' | 'CA' | 'none';

export interface EndpointDefinition {
  path: `/api/account/${string}` | `/api/social/${string}`;
  method: 'GET' | 'POST';
  /** One set, or one per calling screen where two screens send different headers. */
  headers: HeaderSet | Readonly<Record<string, HeaderSet>>;
}

export type EndpointTable = Readonly<Record<string, EndpointDefinition>>;
