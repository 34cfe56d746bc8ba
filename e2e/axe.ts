import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { gotoApp } from './harness';

const TOAST = '[data-testid="toast"]';

/**
 * The serious and critical findings of an axe audit of the page as it is now. A toast fades in
 * and out on its own timer, so a page audit leaves it out: half-way it would measure faded text.
 * `toastFindings` audits the toast itself.
 */
export async function axeFindings(page: Page, screen: string): Promise<string[]> {
  return seriousFindings(await new AxeBuilder({ page }).exclude(TOAST).analyze(), screen);
}

/** The findings of an audit of the toast shown now, once it has faded in. */
export async function toastFindings(page: Page): Promise<string[]> {
  await fadedIn(page, 'toast-message');
  return seriousFindings(await new AxeBuilder({ page }).include(TOAST).analyze(), 'toast');
}

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;

function seriousFindings({ violations }: AxeResults, screen: string): string[] {
  return violations
    .filter(({ impact }) => impact === 'serious' || impact === 'critical')
    .map(
      ({ id, impact, nodes }) =>
        `${screen}: ${id} (${impact}) ${nodes[0]?.html ?? ''} ${nodes[0]?.failureSummary ?? ''}`,
    );
}

/** Waits until a dialog has faded in: an audit of it half-way would measure faded text. */
export async function fadedIn(page: Page, testId: string) {
  await page.getByTestId(testId).waitFor();
  await page.waitForFunction((id) => {
    let element = document.querySelector(`[data-testid="${id}"]`);
    for (; element; element = element.parentElement) {
      if (getComputedStyle(element).opacity !== '1') return false;
    }
    return true;
  }, testId);
}

/** From a fresh start through the disclaimer to the sign-in form, auditing each screen on the way. */
export async function auditedFirstStart(page: Page): Promise<string[]> {
  const findings: string[] = [];
  await gotoApp(page);
  await page.getByTestId('splash-lets-go').click();
  await page.getByTestId('disclaimer-accept').waitFor();
  findings.push(...(await axeFindings(page, 'disclaimer')));
  await page.getByTestId('disclaimer-accept').click();
  await page.getByTestId('home-signin').waitFor();
  findings.push(...(await axeFindings(page, 'landing')));
  await page.getByTestId('home-signin').click();
  return findings;
}
