// The dark appearance in the browser: a dark start paints no white, every screen is drawn dark at a
// phone's 390 px, and the app follows the system's switch while a list shows, keeping its rows.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { palettes } from '../../src/shell/theme';
import {
  APP_URL,
  openSession,
  portalGet,
  portalSignIn,
  resetPortal,
  screenshot,
  settle,
  stillFor,
  visitEveryScreen,
  type Session,
} from '../support';

const PHONE = { width: 390, height: 844 };
// Given to the page through the driver: the app's policy refuses an inline script tag.
const AXE = readFileSync(join(__dirname, '..', '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

let session: Session;
/** The bookings list's count line, as the portal has it. */
let bookingsFound: string;

before(async () => {
  await resetPortal();
  const bookings = (await portalGet(await portalSignIn(), '/api/bookings?page=1')) as { total: number };
  bookingsFound = `${bookings.total} booking(s) found`;
  session = await openSession(PHONE, 'dark');
});
after(() => session.close());

/** The share of a screenshot's pixels that are near white, read by the browser from the PNG. */
async function whiteShare(page: Page, png: Buffer): Promise<number> {
  const reader = await page.context().newPage();
  try {
    return await reader.evaluate(async (data) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d context');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      let white = 0;
      for (let at = 0; at < pixels.length; at += 4)
        if (pixels[at] > 230 && pixels[at + 1] > 230 && pixels[at + 2] > 230) white += 1;
      return white / (pixels.length / 4);
    }, png.toString('base64'));
  } finally {
    await reader.close();
  }
}

/** axe-core's contrast findings on the page as it stands. */
async function contrastFindings(page: Page): Promise<unknown[]> {
  await page.evaluate(AXE);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown[] }> } })
      .axe;
    return (await axe.run(document, { runOnly: ['color-contrast'] })).violations;
  });
}

/** The colour the page's body paints, as the browser computes it. */
function bodyBackground(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.body).backgroundColor);
}

function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

test('a dark start paints the dark background from its first frame', async () => {
  const { page } = session;
  await page.goto(APP_URL, { waitUntil: 'commit' });
  await page.waitForFunction(() => document.body !== null);
  // Before the app's code has run: only the page itself has painted.
  const first = await page.screenshot();
  await screenshot(page, 'dark-first-paint');
  assert.equal(await bodyBackground(page), rgb(palettes.dark.background));
  assert.ok((await whiteShare(page, first)) < 0.01, 'the first frame is not white');
  await page.getByPlaceholder('Email Address', { exact: true }).filter({ visible: true }).waitFor();
  const drawn = await page.screenshot();
  // The login card, fields and button are drawn on dark surfaces: nothing of the screen is white.
  assert.ok((await whiteShare(page, drawn)) < 0.02, 'the login screen is not white');
});

test('every screen is dark at 390 px', async () => {
  const { page } = session;
  const bright: string[] = [];
  await visitEveryScreen(page, async (screen) => {
    const png = await page.screenshot();
    await screenshot(page, `dark-${screen.name}`);
    // Photos and the brand's pictures may be light; the screen's own surfaces are not.
    const share = await whiteShare(page, png);
    if (share > 0.05) bright.push(`${screen.name}: ${(share * 100).toFixed(1)} % near white`);
  });
  assert.deepEqual(bright, []);
});

test('the drawer and the booking filter sheet are dark', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/booking`);
  await page.getByText(bookingsFound).waitFor();
  await page.getByRole('button', { name: 'Filter' }).click();
  await stillFor(page.getByText('Filter Bookings')); // the sheet slides in
  await screenshot(page, 'dark-bookings-filter');
  assert.ok((await whiteShare(page, await page.screenshot())) < 0.02, 'the filter sheet is not white');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.goto(`${APP_URL}/help`);
  await page.getByRole('button', { name: 'Open menu' }).click();
  await stillFor(page.getByRole('button', { name: 'Ledger Report' })); // the drawer slides in
  await screenshot(page, 'dark-drawer');
  assert.ok((await whiteShare(page, await page.screenshot())) < 0.02, 'the drawer is not white');
});

test('the web date picker, an alert and the player sheet are dark', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/ledger`);
  await page.getByRole('button', { name: 'From date' }).click();
  await stillFor(page.getByLabel('From date'));
  await screenshot(page, 'dark-ledger-date-picker');
  // The field's own calendar button and pop-up follow the page's scheme.
  assert.equal(await page.getByLabel('From date').evaluate((node) => getComputedStyle(node).colorScheme), 'dark');
  assert.ok((await whiteShare(page, await page.screenshot())) < 0.02, 'the date picker is not white');
  await page.getByLabel('From date').press('Escape');

  await page.goto(`${APP_URL}/profile`);
  await page.getByText('Log Out').click();
  await stillFor(page.getByRole('alertdialog').getByText('Are you sure you want to logout?'));
  await screenshot(page, 'dark-logout-alert');
  assert.ok((await whiteShare(page, await page.screenshot())) < 0.02, 'the alert is not white');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();

  await page.goto(`${APP_URL}/videos`);
  await page.getByRole('button', { name: 'Watch Getting started with the customer app' }).click();
  await stillFor(page.locator('iframe[title="Getting started with the customer app"]'));
  await screenshot(page, 'dark-video-player');
  assert.ok((await whiteShare(page, await page.screenshot())) < 0.02, 'the player sheet is not white');
  await page.getByRole('button', { name: 'Close' }).click();
});

test('a failed reload over the rows says so readably', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/booking`);
  await page.getByText(bookingsFound).waitFor();
  const bookings = (url: URL) => url.pathname === '/api/bookings';
  await page.route(bookings, (route) =>
    route.request().method() === 'OPTIONS'
      ? route.continue()
      : route.fulfill({
          status: 500,
          contentType: 'application/json',
          headers: { 'access-control-allow-origin': '*' },
          body: JSON.stringify({ message: 'Server Error' }),
        }),
  );
  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).first().click();
  await stillFor(page.getByText('Failed to load bookings').filter({ visible: true }));
  await screenshot(page, 'dark-bookings-failed');
  assert.deepEqual(await contrastFindings(page), []);
  await page.unroute(bookings);
});

test('the offline banner reads on the dark screens', async () => {
  const { page, context } = session;
  await page.goto(`${APP_URL}/booking`);
  await page.getByText(bookingsFound).waitFor();
  await context.setOffline(true);
  try {
    const banner = page.getByText('You are offline. What you see may be out of date.').filter({ visible: true });
    await stillFor(banner);
    await screenshot(page, 'dark-offline-bookings');
    assert.deepEqual(await contrastFindings(page), []);
  } finally {
    await context.setOffline(false);
  }
});

test('switching the system appearance while the bookings list shows keeps its rows', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/booking`);
  await page.getByText(bookingsFound).waitFor();
  await settle(page);
  const rows = page.locator('[data-testid="booking-row"]');
  const before = await rows.allTextContents();
  assert.ok(before.length > 0);
  // Every row drawn, old and new, takes the new palette; the rows shown stay, in their order (the
  // list may meanwhile add its next page at the end).
  const everyRowIs = (colour: string) =>
    page.waitForFunction((wanted) => {
      const drawn = Array.from(document.querySelectorAll('[data-testid="booking-row"]'));
      return drawn.length > 0 && drawn.every((row) => getComputedStyle(row).backgroundColor === wanted);
    }, colour);
  const rowsKept = async () => assert.deepEqual((await rows.allTextContents()).slice(0, before.length), before);
  await everyRowIs(rgb(palettes.dark.white));

  await page.emulateMedia({ colorScheme: 'light' });
  await everyRowIs(rgb(palettes.light.white));
  await screenshot(page, 'dark-switched-to-light-bookings');
  await rowsKept();
  await page.getByText(bookingsFound).waitFor();

  await page.emulateMedia({ colorScheme: 'dark' });
  await everyRowIs(rgb(palettes.dark.white));
  await rowsKept();
});
