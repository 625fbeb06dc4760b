// The bearer token and the password never reach a log line, and the stored sign-in lives and ends
// where it should.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_URL,
  DEMO_PASSWORD,
  everyScreenPath,
  openSession,
  resetPortal,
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
    user: localStorage.getItem('user_data'),
    localValues: Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? ''),
  }));

test('a full journey never logs the token or the password, and sign-out and expiry clear both entries', async () => {
  const { page, consoleLines } = session;
  await signIn(page);
  const { sessionToken, localToken, user, localValues } = await storage(session);
  assert.ok(sessionToken && sessionToken.length > 10, 'the token is stored in the session store');
  assert.equal(localToken, null, 'the token is not in the key-value store');
  assert.ok(user, 'the user record is stored');
  assert.ok(!localValues.some((value) => value.includes(sessionToken)), 'no key-value entry holds the token');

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
});
