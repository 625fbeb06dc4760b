/*
 * Checks which detail route a tapped update or alert opens, and when it opens none. The inbox
 * cases pass raw portal answers through `readUpdate` before `updateRoute`, so they cover field
 * reading and route choice together. The alert cases hand their data straight to `alertTarget`,
 * which reads the id and the route in one step.
 */
import { readUpdate } from '@/portal/updatesApi';

import { alertTarget, updateRoute } from './updateRoute';

/**
 * The `[id]` in the pathname stays literal and the value travels in `params`, so a number such as
 * "A/B 1" cannot split into two path segments.
 */
const booking = (id: string) => ({ pathname: '/(tabs)/booking/[id]', params: { id } });
const invoice = (id: string) => ({ pathname: '/invoice/[id]', params: { id } });
const vehicle = (id: string) => ({ pathname: '/(tabs)/vehicle/[id]', params: { id } });

describe('where a tapped update leads', () => {
  // A known kind looks only at its own record: `status_changed` wants a booking, so `vehicle_id:
  // 5` alone gives null. An unknown kind counts the records named: one booking number opens it, a
  // booking number plus invoice 3 makes two and opens nothing.
  test.each([
    ['a booking kind opens its booking', { kind: 'date_changed', booking_number: 'OST-24001' }, booking('OST-24001')],
    ['a number with a slash stays one id', { kind: 'document_ready', booking_number: 'A/B 1' }, booking('A/B 1')],
    [
      'an invoice opens by its id, not its number',
      { kind: 'invoice_issued', invoice_id: 42, invoice_number: 'INV-42' },
      invoice('42'),
    ],
    ['photos open their vehicle', { kind: 'photos_added', vehicle_id: '9120' }, vehicle('9120')],
    ['the kind decides: a booking kind naming a vehicle', { kind: 'status_changed', vehicle_id: 5 }, null],
    ['no id', { kind: 'status_changed' }, null],
    ['a blank id', { kind: 'status_changed', booking_number: ' ' }, null],
    ['an id of 0', { kind: 'invoice_issued', invoice_id: 0 }, null],
    ['an id that is a boolean', { kind: 'photos_added', vehicle_id: true }, null],
    ['an id that is an object', { kind: 'date_changed', booking_number: { number: 'X' } }, null],
    ['an unknown kind naming one record', { kind: 'customs_hold', booking_number: 'OST-1' }, booking('OST-1')],
    ['an unknown kind naming two', { kind: 'customs_hold', booking_number: 'OST-1', invoice_id: 3 }, null],
  ])('%s', (_case, answer, route) => {
    expect(updateRoute(readUpdate(answer))).toEqual(route);
  });
});

describe('what a tapped alert carries', () => {
  // No row here has a kind, so each route comes from the rule for a single named record.
  test.each([
    [
      'the update and its booking',
      { update_id: 12, booking_number: 'OSV026064' },
      { updateId: '12', route: booking('OSV026064') },
    ],
    ['an invoice', { update_id: '13', invoice_id: 7 }, { updateId: '13', route: invoice('7') }],
    [
      'a path of its own is not followed',
      { update_id: 1, url: '/profile', path: '/account' },
      { updateId: '1', route: null },
    ],
    ['no data', null, { updateId: null, route: null }],
    ['data that is a text', 'ostrevan://booking/1', { updateId: null, route: null }],
  ])('%s', (_case, data, target) => {
    expect(alertTarget(data)).toEqual(target);
  });
});
