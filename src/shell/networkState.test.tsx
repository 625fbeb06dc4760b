// Offline is said under every signed-in screen's header, and the screen in front loads again
// when the network comes back.
import { router } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { OFFLINE_TEXT } from '@/ui/OfflineBanner';

import { setDeviceOnline } from '@test/fakeNetwork';
import { installFakePortal } from '@test/fakePortal';
import { renderApp, settleApp } from '@test/renderApp';

// The videos screen holds the player; its native view does not load under jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The offline state sits in a module variable of networkState, so it outlives the app a test
// rendered: a test that ended offline would hand its banner to the next one. Real timers come back
// here too, since the last group runs on fake ones.
afterEach(() => {
  act(() => setDeviceOnline(true));
  jest.useRealTimers();
});

/**
 * Gives back the fake portal itself, so a test can chain more answers onto it. The invoices list
 * has none here; the tests that need its rows add their own.
 */
function portalWithRecords() {
  return installFakePortal()
    .on('GET', '/api/dashboard', { json: { total_bookings: 3 } })
    .on('GET', '/api/invoices/1', { json: { invoice_number: 'INV-1' } })
    .on('GET', '/api/quotations/5', { json: { quotation_number: 'QT-5' } })
    .on('GET', '/api/bookings/B1', { json: { booking_number: 'B1' } })
    .on('GET', '/api/profile', { json: { user: { name: 'Pat' } } });
}

describe('the offline banner', () => {
  test.each([
    ['the dashboard (under the drawer header)', '/(tabs)'],
    ['a booking in the tabs', '/booking/B1'],
    ['the invoices list', '/invoice'],
    ['an invoice', '/invoice/1'],
    ['a quotation', '/quotation/5'],
    ['the ledger', '/ledger'],
    ['the videos', '/videos'],
    ['the profile', '/profile'],
    ['my account', '/account'],
    ['help', '/help'],
    ['live chat', '/live-chat'],
  ])('shows once on %s while the device is offline, as a status', async (_name, path) => {
    await renderApp(path, { portal: portalWithRecords() });
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    act(() => setDeviceOnline(false));
    const banner = await screen.findByRole('status');
    expect(banner).toHaveTextContent(OFFLINE_TEXT, { exact: false });
    expect(screen.getAllByText(OFFLINE_TEXT)).toHaveLength(1);
    act(() => setDeviceOnline(true));
    await waitFor(() => expect(screen.queryByText(OFFLINE_TEXT)).toBeNull());
  });

  test('the sign-in screens say nothing of it', async () => {
    await renderApp('/', { signedIn: null });
    act(() => setDeviceOnline(false));
    // Waiting for the form comes before the absence check, which would otherwise pass on a screen
    // that had not been drawn yet.
    await screen.findByPlaceholderText('Email Address');
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});

describe('when the network comes back', () => {
  test.each([
    ['a detail', '/invoice/1', '/api/invoices/1', 'INV-1'],
    ['a paged list', '/invoice', '/api/invoices', 'INV-2'],
  ])('%s in front loads once more, and the kept screens behind it do not', async (_kind, path, api, shown) => {
    const portal = portalWithRecords().on('GET', '/api/invoices', {
      json: { data: [{ id: 2, invoice_number: 'INV-2' }], current_page: 1, last_page: 1 },
    });
    // The dashboard is opened first so that it stays mounted behind the pushed screen, with its
    // own reconnect listener.
    const app = await renderApp('/(tabs)', { portal });
    await screen.findByText('Total Bookings');
    act(() => router.push(path as '/invoice'));
    await screen.findAllByText(shown);
    const dashboardLoads = app.portal.callsTo('/api/dashboard').length;
    expect(app.portal.callsTo(api)).toHaveLength(1);

    act(() => setDeviceOnline(false));
    await screen.findByText(OFFLINE_TEXT);
    expect(app.portal.callsTo(api)).toHaveLength(1);

    act(() => setDeviceOnline(true));
    // About a second later.
    await waitFor(() => expect(app.portal.callsTo(api)).toHaveLength(2), { timeout: 3000 });
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
    // The hidden dashboard hears the return as well, but it is not focused, so its listener starts
    // no timer.
    expect(app.portal.callsTo('/api/dashboard')).toHaveLength(dashboardLoads);

    // A second report of the same state is no return of the network.
    act(() => setDeviceOnline(true));
    await settleApp();
    // report() returns early when the state is unchanged, so no listener runs and the count stays
    // at 2.
    expect(app.portal.callsTo(api)).toHaveLength(2);
  });
});

describe('a network that comes and goes', () => {
  const flap = (times: number) =>
    act(() => {
      // Runs without a pause inside one act, so under fake timers no time passes between the
      // switches; the last one leaves the device online.
      for (let i = 0; i < times; i++) {
        setDeviceOnline(false);
        setDeviceOnline(true);
      }
    });
  const advance = (ms: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });

  test.each([
    ['a paged list', '/invoice', '/api/invoices', { data: [], current_page: 1, last_page: 1 }],
    ['the dashboard', '/(tabs)', '/api/dashboard', { total_bookings: 3 }],
  ])(
    '%s reloads once, a second after the last return, and not again while that reload is out',
    async (_kind, path, api, json) => {
      const portal = portalWithRecords().on('GET', api, { json });
      const app = await renderApp(path, { fakeTimers: true, portal });
      await advance(1000);
      const loads = () => app.portal.callsTo(api).length;
      const before = loads();
      expect(before).toBeGreaterThan(0);
      // The portal now answers slowly: every reload stays out.
      const held = portal.hold('GET', api);

      flap(20);
      await advance(900);
      // Each return restarts the 1000 ms wait, so the twenty share the last one's: at 900 ms
      // nothing is sent, at 1100 ms one reload is.
      expect(loads()).toBe(before);
      await advance(200);
      expect(loads()).toBe(before + 1);

      // Twenty more returns while that reload is out send nothing.
      flap(20);
      await advance(5000);
      // The wait does run out in these 5000 ms, but the held reload keeps inFlight true and run()
      // returns. The skipped reload is not made up later, which is why the final count is before +
      // 2.
      expect(loads()).toBe(before + 1);

      // Once it is answered, the next return reloads once more.
      await act(async () => {
        // Answering the held request settles the reload's promise, and that clears inFlight;
        // without it the next return would be skipped like the ones before.
        await (await held.next()).reply({ json });
      });
      flap(1);
      await advance(1100);
      expect(loads()).toBe(before + 2);
    },
  );
});
