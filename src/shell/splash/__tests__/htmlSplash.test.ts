import { readFileSync } from 'node:fs';
import path from 'node:path';

import { t } from '@/core/texts';

// The served page draws the splash's texts before any script has run; they must stay the app's.
const page = readFileSync(path.join(__dirname, '../../../../public/index.html'), 'utf8');

function htmlText(id: string): string | undefined {
  const match = new RegExp(`<div id="${id}">([\\s\\S]*?)</div>`).exec(page);
  return match?.[1]
    ?.trim()
    .split(/\s*<br\s*\/?>\s*/)
    .map((line) => line.replace(/\s+/g, ' '))
    .join('\n');
}

describe("the served page's own splash", () => {
  it.each([
    ['html-splash-headline', t('splash.headline')],
    ['html-splash-subheading', t('splash.subheading')],
  ])('shows %s as the app does', (id, text) => {
    expect(htmlText(id)).toBe(text);
  });
});
