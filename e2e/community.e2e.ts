/*
 * Drives the community feed through a browser in two tests that share one service. The first
 * follows a single post: demo.core publishes it, demo.summit likes it, comments and replies, and
 * demo.core deletes it, all on one page that changes account by emptying localStorage and signing
 * in again. Audit findings gather in one list and are asserted at the end, so the flow runs
 * through before they fail the test. The second scrolls until the service's request log shows page
 * 3, then looks for repeated posts.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { axeFindings, fadedIn } from './axe';
import { openTab, signIn } from './flows';
import { readRequests, setUpApp } from './harness';

/**
 * `app.page` is a getter that throws outside a test, so each test reads it inside its own body.
 */
const app = setUpApp();

const TEXT = 'Two photos from the river run';
// A card's text (the composer's field is named alike).
const CARD_TEXT =
  '[data-testid="feed-list"] [data-testid^="post-"][data-testid$="-text"]:not([data-testid^="post-composer"])';

/**
 * Writes two plain JPEGs into a new temporary folder. `Promise.all` keeps the order of the
 * colours, so the paths come back as photo-0, photo-1 even if the second is written first.
 */
async function photos(): Promise<string[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vigorlane-photos-'));
  return Promise.all(
    ['#1f6f8b', '#e76f51'].map(async (colour, index) => {
      const file = path.join(dir, `photo-${index}.jpg`);
      await sharp({ create: { width: 1200, height: 900, channels: 3, background: colour } })
        .jpeg()
        .toFile(file);
      return file;
    }),
  );
}

/**
 * Matches on the path alone, whatever the query or the status. Call it before the click that sends
 * the request, since an answer that has already arrived is not reported; callers that care check
 * the status themselves.
 */
const answered = (page: Page, pathname: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === pathname);

/**
 * Storage is emptied while the page is still on the app's origin, before `signIn` reloads it,
 * because `signIn` expects the splash, disclaimer and landing screens of a fresh start.
 */
async function signInAs(page: Page, username: string) {
  await page.evaluate(() => localStorage.clear());
  await signIn(page, username);
  await openTab(page, 'tab-community');
  await page.locator(CARD_TEXT).first().waitFor();
}

const firstCard = (page: Page) =>
  page.locator('[data-testid="feed-list"] [data-testid$="-open"]').first();

test('a post with two photos and a tag, liked, commented, replied to and deleted by its author', async () => {
  const { page } = app;
  await signIn(page, 'demo.core');
  await openTab(page, 'tab-community');
  await page.locator(CARD_TEXT).first().waitFor();
  const findings = await axeFindings(page, 'Community');

  await page.getByTestId('post-composer-text').fill(TEXT);
  // Each photo gets its own file chooser. The event is awaited only after the click, but listened
  // for before it, or a chooser that opens at once would be missed.
  for (const file of await photos()) {
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('post-composer-camera').click();
    await (await chooser).setFiles(file);
  }
  // Previews count from 0, so number 1 is the second photo: both are in the composer before the
  // tag picker opens.
  await page.getByTestId('post-composer-preview-1').waitFor();
  await page.getByTestId('post-composer-tag').click();
  const coach = page.locator('[data-testid^="tag-picker-row-"]').first();
  await coach.waitFor();
  // Half-way through its fade the dialog's text would be measured faded.
  await fadedIn(page, 'tag-picker-title');
  findings.push(...(await axeFindings(page, 'Tag picker')));
  await coach.click();
  assert.match(await page.getByTestId('tag-picker-title').innerText(), /Tag post with: 1/);
  await page.getByTestId('tag-picker-add').click();
  const posted = answered(page, '/api/social/addPost');
  await page.getByTestId('post-composer-send').click();
  assert.equal((await posted).status(), 200);
  // The log is emptied before each test, so the first addPostAPI entry is this post. It is read
  // after the answer, when the request has surely reached the service.
  const sent = (await readRequests()).find((request) => request.key === 'addPostAPI');
  const pictures = String(sent?.fields.find(([name]) => name === 'uploadImagesFinal')?.[1]);
  // The field must be a JSON array of exactly two JPEG data URLs. One picture, another format or a
  // missing field, which becomes the text "undefined", does not match.
  assert.match(pictures, /^\["data:image\/jpeg;base64,[^"]+","data:image\/jpeg;base64,[^"]+"\]$/);
  await page.getByText(TEXT).first().waitFor();

  // Another member sees it first, with both pictures, and likes it.
  await signInAs(page, 'demo.summit');
  const card = page.locator(CARD_TEXT).first();
  assert.equal(await card.innerText(), TEXT);
  // Cutting the suffix turns an id such as post-12-text into post-12, the prefix shared by the
  // card's tags, pictures, like button, counts and open area.
  const cardId = String(await card.getAttribute('data-testid')).replace(/-text$/, '');
  assert.match(await page.getByTestId(`${cardId}-tags`).innerText(), /is with Marcus Reid/);
  // Being in the document is enough here; the second picture need not be visible.
  await page.getByTestId(`${cardId}-pictures-1`).waitFor({ state: 'attached' });
  const liked = answered(page, '/api/social/postLike');
  await page.getByTestId(`${cardId}-like`).click();
  await liked;
  await page.getByTestId(`${cardId}-counts`).getByText('1 likes - 0 comments').waitFor();

  // On the post: a comment, a reply to it, and the comment edited.
  await page.getByTestId(`${cardId}-open`).click();
  await page.getByTestId('view-post-text').getByText(TEXT).waitFor();
  await page.getByTestId('comment-composer-text').fill('Lovely light');
  await page.getByTestId('comment-composer-send').click();
  const comment = page.locator('[data-testid^="comment-"][data-testid$="-reply"]').first();
  await comment.waitFor();
  // The same cut as for the card: the prefix leads to this comment's reply dialog, menu, edit
  // dialog and text.
  const commentId = String(await comment.getAttribute('data-testid')).replace(/-reply$/, '');
  assert.equal(await page.getByTestId('view-post-comments').innerText(), '1 comment');
  findings.push(...(await axeFindings(page, 'Post details')));
  await comment.click();
  // Its title fades in on its own: audited once it is in.
  await fadedIn(page, `${commentId}-reply-title`);
  await page.getByTestId(`${commentId}-reply-composer-text`).fill('Thanks!');
  findings.push(...(await axeFindings(page, 'Reply dialog')));
  await page.getByTestId(`${commentId}-reply-composer-send`).click();
  await page
    .locator('[data-testid^="reply-"][data-testid$="-text"]')
    .getByText('Thanks!')
    .waitFor();
  await page.getByTestId(`${commentId}-menu`).click();
  await page.getByTestId(`${commentId}-edit`).click();
  await page.getByTestId(`${commentId}-edit-dialog-text`).fill('Lovely light, great run');
  await page.getByTestId(`${commentId}-edit-dialog-save`).click();
  await page.getByTestId(`${commentId}-text`).getByText('Lovely light, great run').waitFor();

  // The author deletes it; the feed no longer has it once refreshed.
  await signInAs(page, 'demo.core');
  assert.equal(await firstCard(page).innerText(), TEXT);
  await firstCard(page).click();
  // Past the screen's slide-in: a menu opened while it moves is drawn where it started.
  await page.clock.fastForward(2000);
  await page.getByTestId('post-menu').click();
  await page.getByTestId('post-menu-delete').click();
  await fadedIn(page, 'delete-post-dialog');
  // The menu has to be gone before the audit, or its items would be measured along with the
  // dialog.
  await page.getByTestId('post-menu-edit').waitFor({ state: 'detached' });
  findings.push(...(await axeFindings(page, 'Delete post')));
  const deleted = answered(page, '/api/social/deletePost');
  await page.getByTestId('delete-post-dialog-confirm').click();
  assert.equal((await deleted).status(), 200);
  await page.getByTestId('community-screen').waitFor();
  assert.deepEqual(findings, []);
  assert.deepEqual(app.problems, []);
});

test('scrolling the feed asks for the next pages', async () => {
  const { page } = app;
  await signIn(page, 'demo.core');
  await openTab(page, 'tab-community');
  await page.locator(CARD_TEXT).first().waitFor();
  // Set up before any scrolling, so a request for page 3 sent during the first rounds still
  // counts.
  const third = page.waitForRequest(
    (request) => new URL(request.url()).searchParams.get('socialPageNumber') === '3',
  );
  const list = page.getByTestId('feed-list');
  // At most 60 rounds with a pause of 150 ms, about 9 seconds besides the log reads. Running out
  // is no failure in itself: the wait for `third` decides.
  for (let step = 0; step < 60; step += 1) {
    await list.evaluate((element) => {
      // Either the list or the first div inside it may be the element that scrolls, so both are
      // sent to their end.
      const scroller = element.querySelector('div') ?? element;
      scroller.scrollTop = scroller.scrollHeight;
      element.scrollTop = element.scrollHeight;
    });
    await page.waitForTimeout(150);
    const pages = (await readRequests())
      .filter((request) => request.key === 'getAllpostsAPI')
      .map((request) => request.fields.find(([name]) => name === 'socialPageNumber')?.[1]);
    if (pages.includes('3')) break;
  }
  await third;
  const ids = await page
    .locator('[data-testid^="post-"][data-testid$="-text"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // With ids 5, 6, 6 the set holds two and the array three, which fails.
  assert.equal(new Set(ids).size, ids.length, 'a post is listed twice');
  assert.deepEqual(app.problems, []);
});
