#!/usr/bin/env node
// Regenerates the award badges in this folder: one PNG per kind and colour, and an animated WebP
// of each calorie badge in animated/.
// Needs: node 18+, rsvg-convert (Debian librsvg2-bin), img2webp and webpmux (Debian webp),
// fonts-dejavu-core.
// Run: node assets/awards/make-awards.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const STATIC_SIZE = 128;
const ANIMATED_SIZE = 256;
const FRAMES = 16;
const FPS = 10;
const QUALITY = 55;

// light: top of the face, base: bottom of the face, dark: rim, glyph outline and banner.
const PALETTE = {
  white: { light: '#f7f9fb', base: '#c9d0da', dark: '#6c7686' },
  blue: { light: '#6fb2ff', base: '#1f6fe0', dark: '#0c3c85' },
  green: { light: '#74e394', base: '#1fa64a', dark: '#0d5a25' },
  orange: { light: '#ffb566', base: '#f0781a', dark: '#97410a' },
  yellow: { light: '#fff27a', base: '#f0cf12', dark: '#9a7f00' },
  red: { light: '#ff7070', base: '#d6202c', dark: '#7a0c13' },
  gold: { light: '#fff0b3', base: '#e0a417', dark: '#7a4d00' },
};
const SEVEN = Object.keys(PALETTE);
const FOUR = ['green', 'orange', 'yellow', 'red'];

const SHIELD =
  'M128 10 C164 26 198 32 232 32 L232 118 C232 180 192 224 128 248 ' +
  'C64 224 24 180 24 118 L24 32 C58 32 92 26 128 10 Z';

// Each glyph part is filled or stroked white and outlined in the badge's dark colour.
const FLAME = [
  {
    fill:
      'M128 44 C142 80 184 98 184 150 C184 186 160 210 128 210 C96 210 72 186 72 152 ' +
      'C72 126 88 108 102 96 C102 118 110 130 122 134 C114 104 118 72 128 44 Z',
  },
];
const FLAME_CORE =
  'M128 206 C110 206 100 192 100 178 C100 160 114 150 120 136 C126 154 156 162 156 180 ' +
  'C156 196 144 206 128 206 Z';
const STACK = [
  { fill: 'M128 62 L198 98 L128 134 L58 98 Z' },
  { stroke: 'M58 130 L128 166 L198 130', width: 18 },
  { stroke: 'M58 162 L128 198 L198 162', width: 18 },
];
const HEART = [
  {
    fill:
      'M128 170 C66 130 60 84 90 70 C110 61 122 72 128 84 C134 72 146 61 166 70 ' +
      'C196 84 190 130 128 170 Z',
  },
];
const CROWN = [
  { fill: 'M64 170 L52 92 L96 124 L128 70 L160 124 L204 92 L192 170 Z' },
  { fill: 'M64 180 H192 V200 Q192 206 186 206 H70 Q64 206 64 200 Z' },
  { circle: [52, 88, 11] },
  { circle: [128, 64, 11] },
  { circle: [204, 88, 11] },
];

function part(p, colour, outline) {
  const extra = outline ? 18 : 0;
  if (p.circle) {
    const [cx, cy, r] = p.circle;
    return `<circle cx="${cx}" cy="${cy}" r="${r + extra / 2}" fill="${colour}"/>`;
  }
  if (p.stroke) {
    return `<path d="${p.stroke}" fill="none" stroke="${colour}" stroke-width="${p.width + extra}" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  const edge = outline ? ` stroke="${colour}" stroke-width="${extra}" stroke-linejoin="round"` : '';
  return `<path d="${p.fill}" fill="${colour}"${edge}/>`;
}

function glyph(parts, { dark }) {
  const outline = parts.map((p) => part(p, dark, true)).join('');
  const face = parts.map((p) => part(p, '#ffffff', false)).join('');
  return `<g opacity="0.8">${outline}</g>${face}`;
}

function banner(text, { dark }) {
  return (
    `<rect x="40" y="176" width="176" height="44" rx="12" fill="${dark}" stroke="#ffffff" stroke-width="4"/>` +
    `<text x="128" y="210" font-family="DejaVu Sans" font-weight="bold" font-size="34" ` +
    `text-anchor="middle" fill="#ffffff" letter-spacing="2">${text}</text>`
  );
}

/**
 * One badge; `shine` 0..1 moves a light band across the face, NaN leaves it out. Animations go
 * without the soft shadow: lossy frames blended over its half-transparent pixels leave dark smudges.
 */
function badge(colour, inner, { shine = NaN, shadow = true } = {}) {
  const c = PALETTE[colour];
  const band = Number.isNaN(shine)
    ? ''
    : `<rect x="${-120 + shine * 380}" y="-40" width="44" height="340" fill="#ffffff" opacity="0.45" transform="rotate(20 128 128)" clip-path="url(#face)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<defs>
  <linearGradient id="rim" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${c.base}"/><stop offset="1" stop-color="${c.dark}"/>
  </linearGradient>
  <linearGradient id="fill" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${c.light}"/><stop offset="1" stop-color="${c.base}"/>
  </linearGradient>
  <clipPath id="face"><path d="${SHIELD}" transform="translate(128 129) scale(0.86) translate(-128 -129)"/></clipPath>
  <filter id="soft" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="3"/></filter>
</defs>
${shadow ? `<path d="${SHIELD}" transform="translate(0 4)" fill="#000000" opacity="0.3" filter="url(#soft)"/>` : ''}
<path d="${SHIELD}" fill="url(#rim)"/>
<path d="${SHIELD}" transform="translate(128 129) scale(0.86) translate(-128 -129)" fill="url(#fill)"/>
<ellipse cx="128" cy="40" rx="120" ry="70" fill="#ffffff" opacity="0.16" clip-path="url(#face)"/>
${band}
${inner(c)}
</svg>`;
}

/** The flame; `t` 0..1 along the loop flickers it, NaN draws it still. */
function flame(c, t = NaN) {
  const still = Number.isNaN(t);
  const sy = still ? 1 : 1 + 0.07 * Math.sin(4 * Math.PI * t);
  const kx = still ? 0 : 4 * Math.sin(2 * Math.PI * t);
  const move = `translate(128 210) skewX(${kx.toFixed(2)}) scale(1 ${sy.toFixed(3)}) translate(-128 -210)`;
  return `<g transform="${move}">${glyph(FLAME, c)}<path d="${FLAME_CORE}" fill="${c.base}"/></g>`;
}

// A calm wave for the average, a spike for the peak, so the two differ even when small.
const PULSE = {
  AVG: 'M90 112 C104 96 116 96 128 112 C140 128 152 128 166 112',
  PEAK: 'M86 114 H108 L120 88 L134 138 L146 114 H170',
};
const heart = (label) => (c) =>
  `<g transform="translate(0 -6)">${glyph(HEART, c)}` +
  `<path d="${PULSE[label]}" fill="none" stroke="${c.dark}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/></g>` +
  banner(label, c);

const KINDS = {
  calories: { colours: SEVEN, inner: (c) => flame(c) },
  classes: { colours: SEVEN, inner: (c) => glyph(STACK, c) },
  'avg-bpm': { colours: [...FOUR, 'white'], inner: heart('AVG') },
  'peak-bpm': { colours: [...FOUR, 'white'], inner: heart('PEAK') },
  leader: { colours: ['gold', 'white'], inner: (c) => glyph(CROWN, c) },
};

function render(svg, size, out, work) {
  const file = join(work, 'badge.svg');
  writeFileSync(file, svg);
  execFileSync('rsvg-convert', ['-w', `${size}`, '-h', `${size}`, '-o', out, file]);
}

function animate(colour, work) {
  const frames = join(work, colour);
  mkdirSync(frames);
  for (let i = 0; i < FRAMES; i += 1) {
    const t = i / FRAMES;
    // The band crosses in the first half of the loop; the flame flickers throughout.
    const shine = t < 0.5 ? t * 2 : NaN;
    const svg = badge(colour, (c) => flame(c, t), { shine, shadow: false });
    render(svg, ANIMATED_SIZE, join(frames, `f${String(i).padStart(3, '0')}.png`), work);
  }
  const names = readdirSync(frames).sort();
  const out = join(here, 'animated', `${colour}-calories.webp`);
  const args = ['-loop', '0', '-lossy', '-q', `${QUALITY}`, '-m', '6', '-d', `${1000 / FPS}`];
  execFileSync('img2webp', [...args, ...names.map((n) => join(frames, n)), '-o', out], {
    stdio: 'ignore',
  });
  // A transparent canvas, so players that honour the background hint do not paint it white.
  execFileSync('webpmux', ['-set', 'bgcolor', '0,0,0,0', out, '-o', out], { stdio: 'ignore' });
}

const work = mkdtempSync(join(tmpdir(), 'awards-'));
try {
  mkdirSync(join(here, 'animated'), { recursive: true });
  for (const [kind, { colours, inner }] of Object.entries(KINDS)) {
    for (const colour of colours) {
      render(badge(colour, inner), STATIC_SIZE, join(here, `${colour}-${kind}.png`), work);
    }
  }
  for (const colour of SEVEN) animate(colour, work);
  console.log(readdirSync(here).filter((name) => name.endsWith('.png')).length, 'badges written');
} finally {
  rmSync(work, { recursive: true, force: true });
}
