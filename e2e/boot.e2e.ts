import assert from 'node:assert/strict';
import { test } from 'node:test';

import { gotoApp, setUpApp } from './harness';

const app = setUpApp();

test('a fresh start shows the splash, cleanly', async () => {
  const { page } = app;
  await gotoApp(page);

  const splash = page.getByTestId('splash-screen');
  await splash.waitFor();
  const headline = await splash.getByText(/ACCESS YOUR/).innerText();
  assert.deepEqual(
    headline.split('\n').map((line) => line.trim()),
    ['ACCESS YOUR', 'LIVE AND ON-DEMAND', 'CLASSES'],
  );
  const letsGo = page.getByTestId('splash-lets-go');
  // The label as written: the shared button style capitalises what is shown.
  assert.equal((await letsGo.textContent())?.trim(), "Let's go!");
  assert.ok(await letsGo.isEnabled());

  // Late errors (the video, the first requests) would surface while the page settles.
  await page.waitForLoadState('networkidle');

  assert.deepEqual(app.problems, []);
});
