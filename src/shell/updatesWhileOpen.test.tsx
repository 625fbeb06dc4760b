// The updates while the app is open: the bell over the tabs, the minute's ask of the count (only
// in front), a portal without updates, the notice of a new update and the screen in front that
// shows its record.
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { storeSignIn } from '@/portal/storedSignIn';

import { installFakePortal, type FakePortal } from '@test/fakePortal';
import { renderApp, settleApp } from '@test/renderApp';
import { etaUpdate } from '@test/updateAnswers';

import { resetFeed } from './updatesFeed';

const MINUTE = 60_000;
/**
 * Lets a query find elements hidden from accessibility, so the drawer's item can be checked
 * without opening the drawer.
 */
const drawn = { includeHiddenElements: true };

let appStateListeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  // The feed lives in module variables that outlast a test. Ids left in `seen` would make the next
  // test's updates look old, and its first page would no longer be the one on which nothing is
  // new.
  resetFeed();
  appStateListeners = [];
  (AppState as { currentState: unknown }).currentState = 'active';
  // Keeps the app's own listeners so that `appGoes` can call them. `remove` does nothing here, so
  // a listener stays in the list until the next test empties it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settleApp();
}

function appGoes(state: AppStateStatus) {
  act(() => appStateListeners.forEach((listener) => listener(state)));
}

const update = etaUpdate;

/** The inbox's first page answers `rows` and `unread`, changeable by the test. */
function portalWithUpdates(rows: unknown[], unread: number) {
  // The reply below is a function that reads this object on each request, so a test changes the
  // next answer by assigning `inbox.rows` or `inbox.unread`.
  const inbox = { rows, unread };
  const portal = installFakePortal()
    .on('GET', '/api/dashboard', { json: { total_bookings: 1 } })
    .on('GET', '/api/updates', () => ({
      json: { data: inbox.rows, current_page: 1, last_page: 1, total: inbox.rows.length, unread_count: inbox.unread },
    }))
    .on('POST', '/api/updates/read', { json: { success: true, unread_count: 0 } });
  return { portal, inbox };
}

const asks = (portal: FakePortal) => portal.callsTo('/api/updates').length;

test('the bell over the tabs counts the unread updates, as a screen reader hears it, and opens the inbox', async () => {
  // One row against a count of 3: the bell has to show the portal's `unread_count`, not the number
  // of rows on the page.
  const { portal } = portalWithUpdates([update(1)], 3);
  await renderApp('/(tabs)', { portal, fakeTimers: true });
  await advance(0);
  const bell = await screen.findByRole('button', { name: 'Updates, 3 unread' });
  expect(within(screen.getByTestId('drawer-panel', drawn)).getByText('Updates', drawn)).toBeTruthy();
  fireEvent.press(bell);
  await advance(0);
  expect(await screen.findByText('ETA changed: 12 Mar 2027 → 15 Mar 2027')).toBeTruthy();
});

test('asked once a minute in front; in the back nothing is asked, and back in front the minute is kept', async () => {
  const { portal } = portalWithUpdates([], 0);
  await renderApp('/(tabs)', { portal, fakeTimers: true });
  await advance(0);
  expect(asks(portal)).toBe(1);
  await advance(MINUTE);
  expect(asks(portal)).toBe(2);
  appGoes('background');
  await advance(30 * MINUTE);
  expect(asks(portal)).toBe(2);
  // The last ask is 30 minutes old, so its wait is long over and the timer is set with a delay of
  // 0. Within the minute, the rest of it would have been waited out.
  appGoes('active');
  await advance(0);
  expect(asks(portal)).toBe(3);
});

test('a portal without updates: no bell, no drawer item, no error, and no second ask until the next sign-in', async () => {
  const portal = installFakePortal().on('GET', '/api/dashboard', { json: { total_bookings: 1 } });
  await renderApp('/(tabs)', { portal, fakeTimers: true });
  // Long enough to tell the outcomes apart. A good answer would be followed by an ask every
  // minute, and failures by further asks after about 2, 6, 14 and 24 minutes; a single ask means
  // the poller took the portal as one without updates.
  await advance(30 * MINUTE);
  expect(asks(portal)).toBe(1);
  expect(screen.queryByRole('button', { name: /^Updates/ })).toBeNull();
  expect(within(screen.getByTestId('drawer-panel', drawn)).queryByText('Updates', drawn)).toBeNull();
  expect(screen.queryByText(/Failed to load/)).toBeNull();
  await act(() => storeSignIn('token-2', { name: 'Next' }));
  await advance(0);
  expect(asks(portal)).toBe(2);
});

test('a new update: the notice names it for a few seconds, and a tap marks it read and opens its booking', async () => {
  const { portal, inbox } = portalWithUpdates([update(1, { read: true })], 0);
  portal.on('GET', '/api/bookings/OST-24001', { json: { data: { booking_number: 'OST-24001', eta: '2027-03-15' } } });
  await renderApp('/(tabs)', { portal, fakeTimers: true });
  await advance(0);
  // The updates there at the first ask are not new.
  expect(screen.queryByText(/changed on/)).toBeNull();
  inbox.rows = [update(2), update(1, { read: true })];
  inbox.unread = 1;
  await advance(MINUTE);
  expect(screen.getByRole('button', { name: 'Updates, 1 unread' })).toBeTruthy();
  fireEvent.press(screen.getByText('ETA changed on OST-24001'));
  await advance(0);
  expect(await screen.findByText('2027-03-15')).toBeTruthy();
  expect(portal.callsTo('/api/updates/read').map((call) => call.body)).toEqual([{ ids: ['2'] }]);

  // The next one goes by itself.
  inbox.rows = [update(3, { kind: 'status_changed', booking_number: 'OST-7' }), ...inbox.rows];
  // Update 2 is still answered as unread, but its id has been seen since the last poll. Update 3
  // is thus the one fresh row, and the notice names it instead of counting two.
  await advance(MINUTE);
  expect(screen.getByText('Status changed on OST-7')).toBeTruthy();
  await advance(6000);
  expect(screen.queryByText('Status changed on OST-7')).toBeNull();
});

test('the booking in front loads once more when an update names it, and not for another booking', async () => {
  // An empty first page still counts as the first: `seen` becomes an empty set instead of null, so
  // a row that turns up later is new.
  const { portal, inbox } = portalWithUpdates([], 0);
  portal.on('GET', '/api/bookings/OST-24001', { json: { data: { booking_number: 'OST-24001', eta: '2027-03-15' } } });
  await renderApp('/booking/OST-24001', { portal, fakeTimers: true });
  await advance(0);
  const loads = () => portal.callsTo('/api/bookings/OST-24001').length;
  const before = loads();
  // `inbox.unread` stays 0 on purpose of no consequence here: whether a row is new depends on its
  // own id and read flag, not on the count.
  inbox.rows = [update(5, { booking_number: 'OST-9' })];
  await advance(MINUTE);
  expect(loads()).toBe(before);
  inbox.rows = [update(6), ...inbox.rows];
  await advance(MINUTE);
  expect(loads()).toBe(before + 1);
  // Three more polls bring the same rows. Their ids are seen by now, so no arrival is reported and
  // the booking is left alone.
  await advance(3 * MINUTE);
  expect(loads()).toBe(before + 1);
});

test.each([
  ['the dashboard', '/(tabs)', '/api/dashboard'],
  ['the bookings list', '/booking', '/api/bookings'],
])('%s in front loads once more for an update of a booking, not for one of an invoice', async (_name, path, asked) => {
  const { portal, inbox } = portalWithUpdates([], 0);
  portal.on('GET', '/api/bookings', { json: { data: [], current_page: 1, last_page: 1, total: 0 } });
  await renderApp(path, { portal, fakeTimers: true });
  // Stops 1 ms short of the second ask, so the loads the screen makes on opening are over before
  // they are counted. The bookings list, for one, asks again after its quiet spell. The
  // `advance(1)` below then sets off the poll alone.
  await advance(MINUTE - 1);
  const loads = () => portal.callsTo(asked).length;
  const before = loads();
  // The explicit undefined takes away the booking number the helper gives by default, which leaves
  // an update that names an invoice and no booking.
  inbox.rows = [update(7, { kind: 'invoice_issued', invoice_id: 3, booking_number: undefined })];
  await advance(1);
  expect(loads()).toBe(before);
  inbox.rows = [update(8), ...inbox.rows];
  await advance(MINUTE);
  expect(loads()).toBe(before + 1);
});
