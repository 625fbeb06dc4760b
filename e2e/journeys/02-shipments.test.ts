// Shipment tracking in the browser: the dashboard, the bookings list with search and filter, a
// booking with its documents and vehicles, the vehicles list, and a vehicle's photos.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_URL,
  openSession,
  portalGet,
  portalRows,
  portalSignIn,
  resetPortal,
  screenshot,
  settle,
  signIn,
  stillFor,
  type Session,
} from '../support';

/**
 * Walks one signed-in browser page through the shipment screens and compares what it shows with
 * figures read straight from the portal's API in the before hook. The tests share that page and
 * must run in order: the first signs in, the second starts from the dashboard's tabs, and the
 * third clicks a row in the list that the second left unfiltered. The fourth goes to its own
 * address but still relies on the sign-in made by the first.
 */
let session: Session;
type Paged = { data: Record<string, unknown>[]; total: number };
let dashboard: Record<string, unknown>;
let firstBooking: Record<string, unknown>;
let bookingsFound: string;
let firstVehicle: Record<string, unknown>;

// The reset comes before the reads, so the expected values describe the same portal state the
// browser will meet. The first booking and the first vehicle become the subjects of the later
// tests, so neither list may be empty.
before(async () => {
  await resetPortal();
  const token = await portalSignIn();
  dashboard = (await portalGet(token, '/api/dashboard')) as Record<string, unknown>;
  const bookings = (await portalGet(token, '/api/bookings?page=1')) as Paged;
  firstBooking = bookings.data[0];
  // Uses the portal's total rather than the length of data, because data holds one page only: a
  // total of 23 gives "23 booking(s) found" even if page 1 carries fewer rows.
  bookingsFound = `${bookings.total} booking(s) found`;
  firstVehicle = (await portalRows(token, '/api/vehicles?page=1'))[0];
  session = await openSession();
});
after(() => session.close());

test('the dashboard shows the figures and the five newest bookings', async () => {
  const { page } = session;
  await signIn(page);
  await page.getByText('Total Bookings').waitFor();
  // The exact match keeps a figure of 4 from matching 14. Two figures may be equal, and a
  // Playwright wait fails on several matches, hence first().
  await page.getByText(String(dashboard.total_bookings), { exact: true }).first().waitFor();
  await page.getByText(String(dashboard.pending), { exact: true }).first().waitFor();
  const recent = dashboard.recent_bookings as { booking_number: string }[];
  for (const entry of recent) await page.getByText(entry.booking_number, { exact: true }).waitFor();
  await page.getByText('Quick Actions').waitFor();
  await screenshot(page, 'shipments-dashboard');
});

test('the bookings list searches and filters', async () => {
  const { page } = session;
  await page
    .getByRole('tab', { name: /Bookings/ })
    .first()
    .click();
  const number = String(firstBooking.booking_number);
  await page.getByText(number, { exact: true }).first().waitFor();
  await page.getByText(bookingsFound).waitFor();
  await screenshot(page, 'shipments-bookings');

  const search = page.getByPlaceholder('Search bookings with booking number, vessel or voyage');
  // The blanks around the number are deliberate: the search must still find exactly this one
  // booking.
  await search.fill(`  ${number} `);
  await page.getByText('1 booking(s) found').waitFor();
  // Clearing has to bring the full count back, which also puts the list in a known state before
  // the filter is tried.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByText(bookingsFound).waitFor();

  await page.getByRole('button', { name: 'Filter' }).click();
  await stillFor(page.getByText('Filter Bookings')); // the sheet slides in
  await screenshot(page, 'shipments-bookings-filter');
  await page.getByRole('radio', { name: 'Pending' }).click();
  const token = await portalSignIn();
  const pending = (await portalGet(token, '/api/bookings?page=1&status=pending')) as Paged;
  // The count line is awaited before the rows are read, because allTextContents takes what is
  // there at once and does not wait.
  await page.getByText(`${pending.total} booking(s) found`).waitFor();
  const badges = await page.locator('[data-testid="booking-row"]').allTextContents();
  // every() is true for an empty array, so the length check is what makes an empty list fail.
  assert.ok(badges.length > 0 && badges.every((text) => text.includes('Pending')), 'only pending bookings are listed');

  // Returns to all bookings because the next test looks for firstBooking, which need not be a
  // pending one.
  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('radio', { name: 'All Bookings' }).click();
  await page.getByText(bookingsFound).waitFor();
});

test('a booking shows its details, opens a document in a new tab and leads to a vehicle', async () => {
  const { page, context } = session;
  const number = String(firstBooking.booking_number);
  await page.locator('[data-testid="booking-row"]', { hasText: number }).first().click();
  await page.getByText('Booking Details').waitFor();
  await page.getByText('Shipping Route').waitFor();
  await page.getByText('Linked Vehicles').waitFor();
  await settle(page);
  await screenshot(page, 'shipments-booking-detail');

  // The listener starts before the click and is awaited after it. Started later, it could miss the
  // new tab; awaited here, it would block the click that opens the tab.
  const opened = context.waitForEvent('page');
  await page.getByText('BL Document').click();
  const documentTab = await opened;
  // A tab that shows a PDF may not reach this load state, and that is tolerated: the checks below
  // need only the tab's address.
  await documentTab.waitForLoadState('domcontentloaded').catch(() => undefined);
  // The app opens the signed link as the portal handed it out.
  assert.match(
    documentTab.url(),
    new RegExp(`/files/bookings/${number}/bl_doc\\.pdf\\?expires=\\d+&session=[0-9a-f]{32}&signature=[0-9a-f]{64}$`),
  );
  // This request comes from Node, without the browser's cookies or stored sign-in, so a 200 shows
  // that the link is enough by itself.
  const pdf = await fetch(documentTab.url());
  assert.equal(pdf.status, 200);
  assert.equal(pdf.headers.get('content-type'), 'application/pdf');
  await documentTab.close();

  await page
    .getByText(/^Chassis: /)
    .first()
    .click();
  await page.getByText('Vehicle Details').waitFor();
  assert.match(new URL(page.url()).pathname, /^\/vehicle\/\d+$/);
  // Back from a vehicle opened inside a booking leads to the vehicles list, not to the booking.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Vehicles List').waitFor();
});

test('the vehicles list searches, and a vehicle shows its photos in the carousel and the viewer', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/vehicle`);
  await page.getByText('Vehicles List').waitFor();
  await page.locator('[data-testid="vehicle-row"]').first().waitFor();
  await screenshot(page, 'shipments-vehicles');

  const fileRef = String(firstVehicle.file_ref);
  await page.getByPlaceholder('Search vehicle with  chassis, booking number, file ref # ').fill(fileRef);
  // Waits for one row and for the right text together, since a lone row could still be another
  // vehicle. The function runs in the browser and cannot see fileRef, so the value is passed in as
  // ref.
  await page.waitForFunction(
    (ref) => {
      const rows = Array.from(document.querySelectorAll('[data-testid="vehicle-row"]'));
      return rows.length === 1 && (rows[0].textContent ?? '').includes(ref);
    },
    fileRef,
    { timeout: 10000 },
  );

  await page.locator('[data-testid="vehicle-row"]').first().click();
  await page.getByText('Vehicle Details').waitFor();
  await page.getByText('Container Details').waitFor();
  await page.getByText('Release Status').waitFor();
  // The label fixes the number of photos: the first vehicle must have exactly three, here and in
  // the "2 / 3" counter below.
  await page.getByRole('button', { name: 'Photo 1 of 3' }).waitFor();
  // The photos load from the signed links the portal handed out.
  await page.waitForFunction(() => {
    const photos = Array.from(document.querySelectorAll('img')).filter((img) =>
      /\/files\/vehicles\/\d+\/photo-\d\.png\?expires=/.test(img.src),
    );
    // complete is also true for an image that failed to load, so naturalWidth above 0 is the real
    // proof. The length check keeps a page without photos from passing.
    return photos.length > 0 && photos.every((img) => img.complete && img.naturalWidth > 0);
  });
  await settle(page);
  await screenshot(page, 'shipments-vehicle-detail');

  await page.getByRole('button', { name: 'Next image' }).click();
  await page.getByText('2 / 3').waitFor();
  await page.getByRole('button', { name: 'Photo 2 of 3' }).click();
  await stillFor(page.getByRole('button', { name: 'Close' })); // the viewer fades in
  await screenshot(page, 'shipments-vehicle-viewer');
  await page.getByRole('button', { name: 'Close' }).click();
  // The viewer must be gone before the Back button beneath it is used.
  await page.getByRole('button', { name: 'Close' }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Vehicles List').waitFor();
  assert.equal(new URL(page.url()).pathname, '/vehicle');
});
