import { Element, type ChildNode, type Document } from 'domhandler';
import { parseDocument } from 'htmlparser2';

// Tags dropped whole, with everything inside: they run code, load other pages or take input.
const DROPPED_TAGS = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'link',
  'meta',
  'base',
  'svg',
  'math',
  'video',
  'audio',
  'source',
]);

// The only attributes kept; every event handler and style goes.
const KEPT_ATTRIBUTES = new Set(['href', 'src', 'alt', 'title', 'width', 'height']);

// Links may lead to web pages, mail and phone; pictures come from web addresses only.
const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];
const PICTURE_SCHEMES = ['http:', 'https:'];

function schemeOf(address: string): string | null {
  // Browsers ignore control characters and blanks inside a scheme ("java\tscript:").
  const squeezed = address.replace(/[\u0000-\u0020]/g, '');
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(squeezed);
  return match?.[1] ? `${match[1].toLowerCase()}:` : null;
}

/** Whether an address may stay: it names one of the schemes. */
export const isSafeAddress = (address: string, schemes: readonly string[]) =>
  schemes.includes(schemeOf(address) ?? '');

interface CleanOptions {
  /** Links keep their address; without, they are words only. */
  links: boolean;
}

function cleanAttributes(element: Element, { links }: CleanOptions): void {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(element.attribs)) {
    const lower = name.toLowerCase();
    if (!KEPT_ATTRIBUTES.has(lower)) continue;
    if (lower === 'href' && (!links || !isSafeAddress(value, LINK_SCHEMES))) continue;
    if (lower === 'src' && !isSafeAddress(value, PICTURE_SCHEMES)) continue;
    kept[lower] = value.trim();
  }
  element.attribs = kept;
}

// Only text and the harmless elements stay; comments, scripts and the dropped tags go whole.
function cleanChildren(children: ChildNode[], options: CleanOptions): ChildNode[] {
  const kept: ChildNode[] = [];
  for (const child of children) {
    if (child.type === 'text') kept.push(child);
    else if (child instanceof Element && child.type === 'tag' && !DROPPED_TAGS.has(child.name)) {
      cleanAttributes(child, options);
      child.children = cleanChildren(child.children, options);
      kept.push(child);
    }
  }
  kept.forEach((child, index) => {
    child.prev = kept[index - 1] ?? null;
    child.next = kept[index + 1] ?? null;
  });
  return kept;
}

/** The service's HTML as a document that holds nothing that runs or leads anywhere unsafe. */
export function safeDocument(html: string, options: CleanOptions = { links: true }): Document {
  const document = parseDocument(html, { lowerCaseTags: true, lowerCaseAttributeNames: true });
  document.children = cleanChildren(document.children, options);
  for (const child of document.children) child.parent = document;
  return document;
}
