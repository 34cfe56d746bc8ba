import assert from 'node:assert/strict';
import { test } from 'node:test';

import { DEMO_PASSWORD, fillSignin, reachLanding } from './flows';
import { gotoApp, readOutbox, setFault, setUpApp, type FaultMode } from './harness';

const app = setUpApp();

test('a first start leads through the disclaimer to sign-in, and the session outlives a reload', async () => {
  const { page } = app;
  await gotoApp(page);
  await page.getByTestId('splash-lets-go').click();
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
  assert.ok(stored && JSON.parse(JSON.parse(stored).auth).token, 'the session is kept');

  await gotoApp(page);
  await page.getByTestId('splash-lets-go').click();
  await page.waitForURL(/\/dashboard/);
  assert.equal(await page.getByTestId('disclaimer-pager').count(), 0);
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

for (const mode of ['http500', 'notJson', 'noAnswer'] satisfies FaultMode[]) {
  test(`sign-in with the service failing (${mode}) ends the wait`, async () => {
    const { page } = app;
    await setFault('loginAPI', mode);
    await reachLanding(page);
    await page.getByTestId('home-signin').click();
    await fillSignin(page, 'demo.core', DEMO_PASSWORD);
    await page.getByTestId('signin-failure-dialog').waitFor();
    assert.equal(await page.getByTestId('waiting-cover').count(), 0);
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
  const link = /https?:\/\/\S+\/verify\?code=[\w%-]+/.exec(mail.body)?.[0];
  assert.ok(link, 'the mail carries a confirmation link');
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
  const code = /\b(\d{6})\b/.exec(mail.body)?.[1];
  assert.ok(code, 'the mail carries a six-digit code');
  await page.getByTestId('reset-otp').fill(code);
  await page.getByTestId('reset-password').fill('NewPass26');
  await page.getByTestId('reset-confirmation').fill('NewPass26');
  await page.getByTestId('reset-save').click();
  await page.waitForURL(/\/signin/);
  await page.getByTestId('alert-button-OK').click();

  await fillSignin(page, 'demo.summit', 'NewPass26');
  await page.waitForURL(/\/dashboard/);
});
