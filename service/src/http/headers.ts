import type { FastifyInstance } from 'fastify';

// Answers about members and sessions must not sit in a shared or browser cache.
const NO_STORE_PREFIXES = ['/api/', '/dev/', '/__test/', '/health/', '/verify'];

// Expo names its bundles and assets by a hash of their content, so a changed file gets a new
// address and the old one never changes: such files may be kept for good. The page and the
// unhashed files (public/) are checked each time, or a new build would not reach the browser.
const HASHED_FILE =
  /^(?:_expo\/static|assets)\/(?:.+\/)?[^/]*[.-][0-9a-f]{16,}(?:@\d+(?:\.\d+)?x)?\.\w+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The caching of a file of the web export, by its path inside the export. */
export function webCacheControl(filePath: string): string {
  return HASHED_FILE.test(filePath) ? IMMUTABLE : 'no-cache';
}

// The web export loads only its own scripts; react-native-web writes inline styles; pictures,
// videos and fetches come from the service, which may be named by its public address.
function contentSecurityPolicy(publicOrigin: string): string {
  const self = publicOrigin === '' ? "'self'" : `'self' ${publicOrigin}`;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${self} data: blob:`,
    `media-src ${self} blob:`,
    `connect-src ${self}`,
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return '';
  }
}

export function installSecurityHeaders(app: FastifyInstance, publicUrl: string): void {
  const policy = contentSecurityPolicy(originOf(publicUrl));
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const path = request.url.split('?')[0] ?? '';
    if (NO_STORE_PREFIXES.some((prefix) => path.startsWith(prefix))) {
      reply.header('cache-control', 'no-store');
    }
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      reply.header('content-security-policy', policy);
      reply.header('referrer-policy', 'no-referrer');
    }
    return payload;
  });
}
