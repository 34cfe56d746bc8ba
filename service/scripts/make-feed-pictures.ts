// Draws the seeded feed's pictures (service/media/pictures/feed-NN.jpg): npx tsx service/scripts/make-feed-pictures.ts
import path from 'node:path';

import sharp from 'sharp';

import { MEDIA_DIR } from '../src/paths';
import { FEED_PICTURES } from '../src/community/seedCommunity';

const COLOURS = [
  '#b60608',
  '#1f6f8b',
  '#2e8b57',
  '#d98e04',
  '#6a4c93',
  '#264653',
  '#e76f51',
  '#3a86ff',
];
/**
 * Each word goes into the SVG text unescaped, so an entry with '&' or '<' would break the drawing.
 */
const WORDS = [
  'Leg day',
  'Morning run',
  'Spin class',
  'New best',
  'Stretch',
  'Team WOD',
  'Rest day',
  'Hill climb',
];

function drawing(index: number): string {
  const a = COLOURS[index % COLOURS.length];
  // With eight colours the two ends of the gradient never match, since index and index * 3 + 1
  // differ by an odd number: index 3 gives colours 3 and 2 (10 % 8). An odd number of colours
  // could make them equal.
  const b = COLOURS[(index * 3 + 1) % COLOURS.length];
  const word = WORDS[index % WORDS.length];
  const circles = Array.from({ length: 6 }, (_, n) => {
    // The remainders keep each centre on the 500 by 600 canvas, and nothing is random, so a rerun
    // draws the same picture. For index 2 and n 3: x = 443, y = 503, radius 30.
    const x = (index * 97 + n * 83) % 500;
    const y = (index * 61 + n * 127) % 600;
    return `<circle cx="${x}" cy="${y}" r="${30 + ((index + n) % 5) * 18}" fill="#fff" fill-opacity="0.18"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="600">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <rect width="500" height="600" fill="url(#g)"/>${circles}
    <text x="250" y="320" font-family="DejaVu Sans, sans-serif" font-size="54" font-weight="bold"
      fill="#fff" text-anchor="middle">${word}</text></svg>`;
}

async function main() {
  for (const [index, file] of FEED_PICTURES.entries()) {
    // The position in the list picks the drawing, so reordering the names changes their pictures.
    // The folder must exist, as sharp does not create it.
    await sharp(Buffer.from(drawing(index)))
      .jpeg({ quality: 70 })
      .toFile(path.join(MEDIA_DIR, 'pictures', file));
  }
  console.log(`${FEED_PICTURES.length} pictures in ${path.join(MEDIA_DIR, 'pictures')}`);
}

void main();
