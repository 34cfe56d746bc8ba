/*
 * Follows the Go Live schedule from the tab to a reservation, to the player, to a refusal by role
 * and through failed loads. Expected values come from the schedule the page itself received, so
 * the tests don't fix ids or class names. Waits for requests and answers are set up before the
 * click that causes them, because a quick answer would otherwise be missed. The service's request
 * log then shows what was sent, or that nothing was.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { openTab, signIn } from './flows';
import { gotoApp, readRequests, setFault, setUpApp, type FaultMode } from './harness';

const app = setUpApp();

interface LiveClassRow {
  id: number;
  ref_workout_id: number;
  name: string;
  category_name: string;
  coach_id: number;
  live_stream_time: string;
  live_stream_url: string;
  /**
   * May come as a number or a boolean, so the tests look only at whether it is truthy.
   */
  is_reserved: number | boolean;
}
interface DaySection {
  workout_date: string;
  data: LiveClassRow[];
}

/**
 * Compares the whole path, so a longer key that begins the same does not match. Call it before the
 * action that sends the request.
 */
const answerOf = (page: Page, key: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === `/api/account/${key}`);

/** Opens the Go Live tab and hands back the schedule the page received. */
async function openGoLive(page: Page): Promise<DaySection[]> {
  const schedule = answerOf(page, 'getGoliveWorkouts');
  await openTab(page, 'tab-go-live');
  await page.waitForURL(/GoLive/);
  return ((await (await schedule).json()) as { result: DaySection[] }).result;
}

test('a member reserves a later class, finds its reminder and the row turns "Reserved"', async () => {
  const { page } = app;
  await signIn(page, 'demo.core');
  const sections = await openGoLive(page);

  await page.getByTestId('go-live-cover').waitFor();
  // The heading has the day word in front of the date, so the prefix finds today's section
  // whatever the date is.
  const today = sections.find((day) => day.workout_date.startsWith('Today, '));
  assert.ok(today, 'today is listed');
  await page.getByText(today.workout_date).waitFor();
  const first = today.data[0];
  assert.ok(first, 'today has a class');
  await page.getByTestId(`go-live-row-${first.id}`).waitFor();
  const classes = sections.flatMap((day) => day.data);
  // Far enough off that the reminder, ten minutes before, is still waiting.
  const later = classes.find(
    (row) => !row.is_reserved && Date.parse(row.live_stream_time) - Date.now() > 15 * 60_000,
  );
  // More than 900,000 ms ahead leaves a ten-minute reminder over five minutes to wait, which also
  // covers the two seconds that opening the tab puts the page clock ahead.
  assert.ok(later, 'an unreserved class later on');
  const [load] = (await readRequests()).filter((request) => request.key === 'getGoliveWorkouts');
  assert.ok(load, 'the schedule was asked for');
  // The order of the fields is checked along with their names.
  assert.deepEqual(
    load.fields.map(([name]) => name),
    ['token', 'user_id', 'app_version', 'platform'],
  );

  const reservation = answerOf(page, 'reserveGoliveWorkout');
  await page.getByTestId(`go-live-notify-${later.id}`).click();
  // The answer's result is the very message the page shows, so it is looked up as text.
  const { result } = (await (await reservation).json()) as { result: string };
  await page.getByText(result).waitFor();
  await page.getByTestId(`go-live-reserved-${later.id}`).waitFor();
  const [reserve] = (await readRequests()).filter(
    (request) => request.key === 'reserveGoliveWorkout',
  );
  assert.ok(reserve, 'the class was reserved');
  // The class id travels as text in the last field, after whatever the request sends ahead of it.
  assert.deepEqual(reserve.fields.at(-1), ['workout_id', String(later.id)]);

  // This loads the app afresh, so the reminder has to outlast the page that made the reservation.
  await gotoApp(page, '/class-schedule');
  const reminder = page
    .locator('[data-testid^="reminder-row-"]')
    .filter({ hasText: later.category_name });
  await reminder.first().waitFor();
  // The first-row wait is needed because count() reads at once; a second reminder in the same
  // category would fail here.
  assert.equal(await reminder.count(), 1);
  assert.deepEqual(app.problems, []);
});

test('"Join" on a live class opens the workout player on its stream', async () => {
  const { page } = app;
  await signIn(page, 'demo.core');
  const classes = (await openGoLive(page)).flatMap((day) => day.data);
  const join = page.locator('[data-testid^="go-live-join-"]').first();
  await join.waitFor();
  // A test id of go-live-join-42 gives 42. With no attribute the result is NaN, which equals no
  // row's id, so the next check fails.
  const id = Number((await join.getAttribute('data-testid'))?.replace('go-live-join-', ''));
  const live = classes.find((row) => row.id === id);
  assert.ok(live, 'the joined row came with the schedule');

  await join.click();
  await page.waitForURL(/\/video-vimeo/);
  const params = new URL(page.url()).searchParams;
  // The player is given the id of the workout the class refers to, not the id of the schedule row.
  assert.equal(params.get('workout_id'), String(live.ref_workout_id));
  assert.equal(params.get('videoUrl'), live.live_stream_url);
  assert.equal(params.get('ref_screen'), 'GOLIVE');
});

test('a member whose only role is GYM is refused and nothing is asked', async () => {
  const { page } = app;
  await signIn(page, 'demo.gym');
  // A plain click, since openGoLive would wait for a schedule answer that must not come here.
  await page.getByTestId('tab-go-live').click();
  await page.getByText('You do not have access to this').waitFor();
  // Read after the refusal is on screen, so a request sent by the click has had time to be logged.
  const asked = (await readRequests()).filter((request) => request.key === 'getGoliveWorkouts');
  assert.equal(asked.length, 0);
  assert.deepEqual(app.problems, []);
});

// Each mode becomes a test of its own, and the harness clears the fault before the next one
// starts.
for (const mode of ['http500', 'notJson', 'wrongShape', 'noAnswer'] satisfies FaultMode[]) {
  test(`with the schedule failing (${mode}) the page keeps its notice and works on`, async () => {
    const { page } = app;
    // Set before the sign-in, so that no schedule load can succeed first.
    await setFault('getGoliveWorkouts', mode);
    await signIn(page, 'demo.core');
    // Settles with the failed answer, or with null when the connection was dropped.
    const failedLoad = async (tab: string) => {
      // Waits for the request rather than a response, because a dropped connection never produces
      // one.
      const asked = page.waitForRequest((request) => request.url().includes('/getGoliveWorkouts'));
      await page.getByTestId(tab).click();
      await (await asked).response();
    };
    const failed = 'The schedule could not be loaded. Pull down to try again.';
    await failedLoad('tab-go-live');
    await page.getByText(failed).waitFor();
    // Leaving the tab is what makes the next click on it a new focus, and so a new load.
    await page.getByTestId('tab-on-demand').click();
    // Asked again on the next focus, and still standing.
    await failedLoad('tab-go-live');
    await page.getByText(failed).waitFor();
    // With a mouse there is no pull: the retry control asks again.
    const retried = page.waitForRequest((request) => request.url().includes('/getGoliveWorkouts'));
    // Each further failure has to leave the notice and its retry control usable.
    await page.getByTestId('empty-list-text-retry').click();
    await (await retried).response();
    await page.getByText(failed).waitFor();
    // The browser logs the failed load itself; only an uncaught error would be the app's.
    assert.deepEqual(
      app.problems.filter((problem) => problem.startsWith('page:')),
      [],
    );
  });
}
