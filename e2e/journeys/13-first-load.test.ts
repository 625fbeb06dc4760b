// The web build's first load: the login form comes with the shell and the sign-in screens only,
// its icons drawn without the icon font; every other screen's code (and the icon sets) comes when
// it is first visited (or ahead, while the customer types a sign-in or once signed in). Deep links
// straight to such a screen work on a cold start, and a screen whose code fails to arrive shows
// an error view with "Retry" instead of a blank page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  openSession,
  portalGet,
  portalSignIn,
  resetPortal,
  screenshot,
  settle,
  signIn,
  until,
  type Session,
} from '../support';

const CHUNKS = '/_expo/static/js/web/';
/** Chunks named after screens (or the icon sets) that the login form does not need. */
const SIGNED_IN_CHUNK =
  /\/(ledger|invoice|quotation|videos|help|live-chat|profile|account|\[id\]|signedInScreens|IconSets)-[0-9a-f]+\.js$/;
const LEDGER_CHUNK = /\/_expo\/static\/js\/web\/ledger-[0-9a-f]+\.js$/;

let session: Session;

before(async () => {
  await resetPortal();
  session = await openSession();
});
after(() => session.close());

/** The script and font files the page asks for from now on. */
function recordScripts(page: Page): { scripts: string[]; fonts: string[] } {
  const scripts: string[] = [];
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script' && request.url().includes(CHUNKS)) scripts.push(request.url());
    if (/\.(ttf|otf|woff2?)(\?|$)/.test(request.url())) fonts.push(request.url());
  });
  return { scripts, fonts };
}

test('the login form loads without any signed-in screen or font; after sign-in they are fetched ahead', async () => {
  const { page } = session;
  const { scripts, fonts } = recordScripts(page);
  const warmUp = page.waitForResponse((response) => new URL(response.url()).pathname === '/warm-up.js');
  await page.goto(APP_URL);
  await page.getByText('Sign in to your account').waitFor();
  const early = [...scripts];
  assert.deepEqual(fonts, [], 'the login form waited for a font');
  // The fields' icons are there with the form: drawn as images, not as glyphs of a font.
  const fieldIcons = await page.locator('img[src^="data:image/svg+xml"]').count();
  assert.ok(fieldIcons >= 3, `the login form shows ${fieldIcons} drawn icon(s)`);
  // The page's own small script comes with the export and passes its policy.
  // (A path that is no file gets the page itself, so the type tells.)
  const warmUpAnswer = await warmUp;
  assert.equal(warmUpAnswer.status(), 200);
  assert.match(warmUpAnswer.headers()['content-type'] ?? '', /javascript/, 'the export has no warm-up.js');
  assert.deepEqual(
    session.consoleLines.filter((line) => /Content Security Policy/i.test(line)),
    [],
    'the page policy refused something on the first load',
  );
  assert.ok(early.length >= 2, `the first load asked for ${early.length} script(s): the build is not split`);
  assert.deepEqual(
    early.filter((url) => SIGNED_IN_CHUNK.test(url)),
    [],
    'screens of the signed-in app came with the login form',
  );

  await signIn(page);
  // The background fetch asks for the ledger's code, which nobody has visited.
  await until(async () => scripts.some((url) => LEDGER_CHUNK.test(url)), 'the screens are fetched ahead after sign-in');
});

test('deep links to screens not loaded yet open on a cold start', async () => {
  const { page } = session;
  const token = await portalSignIn();
  const bookings = (await portalGet(token, '/api/bookings?page=1')) as { data: { booking_number: string }[] };
  const invoices = (await portalGet(token, '/api/invoices?page=1')) as { data: { id: number }[] };
  const booking = bookings.data[0].booking_number;
  // A made-up id opens the screen too, which says that the record is not there.
  const cases: { path: string; shows: string | RegExp }[] = [
    { path: `/booking/${encodeURIComponent(booking)}`, shows: 'Shipping Route' },
    { path: '/booking/OST-1', shows: /^(Shipping Route|Booking not found)$/ },
    { path: `/invoice/${invoices.data[0].id}`, shows: 'Invoice Details' },
    { path: '/invoice/1', shows: /^(Invoice Details|Invoice not found)$/ },
    { path: '/ledger', shows: 'Customer Receivables / Ledger Statement' },
  ];
  for (const { path, shows } of cases) {
    const errors: string[] = [];
    const onError = (error: Error) => errors.push(error.message);
    page.on('pageerror', onError);
    await page.goto(`${APP_URL}${path}`);
    await page.getByText(shows, { exact: true }).first().waitFor({ timeout: 10000 });
    page.off('pageerror', onError);
    assert.deepEqual(errors, [], `${path}: page errors`);
  }
  await screenshot(page, 'first-load-deep-link');

  // A reset link opens in a browser that has never signed in.
  const fresh = await session.browser.newContext({ viewport: { width: 412, height: 900 } });
  const resetPage = await fresh.newPage();
  await resetPage.goto(`${APP_URL}/reset-password?token=T&email=E%40example.com`);
  await resetPage.getByText('Enter your new password below.').waitFor();
  assert.equal(
    await resetPage.getByPlaceholder('Email Address').filter({ visible: true }).inputValue(),
    'E@example.com',
  );
  await fresh.close();
});

test('a screen whose code fails to arrive shows "Retry", which loads it once the network is back', async () => {
  const { page } = session;
  await page.route(LEDGER_CHUNK, (route) => route.abort('internetdisconnected'));
  await page.goto(`${APP_URL}/ledger`);
  await page.getByText('This screen could not be loaded. Check your connection and try again.').waitFor();
  await screenshot(page, 'first-load-chunk-failed');
  await page.unroute(LEDGER_CHUNK);
  await page.getByRole('button', { name: 'Retry' }).click();
  await page.getByText('Customer Receivables / Ledger Statement').waitFor();
  await settle(page);
  assert.ok(page.url().endsWith('/ledger'), page.url());
});
