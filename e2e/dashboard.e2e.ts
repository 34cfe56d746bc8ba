import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signIn } from './flows';
import { gotoApp, readRequests, setUpApp } from './harness';

const app = setUpApp();

const storedCounters = () =>
  app.page.evaluate(() => {
    const root = localStorage.getItem('persist:root');
    return root ? JSON.parse(JSON.parse(root).auth).announcements : null;
  });

test('the dashboard shows its tab bars, follows the browser’s Back button and gets the counters at once', async () => {
  const { page } = app;
  const signedInAt = Date.now();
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
  // A miss is told by the assertion below.
  const arrived = page.waitForFunction(
    () => {
      const root = localStorage.getItem('persist:root');
      return root ? JSON.parse(JSON.parse(root).auth).announcements?.total > 0 : false;
    },
    undefined,
    { timeout: Math.max(1, signedInAt + 8000 - Date.now()) },
  );
  await arrived.catch(() => undefined);
  const counters = await storedCounters();
  assert.ok(counters.total > 0, 'the counters arrived');
  assert.equal(counters.unread, counters.total - counters.read);
  const refreshes = (await readRequests()).filter((request) => request.key === 'getPeriodicInfo');
  assert.ok(refreshes.length >= 1 && refreshes.length <= 2);

  await page.getByTestId('tab-go-live').click();
  await page.waitForURL(/GoLive/);
  await page.getByTestId('tab-more').click();
  await page.waitForURL(/More/);
  await page.goBack();
  await page.waitForURL(/GoLive/);
  await page.goBack();
  await page.waitForURL(/OnDemand/);
  assert.deepEqual(app.problems, []);
});

test('the class schedule, opened by its address, says when there are no reminders', async () => {
  const { page } = app;
  await signIn(page, 'demo.vip');
  await gotoApp(page, '/class-schedule');
  await page.getByText('No records found...').waitFor();
  assert.equal(await page.getByTestId('app-bar-title').innerText(), 'Class Schedule');
});
