import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

export const origin = (page: Page) => new URL(page.url()).origin;

interface LiveClassRequest {
  workoutId: number;
  /** Negative for a class already running. */
  startsInSeconds: number;
  lengthMinutes: number;
  attendees: number;
}

/** A live class through the service's test hook, and the start its live stream counts from. */
export async function startLiveClass(
  page: Page,
  request: LiveClassRequest,
): Promise<{ id: number; startsAt: number }> {
  const response = await fetch(`${origin(page)}/__test/live-classes`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      workout_id: request.workoutId,
      starts_in_seconds: request.startsInSeconds,
      length_minutes: request.lengthMinutes,
      attendees: request.attendees,
    }),
  });
  assert.equal(response.status, 200, await response.clone().text());
  const { id } = (await response.json()) as { id: number };
  const config = (await (await fetch(`${origin(page)}/video/live/${id}/config`)).json()) as {
    video: { live_start_time: string };
  };
  return { id, startsAt: Date.parse(config.video.live_start_time) };
}

/** Where an element is drawn; fails when it is not. */
export async function box(page: Page, selector: string) {
  const found = await page.locator(selector).first().boundingBox();
  assert.ok(found, `${selector} is drawn`);
  return found;
}
