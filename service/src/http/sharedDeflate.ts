import { promisify } from 'node:util';
import zlib from 'node:zlib';

// A gzip answer put together from deflated parts. Each part is deflated on its own and ends on a
// byte boundary without closing the stream (a sync flush), so parts deflated apart follow one
// another in one valid stream: text shared by many answers is deflated once and its parts reused.

const deflateRaw = promisify(zlib.deflateRaw);
const PART_OPTIONS = { level: 1, finishFlush: zlib.constants.Z_SYNC_FLUSH };
// Magic, deflate, no flags, no time, no extra flags, Unix.
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 3]);
// An empty final block: the stream ends there.
const FINAL_BLOCK = Buffer.from([3, 0]);

// The CRC-32 of two texts one after the other, from theirs and the second's length (zlib's
// crc32_combine): an answer's check value is put together from its parts', not read again.
const POLY = 0xedb88320;

function multiplyModP(a: number, b: number): number {
  let m = 0x80000000;
  let product = 0;
  let factor = b;
  for (;;) {
    if (a & m) {
      product ^= factor;
      if ((a & (m - 1)) === 0) break;
    }
    m >>>= 1;
    factor = factor & 1 ? (factor >>> 1) ^ POLY : factor >>> 1;
  }
  return product >>> 0;
}

// x^(2^k) modulo the polynomial, k from 0.
const POWERS = new Uint32Array(32);
POWERS[0] = 1 << 30;
for (let k = 1; k < 32; k += 1) POWERS[k] = multiplyModP(POWERS[k - 1]!, POWERS[k - 1]!);

/** What shifts a CRC past `bytes` bytes: multiply by x^(8 × bytes). */
export function crcShift(bytes: number): number {
  let shift = 0x80000000;
  let k = 3;
  for (let n = bytes; n > 0; n = Math.floor(n / 2)) {
    if (n % 2) shift = multiplyModP(POWERS[k & 31]!, shift);
    k += 1;
  }
  return shift;
}

export function crcCombined(first: number, second: number, secondShift: number): number {
  return (multiplyModP(secondShift, first) ^ second) >>> 0;
}

/** A part deflated on its own, with what its check value needs. */
interface DeflatedPart {
  deflated: Buffer;
  crc: number;
  shift: number;
}

/** A run of an answer's JSON; where the run is a shared part, its deflated form made once. */
export interface JsonPiece {
  bytes: Buffer;
  // No closure per piece: an answer of thousands of rows has hundreds of pieces.
  shared?: { text: SharedText; part: number };
}

export const pieceOf = (text: string): JsonPiece => ({ bytes: Buffer.from(text) });

export function joined(pieces: JsonPiece[]): Buffer {
  return Buffer.concat(pieces.map((piece) => piece.bytes));
}

// Small parts compress worse apart and cost a flush each; bigger ones leave more to deflate
// again where an answer cuts into one.
const PART_BYTES = 8 * 1024;
const PARTS_AT_ONCE = 2;

// Where each part starts, one more at the end: parts start at cuts, at least PART_BYTES apart.
function partBounds(length: number, cuts: readonly number[]): number[] {
  const bounds = [0];
  for (const cut of cuts) {
    const last = bounds.at(-1)!;
    if (cut > last && cut < length && cut - last >= PART_BYTES) bounds.push(cut);
  }
  bounds.push(length);
  return bounds;
}

/**
 * A text cut into parts and deflated at once, in plain arrays a worker thread can hand over
 * without copying (the two byte arrays own their memory).
 */
export interface PreparedParts {
  bytes: Uint8Array;
  bounds: number[];
  // The deflated parts one after another; part i ends at ends[i].
  deflated: Uint8Array;
  ends: number[];
  crcs: number[];
  shifts: number[];
}

/** Cuts `bytes` as SharedText does and deflates every part now, on this thread. */
export function preparedParts(bytes: Buffer, cuts: readonly number[]): PreparedParts {
  const bounds = partBounds(bytes.length, cuts);
  const deflated: Buffer[] = [];
  const prepared: PreparedParts = {
    bytes: new Uint8Array(bytes),
    bounds,
    deflated: new Uint8Array(0),
    ends: [],
    crcs: [],
    shifts: [],
  };
  let end = 0;
  for (let part = 0; part + 1 < bounds.length; part += 1) {
    const plain = bytes.subarray(bounds[part], bounds[part + 1]);
    const packed = zlib.deflateRawSync(plain, PART_OPTIONS);
    deflated.push(packed);
    end += packed.length;
    prepared.ends.push(end);
    prepared.crcs.push(zlib.crc32(plain));
    prepared.shifts.push(crcShift(plain.length));
  }
  prepared.deflated = new Uint8Array(end);
  let at = 0;
  for (const packed of deflated) {
    prepared.deflated.set(packed, at);
    at += packed.length;
  }
  return prepared;
}

// Plain runs this short (an answer's head and tail) go as they are, in a stored block: a zlib
// call costs the event loop more than the few hundred bytes it would save.
const STORED_UP_TO = 1024;

function storedPart(bytes: Buffer): DeflatedPart {
  const length = bytes.length;
  // Not final, stored, then the length and its complement; the stream is on a byte boundary.
  const header = Buffer.from([
    0,
    length & 0xff,
    length >>> 8,
    ~length & 0xff,
    (~length >>> 8) & 0xff,
  ]);
  return {
    deflated: Buffer.concat([header, bytes]),
    crc: zlib.crc32(bytes),
    shift: crcShift(length),
  };
}

async function deflatedPart(bytes: Buffer): Promise<DeflatedPart> {
  return {
    deflated: await deflateRaw(bytes, PART_OPTIONS),
    crc: zlib.crc32(bytes),
    shift: crcShift(bytes.length),
  };
}

/** A text's parts deflated, also one after another in one buffer. */
interface DeflatedParts {
  parts: DeflatedPart[];
  joined: Buffer;
  // Where part i ends in `joined`.
  ends: number[];
  // The check value of the text up to the start of part i; one more, of the whole.
  running: number[];
}

function deflatedParts(parts: DeflatedPart[], joined?: Buffer): DeflatedParts {
  const ends: number[] = [];
  const running = [0];
  let end = 0;
  for (const [index, part] of parts.entries()) {
    end += part.deflated.length;
    ends.push(end);
    running.push(crcCombined(running[index]!, part.crc, part.shift));
  }
  return {
    parts,
    joined: joined ?? Buffer.concat(parts.map((part) => part.deflated)),
    ends,
    running,
  };
}

/** Text many answers take runs of, cut into parts that are deflated once, when first wanted. */
export class SharedText {
  // Where each part starts; one more at the end.
  private bounds: number[];
  private deflating?: Promise<DeflatedParts>;
  // The same, once there.
  private ready?: DeflatedParts;

  /** `cuts` are the offsets a part may start at (the starts of rows), in order. */
  constructor(
    readonly bytes: Buffer,
    cuts: readonly number[],
  ) {
    this.bounds = partBounds(bytes.length, cuts);
  }

  /** A text whose parts were deflated elsewhere (another thread), ready for every answer. */
  static prepared(prepared: PreparedParts): SharedText {
    const view = (bytes: Uint8Array) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length);
    const text = new SharedText(view(prepared.bytes), []);
    text.bounds = prepared.bounds;
    const joined = view(prepared.deflated);
    const parts = prepared.crcs.map((crc, part) => ({
      deflated: joined.subarray(prepared.ends[part - 1] ?? 0, prepared.ends[part]),
      crc,
      shift: prepared.shifts[part]!,
    }));
    text.ready = deflatedParts(parts, joined);
    text.deflating = Promise.resolve(text.ready);
    return text;
  }

  // A few at a time: hundreds at once would fill the thread pool, and every answer's own
  // compression would wait behind them.
  private async deflateAll(): Promise<DeflatedParts> {
    const count = this.bounds.length - 1;
    const parts: DeflatedPart[] = [];
    let next = 0;
    const deflateNext = async () => {
      for (let part = next++; part < count; part = next++) {
        parts[part] = await deflatedPart(
          this.bytes.subarray(this.bounds[part], this.bounds[part + 1]),
        );
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARTS_AT_ONCE, count) }, deflateNext));
    this.ready = deflatedParts(parts);
    return this.ready;
  }

  private deflatedParts(): Promise<DeflatedParts> {
    this.deflating ??= this.deflateAll().catch((error: unknown) => {
      this.deflating = undefined;
      throw error;
    });
    return this.deflating;
  }

  /** Part `part`, deflated once. */
  async deflated(part: number): Promise<DeflatedPart> {
    return (await this.deflatedParts()).parts[part]!;
  }

  /**
   * Parts `first` to `first + count - 1` as one deflated run: a view of the parts' bytes, which
   * lie one after another, and a check value from the running ones (no part read again).
   */
  deflatedRun(first: number, count: number): DeflatedPart | Promise<DeflatedPart> {
    if (this.ready) return this.runOf(this.ready, first, count);
    return this.deflatedParts().then((ready) => this.runOf(ready, first, count));
  }

  private runOf(ready: DeflatedParts, first: number, count: number): DeflatedPart {
    const last = first + count;
    if (count === 1) return ready.parts[first]!;
    const shift = crcShift(this.bounds[last]! - this.bounds[first]!);
    return {
      deflated: ready.joined.subarray(ready.ends[first - 1] ?? 0, ready.ends[last - 1]),
      // The running value up to the run's end, less what came before the run.
      crc: (ready.running[last]! ^ multiplyModP(shift, ready.running[first]!)) >>> 0,
      shift,
    };
  }

  /** Deflates the parts ahead of the first answer that wants them. */
  async prepare(): Promise<void> {
    await this.deflatedParts();
  }

  /** The bytes from `from` to `until`: whole parts with their deflated form, the edges without. */
  pieces(from: number, until: number): JsonPiece[] {
    const to = Math.min(until, this.bytes.length);
    const pieces: JsonPiece[] = [];
    let at = from;
    for (let part = 0; part + 1 < this.bounds.length && at < to; part += 1) {
      const start = this.bounds[part]!;
      const end = this.bounds[part + 1]!;
      if (end <= at) continue;
      if (start >= at && end <= to) {
        if (start > at) pieces.push({ bytes: this.bytes.subarray(at, start) });
        pieces.push({ bytes: this.bytes.subarray(start, end), shared: { text: this, part } });
        at = end;
      }
    }
    if (at < to) pieces.push({ bytes: this.bytes.subarray(at, to) });
    return pieces;
  }
}

/** The pieces as one gzip stream: shared parts as they were deflated, the rest deflated now. */
export async function gzipOfPieces(pieces: JsonPiece[]): Promise<Buffer> {
  const parts: (DeflatedPart | Promise<DeflatedPart>)[] = [];
  let plain: Buffer[] = [];
  let length = 0;
  const deflatePlain = () => {
    if (plain.length === 0) return;
    const bytes = Buffer.concat(plain);
    parts.push(bytes.length <= STORED_UP_TO ? storedPart(bytes) : deflatedPart(bytes));
    plain = [];
  };
  // Shared parts that follow one another in their text go as one run.
  let run: { text: SharedText; first: number; count: number } | undefined;
  const endRun = () => {
    if (run === undefined) return;
    parts.push(run.text.deflatedRun(run.first, run.count));
    run = undefined;
  };
  for (const piece of pieces) {
    length += piece.bytes.length;
    const { shared } = piece;
    if (shared === undefined) {
      endRun();
      plain.push(piece.bytes);
    } else if (run?.text === shared.text && run.first + run.count === shared.part) {
      run.count += 1;
    } else {
      endRun();
      deflatePlain();
      run = { text: shared.text, first: shared.part, count: 1 };
    }
  }
  endRun();
  deflatePlain();
  const deflated = await Promise.all(parts);
  let crc = 0;
  for (const part of deflated) crc = crcCombined(crc, part.crc, part.shift);
  const trailer = Buffer.alloc(8);
  trailer.writeUInt32LE(crc, 0);
  trailer.writeUInt32LE(length % 2 ** 32, 4);
  return Buffer.concat([
    GZIP_HEADER,
    ...deflated.map((part) => part.deflated),
    FINAL_BLOCK,
    trailer,
  ]);
}
