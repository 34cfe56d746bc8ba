// One run of (white space, then a line break tag) at the start of a line, and one of (a line
// break tag, then one white-space character) at its end.
const LEADING_BREAKS = /^(?:\s+<br(?: \/)?>)+/;
const TRAILING_BREAKS = /(?:<br(?: \/)?>\s)+$/;

/**
 * The terms as the page draws them: line by line, the line break tags (and the blanks before
 * them) at the start of a line go, and those at its end; then every CR LF pair, so that line
 * breaks come only from the text's own tags.
 */
export function cleanTerms(text: string): string {
  return text
    .split('\n')
    .map((line) => line.replace(LEADING_BREAKS, '').replace(TRAILING_BREAKS, ''))
    .join('\n')
    .replace(/\r\n/g, '');
}
