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
  await page.getByTestId('signin-submit').click();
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
