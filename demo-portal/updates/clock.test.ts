/** @jest-environment node */
// The business clock keeps the business coherent while it changes it, each customer in turn; and
// the small rules it leans on: quiet hours on the company's clock, dates as the portal shows them.
import { bookingsOf } from '../data/bookings';
import { invoicesOf } from '../data/invoices';
import { seededRandom } from '../data/random';
import { vehiclesOf } from '../data/vehicles';
import { startDemoPortal, type DemoPortal } from '../server';

import { businessTick } from './clock';
import { displayDateValue } from './display';
import { feedOf } from './feed';
import { quietHoursHold } from './preferences';
import type { Update } from './store';

let portal: DemoPortal;
beforeAll(async () => {
  portal = await startDemoPortal({ log: () => undefined });
});
afterAll(() => portal.close());

test('sixty ticks: each customer in turn, every kind of change, the records kept coherent', () => {
  const { state } = portal;
  // The ticks share this object: businessTick moves customer forward and stores in steps where
  // each customer's next round of kinds starts. A fresh object for each tick would give the first
  // customer an ETA change every time.
  const turn = { customer: 0, steps: new Map<number, number>() };
  const random = seededRandom(1);
  const told = new Map<number, Update[]>(state.customers.map((customer) => [customer.id, []]));
  // Collected before the first tick, because the ticks move the very dates that decide which
  // bookings have left and not yet arrived.
  const atSea = new Set<string>();
  const today = new Date().toISOString().slice(0, 10);
  for (const customer of state.customers)
    for (const b of bookingsOf(customer, state).list) if (b.etd < today && b.eta > today) atSea.add(b.booking_number);

  for (let tick = 0; tick < 60; tick++) {
    // Follows the counter inside businessTick, which wraps at the number of customers, so this
    // holds only while the demo has exactly two. Sixty ticks then give each of them thirty.
    const customer = state.customers[tick % 2];
    const update = businessTick(state, turn, random);
    expect(update).toBeDefined();
    told.get(customer.id)?.push(update!);
    // Told to the customer whose record changed, at the top of their feed.
    expect(feedOf(state, customer)[0]).toBe(update);
  }

  for (const customer of state.customers) {
    const updates = told.get(customer.id) ?? [];
    // A new turn starts at the first step, the ETA, so a customer's first update must be that one,
    // on a booking that was at sea.
    expect(updates[0]).toMatchObject({ kind: 'date_changed', field: 'eta' });
    expect(atSea).toContain(updates[0].booking_number);
    expect(new Set(updates.map((u) => u.kind))).toEqual(
      new Set(['date_changed', 'status_changed', 'document_ready', 'invoice_issued', 'photos_added']),
    );
    const { list, byNumber } = bookingsOf(customer, state);
    for (const u of updates) if (u.booking_number !== undefined) expect(byNumber.has(u.booking_number)).toBe(true);

    // Cuts "2027-03-12 17:00" to its day so it compares with plain days. A null becomes an empty
    // string, which sorts before a date, so a missing cut-off fails the order check below.
    const day = (value: string | null) => (value ?? '').slice(0, 10);
    for (const b of list) {
      const order = [b.date, day(b.si_cutoff), day(b.cy_cutoff), b.etd, b.eta];
      // Sorting a copy leaves order as it was read; equal days pass. The booking number sits on
      // both sides so that a failure names the booking.
      expect([b.booking_number, [...order].sort()]).toEqual([b.booking_number, order]);
    }
    const vehicles = vehiclesOf(customer, state);
    for (const v of vehicles.list) expect(v.photoCount).toBeLessThanOrEqual(8);
    for (const invoice of invoicesOf(customer, state)) {
      const booking = byNumber.get(invoice.booking_number);
      // An invoice whose booking is missing fails too: its day is compared with the text
      // "undefined", and digits sort before letters.
      expect(invoice.day > String(booking?.etd) && invoice.day <= today).toBe(true);
    }
    const ids = invoicesOf(customer, state).map((invoice) => invoice.id);
    expect(new Set(ids).size).toBe(ids.length);
  }
});

test.each<[string, { start: string; end: string } | null, string, boolean]>([
  ['no quiet hours', null, '2027-03-12T03:00:00Z', false],
  ['inside a window passing midnight', { start: '22:00', end: '07:00' }, '2027-03-12T04:00:00Z', true], // 23:00 in New York
  ['at its end', { start: '22:00', end: '07:00' }, '2027-03-12T12:00:00Z', false], // 07:00
  ['at its start', { start: '22:00', end: '07:00' }, '2027-03-13T03:00:00Z', true], // 22:00
  ['a window within the day', { start: '12:00', end: '14:00' }, '2027-07-01T17:30:00Z', true], // 13:30, summer time
  ['after it', { start: '12:00', end: '14:00' }, '2027-07-01T18:00:00Z', false], // 14:00
])('quiet hours, %s', (_case, quiet, at, holds) => {
  // The start belongs to the window and the end does not. With 22:00 to 07:00, 04:00 UTC is 23:00
  // in New York and holds, while 12:00 UTC is 07:00 and no longer does.
  expect(quietHoursHold(quiet, Date.parse(at), 'America/New_York')).toBe(holds);
});

test.each([
  ['2027-03-12', '12 Mar 2027'],
  ['2027-03-12 17:00', '12 Mar 2027 17:00'],
  ['2027-03-12T14:30:00Z', '12 Mar 2027 09:30'],
  ['TBA', 'TBA'],
  [null, 'Not set'],
])('the date %j is shown as %j', (value, shown) => {
  // Only a value with a zone is shifted: 14:30Z becomes 09:30, five hours behind in March, while
  // "17:00" without one stays as written.
  expect(displayDateValue(value, 'America/New_York')).toBe(shown);
});
