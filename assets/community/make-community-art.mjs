// Draws the member badge images (46 x 46, shown at 23): node assets/community/make-community-art.mjs
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const here = path.dirname(fileURLToPath(import.meta.url));
const BADGES = {
  'dark-profile-badge': ['#181a1e', '#ffffff'],
  'red-profile-badge': ['#b60608', '#ffffff'],
  'yellow-profile-badge': ['#f2c200', '#181a1e'],
  'blue-profile-badge': ['#1f6fd1', '#ffffff'],
  'white-profile-badge': ['#ffffff', '#b60608'],
};
const star = 'M23 9 L27 19 L38 19 L29 26 L32 37 L23 30 L14 37 L17 26 L8 19 L19 19 Z';
for (const [name, [fill, mark]] of Object.entries(BADGES)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="46" height="46">
    <circle cx="23" cy="23" r="21" fill="${fill}" stroke="#6b6b6b" stroke-width="2"/>
    <path d="${star}" fill="${mark}"/></svg>`;
  await sharp(Buffer.from(svg))
    .png()
    .toFile(path.join(here, `${name}.png`));
}
console.log('badges drawn');
