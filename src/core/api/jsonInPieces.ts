/**
 * A JSON body read a piece at a time, for answers whose lists hold thousands of rows: the named
 * lists of the top record are parsed a few hundred rows per piece, with `pause` between pieces,
 * so no single task reads the whole body. What it gives is what JSON.parse gives for the same
 * text, and it throws where JSON.parse throws.
 */
export interface PiecesOptions {
  /** The members of the top record whose lists are read in pieces. */
  lists: readonly string[];
  pause: () => Promise<void>;
  rowsPerPiece?: number;
  /** How much text is looked through between two pauses at most. */
  charsPerTurn?: number;
}

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const OPEN_LIST = 91;
const CLOSE_LIST = 93;
const OPEN_RECORD = 123;
const CLOSE_RECORD = 125;

// JSON's own white space only: trim() takes more, which JSON.parse refuses.
const blank = (text: string) => /^[ \t\n\r]*$/.test(text);

function rowsOfPiece(piece: string, expected: number, into: unknown[]): void {
  const rows: unknown = JSON.parse(`[${piece}]`);
  // "[ ]" parses to no rows where one was expected: an empty row, as JSON.parse would refuse.
  if (!Array.isArray(rows) || rows.length !== expected) throw new SyntaxError('An empty list row');
  for (const row of rows) into.push(row);
}

/** Looks through the text as it comes, keeping the record around the lists and their rows. */
class PieceReader {
  private text = '';
  private at = 0;
  private depth = 0;
  private inString = false;
  private stringFrom = 0;
  private lastKey = '';
  private wholeText: boolean | undefined;
  private outside: string[] = [];
  private outsideFrom = 0;
  private list: {
    name: string;
    rows: unknown[];
    from: number;
    count: number;
    comma: boolean;
  } | null = null;
  private readonly found: { name: string; rows: unknown[] }[] = [];

  constructor(private readonly options: Required<PiecesOptions>) {}

  async add(chunk: string): Promise<void> {
    this.text += chunk;
    if (this.wholeText === undefined) {
      const start = this.text.trimStart();
      if (start !== '') this.wholeText = start.charCodeAt(0) !== OPEN_RECORD;
    }
    if (this.wholeText !== false) return;
    while (this.at < this.text.length) {
      const pieceDone = this.lookThrough(this.at + this.options.charsPerTurn);
      this.dropRead();
      if (pieceDone || this.at < this.text.length) await this.options.pause();
    }
  }

  finish(): unknown {
    if (this.wholeText !== false) return JSON.parse(this.text);
    if (this.list || this.inString) throw new SyntaxError('The answer ends inside a list');
    this.outside.push(this.text.slice(this.outsideFrom));
    const record: unknown = JSON.parse(this.outside.join(''));
    // Where a name comes twice, JSON.parse keeps the last: so do the rows put back.
    const last = new Map(this.found.map(({ name, rows }) => [name, rows]));
    for (const [name, rows] of last) {
      if (Array.isArray((record as Record<string, unknown>)[name])) {
        Object.defineProperty(record, name, { value: rows, enumerable: true, writable: true });
      }
    }
    return record;
  }

  /** Looks through the text up to `until`, or to the end of a piece; true for a piece read. */
  private lookThrough(until: number): boolean {
    const { text } = this;
    const end = Math.min(until, text.length);
    let index = this.at;
    while (index < end) {
      if (this.inString) {
        const quote = text.indexOf('"', index);
        if (quote < 0) {
          index = text.length;
          break;
        }
        let before = quote - 1;
        while (text.charCodeAt(before) === BACKSLASH) before -= 1;
        index = quote + 1;
        // An odd run of backslashes escapes the quote.
        if ((quote - 1 - before) % 2 === 1) continue;
        this.inString = false;
        if (this.depth === 1) this.lastKey = text.slice(this.stringFrom, quote + 1);
        continue;
      }
      const code = text.charCodeAt(index);
      index += 1;
      if (code === QUOTE) {
        this.inString = true;
        this.stringFrom = index - 1;
      } else if (code === OPEN_RECORD || code === OPEN_LIST) {
        this.depth += 1;
        if (code === OPEN_LIST && this.depth === 2 && !this.list) this.startList(index);
      } else if (code === CLOSE_RECORD || code === CLOSE_LIST) {
        if (this.list && this.depth === 2) {
          this.endList(index - 1);
        }
        this.depth -= 1;
      } else if (code === COMMA && this.list && this.depth === 2) {
        const list = this.list;
        list.count += 1;
        list.comma = true;
        if (list.count >= this.options.rowsPerPiece) {
          rowsOfPiece(text.slice(list.from, index - 1), list.count, list.rows);
          list.from = index;
          list.count = 0;
          this.at = index;
          return true;
        }
      }
    }
    this.at = index;
    return false;
  }

  private startList(after: number): void {
    let name: unknown;
    try {
      name = JSON.parse(this.lastKey);
    } catch {
      return;
    }
    if (typeof name !== 'string' || !this.options.lists.includes(name)) return;
    this.outside.push(this.text.slice(this.outsideFrom, after));
    this.list = { name, rows: [], from: after, count: 0, comma: false };
  }

  private endList(closeAt: number): void {
    const list = this.list!;
    const piece = this.text.slice(list.from, closeAt);
    if (!blank(piece)) rowsOfPiece(piece, list.count + 1, list.rows);
    else if (list.comma) throw new SyntaxError('A list ends with a comma');
    this.found.push({ name: list.name, rows: list.rows });
    this.list = null;
    // The closing bracket stays with the record, which then holds an empty list in its place.
    this.outsideFrom = closeAt;
  }

  /** Lets go of the text already read, keeping an unfinished piece or text. */
  private dropRead(): void {
    let cut = this.list ? this.list.from : this.at;
    if (this.inString) cut = Math.min(cut, this.stringFrom);
    if (!this.list) {
      this.outside.push(this.text.slice(this.outsideFrom, cut));
      this.outsideFrom = cut;
    }
    if (cut === 0) return;
    this.text = this.text.slice(cut);
    this.at -= cut;
    this.stringFrom -= cut;
    this.outsideFrom -= cut;
    if (this.list) this.list.from -= cut;
  }
}

/** Parses text given in any number of chunks, as JSON.parse would parse them joined. */
export async function parseJsonInPieces(
  chunks: AsyncIterable<string> | Iterable<string>,
  { rowsPerPiece = 500, charsPerTurn = 512 * 1024, ...options }: PiecesOptions,
): Promise<unknown> {
  const reader = new PieceReader({ rowsPerPiece, charsPerTurn, ...options });
  for await (const chunk of chunks) await reader.add(chunk);
  return reader.finish();
}

/**
 * The body's text as it arrives, where the platform streams it; otherwise the whole text at once
 * (React Native's fetch has no stream), which is still parsed in pieces.
 */
export async function* bodyText(response: Response): AsyncGenerator<string> {
  const stream = response.body;
  if (!stream || typeof stream.getReader !== 'function' || typeof TextDecoder !== 'function') {
    yield await response.text();
    return;
  }
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      yield decoder.decode(value, { stream: true });
    }
    yield decoder.decode();
  } finally {
    reader.releaseLock();
  }
}

/** A body reader for `callService`: the answer's named lists read in pieces. */
export const readInPieces =
  (options: PiecesOptions) =>
  (response: Response): Promise<unknown> =>
    parseJsonInPieces(bodyText(response), options);
