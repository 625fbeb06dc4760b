// Two customers on one browser: when the first signs out (or loses the sign-in), nothing of theirs
// stays on any screen the app keeps, nor in an open sheet or dialog, for the second to see; only
// the login form keeps the address it signed in with.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from '../../demo-portal/server';
import {
  APP_URL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  PORTAL_URL,
  openSession,
  portalRows,
  portalSignIn,
  quotationOpenForRequests,
  resetPortal,
  screenshot,
  settle,
  signIn,
  signInHere,
  until,
  type Session,
} from '../support';

let session: Session;
/** What the first customer's screens show; none of it may be in the page once that sign-in ends. */
let firstCustomerTexts: string[] = [];
let openQuotation = '';

before(async () => {
  await resetPortal();
  const token = await portalSignIn();
  const first = async (path: string) => (await portalRows(token, path))[0];
  const booking = await first('/api/bookings?page=1');
  const invoice = await first('/api/invoices?page=1&search=');
  const quotation = await first('/api/quotations?page=1&search=');
  firstCustomerTexts = [
    'Amara Okafor',
    'Okafor Auto Exports LLC',
    DEMO_EMAIL,
    String(booking.booking_number),
    String(invoice.invoice_number),
    String(quotation.quotation_number),
  ];
  openQuotation = String((await quotationOpenForRequests(token))?.quotation_number ?? '');
  assert.ok(openQuotation, 'the seed holds a quotation open for booking requests');
  session = await openSession();
});
after(() => session.close());

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/**
 * Texts of the first customer anywhere in the page, hidden kept screens and form fields included;
 * `loginEmailKept`: the login form's e-mail field aside, which keeps the address for signing back in.
 */
async function firstCustomerLeft(page: Page, loginEmailKept = false): Promise<string[]> {
  const left: string[] = [];
  for (const text of firstCustomerTexts) if ((await page.getByText(text).count()) > 0) left.push(text);
  const typed = await page.evaluate(
    (skipLoginEmail) =>
      Array.from(document.querySelectorAll('input, textarea'))
        .filter((field) => !(skipLoginEmail && field.getAttribute('placeholder') === 'Email Address'))
        .map((field) => (field as HTMLInputElement).value),
    loginEmailKept,
  );
  return left.concat(typed.filter((value) => value === DEMO_EMAIL || value === DEMO_PASSWORD));
}

/** Opens the drawer as a mouse user can on every screen: its menu control, or a drag from the left edge. */
async function openFromDrawer(page: Page, item: string, heading?: string): Promise<void> {
  const panel = page.getByTestId('drawer-panel');
  const menu = page.getByRole('button', { name: /Show navigation menu|Open menu/ }).filter({ visible: true });
  await page.waitForSelector('html[data-edge-swipe="ready"]', { state: 'attached' });
  for (let tries = 0; tries < 3 && (await panel.getAttribute('aria-hidden')) === 'true'; tries++) {
    if ((await menu.count()) > 0) await menu.first().click();
    else {
      await page.mouse.move(4, 300 + tries * 150);
      await page.mouse.down();
      await page.mouse.move(160, 305 + tries * 150, { steps: 10 });
      await page.mouse.up();
    }
    await until(async () => (await panel.getAttribute('aria-hidden')) !== 'true', 'the drawer opens', 1500).catch(
      () => undefined, // not opened: the next try swipes lower or clicks again
    );
  }
  await panel.getByText(item, { exact: true }).click();
  // A screen whose first answer is held shows its loading view, without its title.
  if (heading === undefined)
    await until(async () => (await panel.getAttribute('aria-hidden')) === 'true', 'the drawer closes');
  else await page.getByRole('heading', { name: heading }).filter({ visible: true }).first().waitFor();
}

/** Every portal request but the sign-in's waits until `release()`. */
async function holdPortal(page: Page): Promise<{ release: () => Promise<void> }> {
  const held: Route[] = [];
  const matches = (url: URL) => url.href.startsWith(`${PORTAL_URL}/api/`) && !url.pathname.startsWith('/api/auth/');
  await page.route(matches, (route) => {
    if (route.request().method() === 'OPTIONS') return route.continue();
    held.push(route);
  });
  return {
    release: async () => {
      await page.unroute(matches);
      // A request the app has given up on by now (its time limit) is gone already.
      for (const route of held.splice(0)) await route.continue().catch(() => undefined);
    },
  };
}

test('after a sign-out, the next customer sees nothing of the first on any kept screen, also while their answers are held', async () => {
  const { page } = session;
  await signIn(page);
  // The first customer walks through the screens the app keeps.
  await visible(page, 'Amara Okafor').waitFor();
  await page
    .getByRole('tab', { name: /Bookings/ })
    .first()
    .click();
  await visible(page, firstCustomerTexts[3]).click();
  await page.getByRole('heading', { name: 'Booking Details' }).filter({ visible: true }).waitFor();
  await openFromDrawer(page, 'Quotations', 'Quotations');
  await visible(page, firstCustomerTexts[5]).waitFor();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await page.getByRole('heading', { name: 'Booking Details' }).filter({ visible: true }).waitFor();
  await openFromDrawer(page, 'Invoices', 'Invoices');
  await visible(page, firstCustomerTexts[4]).click();
  await page.getByRole('heading', { name: 'Invoice Details' }).filter({ visible: true }).waitFor();
  await openFromDrawer(page, 'Profile', 'Profile');
  await visible(page, 'Okafor Auto Exports LLC').waitFor();
  assert.ok((await firstCustomerLeft(page)).length >= 5, 'the first customer saw their business');

  await visible(page, 'Log Out').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('heading', { name: 'Welcome Back' }).filter({ visible: true }).waitFor();
  await settle(page);
  assert.deepEqual(await firstCustomerLeft(page, true), [], 'after the sign-out');
  assert.equal(await page.getByPlaceholder('Email Address').inputValue(), DEMO_EMAIL);
  assert.equal(await page.getByPlaceholder('Password').inputValue(), '');
  await screenshot(page, 'customer-change-signed-out');

  // The second customer signs in; every answer of theirs is held back.
  const portal = await holdPortal(page);
  await signInHere(page, SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
  // The tab group starts over too: not on the booking the first customer had open.
  assert.doesNotMatch(page.url(), /\/booking\//);
  await visible(page, 'Loading dashboard...').waitFor();
  assert.deepEqual(await firstCustomerLeft(page), [], 'on the dashboard, answers held');
  await page
    .getByRole('tab', { name: /Bookings/ })
    .first()
    .click();
  await page.waitForURL(/\/booking$/);
  assert.deepEqual(await firstCustomerLeft(page), [], 'on the bookings, answers held');
  await screenshot(page, 'customer-change-bookings-held');
  await openFromDrawer(page, 'Invoices');
  assert.deepEqual(await firstCustomerLeft(page), [], 'on the invoices, answers held');
  await screenshot(page, 'customer-change-invoices-held');
  await openFromDrawer(page, 'Profile');
  assert.deepEqual(await firstCustomerLeft(page), [], 'on the profile, answers held');

  // The answers arrive: the second customer's business, and still nothing of the first.
  await portal.release();
  await visible(page, 'Quintero Motor Traders Inc.').waitFor();
  await settle(page);
  assert.deepEqual(await firstCustomerLeft(page), [], 'once the answers are in');
  await screenshot(page, 'customer-change-second-profile');
  await openFromDrawer(page, 'Invoices', 'Invoices');
  await settle(page);
  assert.deepEqual(await firstCustomerLeft(page), [], 'on the invoices, answered');
  await screenshot(page, 'customer-change-second-invoices');
});

test('a lost sign-in closes the booking-request sheet over the login form and drops what was typed', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/`);
  await page.evaluate(() => sessionStorage.clear());
  await page.reload();
  await signInHere(page, DEMO_EMAIL, DEMO_PASSWORD);
  const openTheQuotation = async () => {
    await openFromDrawer(page, 'Quotations', 'Quotations');
    await page.getByPlaceholder('Search quotation #, EIN, shipping line...').fill(openQuotation);
    await visible(page, openQuotation).first().click();
    await page.getByText('Quotation Details').filter({ visible: true }).waitFor();
    await page.getByRole('button', { name: 'Booking Request' }).filter({ visible: true }).click();
    return page.getByPlaceholder('Number of bookings').filter({ visible: true });
  };
  const count = await openTheQuotation();
  await count.fill('3');
  await page.getByPlaceholder('Customer requirements').filter({ visible: true }).fill('Amara needs RoRo');

  // The portal has ended the sign-in: the request is answered 401.
  await page.route(
    (url) => url.pathname.endsWith('/booking-request'),
    (route) =>
      route.request().method() === 'OPTIONS'
        ? route.continue()
        : route.fulfill({
            status: 401,
            contentType: 'application/json',
            headers: { 'access-control-allow-origin': '*' },
            body: JSON.stringify({ message: 'Unauthenticated.' }),
          }),
  );
  await visible(page, 'Submit Request').click();
  await page.getByRole('heading', { name: 'Welcome Back' }).filter({ visible: true }).waitFor();
  await settle(page);
  assert.equal(await page.getByPlaceholder('Number of bookings').count(), 0, 'the sheet is closed');
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no dialog over the login form');
  assert.equal(await page.getByText('Unauthenticated.').count(), 0);
  await screenshot(page, 'customer-change-sheet-401');
  await page.unrouteAll({ behavior: 'ignoreErrors' });

  await signInHere(page, SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
  assert.equal(await page.getByText('Amara needs RoRo').count(), 0);
  const values = await page.evaluate(() =>
    Array.from(document.querySelectorAll('input, textarea')).map((field) => (field as HTMLInputElement).value),
  );
  assert.ok(!values.includes('Amara needs RoRo') && !values.includes('3'), 'what was typed is gone');
});

test('a dialog open when the sign-in is lost closes with it', async () => {
  const { page } = session;
  await openFromDrawer(page, 'Profile', 'Profile');
  await visible(page, 'Quintero Motor Traders Inc.').waitFor();
  // Back from My Account asks for the profile again; that answer is a 401 held until the dialog is open.
  let held: Route | null = null;
  let holding = false;
  await page.route(
    (url) => url.href.startsWith(`${PORTAL_URL}/api/profile`),
    (route) => {
      if (route.request().method() === 'OPTIONS' || !holding) return route.continue();
      held = route;
    },
  );
  await visible(page, 'My Account').click();
  await page.getByRole('heading', { name: 'My Account' }).filter({ visible: true }).waitFor();
  holding = true;
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await visible(page, 'Log Out').click();
  await page.getByRole('alertdialog').waitFor();
  await until(async () => held !== null, 'the profile is asked again', 5000);
  assert.ok(held, 'the profile was asked again');
  await (held as Route).fulfill({
    status: 401,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': '*' },
    body: JSON.stringify({ message: 'Unauthenticated.' }),
  });
  await page.getByRole('heading', { name: 'Welcome Back' }).filter({ visible: true }).waitFor();
  await page.getByRole('alertdialog').waitFor({ state: 'detached' });
  await screenshot(page, 'customer-change-dialog-closed');
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});
