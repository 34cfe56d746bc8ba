import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { gunzipSync } from 'node:zlib';

import {
  gzipOfPieces,
  joined,
  pieceOf,
  preparedParts,
  SharedText,
} from '../src/http/sharedDeflate';

// Rows of uneven length, a few hundred bytes each, as an answer's rows are.
const rows = Array.from(
  { length: 400 },
  (_, index) => `{"id":${index},"name":"${'x'.repeat(200 + (index % 97))}","n":${index * 7}}`,
);
const starts = rows.map((_, index) =>
  rows.slice(0, index).reduce((sum, row) => sum + row.length + 1, 0),
);
const text = Buffer.from(rows.join(','));

describe('answers gzipped from shared parts', () => {
  it('read back as the text they were cut from, wherever the cuts fall', async () => {
    const ranges: [number, number][] = [
      [0, text.length],
      [0, starts[1]! - 1],
      [starts[3]!, starts[250]! - 1],
      [starts[100]! + 5, text.length + 10],
      [17, 17],
    ];
    // Deflated here when first wanted, or on another thread ahead of every answer.
    const forms = {
      lazy: new SharedText(text, starts),
      prepared: SharedText.prepared(preparedParts(text, starts)),
    };
    for (const [form, shared] of Object.entries(forms)) {
      for (const [from, to] of ranges) {
        const pieces = [pieceOf('['), ...shared.pieces(from, to), pieceOf(']')];
        // Two runs of the same text, so parts from either side of a cut meet in one answer.
        pieces.push(pieceOf('['), ...shared.pieces(0, from), pieceOf(']'));
        const expected = `[${text.subarray(from, to).toString()}][${text.subarray(0, from).toString()}]`;
        const label = `${form} ${from}..${to}`;
        assert.equal(joined(pieces).toString(), expected, label);
        assert.equal(gunzipSync(await gzipOfPieces(pieces)).toString(), expected, label);
      }
    }
  });

  it('deflate a shared part once for every answer that takes it', async () => {
    const shared = new SharedText(text, starts);
    const reused = (pieces: ReturnType<SharedText['pieces']>) =>
      Promise.all(
        pieces
          .filter((piece) => piece.shared)
          .map(({ shared }) => shared!.text.deflated(shared!.part)),
      );
    const first = await reused(shared.pieces(0, text.length));
    const second = await reused(shared.pieces(starts[1]!, text.length));
    assert.ok(first.length > 2, 'the text is cut into parts');
    assert.ok(second.length > 0 && second.every((part) => first.includes(part)));
  });
});
