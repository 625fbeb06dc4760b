// Quotations: search the list, open one, read its terms, request bookings against it, print it;
// and the printed document really comes out as two A4 pages.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { quotationRecord } from '../../src/portal/quotationDetail';
import { buildQuotationPrintHtml } from '../../src/screens/quotations/printDocument';
import { readPdfPages, renderPdfPages } from '../pdfCheck';
import { fullQuotation } from '../quotationFixture';
import {
  APP_URL,
  openSession,
  PORTAL_URL,
  portalGet,
  portalSignIn,
  resetPortal,
  screenshot,
  signIn,
  stillFor,
  until,
  type Session,
} from '../support';

const ARTIFACTS = join(__dirname, '..', 'artifacts');
const SEARCH = 'Search quotation #, EIN, shipping line...';
/**
 * Width and height in points, 72 to the inch: 210 mm / 25.4 * 72 = 595.28 and 297 mm / 25.4 * 72 =
 * 841.89.
 */
const A4 = { width: 595.28, height: 841.89 };

type Card = { id: number; quotation_number: string; shipping_line_text: string };

let session: Session;
/**
 * The quotation chosen in the setup. The search, the booking request and the print check all work
 * on this one, so they depend on each other's order.
 */
let target: { id: number; quotation_number: string };

// Picks the quotation over the API before the browser opens, so a seed without a suitable one
// stops the run with a clear message.
before(async () => {
  await resetPortal();
  // A quotation that still takes booking requests, straight from the seeded portal.
  const token = await portalSignIn();
  const cards: Card[] = [];
  // The first four pages are read one after the other, which keeps the cards in the portal's list
  // order.
  for (let page = 1; page <= 4; page++) {
    const body = (await portalGet(token, `/api/quotations?page=${page}&search=`)) as { data: Card[] };
    cards.push(...body.data);
  }
  // The cards are not enough to decide, so the details are fetched one by one. The loop ends at
  // the first match and asks for no more than it needs.
  for (const card of cards) {
    const detail = (await portalGet(token, `/api/quotations/${card.id}`)) as {
      can_request_booking?: boolean;
      booking_requested_at?: string | null;
    };
    // Both conditions matter: the quotation must accept requests and must not have one yet. The
    // booking test needs the button at its start and the request card only at its end.
    if (detail.can_request_booking && !detail.booking_requested_at) {
      target = card;
      break;
    }
  }
  assert.ok(target, 'the seed holds a quotation open for booking requests');
  session = await openSession();
  await signIn(session.page);
});
after(() => session.close());

test('the list searches by shipping line and by number, 400 ms after typing', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/quotation`);
  await page.getByText('QT-2026-', { exact: false }).first().waitFor();
  await screenshot(page, 'quotations-list');

  // Listening starts before the typing so the request cannot slip by. The pattern also requires
  // the search to begin again at page 1.
  const searched = page.waitForRequest((req) => req.url().includes('/api/quotations?page=1&search=Halcyon'));
  await page.getByPlaceholder(SEARCH).fill('Halcyon');
  await searched;
  const cards = page.getByRole('button').filter({ hasText: 'QT-2026-' });
  // An empty list does not count as a match, so the moment between the old and the new results
  // cannot pass for a finished search.
  const onlyHalcyon = (texts: string[]) => texts.length > 0 && texts.every((text) => /Halcyon/.test(text));
  await until(async () => onlyHalcyon(await cards.allInnerTexts()), 'the list shows only Halcyon quotations');
  // The cards are read again after the wait, and each is matched separately, so a failure shows
  // the text of the card that does not belong.
  const texts = await cards.allInnerTexts();
  assert.ok(texts.length > 0);
  for (const text of texts) assert.match(text, /Halcyon/);

  await page.getByPlaceholder(SEARCH).fill(target.quotation_number);
  // This wait is registered after the typing, which works because the app holds the request back
  // for 400 ms. Without that pause the answer could come before anyone listened.
  await page.waitForResponse((res) => res.url().includes(`search=${target.quotation_number}`));
  await until(async () => (await cards.count()) === 1, 'the list shows the one quotation');
  await screenshot(page, 'quotations-search');
  await cards.first().click();
  await page.getByText('Quotation Details').waitFor();
  // The browser stays on this quotation's page, where the next two tests carry on without
  // navigating.
  assert.match(page.url(), new RegExp(`/quotation/${target.id}$`));
});

test('the detail shows the quotation and opens its terms', async () => {
  const { page } = session;
  await page.getByText('Shipping Line Rates').waitFor();
  await screenshot(page, 'quotation-detail');
  // The number of the first term must be absent until the section is opened, which shows that the
  // terms start folded. The exact match keeps texts that merely contain "1." out of the count.
  assert.equal(await page.getByText('1.', { exact: true }).count(), 0);
  await page.getByRole('button', { name: /Terms & Conditions/ }).click();
  await page.getByText('1.', { exact: true }).waitFor();
  await page.getByText('Rates are valid until the validity date shown', { exact: false }).waitFor();
  await page.getByText('Terms & Conditions').scrollIntoViewIfNeeded();
  await screenshot(page, 'quotation-terms');
});

test('a booking request closes the sheet, reloads, and shows the request card', async () => {
  const { page } = session;
  await page.getByRole('button', { name: 'Booking Request' }).click();
  const count = page.getByPlaceholder('Number of bookings');
  await stillFor(count); // the sheet slides in
  await screenshot(page, 'quotation-booking-sheet');

  // Submitted empty at first: the sheet must answer with an alert and stay open, because the same
  // fields are filled in right after it.
  await page.getByRole('button', { name: 'Submit Request' }).click();
  const required = page.getByRole('alertdialog');
  await required.getByText('Please enter number of bookings.').waitFor();
  await required.getByRole('button', { name: 'OK' }).click();

  // The blanks are deliberate. The card further down must read "Count: 2", so they may not survive
  // into what is shown.
  await count.fill(' 2 ');
  await page.getByPlaceholder('Customer requirements').fill('Two SUVs, photos before stuffing');
  await page.getByRole('button', { name: 'Submit Request' }).click();
  const done = page.getByRole('alertdialog');
  await done.getByText('Booking request submitted successfully.').waitFor();
  await count.waitFor({ state: 'detached' }); // the sheet is gone while the alert shows
  await stillFor(done);
  await screenshot(page, 'quotation-booking-success');
  await done.getByRole('button', { name: 'OK' }).click();

  // The card appears once the quotation has loaded again. This wait has to come first, since
  // isVisible and count below answer at once.
  await page.getByText('Requested At:', { exact: false }).waitFor();
  assert.ok(await page.getByText('Count: 2', { exact: true }).isVisible());
  assert.ok(await page.getByText('Requirements: Two SUVs, photos before stuffing', { exact: true }).isVisible());
  assert.equal(await page.getByRole('button', { name: 'Booking Request' }).count(), 0, 'no second request is offered');
  await page.getByText('Requested At:', { exact: false }).scrollIntoViewIfNeeded();
  await screenshot(page, 'quotation-booking-card');
});

test('print puts the document in a frame, opens the print dialog, and reports the PDF', async () => {
  const { page } = session;
  // Headless Chromium shows no print dialog; every frame counts its print calls on the top page.
  await page.addInitScript(() => {
    window.print = () => {
      const top = window.top as unknown as { printCalls?: number };
      top.printCalls = (top.printCalls ?? 0) + 1;
    };
  });
  // A script added with addInitScript takes effect only in documents loaded afterwards, so the
  // page is reloaded before the print button is pressed.
  await page.reload();
  await page.getByText('Quotation Details').waitFor();
  await page.getByRole('button', { name: 'Print quotation' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Quotation PDF generated successfully.').waitFor();
  // The frame must still be in the page while the alert is open, as its document is read from the
  // srcdoc attribute.
  const srcdoc = await page.locator('iframe[srcdoc]').getAttribute('srcdoc');
  assert.ok(srcdoc?.includes('QUOTATION'));
  assert.ok(srcdoc?.includes(`<b>Quotation#:</b> ${target.quotation_number}`));
  // The alert is awaited before this, so the print call has been made by now. Exactly 1 rules out
  // both a missing call and a second one.
  assert.equal(await page.evaluate(() => (window as unknown as { printCalls?: number }).printCalls ?? 0), 1);
  await dialog.getByRole('button', { name: 'OK' }).click();
});

// Builds the document straight from the fixture, without going through the app's screens, and
// checks it in a page of its own in the same browser context.
test('the printed quotation is two A4 pages that look right', async () => {
  const html = buildQuotationPrintHtml(quotationRecord(fullQuotation(PORTAL_URL)));
  const printPage = await session.context.newPage();
  // Waiting until the network is idle gives the logo time to load before its width is read.
  await printPage.setContent(html, { waitUntil: 'networkidle' });
  // The logo loaded, and the second rate row is shaded.
  assert.ok(
    (await printPage.evaluate(
      () => (document.querySelector('img.logo') as HTMLImageElement | null)?.naturalWidth ?? 0,
    )) > 0,
  );
  const shades = await printPage.evaluate(() =>
    Array.from(document.querySelectorAll('table.rates tbody tr td:first-child')).map(
      (cell) => getComputedStyle(cell).backgroundColor,
    ),
  );
  // The transparent value means no shading. The fixture must give four rate rows, with grey on the
  // second and fourth.
  assert.deepEqual(shades, ['rgba(0, 0, 0, 0)', 'rgb(243, 244, 246)', 'rgba(0, 0, 0, 0)', 'rgb(243, 244, 246)']);

  // Lets the page size in the document's own CSS decide. Without this option Playwright prints on
  // Letter paper, and the size check below would fail.
  const pdf = await printPage.pdf({ preferCSSPageSize: true });
  await printPage.close();
  // mkdtempSync adds a random ending to the name, so runs side by side do not share a folder.
  const scratch = mkdtempSync(join(process.env.TMPDIR ?? tmpdir(), 'quotation-pdf-'));
  const info = readPdfPages(pdf, scratch);
  assert.equal(info.pages, 2, `pages read via ${info.via}`);
  assert.equal(info.sizes.length, 2);
  for (const size of info.sizes) {
    // One point of slack allows for rounding: 595 x 842 passes, being off by 0.28 and 0.11, while
    // Letter at 612 x 792 is off by 16.72 and fails.
    assert.ok(
      Math.abs(size.width - A4.width) <= 1 && Math.abs(size.height - A4.height) <= 1,
      `A4 page, got ${size.width} x ${size.height}`,
    );
  }
  // With recursive set, a folder that already exists is not an error.
  mkdirSync(ARTIFACTS, { recursive: true });
  renderPdfPages(pdf, scratch, join(ARTIFACTS, 'quotation-print'));
});
