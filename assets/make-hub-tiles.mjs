// Draws the membership card's three tile pictures; the screen writes the titles over them.
// Needs the Chromium the browser tests use: node assets/make-hub-tiles.mjs
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium.mjs';

const tile = (from, to, accent) => `<body style="margin:0">
<div style="width:1200px;height:400px;position:relative;overflow:hidden;
  background:linear-gradient(160deg,${from},${to})">
  ${[0, 1, 2, 3, 4]
    .map(
      (
        i,
      ) => `<div style="position:absolute;left:${80 + i * 230}px;top:${150 - i * 20}px;width:150px;
      height:${160 + i * 40}px;border-radius:20px;background:${accent};opacity:${0.12 + i * 0.05}"></div>`,
    )
    .join('')}
  <div style="position:absolute;left:0;right:0;bottom:0;height:120px;
    background:linear-gradient(0deg,rgba(0,0,0,.45),transparent)"></div>
</div></body>`;

const pictures = [
  ['first', tile('#5a1012', '#181a1e', '#b60608')],
  ['second', tile('#2c3440', '#0f1114', '#6a717e')],
  ['third', tile('#123c3a', '#0c1415', '#2aa198')],
];

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
for (const [name, html] of pictures) {
  const page = await browser.newPage({ viewport: { width: 1200, height: 400 } });
  await page.setContent(html);
  await page.screenshot({
    path: new URL(`./images/hub/${name}.jpg`, import.meta.url).pathname,
    type: 'jpeg',
    quality: 72,
  });
  await page.close();
}
await browser.close();
