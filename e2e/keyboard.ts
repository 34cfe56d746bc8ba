import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

// More presses than any dialog has controls: a trap that leaks shows within them.
const TAB_ROUND = 12;

/** The test id of the focused element, or of the nearest element around it that has one. */
export const focusedTestId = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'),
  );

/** Whether focus is inside the open modal dialog holding the element of this test id. */
const focusInDialogOf = (page: Page, testId: string) =>
  page.evaluate((id) => {
    const dialog = document.querySelector(`[data-testid="${id}"]`)?.closest('[role="dialog"]');
    return Boolean(dialog?.contains(document.activeElement));
  }, testId);

/** The dialog holding `testId` is modal, named `name`, and has taken focus. */
export async function dialogHasFocus(page: Page, testId: string, name: string) {
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction(
    (id) => {
      const dialog = document.querySelector(`[data-testid="${id}"]`)?.closest('[role="dialog"]');
      return Boolean(dialog?.contains(document.activeElement));
    },
    testId,
    { timeout: 5000 },
  );
  const dialog = page.getByRole('dialog', { name });
  assert.equal(await dialog.getAttribute('aria-modal'), 'true', `${name} is modal`);
}

/** Tab and Shift+Tab, a round each way, never leave the dialog. */
export async function tabStaysInside(page: Page, testId: string) {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < TAB_ROUND; press++) {
      await page.keyboard.press(key);
      assert.ok(await focusInDialogOf(page, testId), `${key} ${press + 1} stays in the dialog`);
    }
  }
}

/** Tabs inside the dialog until the control with this test id has focus. */
export async function tabTo(page: Page, testId: string) {
  for (let press = 0; press < TAB_ROUND * 2; press++) {
    if ((await focusedTestId(page)) === testId) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`Tab never reached ${testId}`);
}

/** Escape leaves the dialog open: it cannot be dismissed. */
export async function escapeKeepsOpen(page: Page, testId: string) {
  await page.keyboard.press('Escape');
  // Long enough for a dialog that would close to have faded out.
  await page.waitForTimeout(600);
  assert.equal(await page.getByTestId(testId).count(), 1, `Escape leaves ${testId} open`);
}

/** After the dialog closes, focus is back on the control that opened it. */
export async function focusBackOn(page: Page, dialogTestId: string, openerTestId: string) {
  await page.getByTestId(dialogTestId).waitFor({ state: 'detached' });
  await page.waitForFunction(
    (id) => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') === id,
    openerTestId,
    { timeout: 5000 },
  );
}

/** Focuses a control the way Tab would, without walking the whole page to it. */
export async function focusOn(page: Page, testId: string) {
  await page.getByTestId(testId).focus();
}
