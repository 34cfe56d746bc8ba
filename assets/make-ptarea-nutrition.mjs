// Draws the PT area's cover and tiles (app assets) and the nutrition guides' pictures (service
// media). Needs the Chromium the browser tests use: node assets/make-ptarea-nutrition.mjs
import { chromium } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium.mjs';

const here = (path) => new URL(path, import.meta.url).pathname;

// The title sits in the middle third, so a narrow window that crops the sides still shows it.
const tile = (title, from, to, mark) => `<body style="margin:0">
<div style="width:1200px;height:400px;position:relative;overflow:hidden;
  background:linear-gradient(120deg,${from},${to});font-family:'DejaVu Sans',sans-serif">
  <div style="position:absolute;right:-60px;top:-60px;width:420px;height:420px;border-radius:50%;
    border:40px solid rgba(255,255,255,0.12)"></div>
  <div style="position:absolute;left:40px;top:40px;font:bold 120px 'DejaVu Sans';color:rgba(255,255,255,0.16)">${mark}</div>
  <div style="position:absolute;left:0;right:0;top:0;bottom:0;display:flex;flex-direction:column;
    align-items:center;justify-content:center;color:#fff">
    <div style="font:bold 52px 'DejaVu Sans';letter-spacing:2px;text-align:center;max-width:700px;
      line-height:1.15;text-shadow:0 3px 8px rgba(0,0,0,.5)">${title}</div>
    <div style="width:160px;height:10px;background:#b60608;margin-top:18px"></div>
  </div>
</div></body>`;

const cover = `<body style="margin:0">
<div style="width:900px;height:1400px;background:radial-gradient(circle at 30% 20%,#4a505c,#15171b 70%);
  position:relative;overflow:hidden">
  ${[0, 1, 2, 3, 4, 5]
    .map(
      (
        i,
      ) => `<div style="position:absolute;left:${-200 + i * 180}px;top:${200 + i * 120}px;width:700px;height:26px;
    background:rgba(182,6,8,${0.25 + i * 0.08});transform:rotate(-28deg)"></div>`,
    )
    .join('')}
</div></body>`;

const pictures = [
  { out: here('./images/ptarea/cover.jpg'), html: cover, size: [900, 1400] },
  {
    out: here('./images/ptarea/marketing.jpg'),
    html: tile('COACH MARKETING KIT', '#2b2f36', '#6a717e', '★'),
  },
  {
    out: here('./images/ptarea/group-x.jpg'),
    html: tile('GROUP X TIMERS', '#6a717e', '#24272c', '20/10'),
  },
  {
    out: here('./images/ptarea/performance-focus.jpg'),
    html: tile('PERFORMANCE FOCUS TIMERS', '#00606a', '#1b2226', '4×4'),
  },
  {
    out: here('./images/ptarea/junior-active.jpg'),
    html: tile('JUNIOR ACTIVE TIMERS', '#b36f00', '#2a1f10', '30/30'),
  },
  {
    out: here('./images/ptarea/sample.jpg'),
    html: tile('PT AREA TRACKS', '#3a3f48', '#101214', '▶'),
  },
  {
    out: here('../service/media/pictures/nutrition-fuel.jpg'),
    html: tile('FUEL BEFORE YOU TRAIN', '#3d7a2a', '#14230f', '⚡'),
  },
  {
    out: here('../service/media/pictures/nutrition-recovery.jpg'),
    html: tile('RECOVERY MEALS', '#8a3b12', '#231008', '♨'),
  },
  {
    out: here('../service/media/pictures/nutrition-hydration.jpg'),
    html: tile('HYDRATION BASICS', '#1d5f99', '#0b1a2b', '≈'),
  },
  {
    out: here('../service/media/pictures/nutrition-planner.jpg'),
    html: tile('WEEKLY MEAL PLANNER', '#5a4a8a', '#17132a', 'PDF'),
  },
  {
    out: here('../service/media/pictures/nutrition-protein.jpg'),
    html: tile('PROTEIN GUIDE', '#7a1f3d', '#220912', 'PDF'),
  },
];

const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
for (const picture of pictures) {
  const [width, height] = picture.size ?? [1200, 400];
  const page = await browser.newPage({ viewport: { width, height } });
  await page.setContent(picture.html);
  await page.screenshot({ path: picture.out, type: 'jpeg', quality: 72 });
  await page.close();
}
await browser.close();
