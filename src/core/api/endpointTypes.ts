import type { EndpointContract, HeaderSet } from '@/core/contract';

export type { HeaderSet };

/** What the request layer reads of an endpoint's contract. */
export type EndpointDefinition = Pick<EndpointContract, 'path' | 'method' | 'headers'>;

export type EndpointTable = Readonly<Record<string, EndpointDefinition>>;
