import sanitizeHtml from 'sanitize-html';

import type { DataStore } from '../db/schema';

export type SiteTextName = 'terms_and_conditions';

// What a text of ours may hold: formatting, lists, links to web pages, mail and phone, and
// pictures from web addresses. Everything else (scripts, frames, handlers, styles) is removed.
const ALLOWLIST: sanitizeHtml.IOptions = {
  allowedTags: [
    'p',
    'br',
    'b',
    'strong',
    'i',
    'em',
    'u',
    'a',
    'ul',
    'ol',
    'li',
    'h1',
    'h2',
    'h3',
    'h4',
    'blockquote',
    'img',
    'span',
    'hr',
  ],
  allowedAttributes: { a: ['href', 'title'], img: ['src', 'alt', 'width', 'height'] },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowProtocolRelative: false,
  disallowedTagsMode: 'discard',
};

/** HTML with only what the allowlist keeps. */
export const cleanHtml = (html: string): string => sanitizeHtml(html, ALLOWLIST);

/** Writes a site text, cleaned: nothing unsafe is ever kept, whoever writes it. */
export async function storeSiteText(
  db: DataStore,
  name: SiteTextName,
  html: string,
  now: number,
): Promise<void> {
  const row = { name, html: cleanHtml(html), updated_at: now };
  await db
    .insertInto('site_texts')
    .values(row)
    .onConflict((conflict) =>
      conflict.column('name').doUpdateSet({ html: row.html, updated_at: row.updated_at }),
    )
    .execute();
}

export async function siteText(db: DataStore, name: SiteTextName): Promise<string> {
  const row = await db
    .selectFrom('site_texts')
    .select('html')
    .where('name', '=', name)
    .executeTakeFirst();
  return row?.html ?? '';
}
