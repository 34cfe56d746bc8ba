/**
 * The text with every markup tag taken out: each run from a "<" up to the next ">", or to the
 * end of the text when no ">" follows.
 */
export function withoutTags(text: string): string {
  return text.replace(/<[^>]*(>|$)/g, '');
}
