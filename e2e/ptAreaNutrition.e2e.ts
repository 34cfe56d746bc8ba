/*
 * Plays, marks, downloads and opens training tracks and nutrition guides in the browser, each test
 * signed in as a different member. Playback is judged by the video's position moving past half a
 * second, not by the element being there. The two longer tests collect accessibility findings
 * along the way and compare them at the end, so that one finding does not hide the steps after it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { axeFindings, fadedIn } from './axe';
import { openTab, signIn } from './flows';
import { gotoApp, setUpApp } from './harness';

/**
 * Each test takes the page from this object in its own body and ends by checking that the problems
 * list is empty.
 */
const app = setUpApp();

// Seeded: track 201 is a Group X track, and an on-demand workout shares its id.
const TRACK = 201;

test('an instructor plays, favourites and downloads a track, kept beside a workout of the same id', async () => {
  const { page } = app;
  const findings: string[] = [];
  await signIn(page, 'demo.coach1');
  await openTab(page, 'tab-pt-area');
  await page.getByTestId('pt-area-groupxtimers').waitFor();
  // The count does not wait, so it comes after the Group X entry is drawn: before that, zero would
  // say nothing.
  assert.equal(await page.getByTestId('pt-area-performancefocustimers').count(), 0);
  findings.push(...(await axeFindings(page, 'PT area')));

  await page.getByTestId('pt-area-groupxtimers').click();
  await page.getByTestId('pt-track-0-0').waitFor();
  // Reading the text needs a single match, and the bar of an earlier screen may still be in the
  // document, so the last one is taken.
  assert.equal(await page.getByTestId('app-bar-title').last().innerText(), 'PT Area - Tracks');
  findings.push(...(await axeFindings(page, 'PT area tracks')));

  // Play: the dialog's video runs until Exit.
  await page.getByTestId('pt-track-0-0-play').click();
  await fadedIn(page, 'pt-track-dialog');
  // A video element not yet there counts as position 0, so the polling goes on instead of failing;
  // 0.5 is not enough, 0.6 is.
  await page.waitForFunction(
    () =>
      ((document.querySelector('[data-testid="pt-track-dialog"] video') as HTMLVideoElement | null)
        ?.currentTime ?? 0) > 0.5,
    undefined,
    { timeout: 20_000 },
  );
  findings.push(...(await axeFindings(page, 'track player')));
  await page.getByTestId('pt-track-exit').click();
  await page.getByTestId('pt-track-dialog').waitFor({ state: 'detached' });

  // Favourite: the track's heart turns in both of its sections, and stays after a reload.
  const heart = page.getByTestId('pt-track-0-0-favourite');
  // The wait is set up before the click, as an answer that came in between would be missed.
  const marked = page.waitForResponse((r) => r.url().includes('/ptareaWorkoutLikeStatus'));
  await heart.click();
  assert.equal((await marked).status(), 200);
  // The same track also stands at 1-2, so marking it at 0-0 must show there without another click.
  assert.equal(
    await page.getByTestId('pt-track-1-2-favourite').getAttribute('aria-pressed'),
    'true',
  );
  // A reload drops what the page held in memory, so a heart still pressed afterwards was saved.
  // The locator looks its element up anew on each use and stays valid.
  await page.reload();
  await page.getByTestId('pt-track-0-0').waitFor();
  assert.equal(await heart.getAttribute('aria-pressed'), 'true');

  // Download the track, then the on-demand workout of the same id: Downloads lists both.
  await page.getByTestId('pt-track-0-0-download').click();
  // The download has to be finished before the next step leaves this page.
  await page.getByText('Video downloaded successfully').waitFor();
  await gotoApp(page, `/on-demand-workout?id=${TRACK}`);
  await page.getByTestId('download').click();
  await page.getByText('Video downloaded successfully').waitFor();
  await gotoApp(page, '/downloads');
  // The kind stands in the test id beside the number: PTAREA-201 and ONDEMAND-201 must both be
  // listed, which fails if one download replaces the other.
  await page.getByTestId(`download-name-PTAREA-${TRACK}`).waitFor();
  await page.getByTestId(`download-name-ONDEMAND-${TRACK}`).waitFor();
  assert.deepEqual(findings, []);
  assert.deepEqual(app.problems, []);
});

test('a member without the qualification sees the cover, not the tracks', async () => {
  const { page } = app;
  await signIn(page, 'demo.core');
  await openTab(page, 'tab-pt-area');
  await page.getByTestId('pt-area-find-out-more').waitFor();
  // The cover is awaited first, so zero here means the entry is withheld, not merely late.
  assert.equal(await page.getByTestId('pt-area-groupxtimers').count(), 0);
  assert.deepEqual(await axeFindings(page, 'PT area cover'), []);
  assert.deepEqual(app.problems, []);
});

test('a nutrition guide plays its video, a related video in its place, and opens a PDF guide', async () => {
  const { page } = app;
  const findings: string[] = [];
  await signIn(page, 'demo.guest');
  await openTab(page, 'tab-nutrition');
  await page.getByTestId('nutrition-card-301').waitFor();
  findings.push(...(await axeFindings(page, 'nutrition')));

  await page.getByTestId('nutrition-card-301').click();
  await page.getByTestId('nutrition-related-0').waitFor();
  // Serves both the first guide and the related one, as it finds the video by the player's test id
  // and not by the guide.
  const playing = () =>
    page.waitForFunction(
      () =>
        ((
          document.querySelector('[data-testid="nutrition-video"] video') as HTMLVideoElement | null
        )?.currentTime ?? 0) > 0.5,
      undefined,
      { timeout: 20_000 },
    );
  await playing();
  findings.push(...(await axeFindings(page, 'nutrition guide')));

  // A related video guide plays in the same player.
  await page.getByTestId('nutrition-related-0-view').click();
  await page.getByTestId('nutrition-related-0').waitFor();
  await playing();

  // A PDF guide opens in a new tab, and what it opens is a PDF.
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('nutrition-related-1-view').click();
  const tab = await opened;
  // A new tab can start out blank, so its address is read only once it has reached the PDF.
  await tab.waitForURL(/\/guides\/weekly-meal-planner\.pdf$/);
  // The file is requested once more outside the tab, with the cookies of the page, to get at its
  // headers and bytes.
  const pdf = await page.request.get(tab.url());
  assert.equal(pdf.headers()['content-type'], 'application/pdf');
  // Latin-1 turns each byte into one character, so binary content cannot upset the match: a start
  // of %PDF-1.7 passes, an HTML page does not.
  assert.match((await pdf.body()).subarray(0, 8).toString('latin1'), /^%PDF-1\./);
  // The guide's video must have stopped in the page left behind, or it would play on under the
  // opened PDF.
  assert.equal(
    await page.evaluate(
      () =>
        (document.querySelector('[data-testid="nutrition-video"] video') as HTMLVideoElement)
          .paused,
    ),
    true,
  );
  assert.deepEqual(findings, []);
  assert.deepEqual(app.problems, []);
});
