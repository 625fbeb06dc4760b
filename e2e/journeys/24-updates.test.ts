// Updates: a change on the portal reaches the signed-in customer within the minute's ask of the
// unread count: the bell counts it, a notice names it, a tap on the notice opens the booking with
// the new date, and the inbox explains it. Another customer sees only their own updates. The page's
// clock is the browser's own, moved on a minute where the app would wait for it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from '../../demo-portal/server';
import {
  APP_URL,
  PORTAL_URL,
  openSession,
  portalGet,
  portalSignIn,
  resetPortal,
  screenshot,
  settle,
  signIn,
  stillFor,
  until,
  type Session,
} from '../support';

type MadeUpdate = { id: number; booking_number: string; before_display: string; after_display: string };

let session: Session;

before(async () => {
  await resetPortal();
});
after(() => session?.close());

/** One named change on the portal, at once, through the test control. */
async function change(body: Record<string, unknown>): Promise<MadeUpdate> {
  const answer = await fetch(`${PORTAL_URL}/__control/change`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.equal(answer.status, 200, `the change was made: ${await answer.clone().text()}`);
  return ((await answer.json()) as { data: MadeUpdate }).data;
}

const bell = (page: Page) => page.getByRole('button', { name: /^Updates(, \d+ unread)?$/ }).filter({ visible: true });

async function bellLabel(page: Page): Promise<string> {
  return (await bell(page).getAttribute('aria-label')) ?? '';
}

test('a changed ETA: the bell counts it, the notice opens the booking with the new date, the inbox explains it', async () => {
  session = await openSession();
  const { page } = session;
  await page.clock.install();
  await signIn(page);
  await bell(page).waitFor();
  const before = await bellLabel(page);
  const unreadBefore = Number(/(\d+) unread/.exec(before)?.[1] ?? 0);

  const made = await change({ kind: 'date_changed', field: 'eta' });
  // The next ask of the count is a minute after the first.
  await page.clock.fastForward('01:01');
  const notice = page.getByRole('button', { name: `ETA changed on ${made.booking_number}` });
  await notice.waitFor();
  await stillFor(notice);
  assert.equal(await bellLabel(page), `Updates, ${unreadBefore + 1} unread`);
  await screenshot(page, 'updates-notice');
  await bell(page).screenshot({ path: 'e2e/artifacts/updates-bell.png' });

  await notice.click();
  await page.waitForURL(`${APP_URL}/booking/${encodeURIComponent(made.booking_number)}`);
  const token = await portalSignIn();
  const booking = (await portalGet(token, `/api/bookings/${encodeURIComponent(made.booking_number)}`)) as {
    data: { eta: string };
  };
  await page.getByText(booking.data.eta, { exact: true }).filter({ visible: true }).first().waitFor();
  // The tap marked it read.
  await settle(page);

  await bell(page).click();
  await page.waitForURL(`${APP_URL}/updates`);
  const row = page.getByTestId('update-row').filter({ visible: true }).first();
  await row.waitFor();
  const sentence = `ETA changed: ${made.before_display} → ${made.after_display}`;
  assert.match(
    (await row.innerText()).replace(/\s+/g, ' '),
    new RegExp(sentence.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
  );
  assert.doesNotMatch(await row.innerText(), /\bNew\b/, 'the opened update is read');
  await screenshot(page, 'updates-inbox');

  // Alert settings: a switch is saved on the portal at once.
  await page.getByRole('button', { name: 'Alert settings' }).filter({ visible: true }).click();
  const invoices = page.getByRole('switch', { name: 'New invoices' });
  await stillFor(invoices);
  await screenshot(page, 'updates-alert-settings');
  await invoices.click();
  await until(
    async () =>
      ((await portalGet(token, '/api/update-preferences')) as { data: { kinds: { invoice_issued: boolean } } }).data
        .kinds.invoice_issued === false,
    'the switch is saved',
  );
  await page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true }).click();
  // No alerts in a browser: nothing offers them.
  assert.equal(await page.getByText('Turn on alerts on this phone').count(), 0);

  await page.getByRole('button', { name: 'Mark all as read' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Mark all as read', disabled: true }).filter({ visible: true }).waitFor();
  await page.goBack();
  await page.goBack();
  await stillFor(bell(page));
  assert.equal(await bellLabel(page), 'Updates');
  await session.close();
});

test('the dark appearance: bell, notice and inbox', async () => {
  session = await openSession(undefined, 'dark');
  const { page } = session;
  await page.clock.install();
  await signIn(page);
  await bell(page).waitFor();
  const made = await change({ kind: 'status_changed' });
  await page.clock.fastForward('01:01');
  const notice = page.getByRole('button', { name: `Status changed on ${made.booking_number}` });
  await notice.waitFor();
  await stillFor(notice);
  await screenshot(page, 'updates-notice-dark');
  await bell(page).screenshot({ path: 'e2e/artifacts/updates-bell-dark.png' });
  await bell(page).click();
  await page.getByTestId('update-row').filter({ visible: true }).first().waitFor();
  await settle(page);
  await screenshot(page, 'updates-inbox-dark');
  await session.close();
});

test('the second customer sees only their own updates', async () => {
  const first = await change({ kind: 'document_ready' });
  session = await openSession();
  const { page } = session;
  await signIn(page, SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
  await bell(page).click();
  await page.getByTestId('update-row').filter({ visible: true }).first().waitFor();
  await settle(page);
  const rows = await page.getByTestId('update-row').filter({ visible: true }).allInnerTexts();
  assert.ok(rows.length > 0, 'the second customer has updates of their own');
  assert.ok(!rows.some((text) => text.includes(first.booking_number)), "no row names the first customer's booking");
  await session.close();
});
