// Billing: the invoices list with its summary and chart, a search, one invoice in full, and the
// ledger filtered by a day range and a status, then cleared.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_URL,
  openSession,
  PORTAL_URL,
  portalRows,
  portalSignIn,
  resetPortal,
  screenshot,
  settle,
  signIn,
  sortableDate,
  stillFor,
  type Session,
} from '../support';

type Row = Record<string, unknown>;

let session: Session;
let invoices: Row[] = [];
let ledger: Row[] = [];
/**
 * Every API request of the session is added here and none is removed. The tests therefore look at
 * the last entry, or compare counts taken before and after a step.
 */
const apiCalls: URL[] = [];

// Expected rows are read over the API first, then the browser is opened and signed in, so each
// test can start by going to its screen.
before(async () => {
  await resetPortal();
  const token = await portalSignIn();
  invoices = await portalRows(token, '/api/invoices?page=1&search=');
  ledger = await portalRows(token, '/api/ledger');
  session = await openSession();
  // Attached before the sign-in, so the first request a screen makes is already on record.
  // Requests to other addresses are left out.
  session.page.on('request', (request) => {
    if (request.url().startsWith(`${PORTAL_URL}/api/`)) apiCalls.push(new URL(request.url()));
  });
  await signIn(session.page);
});
after(() => session.close());

/**
 * The path has to match in full: '/api/invoices' does not pick up a call for one invoice below
 * that path, and the query plays no part.
 */
const callsTo = (path: string) => apiCalls.filter((url) => url.pathname === path);

test('the invoices list shows the summary, the twelve-month chart and the first page', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/invoice`);
  await page.getByText('Sales / Invoices Summary').waitFor();
  for (const label of ['Receivables', 'Pending', 'Invoice List', 'Current'])
    await page.getByText(label, { exact: true }).first().waitFor();
  await page.getByText(String(invoices[0].invoice_number), { exact: true }).waitFor();
  await settle(page);
  // The very first invoices call of the session: opening the screen must ask for page 1 with an
  // empty search, the same query the setup used.
  const first = callsTo('/api/invoices')[0];
  assert.equal(first.search, '?page=1&search=');
  // The chart's current month is the last of the twelve columns.
  assert.equal(await page.getByText('Current', { exact: true }).count(), 1);
  await screenshot(page, 'invoices-list');
});

test('the list pages on when scrolled to its end', async () => {
  const { page } = session;
  const before = callsTo('/api/invoices').length;
  // Scrolls at most twelve times and stops as soon as page 2 has been asked for. How far one turn
  // of the wheel gets depends on the list's height, so the number of turns is not fixed.
  for (let i = 0; i < 12 && !callsTo('/api/invoices').some((url) => url.searchParams.get('page') === '2'); i++) {
    // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 4000);
    // Running out of the 250 ms is no failure here. It only means another scroll is needed, and
    // the loop's condition decides that.
    await page
      .waitForRequest((request) => new URL(request.url()).searchParams.get('page') === '2', { timeout: 250 })
      .catch(() => undefined);
  }
  // Only calls made since the test began are counted. Reaching the end of the list over several
  // scrolls must still lead to one request for page 2.
  const page2 = callsTo('/api/invoices')
    .slice(before)
    .filter((url) => url.searchParams.get('page') === '2');
  assert.equal(page2.length, 1, 'page 2 is asked for once');
  await settle(page);
});

test('a search by container number narrows the list to that invoice', async () => {
  const { page } = session;
  // The second invoice is searched for so that the first can serve as proof: once its number has
  // left the page, the list has really been narrowed.
  const wanted = invoices[1];
  await page.getByPlaceholder('Search invoice, booking, container...').fill(String(wanted.container_number));
  await page.getByText(String(invoices[0].invoice_number), { exact: true }).waitFor({ state: 'detached' });
  await page.getByText(String(wanted.invoice_number), { exact: true }).waitFor();
  await settle(page);
  // Read after the page has settled, so the last call is the one for the finished search text. It
  // must also have gone back to page 1.
  const last = callsTo('/api/invoices').at(-1);
  assert.equal(last?.searchParams.get('search'), wanted.container_number);
  assert.equal(last?.searchParams.get('page'), '1');
  await screenshot(page, 'invoices-search');
});

test('an invoice opens in full, and its back control returns to the list', async () => {
  const { page } = session;
  const wanted = invoices[1];
  // Starts from the narrowed list the search left behind, where this invoice is known to be
  // showing.
  await page.getByRole('button', { name: String(wanted.invoice_number) }).click();
  await page.getByText('Invoice Details').waitFor();
  for (const text of [
    'Customer',
    'Charges',
    'Total Amount Due',
    'Payment Terms',
    'Bank Information',
    '1.',
    'SWIFT Code: ',
  ]) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  await page.getByText('Freight Charges').waitFor();
  // At least one amount must be written with two decimals and no thousands separator: $1250.00
  // fits, $1,250.00 does not.
  assert.match(
    (await page
      .getByText(/^\$\d+\.\d\d$/)
      .first()
      .textContent()) ?? '',
    /^\$\d+\.\d\d$/,
  );
  await screenshot(page, 'invoice-detail');
  await page.getByText('Bank Information').scrollIntoViewIfNeeded();
  await screenshot(page, 'invoice-detail-bottom');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Sales / Invoices Summary').waitFor();
  assert.equal(new URL(page.url()).pathname, '/invoice');
});

test('the ledger filters by a day range and a status on "Search", and "Clear" shows everything again', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/ledger`);
  await page.getByText('Customer Receivables / Ledger Statement').waitFor();
  await page.getByText(`${ledger.length} record(s) found`).waitFor();
  await settle(page);
  // Opened without filters, the ledger must be asked for with no query at all, not with empty
  // parameters.
  assert.equal(callsTo('/api/ledger').at(-1)?.search, '');
  await screenshot(page, 'ledger');

  // A range that holds the newest half of the rows.
  // Rows show "16 Jan 2027"; the pickers and the query take 2027-01-16.
  const dayOf = (row: Record<string, unknown>) => sortableDate(String(row.invoice_date));
  const days = ledger.map(dayOf).sort();
  // With ten rows the index is 5, so the range runs from the sixth day in order to the last. Rows
  // that share the starting day are included as well.
  const from = days[Math.floor(days.length / 2)];
  const to = days[days.length - 1];
  // Works out the expected rows from the unfiltered ledger: both end days count as inside the
  // range, and the status must match too.
  const expected = ledger.filter((row) => dayOf(row) >= from && dayOf(row) <= to && row.status === 'Opened');

  await page.getByRole('button', { name: 'From date' }).click();
  await stillFor(page.getByLabel('From date')); // the picker fades in
  await screenshot(page, 'ledger-date-picker');
  // Entering a day is enough to choose it. The picker must then close by itself, which the next
  // line waits for before the other picker is opened.
  await page.getByLabel('From date').fill(from);
  await page.getByLabel('From date').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'To date' }).click();
  await page.getByLabel('To date').fill(to);
  await page.getByLabel('To date').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Filter' }).click();
  await stillFor(page.getByText('Select Status')); // the sheet slides up
  await screenshot(page, 'ledger-status-sheet');
  await page.getByRole('button', { name: 'Opened' }).click();
  await page.getByText('Select Status').waitFor({ state: 'detached' });
  // Choosing filters alone loads nothing.
  const loadsBefore = callsTo('/api/ledger').length;
  // A chosen day replaces the "From date" text on its button, so the button is now found by the
  // day itself.
  await page.getByRole('button', { name: from }).waitFor();
  await page.getByText('Opened', { exact: true }).first().waitFor();
  assert.equal(callsTo('/api/ledger').length, loadsBefore);

  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByText(`${expected.length} record(s) found`).waitFor();
  await settle(page);
  // The whole query is compared, so the names, their order and the plain year-month-day form of
  // both dates are all fixed here.
  assert.equal(callsTo('/api/ledger').at(-1)?.search, `?from_date=${from}&to_date=${to}&status=Opened`);
  await screenshot(page, 'ledger-filtered');

  // One press has to do two things: load the full ledger again without "Search", and put the
  // placeholder texts back on both date buttons.
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByText(`${ledger.length} record(s) found`).waitFor();
  await page.getByText('From date', { exact: true }).waitFor();
  await page.getByText('To date', { exact: true }).waitFor();
  await settle(page);
  assert.equal(callsTo('/api/ledger').at(-1)?.search, '');
  await screenshot(page, 'ledger-cleared');
});

test('escape dismisses the date picker without choosing', async () => {
  const { page } = session;
  await page.getByRole('button', { name: 'From date' }).click();
  await page.getByLabel('From date').press('Escape');
  await page.getByLabel('From date').waitFor({ state: 'detached' });
  // The placeholder is still on the button, which shows that no day was taken over when the picker
  // closed.
  await page.getByText('From date', { exact: true }).waitFor();
});
