// Lists on a bad network: every list answered 500, or with the connection dropped, on its first
// load and on a reload over rows. The failure is said ("Failed to load ..."), never shown as an
// empty business; rows on screen stay with the time they were loaded; "Tap to retry" loads again.
// A search typed into an empty list keeps its field and the focus.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  APP_URL,
  PORTAL_URL,
  openSession,
  portalRows,
  portalSignIn,
  resetPortal,
  screenshot,
  settle,
  signIn,
  type Session,
} from '../support';

type Row = Record<string, unknown>;
/**
 * `name` completes the "Failed to load" text, so it must match the app's wording. `query` serves
 * only the direct read in the before hook; the route matcher compares `path` alone. `row` turns a
 * record into the exact text its row shows.
 */
type List = { name: string; route: string; path: string; query: string; empty: string; row: (first: Row) => string };

/**
 * Bookings must stay first: the dark appearance test takes LISTS[0] for them.
 */
const LISTS: List[] = [
  {
    name: 'bookings',
    route: '/booking',
    path: '/api/bookings',
    query: '?page=1',
    empty: 'No Bookings Found',
    row: (first) => String(first.booking_number),
  },
  {
    name: 'vehicles',
    route: '/vehicle',
    path: '/api/vehicles',
    query: '?page=1&search=',
    empty: 'No Vehicles Found',
    row: (first) => String(first.chasis_no),
  },
  {
    name: 'quotations',
    route: '/quotation',
    path: '/api/quotations',
    query: '?page=1&search=',
    empty: 'No Quotations Found',
    row: (first) => String(first.quotation_number),
  },
  {
    name: 'invoices',
    route: '/invoice',
    path: '/api/invoices',
    query: '?page=1&search=',
    empty: 'No invoices found',
    row: (first) => String(first.invoice_number),
  },
  {
    name: 'videos',
    route: '/videos',
    path: '/api/videos',
    query: '?page=1',
    empty: 'No Videos Found',
    row: (first) => String(first.title),
  },
  {
    name: 'ledger records',
    route: '/ledger',
    path: '/api/ledger',
    query: '?',
    empty: 'No Ledger Records Found',
    // The prefix is needed because a string is matched against an element's whole text.
    row: (first) => `Invoice #${String(first.invoice_number)}`,
  },
];

/** The first row's text of each list, as the seeded portal lists it. */
const firstRows = new Map<string, string>();
let session: Session;

before(async () => {
  await resetPortal();
  const token = await portalSignIn();
  for (const list of LISTS) {
    // A list with no rows stops the hook here, since `row` would read a field of undefined. The
    // tests therefore start with a row known for each list.
    firstRows.set(list.name, list.row((await portalRows(token, `${list.path}${list.query}`))[0]));
  }
  session = await openSession();
  await signIn(session.page);
});
after(() => session.close());

/**
 * A string must match the whole text, while a pattern brings its own anchors. Hidden elements are
 * dropped so that the counts below cover only what is on screen.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });
/** One matcher per path, so that the route a step added can be taken away again. */
const matchers = new Map<string, (url: URL) => boolean>();
function api(path: string): (url: URL) => boolean {
  let matcher = matchers.get(path);
  if (!matcher) {
    // The query is ignored but the path must be equal: /api/bookings?page=2 matches,
    // /api/bookings/17 does not, so details still load while their list fails.
    matcher = (url: URL) => url.href.startsWith(`${PORTAL_URL}/api/`) && url.pathname === path;
    matchers.set(path, matcher);
  }
  return matcher;
}

type Failure = 'HTTP 500' | 'a dropped connection';

/** From now on the list's requests fail this way (preflights still reach the portal). */
async function failList(page: Page, list: List, failure: Failure): Promise<void> {
  // The handler stays until mendList removes it, so repeated requests fail as well.
  await page.route(api(list.path), async (route: Route) => {
    // A failed preflight would stop the browser from sending the real request, and the app would
    // see a network error where an HTTP 500 was wanted.
    if (route.request().method() === 'OPTIONS') return route.continue();
    if (failure === 'a dropped connection') return route.abort('internetdisconnected');
    const real = await route.fetch();
    // The portal's own headers are kept because they carry its cross-origin permission; without it
    // the browser would hide the 500 from the app. Only the status, body and content type are
    // replaced.
    return route.fulfill({
      response: real,
      status: 500,
      body: JSON.stringify({ message: 'Server Error' }),
      headers: { ...real.headers(), 'content-type': 'application/json' },
    });
  });
}

async function mendList(page: Page, list: List): Promise<void> {
  // unroute finds the handler by the identity of the matcher function, which is why api() has to
  // return the same one as in failList.
  await page.unroute(api(list.path));
}

const failedBox = (page: Page, list: List) => visible(page, `Failed to load ${list.name}`);
const loadedAtLine = (page: Page) => visible(page, /^Showing what was loaded at \d\d:\d\d$/);

for (const failure of ['HTTP 500', 'a dropped connection'] as const) {
  for (const list of LISTS) {
    // Two failures and six lists register twelve tests as the module loads. The expected row is
    // looked up inside the test, because the before hook fills firstRows later.
    test(`the ${list.name} list with ${failure}: the first load and a reload over rows say so; retry loads`, async () => {
      const { page } = session;
      const row = firstRows.get(list.name) ?? '';
      const slug = `failed-${list.route.slice(1)}-${failure === 'HTTP 500' ? '500' : 'offline'}`;

      // The first load fails: the box, no empty state, no rows.
      await failList(page, list, failure);
      await page.goto(`${APP_URL}${list.route}`);
      await failedBox(page, list).waitFor();
      await settle(page);
      // count() does not wait, so these zeros mean something only after the box has appeared and
      // the page has settled; earlier, a blank page would pass.
      assert.equal(await visible(page, list.empty).count(), 0, 'no empty state under the failure');
      assert.equal(await loadedAtLine(page).count(), 0, 'nothing was loaded to date');
      assert.equal(await visible(page, row).count(), 0);
      assert.equal(await visible(page, '$0.00').count(), 0, 'no totals of a business never loaded');
      await screenshot(page, `${slug}-first-load`);

      // "Tap to retry" with the portal answering again: the rows, and the box goes.
      await mendList(page, list);
      // The route is taken away before the tap, or the retry would meet the same failure.
      await visible(page, 'Tap to retry').click();
      await visible(page, row).first().waitFor();
      await failedBox(page, list).waitFor({ state: 'detached' });
      await settle(page);

      // A reload over the rows fails: they stay, with the time they were loaded.
      await failList(page, list, failure);
      // The new failure is set only once the rows are in, so this request is a reload over loaded
      // data and not another first load.
      await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).first().click();
      await failedBox(page, list).waitFor();
      await loadedAtLine(page).waitFor();
      // Looked at after the failure box is up, so rows cleared by the failed reload would be
      // missed here.
      assert.ok((await visible(page, row).count()) > 0, 'the rows stay');
      assert.equal(await visible(page, list.empty).count(), 0);
      await screenshot(page, `${slug}-reload`);

      await mendList(page, list);
      await visible(page, 'Tap to retry').click();
      // Waiting for the box to go shows that the second retry succeeded; the rows alone prove
      // nothing, as they were there throughout.
      await failedBox(page, list).waitFor({ state: 'detached' });
      assert.ok((await visible(page, row).count()) > 0);
    });
  }
}

test('in the dark appearance a failed reload over rows says so the same way', async () => {
  const { page } = session;
  const bookings = LISTS[0];
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(`${APP_URL}${bookings.route}`);
  await visible(page, firstRows.get(bookings.name) ?? '')
    .first()
    .waitFor();
  await settle(page);
  await failList(page, bookings, 'HTTP 500');
  await page.getByRole('button', { name: 'Refresh' }).filter({ visible: true }).first().click();
  await failedBox(page, bookings).waitFor();
  await loadedAtLine(page).waitFor();
  await screenshot(page, 'failed-booking-500-reload-dark');
  await mendList(page, bookings);
  // Later tests use the same page, so the light appearance is put back.
  await page.emulateMedia({ colorScheme: 'light' });
});

test('the dashboard answered 500 says so; its retry shows the figures', async () => {
  const { page } = session;
  // The cast covers the absent fields: failList and mendList read only `path`.
  const dashboard = { name: 'dashboard data', route: '/', path: '/api/dashboard' } as List;
  await failList(page, dashboard, 'HTTP 500');
  await page.goto(APP_URL);
  await visible(page, 'Failed to load dashboard data').waitFor();
  await screenshot(page, 'failed-dashboard-500');
  await mendList(page, dashboard);
  await visible(page, 'Tap to retry').click();
  await visible(page, 'Failed to load dashboard data').waitFor({ state: 'detached' });
  // The first digit must be 1 to 9, so a total of 0 does not pass for loaded figures.
  await page.getByLabel(/^Total Bookings: [1-9]/).waitFor();
});

for (const [route, placeholder, empty] of [
  ['/booking', 'Search bookings with booking number, vessel or voyage', 'No Bookings Found'],
  ['/vehicle', 'Search vehicle with  chassis, booking number, file ref # ', 'No Vehicles Found'],
] as const) {
  test(`a search typed into an empty list on ${route} keeps its field, its text and the focus`, async () => {
    const { page } = session;
    await page.goto(`${APP_URL}${route}`);
    const field = page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
    await field.click();
    // Sent key by key, as a person types, rather than set in one go.
    await field.pressSequentially('zz-nothing');
    await visible(page, empty).waitFor();
    await settle(page);

    // The next search's answer is held back while the customer keeps typing.
    let release: () => void = () => undefined;
    // A promise runs its function at once, so `release` already holds the real resolver when this
    // line ends. `asked` below is filled the same way.
    const held = new Promise<void>((resolve) => (release = resolve));
    const path = route === '/booking' ? '/api/bookings' : '/api/vehicles';
    let asked: () => void = () => undefined;
    const searchSent = new Promise<void>((resolve) => (asked = resolve));
    // The first search request resolves searchSent, then waits for `held`. Once released, that
    // promise stays resolved, so later requests pass straight through.
    await page.route(api(path), async (intercepted) => {
      if (intercepted.request().method() !== 'OPTIONS') {
        asked();
        await held;
      }
      await intercepted.continue();
    });
    // Typed at the page, not the field, so the letter lands only where the focus is. The value
    // "zz-nothingz" below shows that the field still had it.
    await page.keyboard.type('z');
    await searchSent; // the search leaves after its pause
    const focused = () => field.evaluate((element) => element === document.activeElement);
    assert.equal(await field.inputValue(), 'zz-nothingz');
    assert.equal(await focused(), true, 'the field keeps the focus while the search runs');
    // The loading state can be seen reliably only because the answer is still held; release() has
    // to come after this wait and the screenshot.
    await page
      .getByLabel(route === '/booking' ? 'Loading bookings' : 'Loading vehicles')
      .first()
      .waitFor();
    await screenshot(page, `failed-search-${route.slice(1)}-running`);
    release();
    await visible(page, empty).waitFor();
    assert.equal(await focused(), true, 'and after the answer');
    // Again sent to whatever has the focus: dropping the last letter gives "zz-nothing" only if
    // the field kept it after the answer.
    await page.keyboard.press('Backspace');
    assert.equal(await field.inputValue(), 'zz-nothing');
    await page.unroute(api(path));
    await screenshot(page, `failed-search-${route.slice(1)}-empty`);
  });
}
