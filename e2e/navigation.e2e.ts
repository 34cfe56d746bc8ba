/*
 * Checks in a real browser how the app's pages are reached and left: the first start, the tabs,
 * reloads, typed addresses, the browser's history and a declined disclaimer. The tests share
 * `app`; most of them end by expecting its `problems` list to be empty. A step usually taps an
 * element by its test id and then waits for an address or an element, so the next step starts from
 * a page that has arrived. Listeners and faults have to be in place before the action they are
 * meant to catch.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signIn } from './flows';
import { axeFindings, toastFindings } from './axe';
import { gotoApp, setFault, setUpApp } from './harness';

const app = setUpApp();

/** Console warnings too: a page load must print none. */
function collectWarnings() {
  // Handed back while still empty and filled by the listener as messages arrive. Call this before
  // the first load, because earlier warnings are not replayed, and compare the array at the end.
  const warnings: string[] = [];
  app.page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

test('the served page draws the splash itself, and the first start prints no warning', async () => {
  const { page } = app;
  const warnings = collectWarnings();
  await gotoApp(page);
  // A plain request runs no scripts, so this text is the page as served, not what the app has
  // drawn since.
  const html = await (await page.request.get(page.url())).text();
  assert.match(html, /id="html-splash"/);
  assert.match(html, /background-color: #000000/);
  // The app's own splash has taken its place.
  await page.getByTestId('splash-screen').waitFor();
  // `count()` does not wait, so it is read only once the app's own splash is there.
  assert.equal(await page.locator('#html-splash').count(), 0);

  await page.getByTestId('splash-lets-go').click();
  await page.getByTestId('walkthrough-dot-4').click();
  await page.getByTestId('disclaimer-accept').click();
  await page.getByTestId('home-signin').waitFor();
  assert.deepEqual(warnings, []);
  assert.deepEqual(app.problems, []);
});

test('every bottom tab and top tab is reached by tapping; a reload opens the same page', async () => {
  const { page } = app;
  const warnings = collectWarnings();
  await signIn(page, 'demo.core');
  // Order matters: the two `more-` entries are tapped from the page that `tab-more` opens, which
  // is why that tab is listed twice. Neighbouring addresses differ, so no wait is met by the page
  // already open.
  const pages: [string, RegExp][] = [
    ['tab-go-live', /\/dashboard\/GoLive$/],
    ['tab-community', /\/dashboard\/Community$/],
    ['tab-more', /\/dashboard\/More$/],
    ['more-workout-stats', /\/dashboard\/WorkoutStats$/],
    ['tab-hub-member', /\/dashboard\/HubMember$/],
    ['tab-pt-area', /\/dashboard\/PTArea$/],
    ['tab-nutrition', /\/dashboard\/Nutrition$/],
    ['tab-profile', /\/dashboard\/Profile$/],
    ['tab-more', /\/dashboard\/More$/],
    ['more-on-demand', /\/dashboard\/OnDemand$/],
  ];
  for (const [tab, address] of pages) {
    await page.getByTestId(tab).click();
    await page.waitForURL(address);
  }
  await page.getByTestId('tab-community').click();
  await page.waitForURL(/\/dashboard\/Community$/);
  await page.reload();
  await page.getByTestId('community-screen').waitFor();
  assert.match(page.url(), /\/dashboard\/Community$/);
  await page.getByTestId('tab-more').click();
  // The Community page keeps its own back arrow beside the More menu's.
  await page.getByTestId('more-screen').getByTestId('app-bar-back').click();
  // Go Live is expected after this reload, not Community, although Community was open before More.
  await page.reload();
  await page.getByTestId('go-live-screen').waitFor();
  assert.match(page.url(), /\/dashboard\/GoLive$/);
  assert.deepEqual(warnings, []);
  assert.deepEqual(app.problems, []);
});

test('a shared dashboard address without a session stays on the splash', async () => {
  const { page } = app;
  await gotoApp(page, '/dashboard/Community');
  // Waiting for the splash first gives the zero count below its meaning: a page that had drawn
  // nothing yet would pass it too.
  await page.getByTestId('splash-screen').waitFor();
  assert.equal(await page.getByTestId('community-screen').count(), 0);
});

test('Go Live draws its first rows at once, and the sign-in toast sits legibly above the tab bar', async () => {
  const { page } = app;
  await signIn(page, 'demo.core');
  const toast = page.getByTestId('toast');
  await toast.waitFor();
  const bar = await page.getByTestId('tab-more').boundingBox();
  const toastBox = await toast.getByTestId('toast-message').boundingBox();
  // `y` grows downwards from the top of the window. A toast at 600 with a height of 40 ends at 640
  // and passes if the bar starts at 640 or lower.
  assert.ok(bar && toastBox && toastBox.y + toastBox.height <= bar.y, 'the toast clears the bar');
  assert.equal(await page.getByTestId('toast').count(), 1);
  assert.deepEqual(await toastFindings(page), []);

  await page.getByTestId('tab-go-live').click();
  await page.locator('[data-testid^="go-live-row-"]').first().waitFor();
  // Without moving the clock: the rows come with the first drawing, not after a slide.
  assert.ok((await page.locator('[data-testid^="go-live-row-"]').count()) >= 5);
  assert.deepEqual(app.problems, []);
});

test('the sign-in indicator hides none of the form’s links', async () => {
  const { page } = app;
  await gotoApp(page, '/signin');
  // Holds up the login answer so that the indicator stays on screen long enough to be measured.
  await setFault('loginAPI', 'delay', 3000);
  // Starts listening before the click and is awaited after it; listening only afterwards could
  // miss the request.
  const asked = page.waitForRequest((request) => request.url().includes('/login'));
  await page.getByTestId('signin-username').fill('demo.core');
  await page.getByTestId('signin-password').fill('Vigorlane2026!');
  await page.getByTestId('signin-submit').click();
  await asked;
  await page.getByTestId('signin-waiting').waitFor();
  const spinner = await page.getByTestId('signin-waiting').boundingBox();
  assert.ok(spinner, 'the indicator turns');
  for (const link of ['signin-forgot', 'signin-create', 'signin-submit']) {
    const box = await page.getByTestId(link).boundingBox();
    assert.ok(box, link);
    // Two boxes overlap when each starts before the other ends, across and down. The comparisons
    // are strict, so an indicator ending at 140 and a link starting at 140 only touch.
    const overlaps: boolean =
      spinner.x < box.x + box.width &&
      box.x < spinner.x + spinner.width &&
      spinner.y < box.y + box.height &&
      box.y < spinner.y + spinner.height;
    assert.equal(overlaps, false, `${link} stays in sight`);
  }
});

test('Back and Forward walk through every page seen, each tab change included', async () => {
  const { page } = app;
  await signIn(page, 'demo.core');
  const seen: [string, RegExp][] = [
    ['tab-go-live', /\/dashboard\/GoLive$/],
    ['tab-workout-stats', /\/dashboard\/WorkoutStats$/],
    ['tab-more', /\/dashboard\/More$/],
    ['tab-community', /\/dashboard\/Community$/],
  ];
  for (const [tab, address] of seen) {
    await page.getByTestId(tab).click();
    await page.waitForURL(address);
  }
  // The tabs above in reverse, without Community, where the walk stands, and then On Demand, the
  // page sign-in opened. Four taps therefore take four steps back.
  const back: RegExp[] = [/\/More$/, /\/WorkoutStats$/, /\/GoLive$/, /\/OnDemand$/];
  for (const address of back) {
    await page.goBack();
    await page.waitForURL(address);
  }
  // One step fewer than the way back, so the walk ends on More and its screen can be checked as
  // well as its address.
  for (const address of [/\/GoLive$/, /\/WorkoutStats$/, /\/More$/]) {
    await page.goForward();
    await page.waitForURL(address);
  }
  await page.getByTestId('more-screen').waitFor();
  assert.deepEqual(app.problems, []);
});

test('a page opened by its address or reloaded goes back to the dashboard, not the splash', async () => {
  const { page } = app;
  await signIn(page, 'demo.core');
  // Opened by its address, the page was not reached by a tap from the dashboard, yet its arrow
  // must lead there. The pattern has no `$`, so whichever tab opens is accepted.
  await gotoApp(page, '/class-schedule');
  await page.getByText('No records found...').waitFor();
  await page.getByTestId('app-bar-back').click();
  await page.waitForURL(/\/dashboard/);
  await page.getByTestId('tab-more').waitFor();
  assert.equal(await page.getByTestId('splash-screen').count(), 0);

  await page.getByTestId('tab-go-live').click();
  // `x` is no playable video; this step needs only the close button.
  await gotoApp(page, '/video-landscape?videoUrl=x');
  await page.getByTestId('landscape-close').click();
  await page.waitForURL(/\/dashboard/);
  await page.getByTestId('tab-more').waitFor();
  assert.equal(await page.getByTestId('splash-screen').count(), 0);
  assert.deepEqual(app.problems, []);
});

test('declining the disclaimer in a tab that stays open says why, and leads back to it', async () => {
  const { page } = app;
  await gotoApp(page);
  await page.getByTestId('splash-lets-go').click();
  await page.getByTestId('walkthrough-dot-4').click();
  await page.getByTestId('disclaimer-decline').click();
  await page.getByTestId('declined-notice').waitFor();
  assert.match(
    await page.getByTestId('declined-notice').innerText(),
    /can only be used once you accept the disclaimer/,
  );
  assert.deepEqual(await axeFindings(page, 'disclaimer declined'), []);
  // Declining must not be final: without a reload, the way back offers the same accept button, and
  // it still leads to the landing page.
  await page.getByTestId('declined-back').click();
  await page.getByTestId('disclaimer-accept').click();
  await page.getByTestId('home-signin').waitFor();
  assert.deepEqual(app.problems, []);
});
