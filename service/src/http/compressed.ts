import { promisify } from 'node:util';
import zlib from 'node:zlib';

// Large answers that are already one buffer are compressed here, in one go on the thread pool:
// the compression plugin streams such a payload in small chunks, and the stream's bookkeeping
// costs the event loop more than the compression itself. Same encodings, same settings.

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const BROTLI_OPTIONS = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };

export type Encoding = 'br' | 'gzip';

function encodingWeights(header: string | string[]): (encoding: Encoding) => number {
  const weights = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name !== '')
      weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isNaN(weight) ? 0 : weight);
  }
  return (encoding) => weights.get(encoding) ?? weights.get('*') ?? 0;
}

// The encoding the client prefers among ours (`q=0` refuses one); br on a tie, as the plugin.
export function acceptedEncoding(header: string | string[] | undefined): Encoding | undefined {
  if (header === undefined) return undefined;
  const weightOf = encodingWeights(header);
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

// Whether the client takes `encoding` at all, preferred or not.
export function acceptsEncoding(header: string | string[] | undefined, encoding: Encoding) {
  return header !== undefined && encodingWeights(header)(encoding) > 0;
}

// gzip's fastest level: on these answers (rows alike, hundreds of KB, new every second) it takes
// half the time of the default level for a quarter more bytes, and every refresh waits for it.
const GZIP_OPTIONS = { level: 1 };

export function compress(body: Buffer, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br' ? brotli(body, BROTLI_OPTIONS) : gzip(body, GZIP_OPTIONS);
}
