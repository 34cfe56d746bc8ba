import type { BaseQueryFn } from '@reduxjs/toolkit/query';
import type { z } from 'zod';

import type { EndpointKey } from '@/core/api/endpoints';
import type { SessionState } from '@/core/api/fields';
import { callService, type ServiceRequest } from '@/core/api/request';
import type { ServiceFailure } from '@/core/api/result';

/**
 * What an endpoint of the server-state layer asks for: the request of callService, with the
 * fields built from the session at the moment the request is sent.
 */
export type ServiceQuery = Omit<ServiceRequest<EndpointKey, z.ZodType>, 'fields' | 'caller'> & {
  /** Which caller's header set, for the endpoints whose callers differ. */
  caller?: string;
  fields:
    | ServiceRequest<EndpointKey, z.ZodType>['fields']
    | ((state: SessionState) => ServiceRequest<EndpointKey, z.ZodType>['fields']);
};

/** Every request of the layer goes through callService, so its field order, headers, time limit
 * and failure branches are the ones the exact-request tests pin. */
export const serviceBaseQuery: BaseQueryFn<ServiceQuery, unknown, ServiceFailure> = async (
  query,
  api,
) => {
  const fields =
    typeof query.fields === 'function'
      ? query.fields(api.getState() as SessionState)
      : query.fields;
  const result = await callService({ ...query, fields } as ServiceRequest<EndpointKey, z.ZodType>);
  return result.ok ? { data: result.body } : { error: result };
};
