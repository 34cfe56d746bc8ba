// Draws the logo at three times its drawn size (240 × 80), so it stays sharp on dense screens.
// Needs the Chromium the browser tests use: node assets/make-logo.mjs
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium.mjs';

const html = `<body style="margin:0;background:transparent">
<div style="width:720px;height:240px;display:flex;flex-direction:column;align-items:center;justify-content:center">
  <div style="font:bold 96px 'DejaVu Sans',sans-serif;color:#fff;letter-spacing:2px;line-height:1">VIGORLANE</div>
  <div style="width:540px;height:12px;background:#b60608;margin-top:24px"></div>
</div></body>`;

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
const page = await browser.newPage({ viewport: { width: 720, height: 240 } });
await page.setContent(html);
await page.screenshot({
  path: new URL('./images/logo.png', import.meta.url).pathname,
  omitBackground: true,
});
await browser.close();
