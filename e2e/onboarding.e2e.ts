/*
 * Follows a member's way into the app: splash, walkthrough and disclaimer, then sign-in,
 * registration and password reset. Some tests tap through the first screens themselves, while
 * those about accounts let `reachLanding` do it. The harness supplies the page, makes the login
 * fail on request and hands over the mails, whose link or code a test needs to go on. Faults and
 * held requests are set up before the step that runs into them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_PASSWORD, fillSignin, reachLanding } from './flows';
import { gotoApp, readOutbox, setFault, setUpApp, type FaultMode } from './harness';
import { holdClock } from './playback';

const app = setUpApp();

test('a first start leads through the disclaimer to sign-in, and the session outlives a reload', async () => {
  const { page } = app;
  await gotoApp(page);
  await page.getByTestId('splash-lets-go').click();
  // `waitFor` asks that a picture is drawn, not that it is scrolled into view, so all three can be
  // awaited without paging.
  for (const picture of ['walkthrough-1', 'walkthrough-2', 'walkthrough-3']) {
    await page.getByTestId(picture).waitFor();
  }
  await page.getByText('Important Notice').waitFor();
  await page.getByTestId('disclaimer-accept').click();
  await page.getByTestId('home-signin').click();
  await fillSignin(page, 'demo.core', DEMO_PASSWORD);
  await page.waitForURL(/\/dashboard/);
  await page.getByText('Logged in successfully.').waitFor();

  const stored = await page.evaluate(() => localStorage.getItem('persist:root'));
  // The stored entry is JSON whose `auth` field is itself a JSON string, hence the two parses. A
  // missing entry fails the assertion before anything is parsed.
  assert.ok(stored && JSON.parse(JSON.parse(stored).auth).token, 'the session is kept');

  // With a session kept, the same tap on the splash must go straight to the dashboard, past the
  // disclaimer.
  await gotoApp(page);
  await page.getByTestId('splash-lets-go').click();
  await page.waitForURL(/\/dashboard/);
  assert.equal(await page.getByTestId('disclaimer-pager').count(), 0);
  assert.deepEqual(app.problems, []);
});

test("a tap on the splash before the app's code is in is carried out once it is", async () => {
  const { page } = app;
  // The code the first screens need is held back until the tap is made.
  let release = () => {};
  // The promise runs its function at once, so `release` is already the real resolver when the
  // route below starts to wait.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Registered before the page loads, or the script would slip through. Matching requests wait on
  // the one promise and pass freely once it has resolved.
  await page.route(/\/appFirst-[0-9a-f]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The page's load event waits for the held code too.
  await gotoApp(page, '/', 'domcontentloaded');
  await page.getByTestId('first-load-splash').waitFor();
  await page.getByTestId('splash-lets-go').click();
  // Read before `release()`: it shows that the tap was noticed while the code was still missing.
  assert.equal(await page.getByTestId('splash-lets-go').getAttribute('aria-busy'), 'true');
  release();
  // No second tap is made, so the pager can appear only if the early one was remembered.
  await page.getByTestId('disclaimer-pager').waitFor();
  assert.equal(await page.getByTestId('first-load-splash').count(), 0);
  assert.deepEqual(app.problems, []);
});

/**
 * Waits for the walkthrough's slide (the browser's own smooth scroll) to reach `expected`, then
 * checks the selected dot is that page too: a dot that moved without the pictures, or the other
 * way round, fails here.
 */
async function expectPage(page: Page, expected: number, step: string): Promise<void> {
  const pager = page.getByTestId('disclaimer-pager');
  // Pages count from 1. In a pager 400 wide, a scroll of 800 gives 800 / 400 + 1 = 3; a slide
  // stuck at 600 gives 2.5 and fails the exact comparison.
  const shown = () => pager.evaluate((node) => node.scrollLeft / node.clientWidth + 1);
  await page
    .waitForFunction(
      (wanted) => {
        // Runs inside the browser, where the test's variables are out of reach, so `expected` is
        // passed in as `wanted`.
        const node = document.querySelector('[data-testid="disclaimer-pager"]');
        return node !== null && node.scrollLeft === (wanted - 1) * node.clientWidth;
      },
      expected,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  // The wait's timeout is swallowed so that a slide that never arrives fails here, naming the step
  // and the page it stopped at.
  assert.equal(await shown(), expected, `${step}: the page shown`);
  const selected = await page
    .getByTestId('walkthrough-dots')
    .getByRole('tab', { selected: true })
    .getAttribute('data-testid');
  assert.equal(selected, `walkthrough-dot-${expected}`, `${step}: the selected dot`);
}

test('the walkthrough pages by the arrow keys, a click on a picture and its dots', async () => {
  const { page } = app;
  await gotoApp(page);
  await page.getByTestId('splash-lets-go').click();
  await page.getByTestId('walkthrough-1').waitFor();
  // The slide is the browser's own and runs on; held page timers show that the dots follow the
  // pager by themselves, not by react-native-web's scroll-end timer setting them right later.
  await holdClock(page);
  await expectPage(page, 1, 'first shown');

  // Each step, then the page it must come to rest on.
  const steps: [string, () => Promise<void>, number][] = [
    ['ArrowRight', () => page.keyboard.press('ArrowRight'), 2],
    ['ArrowLeft', () => page.keyboard.press('ArrowLeft'), 1],
    ['ArrowLeft on the first page', () => page.keyboard.press('ArrowLeft'), 1],
    ['a click on picture 1', () => page.getByTestId('walkthrough-1').click(), 2],
    ['a click on picture 2', () => page.getByTestId('walkthrough-2').click(), 3],
    ['dot 1', () => page.getByTestId('walkthrough-dot-1').click(), 1],
    [
      'two quick ArrowRight',
      async () => {
        // Nothing waits between the two presses. The second must count from page 2, where the
        // first is heading, and not from page 1, which may still be in view.
        await page.keyboard.press('ArrowRight');
        await page.keyboard.press('ArrowRight');
      },
      3,
    ],
    ['dot 4', () => page.getByTestId('walkthrough-dot-4').click(), 4],
    ['ArrowRight on the last page', () => page.keyboard.press('ArrowRight'), 4],
  ];
  // Steps run in order, each starting where the last one ended: the click on picture 2 begins on
  // page 2 and ends on 3. At either end an arrow key must leave the page as it is.
  for (const [name, step, expected] of steps) {
    await step();
    await expectPage(page, expected, name);
  }
  // The notice's page is the one in view: its buttons take the click.
  await page.getByTestId('disclaimer-accept').click();
  await page.getByTestId('home-signin').waitFor();
  assert.deepEqual(app.problems, []);
});

test('a wrong password shows the service’s failure dialog', async () => {
  const { page } = app;
  await reachLanding(page);
  await page.getByTestId('home-signin').click();
  await fillSignin(page, 'demo.core', 'not-the-password');
  await page.getByTestId('signin-failure-dialog').waitFor();
  assert.equal(await page.getByTestId('signin-failure-dialog-title').innerText(), 'Sign-in failed');
  assert.match(await page.getByTestId('signin-failure-dialog-message').innerText(), /not correct/);
  assert.equal(await page.getByTestId('waiting-cover').count(), 0);
});

// One test per fault, so a failure names its mode; `satisfies` has the compiler check the names
// against `FaultMode`.
for (const mode of ['http500', 'notJson', 'noAnswer'] satisfies FaultMode[]) {
  test(`sign-in with the service failing (${mode}) ends the wait`, async () => {
    const { page } = app;
    await setFault('loginAPI', mode);
    await reachLanding(page);
    await page.getByTestId('home-signin').click();
    await fillSignin(page, 'demo.core', DEMO_PASSWORD);
    await page.getByTestId('signin-failure-dialog').waitFor();
    assert.equal(await page.getByTestId('waiting-cover').count(), 0);
    // The wording may differ between faults, so it only has to be present.
    assert.ok((await page.getByTestId('signin-failure-dialog-message').innerText()).length > 0);
    await page.getByTestId('signin-failure-dialog-button').click();
    assert.ok(page.url().endsWith('/signin'));
  });
}

test('a new member registers, confirms the mailed link and signs in', async () => {
  const { page } = app;
  const email = 'new.member@vigorlane.example';
  await reachLanding(page);
  await page.getByTestId('home-register').click();
  await page.getByTestId('signup-username').fill('new.member');
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill('Fresh2026pw');
  await page.getByTestId('signup-confirmation').fill('Fresh2026pw');
  await page.getByTestId('signup-submit').click();
  await page.getByText(/check your email Inbox/).waitFor();
  await page.waitForURL(/\/signin/);

  const [mail] = await readOutbox(email);
  assert.ok(mail, 'a mail was sent');
  // The code stops at the first character outside letters, digits, `_`, `%` and `-`, so
  // `code=ab12.` at the end of a sentence gives `ab12`.
  const link = /https?:\/\/\S+\/verify\?code=[\w%-]+/.exec(mail.body)?.[0];
  assert.ok(link, 'the mail carries a confirmation link');
  // Fetched by the test itself and not in the page, which stays on the sign-in form that the next
  // step fills in.
  const confirmation = await fetch(link);
  assert.equal(confirmation.status, 200);

  await fillSignin(page, 'new.member', 'Fresh2026pw');
  await page.waitForURL(/\/dashboard/);
});

test('a forgotten password is reset with the mailed code', async () => {
  const { page } = app;
  const email = 'demo.summit@vigorlane.example';
  await reachLanding(page);
  await page.getByTestId('home-problem').click();
  await page.getByTestId('reset-email').fill(email);
  await page.getByTestId('reset-get-code').click();
  await page.getByTestId('alert-button-OK').click();

  const [mail] = await readOutbox(email);
  assert.ok(mail, 'a mail was sent');
  // The word boundaries accept only six digits standing alone: a year such as 2026 or a longer
  // number is passed over.
  const code = /\b(\d{6})\b/.exec(mail.body)?.[1];
  assert.ok(code, 'the mail carries a six-digit code');
  await page.getByTestId('reset-otp').fill(code);
  await page.getByTestId('reset-password').fill('NewPass26');
  await page.getByTestId('reset-confirmation').fill('NewPass26');
  await page.getByTestId('reset-save').click();
  await page.waitForURL(/\/signin/);
  // The alert is still open after the move to sign-in and is closed before the form is filled.
  await page.getByTestId('alert-button-OK').click();

  // Signing in with the new password proves that the reset reached the service, not just the form.
  await fillSignin(page, 'demo.summit', 'NewPass26');
  await page.waitForURL(/\/dashboard/);
});
