/*
 * Walks one demo account through a lost password in a browser, with four tests that share one
 * session and run in order. The first test requests a reset link and takes it from the portal's
 * log into `webLink`. The second opens that link and sets `NEW_PASSWORD`, and the third signs in
 * with it and replays the spent token straight against the portal. The portal is reset once,
 * before the first test, so the second and third tests rely on the state left by those before
 * them. The last test works on an address of its own.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_URL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openSession,
  PORTAL_URL,
  portalLogLines,
  resetPortal,
  screenshot,
  signIn,
  waitForPortalLog,
  type Session,
} from '../support';

const NEW_PASSWORD = 'Quay-Side-4471';

let session: Session;
let webLink = '';

before(async () => {
  await resetPortal();
  session = await openSession();
});
after(() => session.close());

test('the forgot-password screen checks the address and then asks the portal for a link', async () => {
  const { page } = session;
  await page.goto(APP_URL);
  await page.getByText('Forgot Password?').click();
  await page.getByText("Enter your registered email and we'll send you a link to reset your password.").waitFor();
  await screenshot(page, 'forgot-password-form');

  // Counts the browser's own calls, so a zero after the error message proves that the screen
  // turned the address down without asking the portal.
  let requests = 0;
  page.on('request', (req) => {
    if (req.url().startsWith(`${PORTAL_URL}/api/auth/forgot-password`) && req.method() === 'POST') requests++;
  });
  const field = page.getByPlaceholder('E-Mail Address');
  await field.fill('demo@ostrevan');
  await page.getByRole('button', { name: 'Send Password Reset Link' }).click();
  await page.getByText('Please enter a valid email address.').waitFor();
  assert.equal(requests, 0);

  // Taken before the click: a count taken later could already include the line with the new link,
  // and the search would then skip it.
  const skip = portalLogLines().length;
  // The spaces around the address are deliberate. The link read below must carry it without them.
  await field.fill(`  ${DEMO_EMAIL} `);
  await page.getByRole('button', { name: 'Send Password Reset Link' }).click();
  await page.getByText('a password reset link has been sent', { exact: false }).waitFor();
  assert.equal(await field.inputValue(), '');
  assert.equal(requests, 1);
  await screenshot(page, 'forgot-password-sent');

  // Group 1 is the app-scheme link and group 2 the web link at the end of the line; the whole
  // match, at index 0, is skipped when unpacking.
  const match = await waitForPortalLog(/(ostrevan:\/\/reset-password\?\S+) (\S+\/reset-password\?\S+)$/, skip);
  const [, appLink, web] = match;
  assert.ok(web.startsWith(`${APP_URL}/reset-password?`), web);
  assert.equal(appLink.split('?')[1], web.split('?')[1], 'both forms carry the same query');
  assert.equal(new URL(web).searchParams.get('email'), DEMO_EMAIL);
  // Set only after every check has passed. Otherwise it stays empty, and the next test stops at
  // its first assertion.
  webLink = web;
});

test('the logged link opens the reset screen, which sets the password and returns to login after 2 s', async (t) => {
  const { page } = session;
  assert.ok(webLink, 'a link was logged');
  // Opening the bare path first tests the missing token and also leaves the history entry that
  // `goBack` lands on further down.
  await page.goto(`${APP_URL}/reset-password`);
  await page.getByText('Invalid or missing reset token. Please request a new reset link.').waitFor();
  await screenshot(page, 'reset-password-no-token');

  await page.goto(webLink);
  await page.getByText('Enter your new password below.').waitFor();
  // A locator is looked up afresh at each use, so this one still works after the page loads again
  // below.
  const email = page.getByPlaceholder('Email Address');
  assert.equal(await email.inputValue(), DEMO_EMAIL);
  assert.equal(await email.isEditable(), false, 'the address of the link is locked');
  // Once read, the token and the address leave the address bar and the history; the screen goes
  // on with what it read.
  await page.waitForURL(`${APP_URL}/reset-password`);
  assert.equal(await email.inputValue(), DEMO_EMAIL);
  assert.equal(await page.getByText('Invalid or missing reset token. Please request a new reset link.').count(), 0);
  await screenshot(page, 'reset-password-form');
  // The entry before is the bare path opened above; the link's own entry holds the bare path too.
  await page.goBack();
  assert.equal(page.url(), `${APP_URL}/reset-password`);
  await page.goForward();
  assert.equal(page.url(), `${APP_URL}/reset-password`);
  // A reload of that entry knows no link any more: the link from the e-mail opens the screen again.
  await page.getByText('Invalid or missing reset token. Please request a new reset link.').waitFor();
  // The link still works a second time because nothing has been submitted yet; opening it does not
  // spend the token.
  await page.goto(webLink);
  await page.waitForURL(`${APP_URL}/reset-password`);
  assert.equal(await email.inputValue(), DEMO_EMAIL);
  // The drawer writes the route's address anew when it opens (the edge swipe): it stays bare.
  await page.waitForSelector('html[data-edge-swipe="ready"]', { state: 'attached' });
  // Starts 4 px from the left edge and travels 156 px in six moves of 26 px, drifting only 5 px
  // downwards, so that it reads as a sideways swipe.
  await page.mouse.move(4, 450);
  await page.mouse.down();
  await page.mouse.move(160, 455, { steps: 6 });
  await page.mouse.up();
  await page.getByRole('button', { name: 'Ledger Report', exact: true }).waitFor({ timeout: 5000 });
  assert.equal(page.url(), `${APP_URL}/reset-password`);
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Ledger Report', exact: true }).waitFor({ state: 'detached' });

  // Both fields get the same five characters, so length is the only rule broken, not a mismatch.
  // `exact` is needed because "New Password" is also part of "Confirm New Password".
  await page.getByPlaceholder('New Password', { exact: true }).fill('short');
  await page.getByPlaceholder('Confirm New Password').fill('short');
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await page.getByText('Password must be at least 8 characters.').waitFor();

  await page.getByPlaceholder('New Password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByPlaceholder('Confirm New Password').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Show confirmation' }).click();
  // Each field has its own toggle: revealing the confirmation must leave the first field masked.
  assert.notEqual(await page.getByPlaceholder('Confirm New Password').getAttribute('type'), 'password');
  assert.equal(await page.getByPlaceholder('New Password', { exact: true }).getAttribute('type'), 'password');
  // The clock starts before the click, so the portal's answer time is included. With a 2000 ms
  // delay and a 120 ms answer, about 2120 ms is measured; the limit of 1950 leaves 50 ms for timer
  // tolerance.
  const clicked = Date.now();
  await page.getByRole('button', { name: 'Reset Password' }).click();
  await page.getByText('Your password has been reset. You can now log in.').waitFor();
  await screenshot(page, 'reset-password-done');
  await page.getByText('Welcome Back').waitFor();
  const waited = Date.now() - clicked;
  assert.ok(waited >= 1950, `the return waits two seconds (${waited} ms)`);
  t.diagnostic(`login screen ${waited} ms after the tap`);
  assert.equal(new URL(page.url()).pathname, '/');
});

test('the new password signs in, the old one does not, and the link cannot be used again', async () => {
  const { page } = session;
  // The reset screen stays mounted (hidden) beside the login screen, with fields of the same names.
  const shown = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });
  await shown('Email Address').fill(DEMO_EMAIL);
  // The old password has to be tried first, while the login form is still showing.
  await shown('Password').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('These credentials do not match our records.').waitFor();

  await signIn(page, DEMO_EMAIL, NEW_PASSWORD);

  // Replays the token that the second test spent. The two passwords match and have 15 characters,
  // so neither length nor a mismatch explains the 422.
  const again = await fetch(`${PORTAL_URL}/api/auth/reset-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      token: new URL(webLink).searchParams.get('token'),
      email: DEMO_EMAIL,
      password: 'Another-Pass-99',
      password_confirmation: 'Another-Pass-99',
    }),
  });
  assert.equal(again.status, 422);
  assert.ok(!portalLogLines().some((line) => line.includes(NEW_PASSWORD)), 'no log line holds the password');
});

test('past three reset requests for one address the screen shows the portal limit and keeps the address', async () => {
  const { page } = session;
  // A separate address, so the request made for the demo account in the first test does not count
  // towards this one.
  const address = 'limit-check@ostrevan.example';
  for (let sent = 0; sent < 3; sent++) {
    const answer = await fetch(`${PORTAL_URL}/api/auth/forgot-password`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ email: address }),
    });
    // A refusal within the first three would mean that the limit starts too early, and the message
    // names which request it was.
    assert.ok(answer.status < 400, `request ${sent + 1} answered ${answer.status}`);
  }
  await page.goto(`${APP_URL}/forgot-password`);
  const field = page.getByPlaceholder('E-Mail Address').filter({ visible: true });
  await field.fill(address);
  await page.getByRole('button', { name: 'Send Password Reset Link' }).click();
  await page.getByText('Too many password reset requests. Please try again in 15 minutes.').waitFor();
  // A refused request keeps the address for another try, whereas a successful one empties the
  // field, as the first test checks.
  assert.equal(await field.inputValue(), address);
  await screenshot(page, 'forgot-password-limit');
});
