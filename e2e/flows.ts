import type { Page } from 'playwright-core';

import { gotoApp } from './harness';

export const DEMO_PASSWORD = 'Vigorlane2026!';

/** Splash, "Let's go!", the walkthrough and the disclaimer, to the landing choices. */
export async function reachLanding(page: Page): Promise<void> {
  await gotoApp(page);
  await page.getByTestId('splash-lets-go').click();
  await page.getByTestId('disclaimer-accept').click();
  await page.getByTestId('home-signin').waitFor();
}

export async function fillSignin(page: Page, username: string, password: string): Promise<void> {
  await page.getByTestId('signin-username').fill(username);
  await page.getByTestId('signin-password').fill(password);
  const asked = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api/account/login',
  );
  await page.getByTestId('signin-submit').click();
  // Settles with the answer, or with null when the connection was dropped.
  await (await asked).response();
}

/** A signed-in member on the dashboard, by way of the landing screen. */
export async function signIn(
  page: Page,
  username: string,
  password = DEMO_PASSWORD,
): Promise<void> {
  await reachLanding(page);
  await page.getByTestId('home-signin').click();
  await fillSignin(page, username, password);
  await page.waitForURL(/\/dashboard/);
}

// A dashboard tab slides in and its list renders after the slide: well within this much time.
const TAB_SETTLE_MS = 2000;

/**
 * Opens a dashboard tab and moves the page clock past its slide instead of waiting for it. A jump
 * that leaves some of the slide only means a click waits for the rest, as it would anyway.
 */
export async function openTab(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).click();
  await page.clock.fastForward(TAB_SETTLE_MS);
}
