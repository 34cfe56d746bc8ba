/*
 * Follows two stories around the map screens: a coach saves a location that another member then
 * finds as a marker, and a coach adds, edits and deletes a class location that another member can
 * only read. Each test stays on the one page of `app`, so a change of member is a fresh sign-in
 * there. Accessibility findings, console warnings and the harness's problems are gathered along
 * the way and compared with empty lists at the end, so a failure on those last lines may stem from
 * a much earlier step.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings, fadedIn } from './axe';
import { signIn } from './flows';
import { gotoApp, setUpApp } from './harness';

const app = setUpApp();

// demo.coach1, a level 1 instructor with seeded class locations.
const COACH_ID = 6;
/**
 * Compared exactly with the marker's `data-title`, so it has to match the seeded name of member 6.
 */
const COACH_NAME = 'Ava Brooks';

/**
 * Call this before the click that sends the request and await it afterwards: a response that
 * arrived earlier is not seen. Only the path is compared, so a failed answer matches too, and
 * callers that care check the status themselves.
 */
const answered = (page: Page, pathname: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === pathname);

// The browser's console warnings, which the harness leaves to each test.
function watchWarnings(page: Page): string[] {
  // The listener goes on filling this same array after it is returned, so compare it only at the
  // end of the test.
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

// The profile endpoint comes with the profile screens; until then its 404, and the screen's
// note of it, are the ones allowed.
function withoutMissingProfile(page: Page): (problems: string[]) => string[] {
  // Counted per response and read when the returned filter runs, so 404s that come after this
  // setup still count.
  let missing = 0;
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname === '/api/account/viewprofile' && response.status() === 404) missing += 1;
  });
  return (problems) => {
    // Each call starts from the full count, which lets the warnings and the harness's problems be
    // filtered separately. With two missing profiles and three "status of 404" entries, the first
    // two are dropped and the third is reported. The screen's note uses up nothing, but is dropped
    // only while some of the count is left.
    let allowed = missing;
    return problems.filter((problem) => {
      const expected =
        /status of 404/.test(problem) ||
        problem.startsWith('The saved location could not be loaded');
      if (allowed > 0 && expected) {
        if (/status of 404/.test(problem)) allowed -= 1;
        return false;
      }
      return true;
    });
  };
}

/**
 * Local storage holds the signed-in member, so it is emptied before the next sign-in. The page
 * must already be on the app's origin, since storage belongs to the origin of the open document.
 */
async function signInAs(page: Page, username: string) {
  await page.evaluate(() => localStorage.clear());
  await signIn(page, username);
}

test('an instructor picks Paris and another member sees the marker there', async () => {
  const { page } = app;
  const warnings = watchWarnings(page);
  // Both listeners go on before the sign-in, so nothing logged or answered during the first load
  // is missed.
  const allowed = withoutMissingProfile(page);
  await signIn(page, 'demo.coach1');
  await gotoApp(page, `/instructor-location?member_id=${COACH_ID}`);
  await page.getByTestId('instructor-location-screen').waitFor();
  await page.locator('.leaflet-tile-loaded').first().waitFor();
  const findings = await axeFindings(page, 'Update Location');

  // Saving before a pick is refused.
  await page.getByTestId('location-save').click();
  await fadedIn(page, 'alert-dialog');
  assert.equal(
    await page.getByTestId('alert-title').innerText(),
    'Address is invalid. Please search for a valid map address.',
  );
  findings.push(...(await axeFindings(page, 'Invalid address')));
  await page.getByTestId('alert-button-OK').click();

  await page.getByTestId('place-search').fill('Par');
  const paris = page.getByText('Paris, France', { exact: true });
  await paris.waitFor();
  findings.push(...(await axeFindings(page, 'Place results')));
  await paris.click();
  // The pick has to reach the address field before Save is clicked, or the save could meet the
  // same refusal as above. A textarea's current text is in `value`, which a text locator is not a
  // dependable way to read.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="location-address"]') as HTMLTextAreaElement | null)
        ?.value === 'Paris, France',
  );
  const saved = answered(page, '/api/account/updateUserDataItem');
  await page.getByTestId('location-save').click();
  const answer = await saved;
  assert.equal(answer.status(), 200);
  // Latitude comes first, then longitude, joined by `::`. The same two numbers are expected on the
  // marker below.
  assert.equal(new URL(answer.url()).searchParams.get('field_value'), '48.8566::2.3522');
  await page.getByText('Changes saved successfully').waitFor();

  // The first member's local storage is gone from here on, so the marker can appear only if the
  // service kept the location.
  await signInAs(page, 'demo.core');
  await gotoApp(page, '/find-instructor');
  await page.getByTestId('find-instructor-screen').waitFor();
  await page.locator('[data-testid^="finder-row-"]').first().waitFor();
  findings.push(...(await axeFindings(page, 'Find Instructor / Gym')));
  // Lower case and only part of "Ava Brooks": the search is expected to match both ways.
  await page.getByTestId('finder-name').fill('brooks');
  const searched = answered(page, '/api/account/instructorlist');
  await page.getByTestId('finder-search').click();
  await searched;
  const marker = page.locator(`.vl-map-marker[data-title="${COACH_NAME}"]`);
  // Being in the document is enough; the default wait would also ask for the marker to be visible.
  await marker.waitFor({ state: 'attached' });
  assert.deepEqual(await marker.evaluate((element) => [element.dataset.lat, element.dataset.lng]), [
    '48.8566',
    '2.3522',
  ]);
  await page.getByTestId(`finder-row-${COACH_ID}`).waitFor();

  // The type choice, and a town: the criteria typed before stay in the search.
  await page.getByTestId('finder-type').click();
  await page.getByTestId('finder-type-options').waitFor();
  findings.push(...(await axeFindings(page, 'Finder type choice')));
  await page.getByTestId('finder-type-6').click();
  await page.getByTestId('finder-postcode').fill('paris');
  const narrowed = answered(page, '/api/account/instructorlist');
  await page.getByTestId('finder-search').click();
  // Read from the address of the request itself, so a criterion that was not sent shows up as null
  // in the comparison.
  const asked = new URL((await narrowed).url()).searchParams;
  assert.deepEqual(
    ['name', 'role_id', 'postcode'].map((name) => asked.get(name)),
    ['brooks', '6', 'paris'],
  );
  await page.getByText('Instructors not available at the moment').waitFor();
  assert.deepEqual(findings, []);
  assert.deepEqual(allowed(warnings), []);
  assert.deepEqual(allowed(app.problems), []);
});

test('an instructor adds, edits and deletes a class location; another member only reads them', async () => {
  const { page } = app;
  const warnings = watchWarnings(page);
  await signIn(page, 'demo.coach1');
  await gotoApp(page, `/class-locations?member_id=${COACH_ID}`);
  await page.locator('[data-testid^="class-row-"]').first().waitFor();
  const findings = await axeFindings(page, 'Location of Classes');

  await page.getByTestId('class-add').click();
  await page.getByTestId('class-form-class_name').waitFor();
  findings.push(...(await axeFindings(page, 'Class form')));
  await page.getByTestId('class-form-address').fill('Camden Town, London NW1');
  await page.getByTestId('class-form-description').fill('Kettlebells on Fridays');
  const added = answered(page, '/api/account/addclass');
  await page.getByTestId('class-form-save').click();
  assert.equal((await added).status(), 200);
  const row = page.locator('[data-testid^="class-row-"]', { hasText: 'Kettlebells on Fridays' });
  await row.waitFor();
  // The id is known only once the service has created the row, so the row is first found by its
  // description. A test id of `class-row-17` gives `17`, which then ties the edit and the delete
  // to this same row.
  const rowId = String(await row.getAttribute('data-testid')).replace('class-row-', '');

  await page.getByTestId(`class-edit-${rowId}`).click();
  await page.getByTestId('class-form-class_name').fill('Friday kettlebells');
  const edited = answered(page, '/api/account/editclass');
  await page.getByTestId('class-form-save').click();
  assert.equal((await edited).status(), 200);
  await page.getByTestId(`class-row-${rowId}`).getByText('Friday kettlebells').waitFor();

  await page.getByTestId(`class-delete-${rowId}`).click();
  await fadedIn(page, 'alert-dialog');
  findings.push(...(await axeFindings(page, 'Delete class location')));
  const deleted = answered(page, '/api/account/deleteclass');
  await page.getByTestId('alert-button-Yes').click();
  assert.equal((await deleted).status(), 200);
  // Waits for the row to leave the document, as the answer can arrive before the list is redrawn.
  await page.getByTestId(`class-row-${rowId}`).waitFor({ state: 'detached' });

  await signInAs(page, 'demo.core');
  await gotoApp(page, `/class-locations?member_id=${COACH_ID}`);
  // `count()` does not wait, so the zero counts below mean something only once rows are on screen.
  // This also needs the coach to have at least one other class location left after the delete.
  await page.locator('[data-testid^="class-row-"]').first().waitFor();
  findings.push(...(await axeFindings(page, 'Location of Classes, read only')));
  assert.equal(await page.getByTestId('class-add').count(), 0);
  assert.equal(await page.locator('[data-testid^="class-edit-"]').count(), 0);
  assert.equal(await page.locator('[data-testid^="class-delete-"]').count(), 0);
  assert.deepEqual(findings, []);
  assert.deepEqual(warnings, []);
  assert.deepEqual(app.problems, []);
});
