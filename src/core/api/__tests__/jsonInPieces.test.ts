/*
 * Checks parseJsonInPieces against JSON.parse itself: each text goes through both, and value or
 * refusal must agree for several chunk sizes and piece sizes. Only lists named "result" are read
 * in pieces, so the other names show that the rest passes through unchanged. A last test watches
 * the pauses inside a long list.
 */
import { parseJsonInPieces } from '../jsonInPieces';

const lists = ['result'];
const noPause = () => Promise.resolve();

// The text cut into pieces of `size` characters, as a body may arrive.
function cut(text: string, size: number): string[] {
  const chunks: string[] = [];
  for (let at = 0; at < text.length; at += size) chunks.push(text.slice(at, at + size));
  return chunks;
}

async function outcome(text: string, size: number, rowsPerPiece: number) {
  try {
    return {
      value: await parseJsonInPieces(cut(text, size), { lists, pause: noPause, rowsPerPiece }),
    };
  } catch (error) {
    // Only a SyntaxError gives true here. Another kind of error gives false, which cannot equal
    // the true from parsed, so a crash does not pass as a refusal.
    return { failed: error instanceof SyntaxError };
  }
}

function parsed(text: string) {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    return { failed: true };
  }
}

const rows = Array.from({ length: 7 }, (_, index) => ({ id: index, name: `row ${index}` }));

describe('a JSON body read in pieces', () => {
  // Whatever the chunks and the piece size, the reading is JSON.parse's: same value, same refusal.
  it.each<[string, string]>([
    ['a list of records', JSON.stringify({ status: true, result: rows })],
    ['an empty list', '{"status":true,"result":[]}'],
    ['spaces everywhere', ' {\n "result" : [ 1 ,\t2 , 3 ] , "status" : true }\n'],
    [
      'texts holding brackets, commas and quotes',
      '{"result":["a,]\\"}[", {"b":"\\\\"}, "\\\\\\""]}',
    ],
    ['rows holding lists', '{"result":[[1,[2,3]],{"a":[4,{"b":[]}]},[]]}'],
    ['a name written with an escape', '{"\\u0072esult":[1,2,3]}'],
    ['the list named twice', '{"result":[1,2],"result":[3]}'],
    ['the list named twice, then no list', '{"result":[1,2],"result":"none"}'],
    ['the list named twice, then empty', '{"result":[1,2],"result":[]}'],
    ['another list beside it', '{"other":[1,2,3],"result":[4,5]}'],
    ['a list deeper down', '{"data":{"result":[1,2,3]}}'],
    ['a top list', '[1,2,3]'],
    ['a text', '"result"'],
    ['a trailing comma', '{"result":[1,2,]}'],
    ['a leading comma', '{"result":[,1]}'],
    ['an empty row', '{"result":[1,,2]}'],
    ['a list of one empty row', '{"result":[ , ]}'],
    ['a space JSON does not take', '{"result":[\u00a0]}'],
    ['rows without a comma', '{"result":[1 2]}'],
    ['a row left open', '{"result":[{"a":1]}'],
    ['a text left open', '{"result":["a]}'],
    ['no colon', '{"result" [1]}'],
    ['an answer cut short', '{"result":[1,2'],
    ['more after the end', '{"result":[1]} x'],
    ['nothing', ''],
  ])('reads %s as JSON.parse does', async (_case, text) => {
    // Size 1 splits every token and escape across chunks; the last size hands the text over whole.
    // The empty text yields no chunks, so finish alone must refuse it.
    for (const size of [1, 3, text.length || 1]) {
      for (const rowsPerPiece of [1, 2, 500]) {
        // Both sizes sit in the compared objects so that a failure names its combination.
        expect({ size, rowsPerPiece, ...(await outcome(text, size, rowsPerPiece)) }).toEqual({
          size,
          rowsPerPiece,
          ...parsed(text),
        });
      }
    }
  });

  it('gives the page its turn between pieces of a long list', async () => {
    const read: number[] = [];
    let seen = 0;
    const text = JSON.stringify({ result: rows });
    // Each pause notes how much of the body has been looked through by then.
    const chunks = (function* () {
      for (const chunk of cut(text, 8)) {
        // Counted before the yield, so a pause sees the chunk being read included.
        seen += chunk.length;
        yield chunk;
      }
    })();
    const value = await parseJsonInPieces(chunks, {
      lists,
      rowsPerPiece: 2,
      pause: () => {
        read.push(seen);
        return Promise.resolve();
      },
    });
    expect(value).toEqual({ result: rows });
    // The second row's comma is at index 58 of 180 characters, so the first pause comes when 64
    // have been handed over. Parsing only at the end would leave no such early pause.
    expect(read.some((at) => at < text.length)).toBe(true);
  });
});
