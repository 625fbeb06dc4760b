// A booking's dates to the calendar and its text to share, in the browser: the calendar file
// downloads and a calendar parser reads its events; the text lands on the clipboard.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, test } from 'node:test';

import ICAL from 'ical.js';

import {
  APP_URL,
  openSession,
  portalGet,
  portalSignIn,
  resetPortal,
  screenshot,
  settle,
  signIn,
  sortableDate,
  type Session,
} from '../support';

let session: Session;
/**
 * The first listed booking's detail as the portal sends it. It is set once in the hook below, and
 * the expected texts and dates are built from it rather than written out here.
 */
let booking: Record<string, string | null>;

before(async () => {
  await resetPortal();
  const token = await portalSignIn();
  const list = (await portalGet(token, '/api/bookings?page=1')) as { data: { booking_number: string }[] };
  const detail = (await portalGet(token, `/api/bookings/${list.data[0].booking_number}`)) as Record<string, unknown>;
  // The record may come under `data`, under `booking` or bare. Each `??` moves on only when the
  // key is absent or null.
  booking = (detail.data ?? detail.booking ?? detail) as Record<string, string | null>;
  session = await openSession();
  // The share test reads the clipboard back from page code, which needs the read grant. Grants go
  // by origin, so any path in APP_URL is dropped.
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(APP_URL).origin });
  await signIn(session.page);
});
after(() => session.close());

/**
 * Loads the page afresh for each test, so a `navigator.share` replaced by one test is gone in the
 * next. A test must therefore put its own replacement in after this call.
 */
async function openBooking(): Promise<void> {
  const { page } = session;
  await page.goto(`${APP_URL}/booking/${booking.booking_number}`);
  await page.getByText('Important Dates').waitFor();
  await settle(page);
}

test('"Add to calendar" downloads the booking as a calendar file with an event per readable date', async () => {
  const { page } = session;
  const number = String(booking.booking_number);
  // The newest demo booking sends times on the company's clock, days and "TBA" among its cut-offs.
  assert.match(String(booking.si_cutoff), /^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}$/);
  assert.match(String(booking.cy_cutoff), /^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}$/);
  assert.equal(booking.imo_cutoff, 'TBA');
  const asWritten = (field: string) => sortableDate(String(booking[field]));
  await openBooking();
  await page.getByRole('button', { name: 'Add to calendar' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'calendar-booking-dates');

  // Listening starts before the click; a download that began before the listener was there would
  // be missed.
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  const download = await downloading;
  assert.equal(download.suggestedFilename(), `${number}.ics`);
  const text = readFileSync(await download.path(), 'utf8');
  // Lines must end in CRLF. "A\r\nB\r\n" splits into "A\r", "B\r" and "", so only the piece after
  // the last line feed may lack the "\r".
  assert.ok(text.split('\n').every((line, index, lines) => index === lines.length - 1 || line.endsWith('\r')));

  const events = new ICAL.Component(ICAL.parse(text))
    .getAllSubcomponents('vevent')
    .map((component) => new ICAL.Event(component));
  // The order counts as well as the names, because the events are taken apart by position below.
  // "TBA" is no date, so there is no IMO Cutoff event.
  assert.deepEqual(
    events.map((event) => event.summary),
    ['SI Cutoff', 'AES Cutoff', 'CY Cutoff', 'ETD', 'ETA'].map((label) => `${number} ${label}`),
  );
  const [si, aes, cy, etd, eta] = events;
  // Times on the company's clock land as the wall-clock times they show.
  for (const [event, field] of [
    [si, 'si_cutoff'],
    [cy, 'cy_cutoff'],
  ] as const) {
    assert.equal(event.startDate.isDate, false);
    // "2026-03-05 14:30" would be expected as "2026-03-05T14:30:00". A UTC start would print a
    // trailing "Z" and fail here.
    assert.equal(event.startDate.toString(), asWritten(field).replace(' ', 'T') + ':00');
  }
  // The field gives only a start, so the event is expected to last one hour.
  assert.equal(si.duration.toSeconds(), 3600);
  for (const [event, field] of [
    [aes, 'aes_cutoff'],
    [etd, 'etd'],
    [eta, 'eta'],
  ] as const) {
    // A field with a day and no time becomes an all-day event, with no clock time in its start.
    assert.equal(event.startDate.isDate, true);
    assert.equal(event.startDate.toString(), asWritten(field));
  }
  // "-P1D" fires one day before the start. The cut-offs carry this reminder; the departure,
  // checked next, has none.
  for (const event of [si, aes, cy])
    assert.equal(event.component.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger')?.toString(), '-P1D');
  assert.equal(etd.component.getFirstSubcomponent('valarm'), null);
  assert.equal(
    si.description,
    `Vessel: ${booking.vessel}\nVoyage: ${booking.voyage}\n${booking.pol} to ${booking.pod}`,
  );
  assert.equal(new Set(events.map((event) => event.uid)).size, events.length);

  // The same file again: the same UIDs, so a calendar replaces the events.
  const again = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  const second = new ICAL.Component(ICAL.parse(readFileSync(await (await again).path(), 'utf8')));
  // Compared as ordered lists, so each event must keep its own UID, not merely one from the same
  // set.
  assert.deepEqual(
    second.getAllSubcomponents('vevent').map((component) => component.getFirstPropertyValue('uid')),
    events.map((event) => event.uid),
  );
});

test('"Share booking" without a share sheet copies the text and says so', async () => {
  const { page } = session;
  await openBooking();
  // Headless Chromium may have the Web Share API; this step is about the browsers without it.
  await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined, configurable: true }));
  await page.getByRole('button', { name: 'Share booking' }).click();
  await page.getByText('Copied', { exact: true }).waitFor();
  await screenshot(page, 'calendar-share-copied');
  // Read only after "Copied" has shown, when the page reports the text as written.
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  const lines = copied.split('\n');
  assert.match(lines[0], new RegExp(`^Booking ${booking.booking_number} \\(.+\\)$`));
  assert.ok(lines.includes(`${booking.pol} to ${booking.pod}`));
  assert.ok(lines.includes(`ETD: ${booking.etd}`));
  // The shared text keeps a cut-off that has no date yet, although the calendar file leaves it
  // out.
  assert.ok(lines.includes('IMO Cutoff: TBA'));
  await page.getByText('Copied', { exact: true }).waitFor({ state: 'detached' });
});

test('"Share booking" hands the text to the Web Share API where the browser has one', async () => {
  const { page } = session;
  await openBooking();
  // A page-side stand-in, given as text: the test runner would rename a function written here.
  await page.evaluate(`
    window.shared = [];
    Object.defineProperty(navigator, 'share', { value: async (data) => { window.shared.push(data); }, configurable: true });
  `);
  await page.getByRole('button', { name: 'Share booking' }).click();
  const shared = await page.waitForFunction(() => (window as unknown as { shared: ShareData[] }).shared[0]);
  const data = (await shared.jsonValue()) as ShareData;
  assert.equal(data.title, `Booking ${booking.booking_number}`);
  assert.match(String(data.text), /\nETA: /);
  assert.equal(await page.getByText('Copied', { exact: true }).count(), 0);
});

test('the booking with its new controls at 360 px', async () => {
  // A session of its own, with its own sign-in, leaves the shared one at its usual width. The
  // `finally` closes it even when a step fails.
  const narrow = await openSession({ width: 360, height: 800 });
  try {
    await signIn(narrow.page);
    await narrow.page.goto(`${APP_URL}/booking/${booking.booking_number}`);
    await narrow.page.getByText('Important Dates').waitFor();
    await settle(narrow.page);
    await screenshot(narrow.page, 'calendar-booking-360-top');
    await narrow.page.getByRole('button', { name: 'Add to calendar' }).scrollIntoViewIfNeeded();
    await screenshot(narrow.page, 'calendar-booking-360-dates');
  } finally {
    await narrow.close();
  }
});
