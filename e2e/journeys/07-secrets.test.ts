// The bearer token and the password never reach a log line, and the stored sign-in lives and ends
// where it should.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from '../../demo-portal/server';
import {
  APP_URL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  PORTAL_URL,
  everyScreenPath,
  openSession,
  resetPortal,
  screenshot,
  settle,
  signIn,
  type Session,
} from '../support';

let session: Session;

before(async () => {
  await resetPortal();
  session = await openSession();
});
after(() => session.close());

const storage = (session: Session) =>
  session.page.evaluate(() => ({
    sessionToken: sessionStorage.getItem('auth_token'),
    localToken: localStorage.getItem('auth_token'),
    user: sessionStorage.getItem('user_data'),
    localKeys: Object.keys(localStorage),
  }));

test('a full journey never logs the token or the password, and sign-out and expiry clear both entries', async () => {
  const { page, consoleLines } = session;
  await signIn(page);
  const { sessionToken, localToken, user, localKeys } = await storage(session);
  assert.ok(sessionToken && sessionToken.length > 10, 'the token is stored in the session store');
  assert.equal(localToken, null, 'the token is not in the browser-wide store');
  assert.ok(user, 'the user record is stored beside the token');
  assert.deepEqual(localKeys, [], 'nothing of the sign-in is kept for every tab');

  for (const screen of (await everyScreenPath()).filter((s) => s.signedIn)) {
    await page.goto(`${APP_URL}${screen.path}`);
    await settle(page);
  }

  // Sign-out from the profile screen.
  await page.goto(`${APP_URL}/profile`);
  await page.getByText('Log Out').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await page.getByText('Sign in to your account').waitFor();
  let after = await storage(session);
  assert.equal(after.sessionToken, null);
  assert.equal(after.user, null);

  // An expired sign-in: the portal forgets every session, the next load is answered 401.
  await signIn(page);
  const secondToken = (await storage(session)).sessionToken ?? '';
  await resetPortal();
  await page.goto(`${APP_URL}/booking`);
  await page.getByText('Sign in to your account').waitFor();
  after = await storage(session);
  assert.equal(after.sessionToken, null);
  assert.equal(after.user, null);

  const everything = consoleLines.join('\n');
  assert.ok(
    consoleLines.some((line) => line.startsWith('[API] 200 ')),
    'the debug log was recorded',
  );
  for (const secret of [sessionToken, secondToken, DEMO_PASSWORD]) {
    assert.ok(!everything.includes(secret), `a log line holds a secret (${secret.slice(0, 4)}...)`);
  }
  // The booking detail logged its answer, with its documents by name and no signed link anywhere.
  assert.ok(
    consoleLines.some((line) => line.startsWith('Booking detail response:') && line.includes('"attachments": [')),
    'the booking detail logged its documents by name',
  );
  for (const key of ['signature', 'expires', 'token']) {
    const unmasked = consoleLines.filter((line) => new RegExp(`[?&]${key}=(?!\\*\\*\\*)`, 'i').test(line));
    assert.deepEqual(unmasked, [], `log lines with an unmasked ${key}`);
  }
  assert.ok(!/Bearer [^*]/.test(everything), 'a log line holds a bearer header');
});

/** The name the portal gives a customer at sign-in. */
async function customerName(email: string, password: string): Promise<string> {
  const answer = await fetch(`${PORTAL_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email, password }),
  });
  return ((await answer.json()) as { user: { name: string } }).user.name;
}

/** The dashboard greets the customer of the tab's record by name, and no one else. */
async function greets(page: Page, name: string, notName: string): Promise<void> {
  await page.getByRole('heading', { name, exact: true }).filter({ visible: true }).waitFor();
  assert.equal(await page.getByText(notName).count(), 0);
}
const tabSignIn = (page: Page) =>
  page.evaluate(() => ({ token: sessionStorage.getItem('auth_token'), user: sessionStorage.getItem('user_data') }));

test('two tabs, two customers: each tab keeps its own sign-in whole, and nothing stays for every tab', async () => {
  const { page, context } = session;
  // What an earlier build left for every tab goes at the next start.
  await page.goto(APP_URL);
  await page.evaluate(() => localStorage.setItem('user_data', '{"name":"Left Behind","phone":"+1 555 0100"}'));
  await page.reload();
  await page.getByText('Sign in to your account').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('user_data')), null);

  const firstName = await customerName(DEMO_EMAIL, DEMO_PASSWORD);
  const secondName = await customerName(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
  assert.notEqual(firstName, secondName);
  await signIn(page);
  const second = await context.newPage();
  await signIn(second, SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
  await greets(second, secondName, firstName);
  const first = await tabSignIn(page);
  assert.notEqual(first.token, (await tabSignIn(second)).token);
  const reloadStillFirst = async () => {
    await page.reload();
    await page
      .getByRole('tab', { name: /Dashboard/ })
      .first()
      .waitFor();
    await greets(page, firstName, secondName);
    assert.deepEqual(await tabSignIn(page), first);
  };

  // A reload of the first tab greets the first customer, with the first token.
  await reloadStillFirst();
  await screenshot(page, 'two-tabs-first-after-reload');

  // Signing out in the second tab leaves the first tab signed in.
  await second.goto(`${APP_URL}/profile`);
  await second.getByText('Log Out').click();
  await second.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  await second.getByText('Sign in to your account').waitFor();
  assert.deepEqual(await tabSignIn(second), { token: null, user: null });
  await reloadStillFirst();

  // The first tab closes without a sign-out: no record of it stays in the browser.
  await second.goto(APP_URL);
  await page.close();
  assert.deepEqual(await second.evaluate(() => Object.keys(localStorage)), []);
  await second.close();
});
