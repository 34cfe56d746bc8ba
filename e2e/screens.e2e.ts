// What a keyboard and a screen reader meet on the screens: one heading, landmarks around the tab
// bars, tabs named by their labels, hidden pages out of reach, text that stays legible when
// large, and the small controls.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, signIn } from './flows';
import { gotoApp, setUpApp } from './harness';

const app = setUpApp();

/** Headings a screen reader finds: shown, and not in an inert part of the page. */
const readableHeadings = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3'))
      .filter((heading) => !heading.closest('[inert]') && heading.getClientRects().length > 0)
      .map((heading) => heading.textContent ?? ''),
  );

/** The test id around each element Tab reaches, for `presses` presses from the page's top. */
async function tabStops(page: Page, presses: number) {
  const stops: { id: string; inView: boolean }[] = [];
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        const box = active?.getBoundingClientRect();
        const inView =
          !!box &&
          box.width > 0 &&
          box.right > 0 &&
          box.left < window.innerWidth &&
          box.bottom > 0 &&
          box.top < window.innerHeight;
        const id = active?.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
        return { id, inView };
      }),
    );
  }
  return stops;
}

test('the dashboard: one heading, tab bars in landmarks named by their labels, hidden pages out of reach', async () => {
  const { page } = app;
  await signIn(page, 'demo.summit');
  await page.getByTestId('on-demand-screen').waitFor();
  await page.locator('[data-testid^="category-button-"]').first().waitFor();
  assert.equal(await page.title(), 'On Demand');
  assert.deepEqual(await readableHeadings(page), ['On Demand']);

  // Every tab bar is a navigation landmark; every tab is named by its label alone.
  const outside = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[role="tablist"]')).filter(
        (bar) => !bar.closest('[role="navigation"]'),
      ).length,
  );
  assert.equal(outside, 0, 'no tab bar outside a landmark');
  for (const label of ['Go Live', 'Workout Stats', 'PT Area', 'Community', 'Profile', 'More']) {
    assert.equal(await page.getByRole('tab', { name: label, exact: true }).count(), 1, label);
  }

  // Tab walks what is shown: no control of the pages the top tabs keep drawn beside this one.
  const stops = await tabStops(page, 14);
  assert.deepEqual(
    stops.filter((stop) => !stop.inView),
    [],
    'every Tab stop is on the screen',
  );

  await openTab(page, 'tab-workout-stats');
  await page.getByTestId('workout-stats-screen').waitFor();
  assert.equal(await page.title(), 'Workout Stats');
  assert.deepEqual(await readableHeadings(page), ['Workout Stats']);
  assert.deepEqual(app.problems, []);
});

test('Workout Stats at twice the text size: no text under 12 px, no captions over each other, the months drag', async () => {
  const { page } = app;
  // A phone window at 200 %: half as many CSS pixels across.
  await page.setViewportSize({ width: 207, height: 448 });
  await signIn(page, 'demo.summit');
  await openTab(page, 'tab-workout-stats');
  await page.getByTestId('monthly-page-1').waitFor({ state: 'attached' });
  await page.locator('[data-testid^="history-row-"]').first().waitFor();

  const texts = await page.evaluate(() => {
    const screen = document.querySelector('[data-testid="workout-stats-screen"]');
    const leaves = Array.from(screen?.querySelectorAll<HTMLElement>('[dir="auto"]') ?? []).filter(
      (text) => !text.querySelector('[dir="auto"]') && (text.textContent ?? '').trim() !== '',
    );
    const small = leaves
      .filter((text) => parseFloat(getComputedStyle(text).fontSize) < 12)
      .map((text) => text.textContent);
    // The texts of the figure tiles, side by side, must not run into each other.
    const tileTexts = new Set<HTMLElement>();
    for (const value of Array.from(
      screen?.querySelectorAll<HTMLElement>('[data-testid^="stats-"], [data-testid^="monthly-"]') ??
        [],
    )) {
      for (const text of Array.from(value.parentElement?.children ?? []))
        if (text instanceof HTMLElement && text.getAttribute('dir') === 'auto') tileTexts.add(text);
    }
    const boxes = Array.from(tileTexts).map((text) => ({
      text: text.textContent,
      box: text.getBoundingClientRect(),
    }));
    const overlaps: string[] = [];
    boxes.forEach((one, i) =>
      boxes.slice(i + 1).forEach((other) => {
        const [a, b] = [one.box, other.box];
        const across = a.left < b.right - 1 && b.left < a.right - 1;
        if (across && a.top < b.bottom - 1 && b.top < a.bottom - 1)
          overlaps.push(`${one.text} / ${other.text}`);
      }),
    );
    return { small, overlaps };
  });
  assert.deepEqual(texts.small, [], 'no text under 12 px');
  assert.deepEqual(texts.overlaps, [], 'no captions over each other');

  // A mouse drag moves the monthly pages, and settles on the next one.
  const pager = page.getByTestId('monthly-pager');
  await pager.scrollIntoViewIfNeeded();
  const box = await pager.boundingBox();
  assert.ok(box);
  const y = box.y + 12;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
  await page.waitForFunction(
    (width) => {
      const list = document.querySelector('[data-testid="monthly-pager"] > div');
      return list !== null && Math.abs(list.scrollLeft - width) < 2;
    },
    box.width,
    { timeout: 5000 },
  );
  assert.deepEqual(app.problems, []);
});

test('the reminder dialog at twice the text size holds its date and time field', async () => {
  const { page } = app;
  await page.setViewportSize({ width: 207, height: 448 });
  await signIn(page, 'demo.core');
  await gotoApp(page, '/on-demand-workout?id=202&title=Sprint%20Intervals');
  await page.getByTestId('schedule-for-later').click();
  await page.getByTestId('reminder-picker').waitFor();
  // The title runs across the dialog's inside: the field keeps within its margins.
  const title = await page.getByTestId('reminder-dialog-title').boundingBox();
  const field = await page.getByTestId('reminder-picker').boundingBox();
  assert.ok(title && field);
  assert.ok(field.x >= title.x - 1, 'the field starts inside the dialog');
  assert.ok(field.x + field.width <= title.x + title.width + 1, 'the field ends inside the dialog');
  assert.deepEqual(app.problems, []);
});

test('the first start: the splash video rests for less motion, the walkthrough dots are full targets', async () => {
  const { page } = app;
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await gotoApp(page);
  const video = page.locator('[data-testid="splash-video"] video, video').first();
  await video.waitFor({ state: 'attached' });
  await page.waitForTimeout(1500);
  assert.equal(await video.evaluate((element: HTMLVideoElement) => element.paused), true);

  await page.getByTestId('splash-lets-go').click();
  await page.getByTestId('walkthrough-dot-1').waitFor();
  for (const dot of [1, 2, 3, 4]) {
    const size = await page.getByTestId(`walkthrough-dot-${dot}`).boundingBox();
    assert.ok(size && size.width >= 24 && size.height >= 24, `dot ${dot} is 24 × 24 at least`);
  }
  assert.deepEqual(app.problems, []);
});
