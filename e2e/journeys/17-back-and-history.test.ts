// Back goes back: a list and its detail never loop, the bookings list keeps its place, the
// browser's Back and Forward show the right screen with its record, and a signed-out visit to a
// signed-in address asks the portal nothing (Help and Live Chat show themselves signed out).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  openSession,
  portalRows,
  portalSignIn,
  resetPortal,
  screenshot,
  settle,
  signIn,
  stillFor,
  until,
  type Session,
} from '../support';

let session: Session;
let quotationId: string;
let invoiceId: string;
/** Every portal request the page sent, as method, path and query. */
const requests: string[] = [];

before(async () => {
  await resetPortal();
  const token = await portalSignIn();
  quotationId = String((await portalRows(token, '/api/quotations?page=1'))[0].id);
  invoiceId = String((await portalRows(token, '/api/invoices?page=1'))[0].id);
  session = await openSession();
  session.page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) requests.push(`${request.method()} ${url.pathname}${url.search}`);
  });
  await signIn(session.page);
});
after(() => session.close());

const path = (page: Page) => new URL(page.url()).pathname;

async function openFromDrawer(page: Page, item: string): Promise<void> {
  await page.getByRole('button', { name: /menu/i }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: item, exact: true }).click();
}

/** The back control of the screen in view, once it is drawn. */
function backControl(page: Page) {
  return page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first();
}

/** Presses the screen's own back control up to `times` times; the paths it passed through. */
async function pressBack(page: Page, times: number): Promise<string[]> {
  const passed: string[] = [];
  for (let press = 0; press < times; press++) {
    const back = page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true });
    if ((await back.count()) === 0) break;
    const before = path(page);
    await back.first().click();
    await page.waitForFunction((was) => location.pathname !== was, before, { timeout: 5000 });
    await settle(page);
    passed.push(path(page));
  }
  return passed;
}

const LISTS = [
  {
    item: 'Quotations',
    card: 'QT-2026-',
    list: '/quotation',
    detail: /^\/quotation\/./,
    title: 'Quotation Details',
    id: () => quotationId,
  },
  {
    item: 'Invoices',
    card: 'INV-',
    list: '/invoice',
    detail: /^\/invoice\/./,
    title: 'Invoice Details',
    id: () => invoiceId,
  },
];

for (const { item, card, list, detail, title, id } of LISTS) {
  test(`${item}: back from a detail never leads into it again`, async () => {
    const { page } = session;
    await page.goto(APP_URL);
    await page.getByText('Total Bookings').waitFor();
    await openFromDrawer(page, item);
    await page.waitForFunction((want) => location.pathname === want, list);
    await page.getByRole('button').filter({ hasText: card }).first().click();
    await page.getByText(title).waitFor();
    await backControl(page).waitFor();
    const passed = await pressBack(page, 5);
    assert.deepEqual(passed, [list, '/'], `${item}: detail → list → dashboard`);
    await page.getByText('Total Bookings').waitFor();

    // Opened straight from its address, the detail's back puts the list in its place.
    await page.goto(`${APP_URL}${list}/${id()}`);
    await page.getByText(title).waitFor();
    await backControl(page).waitFor();
    const fromLink = await pressBack(page, 5);
    assert.equal(fromLink[0], list);
    assert.ok(!fromLink.some((where) => detail.test(where)), `${item} from a link: ${fromLink.join(' → ')}`);
  });
}

/** Whether a text stands alone in an element of the screen in view. */
function inView(text: string): boolean {
  return Array.from(document.querySelectorAll('div, span')).some(
    (element) =>
      element.childElementCount === 0 && element.textContent === text && !element.closest('[aria-hidden="true"]'),
  );
}

/** The bookings list's scrolling box and how far it is scrolled. */
async function listScroll(page: Page): Promise<number> {
  return page.evaluate(() => {
    let box = document.querySelector('[data-testid="booking-row"]')?.parentElement ?? null;
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible'))
      box = box.parentElement;
    return box ? box.scrollTop : -1;
  });
}

async function scrollList(page: Page, by: number): Promise<void> {
  const box = await page.getByTestId('bookings-list').boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let done = 0; done < by; done += 500) {
    const before = await listScroll(page);
    await page.mouse.wheel(0, Math.min(500, by - done));
    // At the list's end a wheel moves nothing; it has a second to move the list.
    await until(async () => (await listScroll(page)) !== before, 'the list scrolls', 1000).catch(() => undefined);
  }
  // Until it comes to rest: the same place three looks in a row.
  let last = -1;
  let same = 0;
  await until(async () => {
    const now = await listScroll(page);
    same = now === last ? same + 1 : 0;
    last = now;
    return same >= 3;
  }, 'the list comes to rest');
}

test('the bookings list comes back with its search, filter, rows and scroll', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/booking`);
  await page.locator('[data-testid="booking-row"]').first().waitFor();
  const search = page.getByPlaceholder('Search bookings with booking number, vessel or voyage');
  await search.fill('OSV');
  await page.getByRole('button', { name: 'Filter' }).click();
  await stillFor(page.getByText('Filter Bookings')); // the sheet slides in
  await page.getByRole('radio', { name: 'Approved' }).click();
  await settle(page);
  // Down into the second page, past where the first page alone would let the list scroll.
  await scrollList(page, 4000);
  await settle(page);
  await scrollList(page, 1500);
  await settle(page);
  const scrolled = await listScroll(page);
  const rows = await page.locator('[data-testid="booking-row"]').allTextContents();
  assert.ok(scrolled > 4800, `the list scrolled into its second page (${scrolled})`);
  assert.ok(rows.every((text) => text.includes('Approved')));

  // A tap on the row in the middle of the list; a locator click would scroll its row into view.
  const box = await page.getByTestId('bookings-list').boundingBox();
  assert.ok(box);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.getByText('Booking Details').waitFor();
  requests.length = 0;
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.waitForFunction(() => location.pathname === '/booking');
  await settle(page);
  await screenshot(page, 'back-bookings-kept');
  assert.equal(await search.inputValue(), 'OSV');
  await page.getByText('Approved', { exact: true }).first().waitFor();
  const after = await listScroll(page);
  assert.ok(Math.abs(after - scrolled) < 40, `scroll ${scrolled} came back as ${after}`);
  const rowsAfter = await page.locator('[data-testid="booking-row"]').allTextContents();
  assert.ok(rowsAfter.length >= rows.length, `${rows.length} rows came back as ${rowsAfter.length}`);
  // The first page is renewed in place; the second, already loaded, is kept rather than asked again.
  const pagesAsked = requests
    .filter((line) => line.startsWith('GET /api/bookings?'))
    .map((line) => new URLSearchParams(line.split('?')[1]).get('page'));
  assert.deepEqual([...new Set(pagesAsked)], ['1'], `pages asked on return: ${pagesAsked.join(', ')}`);
});

test('browser Back and Forward over list → detail → list → detail show each screen with its record', async () => {
  const { page } = session;
  // A fresh page: the dashboard, then only what the app itself pushes.
  await page.goto(APP_URL);
  await page.getByText('Quick Actions').waitFor();
  requests.length = 0;
  await page
    .getByRole('tab', { name: /Bookings/ })
    .first()
    .click();
  const rows = page.locator('[data-testid="booking-row"]');
  await rows.first().waitFor();
  const [first, second] = await page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="booking-row"]'))
      .slice(0, 2)
      .map((row) => /OSV\d+/.exec(row.textContent ?? '')?.[0] ?? ''),
  );

  /** The screen at `where` is in view, with `number` and not `other` when it is a booking. */
  const shows = async (where: string, number?: string, other?: string) => {
    await page.waitForFunction((want) => location.pathname === want, where, { timeout: 5000 });
    if (where === '/booking') await page.getByText('booking(s) found').filter({ visible: true }).waitFor();
    if (where === '/') await page.getByText('Quick Actions').filter({ visible: true }).waitFor();
    if (number) {
      // Screens behind the one in view stay in the page, hidden from assistive technology.
      await page.waitForFunction(inView, number, { timeout: 5000 });
      if (other) assert.equal(await page.evaluate(inView, other), false, `${other} shown under ${where}`);
    }
  };

  await rows.filter({ hasText: first }).first().click();
  await shows(`/booking/${first}`, first);
  await page.goBack();
  await shows('/booking');
  await page.goForward();
  await shows(`/booking/${first}`, first);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await shows('/booking');
  await rows.filter({ hasText: second }).first().click();
  await shows(`/booking/${second}`, second, first);
  await page.goBack();
  await shows('/booking');
  await page.goBack();
  await shows('/');
  await page.goForward();
  await shows('/booking');
  await page.goForward();
  await shows(`/booking/${second}`, second, first);
  await screenshot(page, 'back-history-forward');

  // A vehicle of that booking, and the browser's Back to the booking it came from.
  await page
    .getByText(/^Chassis: /)
    .first()
    .click();
  await page.getByText('Vehicle Details').filter({ visible: true }).waitFor();
  await page.goBack();
  await shows(`/booking/${second}`, second);
  await page.goForward();
  await page.getByText('Vehicle Details').filter({ visible: true }).waitFor();
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await shows('/');
  await settle(page);
  const empty = requests.filter((line) => /\/api\/(bookings|vehicles|invoices|quotations)\/$/.test(line));
  assert.deepEqual(empty, []);
  // Back and Forward show what was loaded; only the dashboard and the list reload on return.
  const details = requests.filter((line) => /\/api\/bookings\/./.test(line));
  assert.deepEqual(details, [`GET /api/bookings/${first}`, `GET /api/bookings/${second}`]);
});

test('signed out, a signed-in address shows the login form, Help and Live Chat show themselves, and nothing is asked', async () => {
  const fresh = await openSession();
  try {
    const sent: string[] = [];
    fresh.page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) sent.push(request.url());
    });
    for (const where of ['/invoice', `/quotation/${quotationId}`, '/booking']) {
      await fresh.page.goto(`${APP_URL}${where}`);
      await fresh.page.getByRole('button', { name: 'Login' }).waitFor();
      await settle(fresh.page);
      assert.equal(path(fresh.page), '/', `${where} leads to the login form`);
    }
    // Help and Live Chat are for everyone: they stay, as they are signed in.
    for (const [where, text] of [
      ['/help', 'Contact details and support information'],
      ['/live-chat', 'Coming soon'],
    ]) {
      await fresh.page.goto(`${APP_URL}${where}`);
      await fresh.page.getByText(text).waitFor();
      await settle(fresh.page);
      assert.equal(path(fresh.page), where, `${where} stays signed out`);
      assert.equal(await fresh.page.getByRole('button', { name: 'Login' }).count(), 0);
    }
    await screenshot(fresh.page, 'live-chat-signed-out');
    assert.deepEqual(sent, []);
  } finally {
    await fresh.close();
  }
});
