import type { FastifyRequest } from 'fastify';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

function hostnameOf(host: string): string | undefined {
  try {
    return new URL(`http://${host}`).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Whether the request names this machine or the service's public address as its Host. A page
 * on another site whose name is made to point at 127.0.0.1 reaches this machine's address, but
 * still sends its own name: the developer pages answer only to ours.
 */
export function namesThisService(request: FastifyRequest, publicUrl: string): boolean {
  const host = request.headers.host;
  const name = host === undefined ? undefined : hostnameOf(host);
  if (name === undefined) return false;
  return LOOPBACK_NAMES.has(name) || name === hostnameOf(new URL(publicUrl).host);
}
