/*
 * Drives the web app's login form in a browser against the demo portal: refusals, a good sign-in,
 * a reload, the drawer, an expired session and the limit on wrong passwords. All the tests share
 * one page and run in the order written, each going on from where the last one stopped; the
 * address typed in the second test, for example, is still in the form for the next two. Outcomes
 * are read from the screen and, where a sign-in must not exist, from `sessionStorage` as well.
 * Resetting the portal ends its sessions, which is how expiry is brought about.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_URL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openSession,
  PORTAL_URL,
  resetPortal,
  screenshot,
  signIn,
  stillFor,
  type Session,
} from '../support';

let session: Session;

// The reset comes first, so the page opens on a portal with nothing left over from an earlier run.
before(async () => {
  await resetPortal();
  session = await openSession();
});
after(() => session.close());

test('blank fields are refused without a request', async () => {
  const { page } = session;
  await page.goto(APP_URL);
  await page.getByText('Sign in to your account').waitFor();
  await screenshot(page, 'sign-in-form');
  // Counting starts once the form is on screen, so requests made while the app loads are left out.
  let requests = 0;
  page.on('request', (req) => {
    if (req.url().startsWith(`${PORTAL_URL}/api/`)) requests++;
  });
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Please enter your email address').waitFor();
  assert.equal(requests, 0);
});

test('a wrong password shows the portal message', async () => {
  const { page } = session;
  await page.getByPlaceholder('Email Address', { exact: true }).fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password', { exact: true }).fill('not-the-password');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('These credentials do not match our records.').waitFor();
  await screenshot(page, 'sign-in-refused');
});

test('a refused answer carrying a token does not sign in', async () => {
  const { page } = session;
  // The first answer brings a message, which is shown as it is; the second has none, so the form
  // falls back to its own wording.
  for (const [status, body, shown] of [
    [
      401,
      { token: 'stolen-401', message: 'Refused, though a token came along.' },
      'Refused, though a token came along.',
    ],
    [500, { token: 'stolen-500', user: { name: 'Someone' } }, 'Invalid credentials'],
  ] as const) {
    // The OPTIONS preflight goes through to the portal: if it got the faked error, the browser
    // would block the POST and the test would see a network failure instead.
    await page.route(`${PORTAL_URL}/api/auth/login`, (route) =>
      route.request().method() === 'OPTIONS' ? route.continue() : route.fulfill({ status, json: body }),
    );
    // The password is the right one, so the refusal can come only from the faked answer.
    await page.getByPlaceholder('Password', { exact: true }).fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('alert').getByText(shown).waitFor();
    // Absence means something only once the page has settled; checked at once, a success message
    // on its way would be missed.
    await stillFor(page.locator('body'));
    assert.equal(await page.getByText('Login successful! Redirecting...').count(), 0, `status ${status}`);
    assert.equal(await page.evaluate(() => sessionStorage.getItem('auth_token')), null, `status ${status}`);
    if (status === 500) await screenshot(page, 'sign-in-refused-500-with-token');
    // Removed on each pass, so the next status gets its own answer and the following test reaches
    // the real portal.
    await page.unroute(`${PORTAL_URL}/api/auth/login`);
  }
});

test('the demo sign-in reaches the dashboard, and a reload stays signed in', async () => {
  const { page } = session;
  await page.getByPlaceholder('Password', { exact: true }).fill(DEMO_PASSWORD);
  // Taken before the click, so the time measured includes the request. The check below allows 450
  // ms, a little under the half second.
  const clicked = Date.now();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Login successful! Redirecting...').waitFor();
  await page
    .getByRole('tab', { name: /Dashboard/ })
    .first()
    .waitFor();
  assert.ok(Date.now() - clicked >= 450, 'the redirect waits half a second');
  await screenshot(page, 'dashboard-after-sign-in');

  // `sessionStorage` outlives a reload of the same tab, so the sign-in must as well.
  await page.reload();
  await page
    .getByRole('tab', { name: /Dashboard/ })
    .first()
    .waitFor();
  assert.equal(await page.getByText('Sign in to your account').isVisible(), false);
});

test('the drawer shows its eight items and the footer', async () => {
  const { page } = session;
  await page
    .getByRole('button', { name: /Show navigation menu|Open drawer|menu/i })
    .first()
    .click();
  for (const title of [
    'Ostrevan',
    'Invoices',
    'Quotations',
    'Ledger Report',
    'Video Tutorials',
    'Help',
    'Live Chat',
    'Profile',
  ]) {
    await page.getByText(title, { exact: true }).first().waitFor();
  }
  await stillFor(page.getByText('Welcome to Ostrevan')); // the drawer slides in
  await screenshot(page, 'drawer-open');
});

// The next person at a shared browser must not find the last customer's address in the form.
test('an expired sign-in returns to the login form with the address kept and the password empty', async () => {
  const { page } = session;
  // Loading the app anew closes the drawer left open by the previous test and keeps the sign-in.
  await page.goto(APP_URL);
  await page
    .getByRole('tab', { name: /Dashboard/ })
    .first()
    .waitFor();
  // The portal forgets every session; the next request is answered 401.
  await resetPortal();
  await page
    .getByRole('tab', { name: /Bookings/ })
    .first()
    .click();
  await page.getByText('Sign in to your account').waitFor();
  // Both the token and the stored customer data must be gone, not just the screen changed.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('auth_token')), null);
  assert.equal(await page.evaluate(() => sessionStorage.getItem('user_data')), null);
  // A second round, with the expiry met on another tab, before the form's fields are read.
  await signIn(page);
  await resetPortal();
  await page
    .getByRole('tab', { name: /Vehicles/ })
    .first()
    .click();
  await page.getByText('Sign in to your account').waitFor();
  // The address used before stays for signing back in; the password does not.
  assert.equal(
    await page.getByPlaceholder('Email Address', { exact: true }).filter({ visible: true }).inputValue(),
    DEMO_EMAIL,
  );
  assert.equal(await page.getByPlaceholder('Password', { exact: true }).filter({ visible: true }).inputValue(), '');
  await screenshot(page, 'sign-in-after-expiry');
});

test('past the limit of wrong passwords the login form shows the portal message', async () => {
  const { page } = session;
  // Another address, so that the demo sign-in stays usable for the rest of the suite.
  const email = 'locked-out@ostrevan.example';
  // Five failures are sent straight to the portal, and each must still get a plain 401. The sixth
  // attempt, made through the form, is the one that meets the limit.
  for (let i = 0; i < 5; i++) {
    const answer = await fetch(`${PORTAL_URL}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: `wrong-${i}` }),
    });
    assert.equal(answer.status, 401);
  }
  // Emptied before the load, so the app starts with no stored sign-in and shows the form.
  await page.evaluate(() => sessionStorage.clear());
  await page.goto(APP_URL);
  await page.getByPlaceholder('Email Address', { exact: true }).filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).filter({ visible: true }).fill('one-more-guess');
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Too many failed sign-in attempts. Please try again in 15 minutes.').waitFor();
  await screenshot(page, 'sign-in-limited');
});
