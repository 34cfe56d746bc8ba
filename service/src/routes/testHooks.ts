import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { AppContext } from '../context';
import { invalidFields } from '../http/endpoint';
import { namesThisService } from '../http/hostName';
import { readFieldPairs, type FieldPairs } from '../http/fields';

// Present only when the service runs with the test flag: a log of the app's requests and a
// switch that makes an endpoint misbehave, for tests of the app's failure handling.

export const FAULT_MODES = ['delay', 'http500', 'notJson', 'wrongShape', 'noAnswer'] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface LoggedRequest {
  key: string;
  method: string;
  path: string;
  headers: Record<string, string>;
  fields: FieldPairs;
}

interface Fault {
  key: string;
  mode: FaultMode;
  /**
   * Milliseconds, used by two modes: delay falls back to 3000 when it is absent, noAnswer to 0.
   */
  delayMs?: number;
}

const LOG_LIMIT = 2000;
const DEFAULT_DELAY_MS = 3000;
const MASK = '********';

function loggedHeaders(request: FastifyRequest): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

// Secrets a caller could reuse: passwords, session tokens, reset codes, push ids. An empty one
// stays empty, so a test still sees that the app sent none.
const SECRET_FIELD = /password|token|^otp$/i;
/**
 * Keeps the order and any repeated names of the pairs. The pattern finds password and token
 * anywhere in a name, but otp only as the whole name: device_token is masked, otp_hint would not
 * be.
 */
function maskSecrets(pairs: FieldPairs): FieldPairs {
  return pairs.map(([name, value]) => [
    name,
    SECRET_FIELD.test(name) && value !== '' ? MASK : value,
  ]);
}

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

// The hooks change how the service answers everyone: only a test on this machine may use them,
// by a name of this service.
function fromThisMachine(request: FastifyRequest, publicUrl: string): boolean {
  return (
    LOOPBACK.has(request.socket.remoteAddress ?? '') &&
    LOOPBACK.has(request.ip) &&
    namesThisService(request, publicUrl)
  );
}

export function registerTestHooks(app: FastifyInstance, ctx: AppContext): void {
  const log: LoggedRequest[] = [];
  const faults = new Map<string, Fault>();
  const waits = new Set<{ timer: NodeJS.Timeout; done: () => void }>();

  // Resolves early when the server closes, so no test run is left hanging on a timer.
  function wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const entry = {
        timer: setTimeout(() => {
          waits.delete(entry);
          resolve();
        }, ms),
        done: resolve,
      };
      waits.add(entry);
    });
  }

  app.addHook('onClose', async () => {
    for (const entry of waits) {
      clearTimeout(entry.timer);
      entry.done();
    }
    waits.clear();
  });

  async function misbehave(fault: Fault, request: FastifyRequest, reply: FastifyReply) {
    switch (fault.mode) {
      case 'delay':
        await wait(fault.delayMs ?? DEFAULT_DELAY_MS);
        return undefined;
      case 'http500':
        return reply
          .code(500)
          .send({ status: false, result: { message: 'The service had a problem (test fault).' } });
      case 'notJson':
        return reply
          .code(200)
          .type('text/html; charset=utf-8')
          .send('<html><body>Service temporarily unavailable</body></html>');
      case 'wrongShape':
        return reply.code(200).send({ status: 'x', result: 42 });
      case 'noAnswer':
        reply.hijack();
        await wait(fault.delayMs ?? 0);
        request.raw.socket.destroy();
        return reply;
    }
  }

  app.addHook('preHandler', async (request, reply) => {
    const key = request.routeOptions.config.endpointKey;
    if (key === undefined) return undefined;
    log.push({
      key,
      method: request.method,
      path: request.url.split('?')[0] ?? '',
      headers: loggedHeaders(request),
      fields: maskSecrets(readFieldPairs(request)),
    });
    if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);
    const fault = faults.get(key);
    return fault ? misbehave(fault, request, reply) : undefined;
  });

  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/__test/') || fromThisMachine(request, ctx.publicUrl))
      return undefined;
    return reply.code(404).send({ status: false, result: { message: 'Not found.' } });
  });

  app.get('/__test/requests', async () => log);
  app.delete('/__test/requests', async (_request, reply) => {
    log.length = 0;
    return reply.code(204).send();
  });

  const faultSchema = z.object({
    key: z.string().refine((key) => ctx.endpointKeys.has(key), 'Unknown endpoint key.'),
    mode: z.enum(FAULT_MODES),
    delayMs: z.number().int().min(0).max(600_000).optional(),
  });

  app.get('/__test/faults', async () => [...faults.values()]);
  app.post('/__test/faults', async (request, reply) => {
    const parsed = faultSchema.safeParse(request.body);
    if (!parsed.success) {
      const answer = invalidFields(parsed.error);
      return reply.code(answer.httpStatus).send(answer.body);
    }
    faults.set(parsed.data.key, parsed.data);
    return reply.send(parsed.data);
  });
  app.delete('/__test/faults', async (_request, reply) => {
    faults.clear();
    return reply.code(204).send();
  });
}
