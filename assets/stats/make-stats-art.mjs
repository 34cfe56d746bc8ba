#!/usr/bin/env node
// Regenerates the workout statistics artwork in this folder, in the palette and glyphs of the
// award badges (../awards/make-awards.mjs): the history bars (wh-*), the monthly strip, the four
// figure icons and the two placeholder pictures.
// Needs the Chromium the browser tests use: node assets/stats/make-stats-art.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { findChromium } from '../../scripts/lib/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));

// light: top of the face, base: bottom of the face, dark: rim and outlines (as the badges).
const PALETTE = {
  white: { light: '#f7f9fb', base: '#c9d0da', dark: '#6c7686' },
  blue: { light: '#6fb2ff', base: '#1f6fe0', dark: '#0c3c85' },
  green: { light: '#74e394', base: '#1fa64a', dark: '#0d5a25' },
  orange: { light: '#ffb566', base: '#f0781a', dark: '#97410a' },
  yellow: { light: '#fff27a', base: '#f0cf12', dark: '#9a7f00' },
  red: { light: '#ff7070', base: '#d6202c', dark: '#7a0c13' },
  gold: { light: '#fff0b3', base: '#e0a417', dark: '#7a4d00' },
};
const BRAND = { light: '#e0333a', base: '#b60608', dark: '#5c0304' };

const CROWN =
  'M64 170 L52 92 L96 124 L128 70 L160 124 L204 92 L192 170 Z M64 180 H192 V200 Q192 206 186 206 H70 Q64 206 64 200 Z';
const HEART =
  'M128 170 C66 130 60 84 90 70 C110 61 122 72 128 84 C134 72 146 61 166 70 C196 84 190 130 128 170 Z';
const PULSE = {
  avg: 'M90 112 C104 96 116 96 128 112 C140 128 152 128 166 112',
  peak: 'M86 114 H108 L120 88 L134 138 L146 114 H170',
};
const FLAME =
  'M128 44 C142 80 184 98 184 150 C184 186 160 210 128 210 C96 210 72 186 72 152 C72 126 88 108 102 96 C102 118 110 130 122 134 C114 104 118 72 128 44 Z';
const STACK = [
  '<path d="M128 62 L198 98 L128 134 L58 98 Z" fill="#fff"/>',
  '<path d="M58 130 L128 166 L198 130" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>',
  '<path d="M58 162 L128 198 L198 162" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>',
];

const gradient = (id, top, bottom) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

// A crown in a 256 box, placed at (x, y) and scaled.
const crown = (x, y, scale, fill, edge) =>
  `<g transform="translate(${x} ${y}) scale(${scale}) translate(-128 -138)"><path d="${CROWN}" fill="${fill}" stroke="${edge}" stroke-width="14" stroke-linejoin="round"/></g>`;

// The bar's right half holds two figures in fixed colours: the calories in dark grey on a light
// panel, the heart-rate figure (white, black on yellow) on a panel that keeps 4.5:1 under it.
function figurePanels(colour) {
  const c = PALETTE[colour];
  const figure = colour === 'yellow' ? c.light : c.dark;
  return (
    `<path d="M470 82 L496 8 H676 L650 82 Z" fill="#fbfcfd" stroke="${c.dark}" stroke-width="2"/>` +
    `<path d="M656 82 L682 8 H892 V82 Z" fill="${figure}"/>`
  );
}

/** A history bar, 900 × 90 (drawn 35 high); `mark` is 'leader', 'ex-leader' or none. */
function historyBar(colour, mark) {
  const c = PALETTE[colour];
  const stripe =
    mark === 'leader'
      ? `<rect x="4" y="4" width="26" height="82" rx="10" fill="url(#gold)"/>`
      : mark === 'ex-leader'
        ? `<rect x="4" y="4" width="26" height="82" rx="10" fill="url(#silver)"/>`
        : '';
  const badge =
    mark === 'leader'
      ? crown(856, 45, 0.27, '#ffe27a', PALETTE.gold.dark)
      : mark === 'ex-leader'
        ? crown(856, 45, 0.27, '#eef1f5', PALETTE.white.dark)
        : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="90" viewBox="0 0 900 90">
<defs>${gradient('rim', c.base, c.dark)}${gradient('face', c.light, c.base)}
${gradient('gold', PALETTE.gold.light, PALETTE.gold.base)}${gradient('silver', '#ffffff', '#aeb6c2')}</defs>
<rect x="0" y="0" width="900" height="90" rx="14" fill="url(#rim)"/>
<rect x="4" y="4" width="892" height="82" rx="11" fill="url(#face)"/>
<rect x="4" y="4" width="892" height="34" rx="11" fill="#ffffff" opacity="0.18"/>
${figurePanels(colour)}
${stripe}${badge}
</svg>`;
}

function monthlyBar() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="90" viewBox="0 0 900 90">
<defs>${gradient('rim', BRAND.base, BRAND.dark)}${gradient('face', '#2a2a2e', '#0d0d10')}</defs>
<rect x="0" y="0" width="900" height="90" rx="14" fill="url(#rim)"/>
<rect x="4" y="4" width="892" height="82" rx="11" fill="url(#face)"/>
<rect x="4" y="4" width="892" height="30" rx="11" fill="#ffffff" opacity="0.06"/>
<path d="M0 86 H900" stroke="${BRAND.base}" stroke-width="8"/>
${[180, 360, 540, 720].map((x) => `<path d="M${x} 18 V72" stroke="#ffffff" stroke-opacity="0.12" stroke-width="3"/>`).join('')}
</svg>`;
}

/** A figure icon, 96 square: a white glyph on a brand-red disc, outlined like the badges. */
function figureIcon(glyph) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 256 256">
<defs>${gradient('rim', BRAND.base, BRAND.dark)}${gradient('face', BRAND.light, BRAND.base)}</defs>
<circle cx="128" cy="128" r="124" fill="url(#rim)"/>
<circle cx="128" cy="128" r="108" fill="url(#face)"/>
<ellipse cx="128" cy="60" rx="100" ry="50" fill="#ffffff" opacity="0.16"/>
<g transform="translate(128 128) scale(0.78) translate(-128 -128)">${glyph}</g>
</svg>`;
}

const heartIcon = (pulse) =>
  `<g transform="translate(0 10)"><path d="${HEART}" fill="#fff" stroke="${BRAND.dark}" stroke-width="10" stroke-linejoin="round"/>` +
  `<path d="${PULSE[pulse]}" fill="none" stroke="${BRAND.base}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/></g>`;

/** A portrait placeholder, 240 × 320: a silhouette on the badges' white face. */
function placeholder(female) {
  const c = PALETTE.white;
  const hair = female
    ? `<path d="M70 150 C60 60 180 60 170 150 C176 200 160 220 150 226 H90 C80 220 64 200 70 150 Z" fill="${c.dark}" opacity="0.85"/>`
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="320" viewBox="0 0 240 320">
<defs>${gradient('face', c.light, c.base)}</defs>
<rect width="240" height="320" fill="url(#face)"/>
${hair}
<circle cx="120" cy="132" r="50" fill="${c.dark}"/>
<path d="M24 320 C24 236 66 200 120 200 C174 200 216 236 216 320 Z" fill="${c.dark}"/>
</svg>`;
}

const files = {};
for (const colour of ['green', 'orange', 'yellow', 'red']) {
  files[`wh-${colour}`] = historyBar(colour);
  files[`wh-${colour}-leader`] = historyBar(colour, 'leader');
  files[`wh-${colour}-ex-leader`] = historyBar(colour, 'ex-leader');
}
files['wh-blue'] = historyBar('blue');
files['monthly-bar'] = monthlyBar();
files['stat-avg-bpm'] = figureIcon(heartIcon('avg'));
files['stat-peak-bpm'] = figureIcon(heartIcon('peak'));
files['stat-calories'] = figureIcon(
  `<path d="${FLAME}" fill="#fff" stroke="${BRAND.dark}" stroke-width="10" stroke-linejoin="round"/>`,
);
files['stat-classes'] = figureIcon(STACK.join(''));
files['placeholder-male'] = placeholder(false);
files['placeholder-female'] = placeholder(true);

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
try {
  const page = await browser.newPage();
  for (const [name, svg] of Object.entries(files)) {
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    await page.setViewportSize({ width, height });
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
    await page.screenshot({ path: join(here, `${name}.png`), omitBackground: true });
  }
} finally {
  await browser.close();
}
console.log(Object.keys(files).length, 'pictures written');
