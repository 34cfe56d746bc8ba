import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, fadedIn } from './axe';
import { fillSignin, signIn } from './flows';
import { clearRequests, readRequests, setUpApp } from './harness';

const app = setUpApp();

// A counter refresh goes out every ten seconds.
const NEXT_REFRESH_MS = 11_000;

// Covered screens stay in the page: the shown one's arrow is the visible one.
const back = (page: Page) => page.locator('[data-testid="app-bar-back"] >> visible=true');

async function openMore(page: Page) {
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-screen').waitFor();
}

async function badgeShows(page: Page, count: string) {
  await page.clock.fastForward(NEXT_REFRESH_MS);
  await page.waitForFunction(
    (expected) =>
      document.querySelector('[data-testid="more-unread-badge"]')?.textContent === expected,
    count,
  );
}

/** Every entry with a screen of its own: what shows, and whether it is a page of the dashboard. */
const ENTRIES: [entry: string, shows: string, dashboardPage: boolean][] = [
  ['find-instructor', 'find-instructor-screen', false],
  ['find-member', 'find-members-screen', false],
  ['class-schedule', 'class-schedule-screen', false],
  ['downloads', 'downloads-screen', false],
  ['announcements', 'announcements-screen', false],
  ['go-live', 'go-live-screen', true],
  ['on-demand', 'on-demand-screen', true],
  ['workout-stats', 'workout-stats-screen', true],
  ['hub-member', 'membership-card', true],
  ['store', 'picture-link-0', false],
  ['become-instructor', 'picture-link-0', false],
  ['privacy-settings', 'own-profile', true],
  ['terms', 'terms-text', false],
];

test('More opens every screen and comes back, reads an announcement, and signs out cleanly', async () => {
  const { page } = app;
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  const findings: string[] = [];
  // demo.core has read 3 of the 12 announcements.
  await signIn(page, 'demo.core');
  await openMore(page);
  await badgeShows(page, '9');
  findings.push(...(await axeFindings(page, 'more')));

  for (const [entry, shows, dashboardPage] of ENTRIES) {
    await page.getByTestId(`more-${entry}`).click();
    await page.getByTestId(shows).first().waitFor();
    findings.push(...(await axeFindings(page, entry)));
    if (dashboardPage) await openMore(page);
    else {
      await back(page).click();
      await page.getByTestId('more-screen').waitFor();
    }
  }

  // Five buttons in sight; the first slot, without label or icon, lies beyond the left edge.
  const slot = await page.getByTestId('tab-dashboard-live').boundingBox();
  assert.ok(slot && slot.x + slot.width <= 2, 'the first slot is off-screen');
  assert.equal(await page.getByTestId('tab-dashboard-live').innerText(), '');

  // The simulated health store asks in the browser's own dialog, then the toast says so.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('more-health-app').click();
  await page.getByTestId('toast-message').getByText('Sync Success').waitFor();

  await page.getByTestId('more-watch').click();
  await fadedIn(page, 'alert-dialog');
  assert.match(await page.getByTestId('alert-message').innerText(), /your Apple Health and/);
  findings.push(...(await axeFindings(page, 'watch notice')));
  await page.getByTestId('alert-button-Ok').click();
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });

  // The newest announcement is unread: opening it marks it, and the badge drops at the refresh.
  await page.getByTestId('more-announcements').click();
  await page.getByTestId('announcement-12').click();
  await page.getByTestId('announcement-details').getByText('Partner hubs wanted').waitFor();
  findings.push(...(await axeFindings(page, 'announcement details')));
  await back(page).click();
  await back(page).click();
  await page.getByTestId('more-screen').waitFor();
  await badgeShows(page, '8');
  const marked = (await readRequests()).filter(
    (request) => request.key === 'markasreadannoncemmentAPI',
  );
  assert.deepEqual(
    marked.map((request) => request.fields.find(([name]) => name === 'announcement_id')?.[1]),
    ['12'],
  );

  const oldToken = (await readRequests())
    .find((request) => request.key === 'getPeriodicInfo')
    ?.fields.find(([name]) => name === 'token')?.[1];
  assert.ok(oldToken, 'the refresh carried a token');
  await clearRequests();
  await page.getByTestId('more-log-out').click();
  await page.getByTestId('signin-username').waitFor();
  findings.push(...(await axeFindings(page, 'sign-in after sign-out')));
  await page.clock.fastForward(3 * NEXT_REFRESH_MS);
  const withOldToken = (await readRequests()).filter((request) =>
    request.fields.some(([name, value]) => name === 'token' && value === oldToken),
  );
  assert.deepEqual(withOldToken, [], 'nothing is sent with the old token');

  // demo.vip has read none: its own twelve, and its own list.
  await fillSignin(page, 'demo.vip', 'Vigorlane2026!');
  await page.waitForURL(/\/dashboard/);
  await openMore(page);
  await badgeShows(page, '12');
  await page.getByTestId('more-announcements').click();
  await page.getByTestId('announcement-12').waitFor();
  const faded = await page
    .locator('[data-testid^="announcement-"]')
    .evaluateAll((cards) => cards.filter((card) => getComputedStyle(card).opacity !== '1').length);
  assert.equal(faded, 0, 'none of the new member’s announcements shows as read');

  assert.deepEqual(findings, []);
  assert.deepEqual(warnings, []);
  assert.deepEqual(app.problems, []);
});
