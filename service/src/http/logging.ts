/*
 * Sets up the logger and writes one line per answered request, with URLs cut down to their path.
 */
import type { FastifyInstance, FastifyServerOptions } from 'fastify';

// Query strings carry the session token, so nothing logged includes a URL's query or a body.
function pathOnly(url: string | undefined): string {
  return (url ?? '').split('?')[0] ?? '';
}

export function loggerOptions(stream?: {
  write(line: string): void;
}): FastifyServerOptions['logger'] {
  return {
    level: 'info',
    ...(stream ? { stream } : {}),
    serializers: {
      // Replaces the default request serializer, so just these two properties are logged.
      req: (request: { method?: string; url?: string }) => ({
        method: request.method,
        url: pathOnly(request.url),
      }),
    },
  };
}

export function installRequestLog(app: FastifyInstance): void {
  // Runs once the response has been sent, when status and elapsed time are final.
  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? pathOnly(request.url),
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
      },
      'answered',
    );
  });
}
