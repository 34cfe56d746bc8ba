// Stand-in for the on-demand library of the service, built beside the app's library screens:
// an empty library, so the dashboard's opening tab loads cleanly. Replaced by the real routes.
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import type { DefineEndpoint } from '../http/endpoint';
import { ok } from '../http/envelope';

export function registerOnDemandRoutes(
  _app: FastifyInstance,
  _ctx: AppContext,
  endpoint: DefineEndpoint,
): void {
  endpoint('getWorkoutAPI', { session: 'user_id', fields: {}, handler: async () => ok([]) });
}
