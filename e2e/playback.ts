import type { Page } from 'playwright-core';

/** The class video of the workout player. */
export const playerVideo = (page: Page) => page.locator('[data-testid="player-video-area"] video');

/** Settles with the next answer of the service endpoint at `/api/account/<key>`. */
export const answerOf = (page: Page, key: string) =>
  page.waitForResponse((response) => new URL(response.url()).pathname === `/api/account/${key}`);

/** Stops the page clock where it is: from here on only `playSeconds` moves the player on. */
export async function holdClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  // A moment ahead, as the page clock runs on while this call travels.
  await page.clock.pauseAt(now + 100);
}

/**
 * Plays seconds `from` to `to` of the class without waiting for them: for each second the video is
 * moved there and the page clock one second on, so the player's once-a-second report sees every
 * whole second, as in real playback. The video plays on between the two, for a few milliseconds,
 * hence the position a little past the whole second.
 */
export async function playSeconds(page: Page, from: number, to: number) {
  for (let second = from; second <= to; second += 1) {
    await playerVideo(page).evaluate((video: HTMLVideoElement, position) => {
      video.currentTime = position;
    }, second + 0.3);
    await page.clock.runFor(1000);
  }
}

/** Waits until the class video has played at least `seconds`. */
export async function waitForPlayback(page: Page, seconds: number) {
  await playerVideo(page).waitFor({ state: 'attached' });
  await page.waitForFunction(
    (least) =>
      ((
        document.querySelector('[data-testid="player-video-area"] video') as HTMLVideoElement | null
      )?.currentTime ?? 0) >= least,
    seconds,
    { timeout: 30_000 },
  );
}

/** Where the class video stands, in seconds. */
export const currentTime = (page: Page) =>
  playerVideo(page).evaluate((video: HTMLVideoElement) => video.currentTime);

/** The landscape player's video: the web player keeps no test id on its element. */
export const landscapeVideo = (page: Page) =>
  page.locator('[data-testid="video-landscape-screen"] video');

/** Waits until the landscape player's video has played for a moment. */
export async function waitForLandscapePlayback(page: Page) {
  await landscapeVideo(page).waitFor({ state: 'attached' });
  await page.waitForFunction(
    () =>
      ((document.querySelector('[data-testid="video-landscape-screen"] video') as HTMLVideoElement)
        ?.currentTime ?? 0) > 0.5,
    undefined,
    { timeout: 20_000 },
  );
}
