// The Updates screen: its rows, what a tap does, "Mark all as read", the empty and failed lists,
// a portal without updates, the alert settings and "Turn on alerts on this phone".
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Platform } from 'react-native';

import { forgetThisDevice } from '@/shell/pushRegistration';
import { resetFeed } from '@/shell/updatesFeed';

import { notifications, resetNotifications } from '@test/fakeNotifications';
import { installFakePortal, type FakePortal } from '@test/fakePortal';
import { renderApp, settleApp } from '@test/renderApp';
import { etaUpdate } from '@test/updateAnswers';

/**
 * The tests render the app against a fake portal and check both what the customer sees and which
 * requests were made. The standard inbox has an unread, a read and another unread row, so most
 * expectations start from two "New" marks. A test changes one answer by calling `.on` again with
 * the same method and path, before or after rendering. Opening a record is shown by the request
 * its page makes.
 */
const ETA = etaUpdate(11);
const INVOICE = {
  id: 12,
  kind: 'invoice_issued',
  invoice_id: 701,
  invoice_number: 'INV-24-0701',
  amount_display: '$1,200.00',
  created_at_display: '02 Jan 2027 10:00',
  read: true,
};
/**
 * It has neither a booking nor an invoice, so a tap has no record to open.
 */
const NOWHERE = {
  id: 13,
  kind: 'status_changed',
  before_display: 'Approved',
  after_display: 'BL Draft Send',
  read: false,
};

/**
 * In the portal's own field names. With each kind on and the other settings off, one changed
 * switch stands out when the whole body is compared.
 */
const PREFERENCES = {
  kinds: { date_changed: true, status_changed: true, document_ready: true, invoice_issued: true, photos_added: true },
  quiet_hours: null,
  lock_screen_details: false,
};

/**
 * The count is not worked out from the rows: a caller that passes other rows has to pass a
 * matching `unread`, as the empty inbox does with 0. Page 1 of 1 leaves no further page to load.
 */
function inboxPortal(rows: unknown[] = [ETA, INVOICE, NOWHERE], unread = 2): FakePortal {
  return installFakePortal()
    .on('GET', '/api/updates', {
      json: { data: rows, current_page: 1, last_page: 1, total: rows.length, unread_count: unread },
    })
    .on('POST', '/api/updates/read', { json: { success: true, unread_count: 0 } })
    .on('GET', '/api/bookings/OST-24001', { json: { data: { booking_number: 'OST-24001' } } })
    .on('GET', '/api/invoices/701', { json: { invoice_number: 'INV-24-0701' } })
    .on('GET', '/api/update-preferences', { json: { data: PREFERENCES } })
    .on('POST', '/api/push-devices', { json: { data: { id: 'device-1' } } });
}

// The sign-in test asks for fake timers. Restoring them here works even when that test fails
// halfway.
afterEach(() => jest.useRealTimers());

// Tests below change the fake's permission and answer and register the phone. Without these
// resets, a 'denied' left by one test would decide the next.
beforeEach(() => {
  resetFeed();
  resetNotifications();
  forgetThisDevice();
});

describe('the inbox', () => {
  test('each row says what changed, on which record and when; unread rows are marked in words', async () => {
    await renderApp('/updates', { portal: inboxPortal() });
    expect(await screen.findByText('ETA changed: 12 Mar 2027 → 15 Mar 2027')).toBeTruthy();
    expect(screen.getByText('OST-24001 · 03 Jan 2027 09:30')).toBeTruthy();
    expect(screen.getByText('Invoice INV-24-0701 issued: $1,200.00')).toBeTruthy();
    // Looks for the word inside each row, so the result shows which rows are marked and in what
    // order.
    const marked = screen.getAllByTestId('update-row').map((row) => within(row).queryByText('New') !== null);
    expect(marked).toEqual([true, false, true]);
    // Counts over the whole screen, so a stray "New" outside the rows would fail here.
    expect(screen.getAllByText('New')).toHaveLength(2);
  });

  test('a tap marks the update read and opens its record; a read one is not marked again', async () => {
    const { portal } = await renderApp('/updates', { portal: inboxPortal() });
    fireEvent.press(await screen.findByText('ETA changed: 12 Mar 2027 → 15 Mar 2027'));
    await settleApp();
    // The update's id goes to the portal as text, in a list, though the portal's rows hold
    // numbers.
    expect(portal.callsTo('/api/updates/read').map((call) => call.body)).toEqual([{ ids: ['11'] }]);
    expect(portal.callsTo('/api/bookings/OST-24001')).toHaveLength(1);
  });

  test('an update with no record the app can open is marked read and opens nothing', async () => {
    const { portal } = await renderApp('/updates', { portal: inboxPortal() });
    fireEvent.press(await screen.findByText('Status changed: Approved → BL Draft Send'));
    await settleApp();
    expect(portal.callsTo('/api/updates/read').map((call) => call.body)).toEqual([{ ids: ['13'] }]);
    // The row is still on screen, so the tap did not leave the inbox.
    expect(screen.getByText('Status changed: Approved → BL Draft Send')).toBeTruthy();
    // Two were unread and one was tapped, which leaves one.
    expect(screen.queryAllByText('New')).toHaveLength(1);
  });

  test('a mark that fails shows the row unread again', async () => {
    // Replaces the successful answer of the standard inbox; its other routes still answer.
    const portal = inboxPortal().on('POST', '/api/updates/read', { status: 500, json: { message: 'down' } });
    await renderApp('/updates', { portal });
    fireEvent.press(await screen.findByText('Status changed: Approved → BL Draft Send'));
    await settleApp();
    // Back to two: the tapped row has its mark again after the 500.
    expect(screen.getAllByText('New')).toHaveLength(2);
  });

  test('"Mark all as read" marks every row read; a failure says so and leaves them', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const portal = inboxPortal();
    await renderApp('/updates', { portal });
    await screen.findByText('ETA changed: 12 Mar 2027 → 15 Mar 2027');
    // Set only after the list has loaded, so the press meets a broken connection.
    portal.on('POST', '/api/updates/read', { networkError: 'Network request failed' });
    fireEvent.press(screen.getByText('Mark all as read'));
    await settleApp();
    // The undefined third argument means that no buttons of its own were given to the alert.
    expect(alert).toHaveBeenCalledWith('Could not mark as read', expect.any(String), undefined);
    expect(screen.getAllByText('New')).toHaveLength(2);
    // The same screen is used for the second press, which also shows that the button works again
    // after a failure.
    portal.on('POST', '/api/updates/read', { json: { success: true, unread_count: 0 } });
    fireEvent.press(screen.getByText('Mark all as read'));
    await settleApp();
    // The button was pressed twice, so the last call is the one to look at. It sends `all` and not
    // the ids of the rows on screen.
    expect(portal.callsTo('/api/updates/read').at(-1)?.body).toEqual({ all: true });
    expect(screen.queryAllByText('New')).toHaveLength(0);
  });

  test('no updates: "No updates yet"', async () => {
    await renderApp('/updates', { portal: inboxPortal([], 0) });
    expect(await screen.findByText('No updates yet')).toBeTruthy();
  });

  test('a failed load: the failure box instead of "No updates yet"', async () => {
    // An empty list and a failed one both have no rows to draw; this keeps the failure from
    // passing for an empty inbox.
    const failing = installFakePortal().on('GET', '/api/updates', { status: 503, json: { message: 'busy' } });
    resetFeed();
    await renderApp('/updates', { portal: failing });
    expect(await screen.findByText('Failed to load updates')).toBeTruthy();
    expect(screen.queryByText('No updates yet')).toBeNull();
  });

  test('a portal without updates: the screen says they are not available, and no error', async () => {
    // No route is set up here, not even for the list. The screen has to tell this apart from the
    // 503 above, which is a failure.
    await renderApp('/updates', { portal: installFakePortal() });
    expect(await screen.findByText('Updates are not available')).toBeTruthy();
    expect(screen.queryByText('Failed to load updates')).toBeNull();
  });
});

/** Whether a switch is drawn on: iOS draws it with `value`, Android with `on`. */
const switchOn = (node: { props: { value?: boolean; on?: boolean } }) => node.props.value ?? node.props.on;

describe('alert settings', () => {
  // The heading waited for is drawn only once the preferences have loaded, so the switches are
  // there when this returns.
  async function openSettings(portal: FakePortal) {
    await renderApp('/updates', { portal });
    fireEvent.press(await screen.findByText('Alert settings'));
    await screen.findByText('Send an alert for');
    return screen;
  }

  test('a switch saves at once, with every setting', async () => {
    // The portal answers with the body it was sent.
    const portal = inboxPortal().on('PUT', '/api/update-preferences', ({ body }) => ({ json: body }));
    const sheet = await openSettings(portal);
    fireEvent(sheet.getByLabelText('New invoices'), 'valueChange', false);
    await settleApp();
    // Loading the sheet makes a GET to the same path, so the calls are narrowed to PUT before the
    // first is taken.
    expect(portal.callsTo('/api/update-preferences').filter((call) => call.method === 'PUT')[0].body).toEqual({
      ...PREFERENCES,
      kinds: { ...PREFERENCES.kinds, invoice_issued: false },
    });
    expect(switchOn(sheet.getByLabelText('New invoices'))).toBe(false);
  });

  test('a failed save says so and puts the switch back', async () => {
    // Only the save is refused; the GET still succeeds, so there are loaded settings to go back
    // to.
    const portal = inboxPortal().on('PUT', '/api/update-preferences', { status: 422, json: { message: 'no' } });
    const sheet = await openSettings(portal);
    fireEvent(sheet.getByLabelText('Show details on the lock screen'), 'valueChange', true);
    await settleApp();
    expect(sheet.getByText('Could not save your alert settings. Please try again.')).toBeTruthy();
    // The switch was turned on and is off again, as `PREFERENCES` has it.
    expect(switchOn(sheet.getByLabelText('Show details on the lock screen'))).toBe(false);
  });

  test('quiet hours: on with the evening default, a time saved when it is a time, refused when it is not', async () => {
    const portal = inboxPortal().on('PUT', '/api/update-preferences', ({ body }) => ({ json: body }));
    const sheet = await openSettings(portal);
    fireEvent(sheet.getByLabelText('Quiet hours'), 'valueChange', true);
    await settleApp();
    const puts = () => portal.callsTo('/api/update-preferences').filter((call) => call.method === 'PUT');
    // The portal held null for quiet hours, so the times sent are the sheet's own default pair.
    expect((puts()[0].body as { quiet_hours: unknown }).quiet_hours).toEqual({ start: '22:00', end: '07:00' });
    fireEvent.changeText(sheet.getByLabelText('Quiet hours from'), '25:00');
    // Changing the text alone sends nothing; finishing the edit is what checks and saves it.
    fireEvent(sheet.getByLabelText('Quiet hours from'), 'endEditing');
    await settleApp();
    expect(sheet.getByText('Enter a time as HH:MM, such as 22:00.')).toBeTruthy();
    // Still just the PUT from switching quiet hours on: 25:00 was not sent.
    expect(puts()).toHaveLength(1);
    fireEvent.changeText(sheet.getByLabelText('Quiet hours from'), '21:30');
    fireEvent(sheet.getByLabelText('Quiet hours from'), 'endEditing');
    await settleApp();
    // Only the start was edited, but both times go out together, so 07:00 is sent again unchanged.
    expect((puts()[1].body as { quiet_hours: unknown }).quiet_hours).toEqual({ start: '21:30', end: '07:00' });
  });
});

describe('alerts on this phone', () => {
  test('nothing is asked at the start; "Turn on alerts on this phone" asks, prepares the alerts and registers', async () => {
    const { portal } = await renderApp('/updates', { portal: inboxPortal() });
    await screen.findByText('ETA changed: 12 Mar 2027 → 15 Mar 2027');
    // Checked once the rows are drawn: merely showing the screen must neither ask for permission
    // nor register the phone.
    expect([notifications.state.asked, portal.callsTo('/api/push-devices')]).toEqual([0, []]);
    fireEvent.press(screen.getByText('Turn on alerts on this phone'));
    expect(await screen.findByText('Alerts are on for this phone.')).toBeTruthy();
    expect(notifications.state.asked).toBe(1);
    expect(portal.callsTo('/api/push-devices')[0].body).toMatchObject({
      token: 'ExponentPushToken[test-install]',
      platform: Platform.OS,
    });
    // Android sets up a channel for its alerts and iOS a category, so each platform checks its
    // own.
    if (Platform.OS === 'android') {
      expect(notifications.state.channels.get('shipment-updates')).toMatchObject({
        name: 'Shipment updates',
        lockscreenVisibility: 2,
      });
    } else {
      expect(notifications.state.categories.get('shipment-update')).toMatchObject({
        options: { previewPlaceholder: 'Shipment update' },
      });
    }
  });

  test('refused by the customer: the app says how to allow them, and registers nothing', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Set before rendering, so it is ready when the press asks for permission.
    notifications.state.answer = 'denied';
    const { portal } = await renderApp('/updates', { portal: inboxPortal() });
    fireEvent.press(await screen.findByText('Turn on alerts on this phone'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Alerts are off', expect.any(String), undefined));
    // The refusal has been shown by now, so a registration made before asking would be seen here.
    expect(portal.callsTo('/api/push-devices')).toEqual([]);
  });

  test('a tapped alert opens its record and marks it read; one of no known record opens nothing', async () => {
    notifications.state.permission = 'granted';
    const { portal } = await renderApp('/updates', { portal: inboxPortal() });
    await screen.findByText('ETA changed: 12 Mar 2027 → 15 Mar 2027');
    // Row 12 is already read in the inbox, yet the tapped alert still sends its id to be marked.
    act(() => notifications.tap({ update_id: 12, invoice_id: 701 }));
    await waitFor(() => expect(portal.callsTo('/api/invoices/701')).toHaveLength(1));
    expect(portal.callsTo('/api/updates/read').map((call) => call.body)).toEqual([{ ids: ['12'] }]);
    // This alert has only a path and no booking or invoice. The path must not be followed, so the
    // profile is not requested.
    act(() => notifications.tap({ update_id: 14, path: '/profile' }));
    await settleApp();
    expect(portal.callsTo('/api/profile')).toEqual([]);
  });

  test('an alert tapped while signed out opens its record after the sign-in', async () => {
    const portal = inboxPortal()
      .on('POST', '/api/auth/login', { json: { success: true, token: 'token-b', user: { name: 'B' } } })
      .on('GET', '/api/dashboard', { json: {} });
    // Has to come before rendering, since it stands for the tap that started the app.
    notifications.launchFrom({ update_id: 11, booking_number: 'OST-24001' });
    await renderApp('/', { portal, signedIn: null, fakeTimers: true });
    // The record must wait: nothing is requested for the booking while nobody is signed in.
    expect(portal.callsTo('/api/bookings/OST-24001')).toEqual([]);
    fireEvent.changeText(screen.getByPlaceholderText('Email Address'), 'b@example.com');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
    fireEvent.press(screen.getByText('Login'));
    // Under fake timers, timed steps after the press run only when the clock is moved on; `act`
    // lets the resulting redraws finish.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    await settleApp();
    // Exactly one request: the waiting alert is opened after the sign-in, and not a second time.
    expect(portal.callsTo('/api/bookings/OST-24001')).toHaveLength(1);
  });
});
