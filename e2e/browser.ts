/*
 * Starts the headless Chromium the tests drive, from an executable looked up on the machine, and
 * throws when there is none.
 */
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../scripts/lib/chromium.mjs';

// Without the networking flags Chromium keeps calling home, which this network refuses.
export const QUIET_CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/**
 * Lets media start without a click or key press first, on top of the exported flags.
 */
const args = [...QUIET_CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'];

export function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error(
      'Chromium not found: put it on PATH or set VIGORLANE_CHROMIUM (npm test installs it).',
    );
  }
  return chromium.launch({ executablePath, args, headless: true });
}
