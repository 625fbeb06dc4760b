// What is next on a booking, in the browser: the line at the top of the booking detail and the
// voyage strip, for demo bookings before their cut-offs, at sea and arrived. The demo dates count
// from the day the portal starts, so "today" is the browser's day, as on a phone.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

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

type Dated = { booking_number: string; pol: string; pod: string; si_cutoff: string; etd: string; eta: string };

let session: Session;
let bookings: Dated[];

/** Today on this machine's clock, which the browser shares, as YYYY-MM-DD. */
function today(): string {
  const now = new Date();
  // getMonth counts from 0, hence the 1 added. The padding lets dates be compared as text:
  // unpadded, "2026-3-5" would sort after "2026-12-01".
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-');
}

/** Calendar days from one YYYY-MM-DD to another. */
function daysFrom(from: string, to: string): number {
  // Both ends are cut to the date and read as midnight UTC, where a day is always 86,400,000 ms,
  // so a clock change leaves no fraction. 2026-03-28 to 2026-04-02 gives 5; an earlier `to` gives
  // a negative number.
  return (Date.parse(`${to.slice(0, 10)}T00:00:00Z`) - Date.parse(`${from.slice(0, 10)}T00:00:00Z`)) / 86_400_000;
}

/**
 * Port names go into a pattern below, so a dot or bracket in one must match itself: "St. John"
 * becomes "St\. John".
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function pick(name: string, test: (booking: Dated) => boolean): Dated {
  const found = bookings.find(test);
  assert.ok(found, `the demo portal has a booking ${name} (its dates count from today)`);
  return found;
}

before(async () => {
  await resetPortal();
  const token = await portalSignIn();
  const list = (await portalGet(token, '/api/bookings?page=1')) as { data: { booking_number: string }[] };
  bookings = await Promise.all(
    list.data.map(async ({ booking_number }) => {
      const { data } = (await portalGet(token, `/api/bookings/${booking_number}`)) as { data: Dated };
      // The portal shows "16 Jan 2027": counted here as 2027-01-16.
      const { si_cutoff, etd, eta } = data;
      return { ...data, si_cutoff: sortableDate(si_cutoff), etd: sortableDate(etd), eta: sortableDate(eta) };
    }),
  );
  session = await openSession();
  await signIn(session.page);
});
after(() => session.close());

async function openBooking(number: string): Promise<void> {
  const { page } = session;
  await page.goto(`${APP_URL}/booking/${number}`);
  await page.getByText('Booking Details').waitFor();
  await page.getByText('Shipping Route').waitFor();
}

/**
 * Functions, because session has no value until the before hook has run.
 */
const strip = () => session.page.locator('[data-testid="voyage-strip"]');
const line = () => session.page.locator('[data-testid="next-deadline"]');

test('a booking at sea: the days to arrival, and the ship on its way in the strip, at 412 and 360 px', async () => {
  const { page } = session;
  const day = today();
  // With plain dates both comparisons leave out today, so at least one day is left to sail and the
  // sailed share lies strictly between 0 and 1.
  const atSea = pick('at sea', (booking) => booking.etd < day && booking.eta > day);
  const days = daysFrom(day, atSea.eta);
  await openBooking(atSea.booking_number);
  const arrives = days === 1 ? 'Arrives tomorrow' : `Arrives in ${days} days`;
  await line().getByText(arrives, { exact: true }).waitFor();
  const label = await strip().getAttribute('aria-label');
  // The label's share is a round ten from 10 to 90, so 0% and 100% both fail here.
  assert.match(
    String(label),
    new RegExp(
      `^At sea from ${escaped(atSea.pol)} to ${escaped(atSea.pod)}, about [1-9]0% of the way; ${arrives.toLowerCase()}$`,
    ),
  );
  assert.equal(await strip().getAttribute('role'), 'img');

  // The ship sits between the ends in proportion to the days sailed.
  const share = daysFrom(atSea.etd, day) / daysFrom(atSea.etd, atSea.eta);
  // Measures the ship's centre as a share of its parent's width. Six days into a 20-day voyage
  // should give 0.3, or 90 px on a 300 px track; the 0.02 allowed is then 6 px.
  const place = await page.locator('[data-testid="voyage-ship"]').evaluate((ship) => {
    const track = ship.parentElement!.getBoundingClientRect();
    const box = ship.getBoundingClientRect();
    return (box.left + box.width / 2 - track.left) / track.width;
  });
  assert.ok(Math.abs(place - share) < 0.02, `ship at ${place.toFixed(3)} of the way, expected ${share.toFixed(3)}`);

  await settle(page);
  await screenshot(page, 'whats-next-at-sea-412');
  await page.setViewportSize({ width: 360, height: 800 });
  await settle(page);
  // Both ports stay whole on a narrow phone: nothing is cut or drawn outside the strip.
  const cut = await strip().evaluate((element) => {
    const frame = element.getBoundingClientRect();
    return Array.from(element.querySelectorAll('div[dir="auto"]'))
      .filter((text) => {
        const box = text.getBoundingClientRect();
        // Text wider than its box has a scrollWidth above its clientWidth. Both are whole numbers,
        // so one pixel is allowed for rounding.
        return text.scrollWidth > text.clientWidth + 1 || box.left < frame.left || box.right > frame.right;
      })
      .map((text) => text.textContent);
  });
  assert.deepEqual(cut, []);
  await screenshot(page, 'whats-next-at-sea-360');
  // The page is shared, so the next test gets the wide size back.
  await page.setViewportSize({ width: 412, height: 900 });
});

test('before the cut-offs the first one is next; long after arrival the days since', async () => {
  const day = today();
  // A time part would make today's cut-off sort after the plain date and pass as a later day, so
  // only the first ten characters count.
  const upcoming = pick('before its cut-offs', (booking) => booking.si_cutoff.slice(0, 10) > day);
  await openBooking(upcoming.booking_number);
  const days = daysFrom(day, upcoming.si_cutoff);
  await line()
    .getByText(days === 1 ? 'SI Cutoff tomorrow' : `SI Cutoff in ${days} days`, { exact: true })
    .waitFor();
  assert.match(String(await strip().getAttribute('aria-label')), /^Not yet sailed from .+; SI Cutoff .+; sails .+$/);
  await screenshot(session.page, 'whats-next-before-cutoff');

  // Yesterday's arrival is passed over too, since the text below is worded in the plural.
  const arrived = pick('arrived', (booking) => daysFrom(booking.eta, day) > 1);
  await openBooking(arrived.booking_number);
  await line()
    .getByText(`Arrived ${daysFrom(arrived.eta, day)} days ago`, { exact: true })
    .waitFor();
  assert.match(String(await strip().getAttribute('aria-label')), /^Arrived from .+, \d+ days ago$/);
  await screenshot(session.page, 'whats-next-arrived');
});
