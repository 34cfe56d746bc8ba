/*
 * Walks one long scenario through three accounts in a single page: an instructor hides details, a
 * second member meets the result and sends a friend request to a third, who accepts it and changes
 * the password. Each stage builds on what the sessions before it saved, so their order is fixed.
 * Accessibility findings gather in one list that is compared only at the end, so a finding on an
 * early screen does not cut the scenario short.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, fadedIn } from './axe';
import { fillSignin, openTab, signIn } from './flows';
import { gotoApp, readRequests, setUpApp } from './harness';

const app = setUpApp();

// Seeded ids: demo.guest 2, demo.summit 5, demo.coach1 6.
const GUEST = 2;
const SUMMIT = 5;
const COACH = 6;

/**
 * Clicking needs a single match, and the visibility filter leaves out a back button that is in the
 * document but not shown.
 */
const back = (page: Page) => page.locator('[data-testid="app-bar-back"] >> visible=true');

/**
 * The card's test id carries no member id, so the wait tells that a profile is drawn, not whose it
 * is.
 */
async function openMemberProfile(page: Page, id: number) {
  await gotoApp(page, `/member?id=${id}`);
  await page.getByTestId('profile-card').waitFor();
}

/**
 * Matches on part of the text, and takes the first match so that two messages with the same words
 * do not fail the wait.
 */
async function toast(page: Page, text: string) {
  await page.getByTestId('toast-message').getByText(text).first().waitFor();
}

async function openOwnProfile(page: Page) {
  await openTab(page, 'tab-profile');
  await page.getByTestId('own-profile').waitFor();
}

/**
 * Goes through the More tab, so a caller on a member's page opens the dashboard first. The wait
 * for the name field lets fillSignin follow directly.
 */
async function signOut(page: Page) {
  await openTab(page, 'tab-more');
  await page.getByTestId('more-log-out').click();
  await page.getByTestId('signin-username').waitFor();
}

test('a hidden e-mail and closed requests, reviews read and added, a request accepted, a new password', async () => {
  const { page } = app;
  const findings: string[] = [];

  // The instructor hides the e-mail address and takes no friend requests.
  await signIn(page, 'demo.coach1');
  await openOwnProfile(page);
  findings.push(...(await axeFindings(page, 'own profile')));
  // The message is awaited before the second switch is touched, which keeps the two updates in the
  // order the comparison below expects.
  await page.getByTestId('row-email-switch').click();
  await toast(page, 'Changes saved successfully');
  await page.getByTestId('row-friendrequest-switch').click();
  // The switch itself is polled here, as a wait for the same message could be met by the one from
  // the first change.
  await page.waitForFunction(
    () =>
      !(
        document.querySelector('[data-testid="row-friendrequest-switch"] input') as HTMLInputElement
      )?.checked,
  );
  // Switching a detail off sends its hide field as true.
  const sent = (await readRequests())
    .filter((request) => request.key === 'updateUserDataItem')
    .map((request) => Object.fromEntries(request.fields));
  // The whole list is compared, so a repeated update, an extra one or the reverse order fails too.
  assert.deepEqual(
    sent.map((fields) => [fields.field_name, fields.field_value]),
    [
      ['hide_email', 'true'],
      ['hide_friend_request', 'true'],
    ],
  );
  // Opened only to have the dialog checked: Cancel leaves the value as it was.
  await page.getByTestId('row-gender-edit').click();
  await fadedIn(page, 'edit-dialog');
  findings.push(...(await axeFindings(page, 'edit dialog')));
  await page.getByTestId('edit-cancel').click();
  await signOut(page);

  // Another member sees neither the address nor a request button, reads the reviews, adds one.
  await fillSignin(page, 'demo.guest', 'Vigorlane2026!');
  // The next step loads another address, so the sign-in has to be through before it.
  await page.waitForURL(/\/dashboard/);
  await openMemberProfile(page, COACH);
  await page.getByTestId('profile-about').waitFor();
  findings.push(...(await axeFindings(page, 'instructor profile')));
  // A count is taken at once, without waiting. The about section is awaited above, since a page
  // not yet drawn would give zero as well.
  assert.equal(await page.getByTestId('about-email').count(), 0);
  assert.equal(await page.getByText('demo.coach1@vigorlane.example').count(), 0);
  // The prefix covers a request button in whatever state, such as connection-sent or
  // connection-pending.
  assert.equal(await page.locator('[data-testid^="connection-"]').count(), 0);

  await page.getByTestId('contact-menu').click();
  await page.getByText('Read Reviews').click();
  await page.getByTestId('reviews-list').getByText('Best morning class in town.').waitFor();
  findings.push(...(await axeFindings(page, 'reviews')));
  await back(page).click();
  await page.getByTestId('profile-card').waitFor();

  // The count is read first instead of being written down here, so the check holds for any number
  // of seeded reviews: 3 before means 4 after.
  const before = Number(await page.getByTestId('review-count').innerText());
  await page.getByTestId('add-review').click();
  await fadedIn(page, 'add-review-dialog');
  findings.push(...(await axeFindings(page, 'add review')));
  await page.getByTestId('review-stars-4').click();
  await page.getByTestId('review-text').fill('Clear cues, good pace.');
  await page.getByTestId('review-submit').click();
  await page.getByTestId('add-review-dialog').waitFor({ state: 'detached' });
  assert.equal(Number(await page.getByTestId('review-count').innerText()), before + 1);

  // A friend request to demo.summit.
  await openMemberProfile(page, SUMMIT);
  // The ending of the test id is the state as the viewer sees it: not_a_friend turns to sent for
  // the sender, while the receiver finds the same request as pending and turns it to accepted.
  await page.getByTestId('connection-not_a_friend').click();
  await fadedIn(page, 'friend-dialog');
  findings.push(...(await axeFindings(page, 'friend request dialog')));
  await page.getByTestId('friend-dialog-confirm').click();
  await page.getByTestId('connection-sent').waitFor();
  await gotoApp(page, '/dashboard');
  await signOut(page);

  // demo.summit accepts it, then changes the password and signs in with the new one.
  await fillSignin(page, 'demo.summit', 'Vigorlane2026!');
  await page.waitForURL(/\/dashboard/);
  await openMemberProfile(page, GUEST);
  await page.getByTestId('connection-pending').click();
  await page.getByTestId('friend-dialog-confirm').click();
  await page.getByTestId('connection-accepted').waitFor();
  await gotoApp(page, '/dashboard');
  await openOwnProfile(page);
  await page.getByTestId('row-changepass-edit').click();
  await page.getByTestId('edit-password').fill('a new secret 26');
  await page.getByTestId('edit-save').click();
  await toast(page, 'Password changed successfully');
  await signOut(page);
  // Only this second sign-in proves that the new password took hold; the message alone would not.
  await fillSignin(page, 'demo.summit', 'a new secret 26');
  await page.waitForURL(/\/dashboard/);

  // Nothing the requests carried showed the password in the address bar of a page.
  assert.ok(!page.url().includes('secret'));
  assert.deepEqual(findings, []);
  assert.deepEqual(app.problems, []);
});
