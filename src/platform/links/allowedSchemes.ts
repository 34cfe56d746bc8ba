// The only kinds of outside link the app opens: web pages, mail, phone, store pages, the Health app.
const ALLOWED = ['http:', 'https:', 'mailto:', 'tel:', 'market:', 'itms-apps:', 'x-apple-health:'];

export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1] ? `${match[1].toLowerCase()}:` : null;
}

export function isAllowedLink(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && ALLOWED.includes(scheme);
}

export const isWebLink = (url: string) => ['http:', 'https:'].includes(schemeOf(url) ?? '');
