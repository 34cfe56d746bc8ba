/*
 * Signs demo members in and checks the dashboard's navigation, its first counters request and the
 * class schedule page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signIn } from './flows';
import { gotoApp, readRequests, setUpApp } from './harness';

const app = setUpApp();

// The counters are not kept between starts, so the request log shows when the refresh went out.
const refreshes = async () =>
  (await readRequests()).filter((request) => request.key === 'getPeriodicInfo');

test('the dashboard shows its tab bars, follows the browser’s Back button and gets the counters at once', async () => {
  const { page } = app;
  // A miss fails the test here, after eight seconds.
  const firstRefresh = page.waitForResponse((answer) => answer.url().includes('/getPeriodicInfo'), {
    timeout: 8000,
  });
  // The wait above is already listening by now, as the refresh may be answered before the sign-in
  // returns.
  await signIn(page, 'demo.core');

  for (const id of ['tab-pt-area', 'tab-community', 'tab-nutrition', 'tab-profile', 'tab-more']) {
    assert.ok(await page.getByTestId(id).isVisible(), id);
  }
  const topTabs: [string, string][] = [
    ['tab-go-live', 'Go Live'],
    ['tab-on-demand', 'On Demand'],
    ['tab-workout-stats', 'Workout Stats'],
    ['tab-hub-member', 'Hub Member'],
  ];
  // Starting at -1 lets the first tab pass even at x = 0; each later one must begin further right
  // than the one before.
  let left = -1;
  for (const [id, label] of topTabs) {
    const tab = page.getByTestId(id);
    assert.match(await tab.innerText(), new RegExp(label));
    const box = await tab.boundingBox();
    assert.ok(box && box.x > left, `${label} follows the tab before it`);
    left = box.x;
  }
  assert.match(page.url(), /OnDemand/);

  // The first refresh goes out when the dashboard opens, not after the first ten seconds.
  await firstRefresh;
  // The log may hold a second request if the ten-second refresh falls due before it is read, so
  // one or two pass and three fail.
  const sent = await refreshes();
  assert.ok(sent.length >= 1 && sent.length <= 2, 'the counters were asked for');

  await page.getByTestId('tab-go-live').click();
  await page.waitForURL(/GoLive/);
  await page.getByTestId('tab-more').click();
  await page.waitForURL(/More/);
  // The history now runs OnDemand, GoLive, More, so the first step back lands on GoLive and the
  // second on OnDemand.
  await page.goBack();
  await page.waitForURL(/GoLive/);
  await page.goBack();
  await page.waitForURL(/OnDemand/);
  assert.deepEqual(app.problems, []);
});

test('the class schedule, opened by its address, says when there are no reminders', async () => {
  const { page } = app;
  await signIn(page, 'demo.vip');
  // A full page load rather than a tap inside the app, so the route has to work on its own.
  await gotoApp(page, '/class-schedule');
  await page.getByText('No records found...').waitFor();
  assert.equal(await page.getByTestId('app-bar-title').innerText(), 'Class Schedule');
});
