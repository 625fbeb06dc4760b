// Details on a bad network: each detail opened with the connection dropped, then answered 500 with
// a JSON error body, then offline, says the load failed ("Retry", "Go Back", the offline banner),
// never a record of dashes; "Retry" loads the record once the portal answers; a 404 is not found.
// My Account answered 500 keeps the record it had under its error box.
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

const OFFLINE_TEXT = 'You are offline. What you see may be out of date.';

/**
 * `route` is the path in the app and `api` the path on the portal; both lack the origin, which is
 * added where they are used. `title`, `failed` and `notFound` tell the three outcomes of a load
 * apart.
 */
type Detail = { name: string; route: string; api: string; title: string; failed: string; notFound: string };

let session: Session;
/**
 * Filled once in `before`; its order counts, since a later test picks entries by position.
 */
const details: Detail[] = [];

before(async () => {
  await resetPortal();
  const token = await portalSignIn();
  // Takes the first row of a list, so an empty list throws here and no test runs. `String` lets
  // numeric ids go into paths.
  const first = async (path: string, key: string) => String((await portalRows(token, path))[0][key]);
  const booking = await first('/api/bookings?page=1', 'booking_number');
  const vehicle = await first('/api/vehicles?page=1&search=', 'id');
  const quotation = await first('/api/quotations?page=1&search=', 'id');
  const invoice = await first('/api/invoices?page=1&search=', 'id');
  // The texts derive from the name: "booking" gives "Booking Details", "Failed to load booking
  // details" and "Booking not found".
  const detail = (name: string, route: string, api: string): Detail => ({
    name,
    route,
    api,
    title: `${name[0].toUpperCase()}${name.slice(1)} Details`,
    failed: `Failed to load ${name} details`,
    notFound: `${name[0].toUpperCase()}${name.slice(1)} not found`,
  });
  details.push(
    detail('booking', `/booking/${encodeURIComponent(booking)}`, `/api/bookings/${encodeURIComponent(booking)}`),
    detail('vehicle', `/vehicle/${vehicle}`, `/api/vehicles/${vehicle}`),
    detail('quotation', `/quotation/${quotation}`, `/api/quotations/${quotation}`),
    detail('invoice', `/invoice/${invoice}`, `/api/invoices/${invoice}`),
  );
  // One signed-in page serves all the tests, so each must remove the routes it sets or the next
  // one inherits the failure.
  session = await openSession();
  await signIn(session.page);
});
after(() => session.close());

/**
 * Exact matching keeps longer texts out, and the visibility filter keeps out screens that stay in
 * the page while hidden.
 */
const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const banner = (page: Page) => page.getByRole('status').filter({ hasText: OFFLINE_TEXT }).filter({ visible: true });

/** A portal path as the page asks for it; the detail paths carry no query. */
const api = (path: string) => `${PORTAL_URL}${path}`;

type Failure = 'dropped' | 500 | 404;

/** From now on requests for `path` fail this way; preflights still reach the portal. */
async function failWith(page: Page, path: string, failure: Failure): Promise<void> {
  // Clears the earlier failure for this path first, so handlers do not pile up when a test goes
  // from "dropped" to 500.
  await page.unroute(api(path)).catch(() => undefined);
  await page.route(api(path), async (route: Route) => {
    // A failed preflight would make the browser withhold the real request, and a 500 or 404 would
    // then look like a dropped connection.
    if (route.request().method() === 'OPTIONS') return route.continue();
    if (failure === 'dropped') return route.abort('internetdisconnected');
    // The portal's own answer is fetched for its headers, the cross-origin ones among them; only
    // status, body and content type are replaced.
    const real = await route.fetch();
    const message = failure === 500 ? 'Server Error' : 'Not found.';
    return route.fulfill({
      response: real,
      status: failure,
      body: JSON.stringify({ message }),
      headers: { ...real.headers(), 'content-type': 'application/json' },
    });
  });
}

/** The error view of a failed load, and nothing of a record. */
async function expectFailedView(page: Page, detail: Detail, what: string): Promise<void> {
  // The counts below do not wait, so the failure text has to appear and the page settle first.
  await visible(page, detail.failed).waitFor();
  await settle(page);
  assert.equal(await button(page, 'Retry').count(), 1, `${what}: "Retry"`);
  assert.equal(await button(page, 'Go Back').count(), 1, `${what}: "Go Back"`);
  assert.equal(await visible(page, detail.title).count(), 0, `${what}: no record`);
  assert.equal(await visible(page, '-').count(), 0, `${what}: no record of dashes`);
  assert.equal(await visible(page, detail.notFound).count(), 0, `${what}: not "not found"`);
}

test('each detail: a dropped connection, a 500 and offline say the load failed; "Retry" loads; a 404 is not found', async () => {
  const { page, context } = session;
  for (const detail of details) {
    await failWith(page, detail.api, 'dropped');
    await page.goto(`${APP_URL}${detail.route}`);
    await expectFailedView(page, detail, `${detail.name}, dropped`);
    await screenshot(page, `failed-detail-${detail.name}-dropped`);

    await failWith(page, detail.api, 500);
    // Registered before the click so that a quick answer is not missed. The failure text of the
    // dropped load is already on screen, so without this wait the check could pass on the old
    // view.
    const answered = page.waitForResponse(api(detail.api));
    await button(page, 'Retry').click();
    await answered;
    await expectFailedView(page, detail, `${detail.name}, 500`);
    await screenshot(page, `failed-detail-${detail.name}-500`);

    // With the route gone, being offline is the only cause of the next failure, and the load after
    // it can reach the portal.
    await page.unroute(api(detail.api));
    await context.setOffline(true);
    // Shows that the app has noticed the lost connection before "Retry" is pressed.
    await banner(page).waitFor();
    await button(page, 'Retry').click();
    await expectFailedView(page, detail, `${detail.name}, offline`);
    assert.equal(await banner(page).count(), 1, `${detail.name}: the banner, once`);
    await screenshot(page, `failed-detail-${detail.name}-offline`);

    // Back online: the screen in front loads once more by itself; "Retry" is there if it had not.
    await context.setOffline(false);
    await banner(page).waitFor({ state: 'detached' });
    // Nothing is clicked here: if the record does not load by itself, this wait times out.
    await visible(page, detail.title).waitFor();
    await settle(page);
    assert.equal(await visible(page, detail.failed).count(), 0);
    await screenshot(page, `failed-detail-${detail.name}-loaded`);

    // The record is now on screen without a "Retry", so the 404 needs a fresh opening of the
    // route.
    await failWith(page, detail.api, 404);
    await page.goto(`${APP_URL}${detail.route}`);
    await visible(page, detail.notFound).waitFor();
    assert.equal(await visible(page, detail.failed).count(), 0, `${detail.name}: a 404 is no failure`);
    await page.unroute(api(detail.api));
  }
});

test('"Retry" on a detail loads the record; "Go Back" leads to its list', async () => {
  const { page } = session;
  // Positions 0 and 3 of the order in which `before` pushes them.
  const [booking, , , invoice] = details;
  for (const detail of [booking, invoice]) {
    await failWith(page, detail.api, 500);
    await page.goto(`${APP_URL}${detail.route}`);
    await expectFailedView(page, detail, detail.name);
    await page.unroute(api(detail.api));
    await button(page, 'Retry').click();
    await visible(page, detail.title).waitFor();
    await settle(page);
    assert.equal(await visible(page, detail.failed).count(), 0);
  }
  await failWith(page, invoice.api, 'dropped');
  await page.goto(`${APP_URL}${invoice.route}`);
  await expectFailedView(page, invoice, 'invoice');
  await button(page, 'Go Back').click();
  // The heading is awaited first because `page.url()` reads the address at once. Only details were
  // opened before this, so the list cannot come from an earlier visit in these tests.
  await page.getByRole('heading', { name: 'Invoices' }).filter({ visible: true }).waitFor();
  assert.equal(new URL(page.url()).pathname, '/invoice');
  await page.unroute(api(invoice.api));
});

test('My Account answered 500: its error box over the record it had', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/profile`);
  await visible(page, 'My Account').click();
  await page.getByRole('heading', { name: 'My Account' }).filter({ visible: true }).waitFor();
  await settle(page);
  // With no stored user this gives an empty object, and the assertion below fails with a clear
  // message.
  const email = (await page.evaluate(() => JSON.parse(sessionStorage.getItem('user_data') ?? '{}'))) as {
    email?: string;
  };
  assert.ok(email.email, 'the signed-in customer has an e-mail address');
  await visible(page, email.email).waitFor();

  // Away and back: the account loads again, and the portal answers 500.
  await failWith(page, '/api/profile', 500);
  await button(page, 'Back').click();
  // "My Account" is a text on both screens; the version line shows that the profile screen is in
  // front before the next click.
  await visible(page, 'Version 1.0.0').waitFor();
  await visible(page, 'My Account').click();
  await visible(page, 'Failed to load profile data').waitFor();
  await settle(page);
  await visible(page, email.email).waitFor();
  // "Server Error" is the message `failWith` puts in the 500 body.
  assert.equal(await visible(page, 'Server Error').count(), 0, 'the error body is not drawn');
  await screenshot(page, 'failed-account-500');
  // Must come before the tap, or the retry would get the 500 again.
  await page.unroute(api('/api/profile'));
  await visible(page, 'Tap to retry').click();
  // The locator matches visible text only, so a box that is merely hidden also counts as detached.
  await visible(page, 'Failed to load profile data').waitFor({ state: 'detached' });
});
