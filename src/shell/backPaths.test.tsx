// Where back leads: from each list and detail, by the screen's own control, and what the list
// still holds when the customer is back on it.
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { installFakePortal } from '@test/fakePortal';
import { renderApp, settleApp } from '@test/renderApp';

const page = (data: object[]) => ({ json: { data, current_page: 1, last_page: 1, total: data.length } });

function portal() {
  return installFakePortal()
    .on('GET', '/api/dashboard', { json: { recent_bookings: [] } })
    .on('GET', '/api/quotations', page([{ id: 7, quotation_number: 'QT-7' }]))
    .on('GET', '/api/quotations/7', { json: { id: 7, quotation_number: 'QT-7' } })
    .on('GET', '/api/invoices', page([{ id: 9, invoice_number: 'INV-9' }]))
    .on('GET', '/api/invoices/9', { json: { id: 9, invoice_number: 'INV-9' } })
    .on('GET', '/api/bookings', page([{ id: 1, booking_number: 'B1', status: 'pending' }]))
    .on('GET', '/api/bookings/B1', { json: { booking_number: 'B1', vehicles: [{ id: 31, vehicle: 'Camry' }] } })
    .on('GET', '/api/vehicles', page([{ id: 31, vehicle: 'Camry', chassis_no: 'VIN31' }]))
    .on('GET', '/api/vehicles/31', { json: { id: 31, vehicle: 'Camry', chassis_no: 'VIN31' } });
}

/** What each screen shows once it is drawn, to wait for it. */
const SHOWN: Record<string, string> = {
  '/': 'Quick Actions',
  '/quotation': 'QT-7',
  '/quotation/7': 'Quotation Details',
  '/invoice': 'INV-9',
  '/invoice/9': 'Invoice Details',
  '/booking': 'booking(s) found',
  '/booking/B1': 'Booking Details',
  '/vehicle': 'Vehicles List',
  '/vehicle/31': 'Vehicle Details',
};

const SEARCH: Record<string, string> = {
  '/quotation': 'Search quotation #, EIN, shipping line...',
  '/booking': 'Search bookings with booking number, vessel or voyage',
  '/vehicle': 'Search vehicle with  chassis, booking number, file ref # ',
};

/** How many loads a typed search sends, the last after the list's delay. */
const SEARCH_LOADS: Record<string, number> = { '/quotation': 1, '/booking': 2, '/vehicle': 1 };

async function showing(path: string) {
  await waitFor(() => expect(screen.getAllByText(SHOWN[path], { exact: false }).length).toBeGreaterThan(0));
}

type Control = 'Back' | 'system back';

// From where (the address opened, then the screens opened from it) × which control → where; a
// list in the row has "kept" typed into its search box before its detail opens, and must still
// hold it on return. `after` is where the list's own back (or the system's) leads next.
const PATHS: [label: string, opened: string[], control: Control, to: string, after: string | null][] = [
  ['quotations from the drawer, a quotation', ['/', '/quotation', '/quotation/7'], 'Back', '/quotation', '/'],
  ['a quotation opened from a link', ['/quotation/7'], 'Back', '/quotation', '/'],
  ['invoices from the drawer, an invoice', ['/', '/invoice', '/invoice/9'], 'Back', '/invoice', '/'],
  ['an invoice opened from a link', ['/invoice/9'], 'Back', '/invoice', '/'],
  ['the bookings tab, a booking', ['/', '/booking', '/booking/B1'], 'Back', '/booking', '/'],
  ['the dashboard, a recent booking', ['/', '/booking/B1'], 'Back', '/', null],
  ['a booking opened from a link', ['/booking/B1'], 'Back', '/booking', null],
  ['the vehicles tab, a vehicle', ['/', '/vehicle', '/vehicle/31'], 'Back', '/vehicle', '/'],
  [
    'a booking, one of its vehicles',
    ['/', '/booking', '/booking/B1', '/vehicle/31'],
    'Back',
    '/vehicle',
    '/booking/B1',
  ],
  ['a vehicle opened from a link', ['/vehicle/31'], 'Back', '/vehicle', null],
  ['the bookings tab, a booking, the system back', ['/', '/booking', '/booking/B1'], 'system back', '/booking', '/'],
];

describe('back paths', () => {
  test.each(PATHS)('%s → %s leads to the right screen', async (_label, opened, control, to, after) => {
    const app = await renderApp(opened[0] === '/' ? '/(tabs)' : opened[0], { portal: portal() });
    await showing(opened[0]);
    for (const path of opened.slice(1)) {
      const bookingLoads = app.portal.callsTo('/api/bookings').length;
      await act(() => router.push(path as never));
      // Each screen's first load lands before the next step (the bookings list loads again after
      // a quiet spell).
      if (path === '/booking')
        await waitFor(() => expect(app.portal.callsTo('/api/bookings').length).toBe(bookingLoads + 2));
      await settleApp();
      if (SEARCH[path] !== undefined) {
        await showing(path);
        fireEvent.changeText(screen.getByPlaceholderText(SEARCH[path]), 'kept');
        // The list asks for the search (the bookings list twice: at once and after a quiet spell).
        const searched = () => app.portal.calls.filter((call) => call.query.get('search') === 'kept').length;
        await waitFor(() => expect(searched()).toBe(SEARCH_LOADS[path]));
        await settleApp();
      }
      await showing(path);
    }

    if (control === 'Back') fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    else await act(() => router.back());
    await settleApp();
    await waitFor(() => expect(app.getPathname()).toBe(to));
    await showing(to);
    // A list reloads its first page on return; its answer lands before the test goes on.
    await settleApp();
    if (SEARCH[to] !== undefined && opened.includes(to))
      expect(screen.getByPlaceholderText(SEARCH[to]).props.value).toBe('kept');

    if (after === null) return;
    // The list's own back steps back before it, never into the detail it came from.
    const listBack = screen.queryByRole('button', { name: 'Back' });
    if (listBack) fireEvent.press(listBack);
    else await act(() => router.back());
    await settleApp();
    await waitFor(() => expect(app.getPathname()).toBe(after));
    await settleApp();
  });
});

describe('a detail route without an id', () => {
  // A browser Back can restore a state whose detail route holds no id; here the id is taken away.
  test.each([
    ['/booking/B1', 'Booking not found'],
    ['/vehicle/31', 'Vehicle not found'],
    ['/invoice/9', 'Invoice not found'],
    ['/quotation/7', 'Quotation not found'],
  ])('%s without its id shows its not-found text and asks the portal nothing', async (path, text) => {
    const app = await renderApp(path, { portal: portal() });
    await showing(path);
    await act(() => router.setParams({ id: '' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(app.portal.calls.filter((call) => /\/api\/\w+\/$/.test(call.path))).toEqual([]);
  });
});
