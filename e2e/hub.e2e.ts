/*
 * Follows the hub member's screens from the membership card through booking, cancelling, events
 * and announcements, then checks a member without a hub and a browser in another time zone.
 * Expected values come from the screen or the calendar: the QR code must say what is printed
 * beside it, and a booking is found by its name and `shortDate`. Ids read from one element lead to
 * its neighbours, so they are taken before a click changes the row. The last test opens a context
 * of its own, because a time zone is fixed when a context is created.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';

import { axeFindings } from './axe';
import { openTab, signIn } from './flows';
import { gotoApp, setUpApp } from './harness';

const app = setUpApp();

/** "Jan 5th" of the day `offset` days from today, as the schedule prints it. */
function shortDate(offset: number): string {
  const day = new Date();
  // `setDate` carries over the end of a month: January 30 plus 3 is day 33, which becomes February
  // 2 and prints as "Feb 2nd".
  day.setDate(day.getDate() + offset);
  const date = day.getDate();
  // The last digit chooses the ending, except for 11, 12 and 13, which take "th": 12 gives "12th"
  // but 22 gives "22nd".
  const suffix =
    date % 10 === 1 && date !== 11
      ? 'st'
      : date % 10 === 2 && date !== 12
        ? 'nd'
        : date % 10 === 3 && date !== 13
          ? 'rd'
          : 'th';
  return `${day.toLocaleString('en-US', { month: 'short' })} ${date}${suffix}`;
}

/** What the card's QR code says, read from its drawn pixels. */
async function decodedQr(page: Page): Promise<string | null> {
  const { width, height, pixels } = await page.evaluate(async () => {
    const svg = document.querySelector('[data-testid="membership-qr"] svg');
    if (!svg) throw new Error('no QR code drawn');
    const size = 240;
    const picture = new Image();
    // The SVG is encoded because a bare # in a colour would end the data URL early.
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    // Undrawn canvas pixels are transparent black; the white ground keeps any transparent part of
    // the code from reading as dark.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, size, size);
    context.drawImage(picture, 0, 0, size, size);
    return {
      width: size,
      height: size,
      pixels: Array.from(context.getImageData(0, 0, size, size).data),
    };
  });
  // The pixels travel from the page as plain numbers and are put back into the clamped array jsQR
  // takes. It gives null when it finds no code, which then differs from the printed text.
  return jsQR(Uint8ClampedArray.from(pixels), width, height)?.data ?? null;
}

test('the hub member books a class, finds and cancels it, reads the events and an announcement', async () => {
  const { page } = app;
  const findings: string[] = [];
  await signIn(page, 'demo.hubmember');
  await openTab(page, 'tab-hub-member');
  await page.getByTestId('membership-card').waitFor();
  const printed = (await page.getByTestId('membership-code').innerText()).trim();
  assert.match(printed, /^VL-/);
  assert.equal(await decodedQr(page), printed);
  findings.push(...(await axeFindings(page, 'membership card')));

  // Book a class three days on, and find it in the schedule.
  await page.getByTestId('hub-tile-booking').click();
  await page.getByTestId('hub-day-3').click();
  const bookable = page.locator('[data-testid$="-book"]').first();
  await bookable.waitFor();
  // Taken before the booking: `bookable` is looked up anew at each use, and once this row loses
  // its book button it would point to another class.
  const row = ((await bookable.getAttribute('data-testid')) ?? '').replace(/-book$/, '');
  const name = (await page.getByTestId(`${row}-name`).innerText()).trim();
  await bookable.click();
  await page.getByText(/is booked\.$/).waitFor();
  await page.getByTestId(`${row}-booked`).waitFor();
  findings.push(...(await axeFindings(page, 'class bookings')));
  await page.getByTestId(`${row}-booked`).click();
  await page.getByTestId('my-schedule-screen').waitFor();
  // Name and date together, since a class of the same name can be booked on another day.
  const booking = page
    .locator('[data-testid^="hub-booking-"]')
    .filter({ hasText: name })
    .filter({ hasText: shortDate(3) })
    .first();
  await booking.waitFor();
  findings.push(...(await axeFindings(page, 'my schedule')));

  // Cancel it by the row's own button (there is no finger to swipe with here).
  const id = ((await booking.getAttribute('data-testid')) ?? '').replace(/-open$/, '');
  await page.getByTestId(`${id}-open`).click();
  await page.getByTestId(`${id}-action`).click();
  await page.getByText(/is cancelled\.$/).waitFor();
  // The cancelled booking keeps its row, and its action changes to Delete.
  await page.getByTestId(`${id}-open`).click();
  assert.equal((await page.getByTestId(`${id}-action`).innerText()).trim(), 'Delete');

  // Events: a dotted day shows its events under its band.
  await gotoApp(page, '/hub-events');
  await page.locator('[data-testid^="hub-event-"]').first().waitFor();
  findings.push(...(await axeFindings(page, 'hub events')));

  // An unread announcement, read, shows dimmed the next time the list opens.
  await gotoApp(page, '/hub-announcements');
  const cards = page.locator('[data-testid^="announcement-"]');
  await cards.first().waitFor();
  findings.push(...(await axeFindings(page, 'hub announcements')));
  const opacity = (index: number) =>
    cards.nth(index).evaluate((card) => getComputedStyle(card).opacity);
  // The loop ends with the last card at full opacity. Its index is used again after the reload, so
  // the list must keep its order.
  let unread = -1;
  for (let index = 0; index < (await cards.count()); index += 1) {
    if ((await opacity(index)) === '1') unread = index;
  }
  assert.ok(unread >= 0, 'an unread announcement');
  await cards.nth(unread).click();
  await page.getByTestId('hub-announcement').waitFor();
  findings.push(...(await axeFindings(page, 'hub announcement')));
  await gotoApp(page, '/hub-announcements');
  await cards.first().waitFor();
  assert.equal(await opacity(unread), '0.6');
  assert.deepEqual(findings, []);
  assert.deepEqual(app.problems, []);
});

test('a member without hub membership is told the hub is not theirs', async () => {
  const { page } = app;
  await signIn(page, 'demo.core');
  await gotoApp(page, '/book-classes');
  await page.getByText('The classes could not be loaded.').waitFor();
  assert.deepEqual(await axeFindings(page, 'class bookings, no hub'), []);
});

test('a phone west of UTC gets the classes of the day it picked', async () => {
  const { page } = app;
  // `setUpApp` knows nothing of this context: the test closes it itself, and errors on its page do
  // not reach `app.problems`.
  const west = await page
    .context()
    .browser()
    ?.newContext({
      viewport: { width: 414, height: 896 },
      timezoneId: 'America/New_York',
    });
  assert.ok(west);
  try {
    const phone = await west.newPage();
    await signIn(phone, 'demo.hubmember');
    await gotoApp(phone, '/book-classes');
    // The first day's classes are awaited before listening, so their answer is not taken for that
    // of the picked day.
    await phone.locator('[data-testid^="hub-class-"]').first().waitFor();
    const asked = phone.waitForResponse((r) => r.url().includes('/api/social/getClasses'));
    await phone.getByTestId('hub-day-3').click();
    const answer = await asked;
    // The date sent is UTC midnight of the picked day in local words: January 8 goes out as
    // January 7, 19:00:00 GMT-0500.
    const sent = new URL(answer.url()).searchParams.get('date') ?? '';
    // Eastern time is five hours behind UTC in winter, four in summer.
    assert.match(sent, /(19|20):00:00 GMT-0[45]00/);
    // Worked out in the page, so "today" is New York's date and not that of the machine running
    // the test.
    const picked = await phone.evaluate(() => {
      const day = new Date();
      day.setDate(day.getDate() + 3);
      return Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
    });
    // Dividing an id by 1000 gives days since 1970: 20461007 becomes 20461, and times 86,400,000
    // ms that is January 8, 2026, UTC.
    const { result } = (await answer.json()) as { result: { classes: { id: number }[] } };
    // A class id carries the day it is on.
    const days = new Set(result.classes.map((c) => Math.floor(c.id / 1000) * 86_400_000));
    // Fails on a class from a neighbouring day and on an empty list alike.
    assert.deepEqual([...days], [picked]);
  } finally {
    await west.close();
  }
});
