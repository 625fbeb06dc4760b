// What a real portal and a real network do: refused actions, details that do not exist, answers
// that never come, and sign-ins that change while answers are still out. The portal is made to
// answer the failing way in the browser (page.route); records are picked from what it lists.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import {
  APP_URL,
  openSession,
  PORTAL_URL,
  portalRows,
  portalSignIn,
  quotationOpenForRequests,
  resetPortal,
  screenshot,
  settle,
  signIn,
  signInHere,
  stillFor,
  type Session,
} from '../support';

type Row = Record<string, unknown>;

let session: Session;
let vehicles: Row[] = [];
let invoiceId = '';
let openQuotation: Row | undefined;

before(async () => {
  await resetPortal();
  const token = await portalSignIn();
  vehicles = await portalRows(token, '/api/vehicles?page=1&search=');
  invoiceId = String((await portalRows(token, '/api/invoices?page=1&search='))[0].id);
  openQuotation = await quotationOpenForRequests(token);
  assert.ok(vehicles.length >= 3, 'the seed lists three vehicles on its first page');
  assert.ok(openQuotation, 'the seed holds a quotation open for booking requests');
  session = await openSession();
});
after(() => session.close());

const api = (path: string) => (url: URL) => url.href.startsWith(`${PORTAL_URL}/api/`) && url.pathname === path;

/** The portal's own answer (its CORS headers kept) with another status and body. */
async function answer(route: Route, status: number, body: string, contentType = 'application/json'): Promise<void> {
  const real = await route.fetch();
  await route.fulfill({ response: real, status, body, headers: { ...real.headers(), 'content-type': contentType } });
}

/** Answers requests to `path` the failing way (a JSON body, or an HTML page); preflights still reach the portal. */
async function failWith(page: Page, path: string, status: number, body: unknown, html = false): Promise<void> {
  await page.route(api(path), (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    return html ? answer(route, status, String(body), 'text/html') : answer(route, status, JSON.stringify(body));
  });
}

/** Requests to `path` go through, except the next one after each `next()`, held for the test to answer later, or never. */
async function holder(page: Page, path: string): Promise<{ next: () => Promise<Route> }> {
  let hand: ((route: Route) => void) | null = null;
  await page.route(api(path), (route) => {
    if (route.request().method() === 'OPTIONS' || !hand) return route.fallback();
    hand(route);
    hand = null;
  });
  return { next: () => new Promise<Route>((resolve) => (hand = resolve)) };
}

const FAILED_VEHICLE = 'Failed to load vehicle details';

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

async function signOutFromProfile(page: Page): Promise<void> {
  await visible(page, 'Log Out').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('heading', { name: 'Welcome Back' }).waitFor();
}

test('refused actions: the error shows, nothing typed is lost, nothing moves on', async () => {
  const { page } = session;
  await failWith(page, '/api/auth/forgot-password', 500, { message: 'Mail could not be sent.' });
  await page.goto(`${APP_URL}/forgot-password`);
  const email = page.getByPlaceholder('E-Mail Address');
  await email.fill('amara@example.com');
  await page.getByRole('button', { name: 'Send Password Reset Link' }).click();
  await page.getByRole('alert').getByText('Mail could not be sent.').waitFor();
  assert.equal(await page.getByRole('status').count(), 0);
  assert.equal(await email.inputValue(), 'amara@example.com');
  await screenshot(page, 'failures-forgot-refused');

  await failWith(page, '/api/auth/reset-password', 422, { message: 'This password reset token is invalid.' });
  await page.goto(`${APP_URL}/reset-password?token=stale&email=amara%40example.com`);
  await page.getByPlaceholder('New Password', { exact: true }).fill('new-secret-1');
  await page.getByPlaceholder('Confirm New Password').fill('new-secret-1');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await page.getByRole('alert').getByText('This password reset token is invalid.').waitFor();
  // A success would return to login 2 s after the answer; a refusal must not, and its absence has
  // nothing to wait on.
  await page.waitForTimeout(2500);
  assert.equal(new URL(page.url()).pathname, '/reset-password');
  assert.equal(await page.getByPlaceholder('New Password', { exact: true }).inputValue(), 'new-secret-1');
  await screenshot(page, 'failures-reset-refused');

  await signIn(page);
  const id = String(openQuotation?.id);
  await failWith(page, `/api/quotations/${id}/booking-request`, 500, { message: 'Server Error' });
  await page.goto(`${APP_URL}/quotation/${id}`);
  await page.getByRole('button', { name: 'Booking Request' }).click();
  await page.getByPlaceholder('Number of bookings').fill('2');
  await page.getByPlaceholder('Customer requirements').fill('Two SUVs');
  await page.getByRole('button', { name: 'Submit Request' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Error', { exact: true }).waitFor();
  await stillFor(dialog.getByText('Server Error')); // the dialog fades in
  await screenshot(page, 'failures-booking-request-refused');
  await dialog.getByRole('button', { name: 'OK' }).click();
  assert.equal(await page.getByPlaceholder('Number of bookings').inputValue(), '2');
  assert.equal(await page.getByPlaceholder('Customer requirements').inputValue(), 'Two SUVs');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('a detail answered 404 shows its not-found view', async () => {
  const { page } = session;
  for (const [path, route, text] of [
    ['/api/quotations/999999', '/quotation/999999', 'Quotation not found'],
    ['/api/invoices/999999', '/invoice/999999', 'Invoice not found'],
    ['/api/bookings/NO-SUCH', '/booking/NO-SUCH', 'Booking not found'],
    ['/api/vehicles/999999', '/vehicle/999999', 'Vehicle not found'],
  ]) {
    await failWith(page, path, 404, { message: 'Not found.' });
    await page.goto(`${APP_URL}${route}`);
    await visible(page, text).waitFor();
    assert.equal(await page.getByText('N/A', { exact: true }).filter({ visible: true }).count(), 0, route);
  }
  await screenshot(page, 'failures-vehicle-404');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('an invoice answered null is not found', async () => {
  const { page } = session;
  await failWith(page, `/api/invoices/${invoiceId}`, 200, null);
  await page.goto(`${APP_URL}/invoice/${invoiceId}`);
  await visible(page, 'Invoice not found').waitFor();
  assert.equal(await visible(page, 'Invoice Details').count(), 0);
  await screenshot(page, 'failures-invoice-null');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('another vehicle whose load fails never shows the vehicle before but says the load failed; one that never answers fails at the time limit', async () => {
  const { page } = session;
  const [first, second, third] = vehicles.map((vehicle) => ({
    id: String(vehicle.id),
    chassis: String(vehicle.chasis_no),
  }));
  const openFromList = async (chassis: string) => {
    await visible(page, chassis).click();
    await visible(page, 'Vehicle Details').or(visible(page, FAILED_VEHICLE)).first().waitFor();
  };
  // The page's clock runs as it should, and the wait for the time limit can be skipped ahead.
  await page.clock.install();
  await page.goto(`${APP_URL}/vehicle`);
  await openFromList(first.chassis);
  await visible(page, 'Vehicle Details').waitFor();

  await failWith(page, `/api/vehicles/${second.id}`, 502, '<html><body>Bad gateway</body></html>', true);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await openFromList(second.chassis);
  await visible(page, FAILED_VEHICLE).waitFor();
  assert.match(page.url(), new RegExp(`/vehicle/${second.id}$`));
  assert.equal(await visible(page, 'Vehicle Details').count(), 0);
  await screenshot(page, 'failures-vehicle-502');

  // Back to the list by the tab bar, the first vehicle again, then one whose answer never comes.
  await page
    .getByRole('tab', { name: /Vehicles/ })
    .first()
    .click();
  await openFromList(first.chassis);
  await visible(page, 'Vehicle Details').waitFor();
  const next = (await holder(page, `/api/vehicles/${third.id}`)).next();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await visible(page, third.chassis).click();
  await next;
  // The request's time limit is 20 s: still waiting a second before it, given up just after.
  await page.clock.fastForward(19_000);
  await stillFor(page.locator('body'));
  assert.equal(await visible(page, FAILED_VEHICLE).count(), 0, 'gave up before the time limit');
  await page.clock.fastForward(1_500);
  await visible(page, FAILED_VEHICLE).waitFor();
  assert.equal(await visible(page, 'Vehicle Details').count(), 0);
  await screenshot(page, 'failures-vehicle-no-answer');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('sign-in changes while answers are out: an old 401 ends nothing, a late profile answer writes nothing, the drawer greets the new customer', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/`);
  await page.evaluate(() => {
    sessionStorage.clear();
    localStorage.clear();
  });
  await signIn(page);

  await page.goto(`${APP_URL}/profile`);
  await visible(page, 'Version 1.0.0').waitFor();
  await settle(page);

  // Back from My Account asks for the profile again. Two such answers of the first sign-in are
  // still out when the customer signs out: one comes back as a record, one as a 401 after the
  // next sign-in.
  const profile = await holder(page, '/api/profile');
  const backToProfile = async () => {
    await visible(page, 'My Account').click();
    await page.getByRole('heading', { name: 'My Account' }).filter({ visible: true }).waitFor();
    // A profile request held from the first trip is still out: wait for the page to hold still.
    await stillFor(page.locator('body'));
    const held = profile.next();
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    return held;
  };
  const lateProfile = await backToProfile();
  const oldRequest = await backToProfile();
  await signOutFromProfile(page);
  // The debug log line says the app has the late answer; a frame later it has dealt with it.
  const lateLogged = page.waitForEvent('console', (message) => message.text() === '[API] 200 /api/profile');
  await answer(lateProfile, 200, JSON.stringify({ user: { name: 'Late Answer', email: 'late@example.com' } }));
  await lateLogged;
  await stillFor(page.locator('body'));
  assert.equal(await page.evaluate(() => sessionStorage.getItem('user_data')), null);

  // The second customer: the portal names them differently.
  await page.route(api('/api/auth/login'), async (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    const real = await route.fetch();
    const body = (await real.json()) as { user?: Row };
    await route.fulfill({
      response: real,
      json: { ...body, user: { ...body.user, name: 'Second Customer', avatar: null } },
    });
  });
  await signInHere(page);
  const token = await page.evaluate(() => sessionStorage.getItem('auth_token'));
  assert.ok(token);

  await answer(oldRequest, 401, JSON.stringify({ message: 'Unauthenticated.' }));
  await settle(page);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('auth_token')), token);
  await page
    .getByRole('tab', { name: /Dashboard/ })
    .filter({ visible: true })
    .first()
    .waitFor();
  assert.equal(await page.getByRole('heading', { name: 'Welcome Back' }).filter({ visible: true }).count(), 0);

  await page
    .getByRole('button', { name: /Show navigation menu|Open drawer|menu/i })
    .first()
    .click();
  await stillFor(page.getByText('Hi, Second Customer', { exact: true })); // the drawer slides in
  await screenshot(page, 'failures-drawer-second-customer');

  await page.reload();
  await page
    .getByRole('tab', { name: /Dashboard/ })
    .first()
    .waitFor();
  assert.equal(await page.evaluate(() => sessionStorage.getItem('auth_token')), token);
  assert.doesNotMatch((await page.evaluate(() => sessionStorage.getItem('user_data'))) ?? '', /Late Answer/);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
