// Shipment tracking in the browser: the dashboard, the bookings list with search and filter, a
// booking with its documents and vehicles, the vehicles list, and a vehicle's photos.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  APP_URL,
  openSession,
  PORTAL_URL,
  portalGet,
  portalRows,
  portalSignIn,
  resetPortal,
  screenshot,
  SEEN_OUTSIDE_ROWS,
  settle,
  signIn,
  stillFor,
  type Session,
} from '../support';

/**
 * One signed-in browser session is shared by the tests below, and they run in order: the first
 * signs in, and several later ones begin on the screen the one before left open. A test moved or
 * run alone may therefore start in the wrong place.
 */
let session: Session;
/**
 * One page of a portal list: data holds the rows of that page, while total is the number the app's
 * "found" line is compared with. The two differ as soon as a list runs over more than one page.
 */
type Paged = { data: Record<string, unknown>[]; total: number };
let dashboard: Record<string, unknown>;
let firstBooking: Record<string, unknown>;
let secondBooking: Record<string, unknown>;
let bookingsFound: string;
let firstVehicle: Record<string, unknown>;

// The portal is reset before anything is read, so the values kept here are the ones the browser
// shows later. Reading them over the API spares the tests fixed figures that would break when the
// seed changes.
before(async () => {
  await resetPortal();
  const token = await portalSignIn();
  dashboard = (await portalGet(token, '/api/dashboard')) as Record<string, unknown>;
  const bookings = (await portalGet(token, '/api/bookings?page=1')) as Paged;
  firstBooking = bookings.data[0];
  secondBooking = bookings.data[1];
  // Spelled just as the list prints it. The same line is awaited when the list opens, after a
  // search is cleared and after the filter goes back to all bookings.
  bookingsFound = `${bookings.total} booking(s) found`;
  firstVehicle = (await portalRows(token, '/api/vehicles?page=1'))[0];
  session = await openSession();
});
after(() => session.close());

// The sign-in happens here and not in the setup, so every later test that uses this session
// depends on this one having passed that step.
test('the dashboard shows the figures and the five newest bookings', async () => {
  const { page } = session;
  await signIn(page);
  await page.getByText('Total Bookings').waitFor();
  // An exact match keeps a figure such as 3 from being found inside 13. The same number may stand
  // in more than one place, and waitFor rejects a locator with several matches, hence first().
  await page.getByText(String(dashboard.total_bookings), { exact: true }).first().waitFor();
  await page.getByText(String(dashboard.pending), { exact: true }).first().waitFor();
  const recent = dashboard.recent_bookings as { booking_number: string }[];
  // There is no first() here, so each booking number has to match exactly one element on the
  // dashboard. A booking listed twice would fail the wait.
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
  // The blanks around the number are part of the check: the search must still find the one booking
  // despite them.
  await search.fill(`  ${number} `);
  await page.getByText('1 booking(s) found').waitFor();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByText(bookingsFound).waitFor();

  await page.getByRole('button', { name: 'Filter' }).click();
  await stillFor(page.getByText('Filter Bookings')); // the sheet slides in
  await screenshot(page, 'shipments-bookings-filter');
  await page.getByRole('radio', { name: 'Pending' }).click();
  // The pending total is asked from the portal at this point, so the count line is compared with
  // the portal's own answer to the same filter.
  const token = await portalSignIn();
  const pending = (await portalGet(token, '/api/bookings?page=1&status=pending')) as Paged;
  // The count line comes first because allTextContents reads whatever rows are there at that
  // moment and waits for nothing.
  await page.getByText(`${pending.total} booking(s) found`).waitFor();
  const badges = await page.locator('[data-testid="booking-row"]').allTextContents();
  // every() is true for an empty list, so the length check is what stops a list without rows from
  // passing.
  assert.ok(badges.length > 0 && badges.every((text) => text.includes('Pending')), 'only pending bookings are listed');

  // Takes the filter off again. The next test looks for the first booking in this list, and that
  // booking need not be pending.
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

  // The wait is started before the click and awaited after it. Started later, it could miss a tab
  // that had already opened.
  const opened = context.waitForEvent('page');
  await page.getByText('BL Document').click();
  const documentTab = await opened;
  // How a tab loads a PDF depends on the browser, so a failure to reach this state is ignored.
  // Only the tab's address is needed for the checks that follow.
  await documentTab.waitForLoadState('domcontentloaded').catch(() => undefined);
  // The app opens the signed link as the portal handed it out.
  assert.match(
    documentTab.url(),
    new RegExp(`/files/bookings/${number}/bl_doc\\.pdf\\?expires=\\d+&session=[0-9a-f]{32}&signature=[0-9a-f]{64}$`),
  );
  // Fetched from the test process with no token and no browser cookies, so the signed link has to
  // be enough by itself to get the PDF.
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
  // Back from a vehicle opened through a booking is expected to reach the vehicles list, not the
  // booking. The next test starts from there by way of the Bookings tab.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Vehicles List').waitFor();
});

/** The texts a record holds, nested ones too (links and keys aside). */
function leafTexts(value: unknown): string[] {
  // Walks arrays and objects down to single values. For example, { a: 'X1', b: [{ c: 2020, d: null
  // }] } gives 'X1', '2020' and an empty text.
  if (Array.isArray(value)) return value.flatMap(leafTexts);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(leafTexts);
  const text = String(value ?? '');
  // A link yields an empty array, which flatMap drops, so the result simply has no entry for it.
  return /^https?:/.test(text) ? [] : [text];
}

// The first booking is opened and left, then the second is opened while its answer is held back.
// That keeps the in-between state on screen long enough to look at it frame by frame.
test('a second booking shows its loading view, never the first, until its answer comes', async () => {
  const { page } = session;
  const first = String(firstBooking.booking_number);
  const second = String(secondBooking.booking_number);
  // Every value of the first booking, its vehicles' and containers' too, that the second lacks.
  const token = await portalSignIn();
  const detail = async (number: string) =>
    (await portalGet(token, `/api/bookings/${encodeURIComponent(number)}`)) as Record<string, unknown>;
  const secondValues = new Set(leafTexts(await detail(second)));
  // Texts of one or two characters are dropped because they could turn up by chance in labels. If
  // the first booking holds 'BK-1', 'Newark' and '20', and the second also holds 'Newark', only
  // 'BK-1' is left to look for.
  const firstTexts = leafTexts(await detail(first)).filter((text) => text.length > 2 && !secondValues.has(text));
  // Makes sure the filter above kept at least the booking number. With an empty list the search
  // for stale texts would pass without looking for anything.
  assert.ok(firstTexts.includes(first));
  await page
    .getByRole('tab', { name: /Bookings/ })
    .first()
    .click();
  const row = (number: string) => page.locator('[data-testid="booking-row"]', { hasText: number }).first();
  // The first booking must really have been shown before the second is opened, otherwise there
  // would be no earlier data that could linger.
  await row(first).click();
  await page.getByText('Shipping Route').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await row(second).waitFor();

  // The full address of one booking's details, so only that request is held and the rest of the
  // app's traffic goes through.
  const address = `${PORTAL_URL}/api/bookings/${encodeURIComponent(second)}`;
  // A promise runs its function at once, so release holds the real resolver by the end of the next
  // statement. The empty function only gives the variable a value until then.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked: () => void = () => undefined;
  const askedFor = new Promise<void>((resolve) => (asked = resolve));
  // The handler first reports that the request was made, then waits for release before passing it
  // on unchanged. The answer cannot reach the page before that.
  await page.route(address, async (route) => {
    asked();
    await released;
    await route.continue();
  });
  await row(second).click();
  // Both waits come before the frames are counted: the request is known to be held, and the
  // address has moved to the second booking.
  await askedFor;
  await page.waitForURL(`**/booking/${second}`);
  // Frame after frame while its answer is held: the loading view, and nothing of the first booking.
  // (A page function in a text: this loader names the functions it compiles with a helper the page lacks.)
  const frames = (await page.evaluate(`new Promise((resolve) => {
    const seen = ${SEEN_OUTSIDE_ROWS};
    const texts = ${JSON.stringify(firstTexts)};
    const result = { stale: [], loading: 0, count: 0 };
    const frame = () => {
      result.count++;
      for (const text of texts) if (!result.stale.includes(text) && seen(text)) result.stale.push(text);
      if (seen('Loading booking...')) result.loading++;
      if (result.count === 30) resolve(result);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`)) as { stale: string[]; loading: number; count: number };
  // The loading text must be there in all 30 frames; a single frame without it would give 29 and
  // fail. Any text of the first booking that was seen is listed in stale, so a failure names it.
  assert.deepEqual(frames, { stale: [], loading: 30, count: 30 });
  await screenshot(page, 'shipments-booking-held');
  // Released only after the frames and the picture are done, since from here on the loading view
  // may vanish at any time.
  release();
  // Hidden matches are passed over, so a copy of the text in a screen that is not showing cannot
  // satisfy the wait.
  await page.getByText(second, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByText('Shipping Route').filter({ visible: true }).first().waitFor();
  // Removes the handler so that later requests for this address are no longer intercepted in the
  // shared session.
  await page.unroute(address);
});

test('the vehicles list searches, and a vehicle shows its photos in the carousel and the viewer', async () => {
  const { page } = session;
  // This is a full page load rather than a tap inside the app, so the sign-in made in the first
  // test has to outlast it.
  await page.goto(`${APP_URL}/vehicle`);
  await page.getByText('Vehicles List').waitFor();
  await page.locator('[data-testid="vehicle-row"]').first().waitFor();
  await screenshot(page, 'shipments-vehicles');

  const fileRef = String(firstVehicle.file_ref);
  await page.getByPlaceholder('Search vehicle with  chassis, booking number, file ref # ').fill(fileRef);
  // Row count and row text are polled together, so neither the unfiltered list nor one wrong row
  // can end the wait. The function runs in the page and cannot see the test's variables, which is
  // why fileRef is passed in.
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
  await page.getByRole('button', { name: 'Photo 1 of 3' }).waitFor();
  // The photos load from the signed links the portal handed out.
  await page.waitForFunction(() => {
    const photos = Array.from(document.querySelectorAll('img')).filter((img) =>
      /\/files\/vehicles\/\d+\/photo-\d\.png\?expires=/.test(img.src),
    );
    // A broken image also counts as complete, so the width above zero is what proves that a
    // picture arrived. The length check covers the moment before any photo is in the page.
    return photos.length > 0 && photos.every((img) => img.complete && img.naturalWidth > 0);
  });
  await settle(page);
  await screenshot(page, 'shipments-vehicle-detail');

  // The carousel moves to the second photo first, and the viewer is then opened from that photo.
  await page.getByRole('button', { name: 'Next image' }).click();
  await page.getByText('2 / 3').waitFor();
  await page.getByRole('button', { name: 'Photo 2 of 3' }).click();
  await stillFor(page.getByRole('button', { name: 'Close' })); // the viewer fades in
  await screenshot(page, 'shipments-vehicle-viewer');
  await page.getByRole('button', { name: 'Close' }).click();
  // The viewer has to be out of the page before Back is pressed, so that the press goes to the
  // vehicle screen beneath it.
  await page.getByRole('button', { name: 'Close' }).waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Vehicles List').waitFor();
  assert.equal(new URL(page.url()).pathname, '/vehicle');
});
