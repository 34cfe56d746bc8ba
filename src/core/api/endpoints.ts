import { contract, type ContractKey } from '@/core/contract';

import type { EndpointTable } from './endpointTypes';

// Every service endpoint: path, method and header set, as the contract shared with the service
// describes them. Screens name endpoints by key only.
export const endpoints = contract satisfies EndpointTable;

export type EndpointKey = ContractKey;
