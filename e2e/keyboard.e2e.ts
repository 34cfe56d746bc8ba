// Every kind of dialog worked from the keyboard alone: it takes focus, keeps it, gives it back to
// its opener, and Escape does what its dismissal does; each dialog is audited as it opens.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { axeFindings, fadedIn } from './axe';
import { DEMO_PASSWORD, reachLanding, signIn } from './flows';
import { gotoApp, setUpApp } from './harness';
import {
  dialogHasFocus,
  escapeKeepsOpen,
  focusBackOn,
  focusOn,
  tabStaysInside,
  tabTo,
} from './keyboard';
import { startLiveClass } from './liveClass';
import { answerOf, waitForLandscapePlayback } from './playback';

const app = setUpApp();

// The form stays open through two refused attempts and the accepted one, so each dialog must hand
// focus back to the password field for the next Enter to work.
test('sign-in: Enter in the password field submits, and its dialogs close by Escape or their button', async () => {
  const { page } = app;
  const findings: string[] = [];
  await reachLanding(page);
  await page.getByTestId('home-signin').click();

  // Empty fields: the empty-input dialog, which a tap outside closes, and so Escape.
  await focusOn(page, 'signin-password');
  await page.keyboard.press('Enter');
  await dialogHasFocus(page, 'signin-empty-dialog', "Input cann't be empty");
  // Focus can arrive while the dialog is still fading, so the audit waits for full opacity.
  await fadedIn(page, 'signin-empty-dialog');
  findings.push(...(await axeFindings(page, 'empty-input dialog')));
  await tabStaysInside(page, 'signin-empty-dialog');
  await page.keyboard.press('Escape');
  await focusBackOn(page, 'signin-empty-dialog', 'signin-password');

  // A wrong password, sent by Enter: the failure dialog, closed by its button from the keyboard.
  await page.getByTestId('signin-username').fill('demo.core');
  // `fill` also focuses its field. The password is filled last so that the Enter below is pressed
  // there.
  await page.getByTestId('signin-password').fill('not the password');
  await page.keyboard.press('Enter');
  await dialogHasFocus(page, 'signin-failure-dialog', 'Sign-in failed');
  await tabTo(page, 'signin-failure-dialog-button');
  await page.keyboard.press('Enter');
  await focusBackOn(page, 'signin-failure-dialog', 'signin-password');

  // `fill` replaces the refused password instead of adding to it.
  await page.getByTestId('signin-password').fill(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/dashboard/);
  assert.deepEqual(findings, []);
  assert.deepEqual(app.problems, []);
});

test('a locked category: its dialog stays on Escape and its close icon gives focus back', async () => {
  const { page } = app;
  // The dashboard asks for this list as it loads, so the listener is in place before signing in.
  const answer = answerOf(page, 'ondemandWorkoutList');
  await signIn(page, 'demo.guest');
  const { result } = (await (await answer).json()) as {
    result: { id: number; comming_soon: number; access_allow: boolean }[];
  };
  // A category still to come is passed over even when access is denied: `access_allow` false with
  // `comming_soon` 1 does not qualify, as this test wants the dialog of a locked one.
  const locked = result.find((category) => !category.access_allow && category.comming_soon !== 1);
  assert.ok(locked, 'a category locked for a guest');
  const opener = `category-button-${locked.id}`;
  await focusOn(page, opener);
  await page.keyboard.press('Enter');
  // The dialog's name depends on the category found, so it is read from the screen; the read also
  // waits for the dialog to appear.
  const name = await page.getByTestId('category-dialog-text').innerText();
  await dialogHasFocus(page, 'category-dialog', name);
  await fadedIn(page, 'category-dialog');
  assert.deepEqual(await axeFindings(page, 'category dialog'), []);
  await tabStaysInside(page, 'category-dialog');
  // Escape must leave this dialog open, which makes the close icon the keyboard's way out in the
  // next step.
  await escapeKeepsOpen(page, 'category-dialog');
  await tabTo(page, 'category-dialog-close');
  await page.keyboard.press('Enter');
  await focusBackOn(page, 'category-dialog', opener);
  assert.deepEqual(app.problems, []);
});

test('a workout: rating and reminder close by Escape, the sideways player too, a delete does not', async () => {
  const { page } = app;
  const findings: string[] = [];
  // Native browser dialogs are accepted here; with no listener Playwright dismisses them, which
  // would answer a confirmation with no.
  page.on('dialog', (dialog) => void dialog.accept());
  await signIn(page, 'demo.core');
  await gotoApp(page, '/on-demand-workout?id=202&title=Sprint%20Intervals');
  await page.getByTestId('workout-name').waitFor();
  // The browser tab carries the screen's own title.
  assert.equal(await page.title(), 'Sprint Intervals');

  // Both dialogs go through the same round: opened by Enter, focused, audited, tabbed through,
  // closed by Escape, with focus back on their own opener. `as const` keeps each row a fixed
  // triple.
  for (const [opener, dialog, name] of [
    ['rated', 'rating-dialog', 'Rate this Workout'],
    ['schedule-for-later', 'reminder-dialog', 'Schedule a Class Reminder'],
  ] as const) {
    await focusOn(page, opener);
    await page.keyboard.press('Enter');
    await dialogHasFocus(page, dialog, name);
    await fadedIn(page, dialog);
    findings.push(...(await axeFindings(page, name)));
    await tabStaysInside(page, dialog);
    await page.keyboard.press('Escape');
    await focusBackOn(page, dialog, opener);
  }

  // A reminder saved from the keyboard, for the delete below.
  await focusOn(page, 'schedule-for-later');
  await page.keyboard.press('Enter');
  await dialogHasFocus(page, 'reminder-dialog', 'Schedule a Class Reminder');
  // A day ahead, so that 18:00 lies in the future whatever the hour of the run.
  const day = new Date(Date.now() + 24 * 3600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  // The picker takes local time without a zone. Months count from 0, hence the + 1, and `two`
  // pads: January 6 becomes "01-06T18:00" after the year.
  await page
    .getByTestId('reminder-picker')
    .fill(`${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}T18:00`);
  await tabTo(page, 'reminder-save');
  await page.keyboard.press('Enter');
  // The next step moves focus on the screen beneath, so the dialog has to be gone first.
  await page.getByTestId('reminder-dialog').waitFor({ state: 'detached' });

  // The warm-up, sideways: a layer over the details that Escape closes as its close icon does.
  await focusOn(page, 'warm-up');
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/video-landscape/);
  await dialogHasFocus(page, 'video-landscape-screen', 'Video');
  await waitForLandscapePlayback(page);
  findings.push(...(await axeFindings(page, 'landscape player')));
  await tabStaysInside(page, 'video-landscape-screen');
  await page.keyboard.press('Escape');
  // The details must be showing again before focus is looked for on their warm-up button.
  await page.getByTestId('workout-name').waitFor();
  await focusBackOn(page, 'video-landscape-screen', 'warm-up');

  // The delete alert cannot be dismissed: Escape leaves it, its Cancel closes it.
  await gotoApp(page, '/class-schedule');
  // The reminder saved above ensures a delete button. Which one comes first does not matter, since
  // the alert ends in Cancel and nothing is deleted.
  const remove = page.locator('[data-testid^="reminder-delete-"]').first();
  await remove.waitFor();
  // The id is kept as text so that the same button can be named as opener and again when focus
  // returns.
  const deleteId = (await remove.getAttribute('data-testid')) ?? '';
  await focusOn(page, deleteId);
  await page.keyboard.press('Enter');
  await dialogHasFocus(page, 'alert-dialog', 'Do you really want to delete this?');
  await fadedIn(page, 'alert-dialog');
  findings.push(...(await axeFindings(page, 'delete alert')));
  await tabStaysInside(page, 'alert-dialog');
  await escapeKeepsOpen(page, 'alert-dialog');
  await tabTo(page, 'alert-button-Cancel');
  await page.keyboard.press('Enter');
  await focusBackOn(page, 'alert-dialog', deleteId);
  // With the alert closed, this audits the schedule screen itself.
  findings.push(...(await axeFindings(page, 'Class Schedule')));
  assert.deepEqual(findings, []);
  assert.deepEqual(app.problems, []);
});

test('the player: "Sync App" and "Hold on!" close by Escape, the attendee panel too', async () => {
  const { page } = app;
  const findings: string[] = [];
  page.on('dialog', (dialog) => void dialog.accept());
  await signIn(page, 'demo.core');
  // A negative start puts the class five seconds in the past, so it is already running when the Go
  // Live tab opens. The returned id names its join button.
  const { id } = await startLiveClass(page, {
    workoutId: 102,
    startsInSeconds: -5,
    lengthMinutes: 7,
    attendees: 4,
  });
  await page.getByTestId('tab-go-live').click();
  await page.getByTestId(`go-live-join-${id}`).waitFor();
  await focusOn(page, `go-live-join-${id}`);
  await page.keyboard.press('Enter');
  await page.waitForURL(/\/video-vimeo/);

  // This alert comes up on arrival, without a button on this screen having opened it. Hence only
  // its removal is checked after Escape, not a return of focus.
  await dialogHasFocus(page, 'alert-dialog', 'Sync App');
  await fadedIn(page, 'alert-dialog');
  findings.push(...(await axeFindings(page, 'Sync App')));
  await tabStaysInside(page, 'alert-dialog');
  await page.keyboard.press('Escape');
  // Both alerts share one test id, so the first must be gone before the next is raised, or it
  // could be mistaken for it.
  await page.getByTestId('alert-dialog').waitFor({ state: 'detached' });

  await focusOn(page, 'app-bar-back');
  await page.keyboard.press('Enter');
  await dialogHasFocus(page, 'alert-dialog', 'Hold on!');
  await tabStaysInside(page, 'alert-dialog');
  await page.keyboard.press('Escape');
  await focusBackOn(page, 'alert-dialog', 'app-bar-back');
  // Escape on "Hold on!" means staying: the back button must not have left the player.
  assert.match(page.url(), /\/video-vimeo/);

  await focusOn(page, 'player-fullscreen');
  await page.keyboard.press('Enter');
  // Going full screen is what brings up the attendee panel, and the focus with it.
  await dialogHasFocus(page, 'attendee-panel', 'Attendees');
  findings.push(...(await axeFindings(page, 'attendee panel')));
  await tabStaysInside(page, 'attendee-panel');
  await page.keyboard.press('Escape');
  await page.getByTestId('attendee-panel').waitFor({ state: 'detached' });
  assert.deepEqual(findings, []);
  assert.deepEqual(app.problems, []);
});
