import { sql } from 'kysely';
import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context';
import { sendAnswer } from '../http/endpoint';
import { ok, refused } from '../http/envelope';
import { RETRY_AFTER_SECONDS, UNAVAILABLE_MESSAGE } from '../http/errors';

// A database that takes longer than this to answer `select 1` counts as away.
const READY_WITHIN_MS = 2000;

function answersWithin<T>(work: Promise<T>, ms: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  return Promise.race([
    work.then(
      () => true,
      () => false,
    ),
    late,
  ]).finally(() => clearTimeout(timer));
}

// For a load balancer: `live` while the process answers at all, `ready` while it can also
// reach the database, so requests go elsewhere (or wait) while it cannot.
export function registerHealthRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/health/live', async (_request, reply) => sendAnswer(reply, ok({ live: true })));
  app.get('/health/ready', async (_request, reply) => {
    if (await answersWithin(sql`select 1`.execute(ctx.database), READY_WITHIN_MS)) {
      return sendAnswer(reply, ok({ ready: true }));
    }
    reply.header('retry-after', String(RETRY_AFTER_SECONDS));
    return sendAnswer(reply, refused(503, UNAVAILABLE_MESSAGE));
  });
}
