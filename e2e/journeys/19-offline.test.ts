// The browser loses its network and finds it again: a banner says so under the screen's header,
// and the screen in front loads once more when the network is back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { PORTAL_URL, openSession, resetPortal, screenshot, settle, signIn, until, type Session } from '../support';

const OFFLINE_TEXT = 'You are offline. What you see may be out of date.';

/**
 * Both tests use this page in order: the second starts where the first ended, on the bookings tab
 * with the network back.
 */
let session: Session;

before(async () => {
  await resetPortal();
  session = await openSession();
  await signIn(session.page);
});
after(() => session.close());

/**
 * Hidden banners are filtered out, so counts and waits speak only of what is on show.
 */
const banner = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE_TEXT }).filter({ visible: true });

/** Requests for `path` (no query) from now on. */
function countAsks(page: Page, path: string): { count: () => number } {
  // Each call has a counter of its own, and its listener stays on the page. Comparing the pathname
  // lets /api/bookings?page=1 count for /api/bookings, and asking for GET leaves out CORS
  // preflights.
  let asked = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.href.startsWith(`${PORTAL_URL}/api/`) && url.pathname === path) asked += 1;
  });
  return { count: () => asked };
}

async function goOffline(page: Page): Promise<void> {
  await session.context.setOffline(true);
  await banner(page).waitFor();
  assert.equal(await banner(page).count(), 1, 'one banner on the screen in front');
}

async function comeBack(page: Page, asks: { count: () => number }, what: string): Promise<void> {
  // What the screen asked by itself while offline (a list's quiet-spell reload) has ended first.
  await settle(page);
  const before = asks.count();
  await session.context.setOffline(false);
  await banner(page).waitFor({ state: 'detached' });
  // The reload waits about a second for the network to settle.
  await until(async () => asks.count() > before, `${what} reloads`, 5000);
  await settle(page);
  assert.equal(asks.count() - before, 1, `${what} loads once more when the network is back`);
}

test('on a tab: the banner stands under the drawer header while offline, and the tab in front reloads once', async () => {
  const { page } = session;
  await page.getByText('Total Bookings').first().waitFor();
  await settle(page);
  await goOffline(page);
  // Under the header bar, above the screen's own content.
  const header = await page.getByRole('heading', { name: 'Ostrevan' }).filter({ visible: true }).boundingBox();
  const box = await banner(page).boundingBox();
  // boundingBox gives null for an element that is not visible, hence the first two checks. One
  // pixel of overlap is allowed: a heading from 10 to 40 accepts a banner from 39 down.
  assert.ok(header && box && box.y >= header.y + header.height - 1, 'the banner sits under the header');
  await screenshot(page, 'offline-dashboard');

  // Moving to another tab offline: the banner is there too.
  const bookings = countAsks(page, '/api/bookings');
  // The counter is already running at this click, so the list's offline request falls into the
  // baseline that comeBack takes.
  await page
    .getByRole('tab', { name: /Bookings/ })
    .first()
    .click();
  await page.getByRole('heading', { name: 'Booking List' }).filter({ visible: true }).waitFor();
  await banner(page).waitFor();
  await screenshot(page, 'offline-bookings');
  await comeBack(page, bookings, 'the bookings list');
  // The list asked while offline came back empty; the reload fills it.
  await page.getByText('64 booking(s) found').filter({ visible: true }).waitFor();
  await screenshot(page, 'offline-bookings-back');
});

test('on a drawer screen with its own header: the banner stands under that header, and the screen reloads once', async () => {
  const { page } = session;
  await page
    .getByRole('button', { name: /Show navigation menu|Open drawer|menu/i })
    .filter({ visible: true })
    .first()
    .click();
  // Looking only inside the drawer panel, for the exact text, keeps the click off other mentions
  // of invoices on the screen.
  await page.getByTestId('drawer-panel').getByText('Invoices', { exact: true }).click();
  const title = page.getByRole('heading', { name: 'Invoices' }).filter({ visible: true });
  await title.waitFor();
  await settle(page);
  // Counting starts once the screen's first load has settled, so that load is not taken for the
  // reload.
  const invoices = countAsks(page, '/api/invoices');
  await goOffline(page);
  const header = await title.boundingBox();
  const box = await banner(page).boundingBox();
  assert.ok(header && box && box.y > header.y + header.height, 'the banner sits under the title');
  await screenshot(page, 'offline-invoices');
  await comeBack(page, invoices, 'the invoices list');
});
