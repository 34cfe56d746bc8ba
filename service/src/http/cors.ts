import type { FastifyInstance } from 'fastify';

// The app may be served from another origin (the Expo dev server). No cookies are involved,
// so allowing any origin grants nothing a caller does not already hold.
const SHARED_PREFIXES = ['/api/', '/video/', '/media/'];

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!SHARED_PREFIXES.some((prefix) => request.url.startsWith(prefix))) return undefined;
    reply.header('access-control-allow-origin', '*');
    if (request.method !== 'OPTIONS') return undefined;
    return reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST')
      .header('access-control-allow-headers', 'Content-Type, Accept')
      .header('access-control-max-age', '600')
      .send();
  });
}
