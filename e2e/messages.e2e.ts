/*
 * Plays out what members do to one another: a conversation with its read mark, a like that becomes
 * a notification, and a search that leads to a profile. The first two tests need two members
 * signed in at the same time, so the second gets a separate browser context, which the test closes
 * itself. Where the app works on a timer, the page's clock is moved forward instead of waiting in
 * real time. Console errors of the second page join the harness's problems, so one final check
 * covers both members.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, fadedIn } from './axe';
import { openTab, signIn } from './flows';
import { gotoApp, setUpApp } from './harness';

const app = setUpApp();

const answered = (page: Page, pathname: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === pathname);

/** A second member in a browser context of their own, on Playwright's clock like the first. */
async function secondMember(first: Page, username: string): Promise<Page> {
  const browser = first.context().browser();
  // `browser()` can return null, as for a persistent context, and then no second context can be
  // opened.
  if (!browser) throw new Error('No browser');
  // A context has its own storage, so this sign-in leaves the first member's session alone.
  const context = await browser.newContext({ viewport: { width: 414, height: 896 } });
  const page = await context.newPage();
  // Installed before the sign-in loads the app, so that the timers the app starts run on this
  // clock.
  await page.clock.install();
  page.on('console', (message) => {
    if (message.type() === 'error') app.problems.push(`second page: ${message.text()}`);
  });
  await signIn(page, username);
  return page;
}

/**
 * The stored state is JSON within JSON: the outer object holds `auth` as a string, which needs a
 * second parse. `{"auth":"{\"data\":{\"id\":6}}"}` gives `6`, and a missing part gives an empty
 * string, so call this only after the sign-in.
 */
async function memberIdOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { auth?: string };
    const auth = JSON.parse(root.auth ?? '{}') as { data?: { id?: number } };
    return String(auth.data?.id ?? '');
  });
}

test('two members write to each other; the first sees the answer and "seen" within one reload', async () => {
  const { page } = app;
  await signIn(page, 'demo.coach1');
  const coachId = await memberIdOf(page);
  const other = await secondMember(page, 'demo.juniorcoach');
  const juniorId = await memberIdOf(other);

  await gotoApp(
    page,
    `/messages?sender_id=${coachId}&receiver_id=${juniorId}&username=demo.juniorcoach`,
  );
  await page.getByText('Messages: demo.juniorcoach').waitFor();
  const findings = await axeFindings(page, 'Conversation');
  // Nothing has been typed yet, so this click must bring up the validation dialog and not send a
  // message.
  await page.getByTestId('message-send').click();
  await fadedIn(page, 'message-validation-title');
  findings.push(...(await axeFindings(page, 'Validation dialog')));
  await page.getByText('Try Again').click();
  await page.getByTestId('message-text').fill('Spin at 7 tomorrow?');
  const sent = answered(page, '/api/social/saveMessage');
  await page.getByTestId('message-send').click();
  assert.equal((await sent).status(), 200);
  await page.getByText('Spin at 7 tomorrow?').waitFor();
  assert.equal(await page.getByTestId('message-read-state').first().innerText(), 'unread');

  // The partner finds it in the inbox and answers.
  await openTab(other, 'tab-community');
  await other.getByTestId('community-inbox').click();
  await other.getByTestId('inbox-row-demo.coach1').waitFor();
  findings.push(...(await axeFindings(other, 'Inbox')));
  await other.getByTestId('inbox-row-demo.coach1').click();
  await other.getByText('Messages: demo.coach1').waitFor();
  // Looked for inside a partner bubble, which also checks that the message is shown as the other
  // member's and not as one's own.
  await other.getByTestId('bubble-partner').getByText('Spin at 7 tomorrow?').waitFor();
  await other.getByTestId('message-text').fill('Count me in');
  const answeredBack = answered(other, '/api/social/saveMessage');
  await other.getByTestId('message-send').click();
  // The answer has to be saved before the first page's clock moves, or the reload could fetch the
  // history without it.
  await answeredBack;

  // Within one reload period the first member sees the answer and the read mark.
  const reload = answered(page, '/api/social/getMessageHistory');
  // Jumps ten seconds at once. The wait for the history was set up first, because the jump itself
  // may send the request.
  await page.clock.fastForward(10_000);
  await reload;
  await page.getByText('Count me in').waitFor();
  assert.equal(await page.getByTestId('message-read-state').first().innerText(), 'seen');
  await other.context().close();
  assert.deepEqual(findings, []);
  assert.deepEqual(app.problems, []);
});

test('a like by one member is a notification for the other that opens the post', async () => {
  const { page } = app;
  await signIn(page, 'demo.coach1');
  await openTab(page, 'tab-community');
  const text = 'Hill sprints done, who is next?';
  await page.getByTestId('post-composer-text').fill(text);
  const posted = answered(page, '/api/social/addPost');
  await page.getByTestId('post-composer-send').click();
  assert.equal((await posted).status(), 200);

  const other = await secondMember(page, 'demo.juniorcoach');
  await openTab(other, 'tab-community');
  const card = other.locator('[data-testid="feed-list"] [data-testid$="-text"]', {
    hasText: text,
  });
  await card.first().waitFor();
  // The card's other parts share its prefix: a text id of `x-text` gives `x`, and the like button
  // is then `x-like`.
  const cardId = String(await card.first().getAttribute('data-testid')).replace(/-text$/, '');
  const liked = answered(other, '/api/social/postLike');
  await other.getByTestId(`${cardId}-like`).click();
  // The like must be answered before the first member opens the notifications, which are then
  // loaded with it in place.
  await liked;
  await other.context().close();

  await gotoApp(page, '/notifications');
  const note = page.getByText(/liked your post\./).first();
  await note.waitFor();
  const findings = await axeFindings(page, 'Notifications');
  await note.click();
  await page.getByTestId('view-post-screen').getByText(text).first().waitFor();
  assert.deepEqual(findings, []);
  assert.deepEqual(app.problems, []);
});

test('the search finds a member by part of the name and opens their profile', async () => {
  const { page } = app;
  await signIn(page, 'demo.core');
  await openTab(page, 'tab-community');
  await page.getByTestId('community-connections').click();
  await page.getByText('User Total Connections: 1').waitFor();
  await page.getByTestId('member-row-demo.coach2').waitFor();
  const findings = await axeFindings(page, 'Connections');
  // More than one back arrow can be in the page at once; the last one is taken as that of the
  // screen on top.
  await page.getByTestId('app-bar-back').last().click();
  await openTab(page, 'tab-more');
  await page.getByTestId('more-find-member').click();
  await page.getByText('Search by Username...').waitFor();
  findings.push(...(await axeFindings(page, 'Find Members')));
  // Capitals and a trailing space are deliberate input: the search must still find
  // `demo.juniorcoach`, and nobody else.
  await page.getByTestId('member-search-text').fill('JUNIOR ');
  const searched = answered(page, '/api/account/userslist');
  await page.getByTestId('member-search-button').click();
  // Lets a timer of up to half a second started by the click run out at once. The response is
  // awaited only afterwards, since the request may depend on that timer.
  await page.clock.fastForward(500);
  await searched;
  await page.getByText('Total Members Found: 1').waitFor();
  findings.push(...(await axeFindings(page, 'Find Members results')));
  await page.getByTestId('member-row-demo.juniorcoach').click();
  await page.waitForURL(/\/member\?id=\d+/);
  assert.deepEqual(findings, []);
  assert.deepEqual(app.problems, []);
});
