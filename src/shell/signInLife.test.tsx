// Each end of a sign-in leads to the login screen once, and nothing of that customer stays on any
// kept screen for the next.
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import * as alerts from '@/platform/Alerts';
import { installFakePortal, type FakePortal } from '@test/fakePortal';
import { renderApp } from '@test/renderApp';

import * as navigation from './navigation';

afterEach(() => {
  // A spy left in place would keep its earlier calls, and the tests below count calls or read the
  // first one, so each test must start with none.
  jest.restoreAllMocks();
});

/** What customer A sees on each screen; none of it may show once A's sign-in has ended. */
const A_TEXTS = [/Alice/, /INV-A1/, /OSB-A1/, /QT-A1/, /Alpha Motors/, /Alpha Star/];

/**
 * Each answer carries at least one of the texts in A_TEXTS, so any of these screens that outlives
 * A's sign-in is noticed. A new answer here needs its telltale text in that list too.
 */
function answerAsA(portal: FakePortal): void {
  portal
    .on('GET', '/api/dashboard', {
      json: { total_bookings: 7, recent_bookings: [{ booking_number: 'OSB-A1', status: 'pending' }] },
    })
    .on('GET', '/api/bookings/OSB-A1', { json: { data: { booking_number: 'OSB-A1', vessel: 'Alpha Star' } } })
    .on('GET', '/api/invoices', {
      json: { data: [{ id: 1, invoice_number: 'INV-A1' }], current_page: 1, last_page: 1 },
    })
    .on('GET', '/api/invoices/1', {
      json: { invoice_number: 'INV-A1', customer: { name: 'Alice', email: 'alice@a.example' } },
    })
    .on('GET', '/api/quotations/5', { json: { quotation_number: 'QT-A1', can_request_booking: true } })
    .on('GET', '/api/profile', { json: { user: { name: 'Alice', company_name: 'Alpha Motors' } } });
}

/** Every answer B's screens ask for is held back, so what they show is their first load's view. */
function holdEverything(portal: FakePortal): void {
  // The two patterns cover the detail of every invoice and quotation. The booking detail is not
  // held, because the walk as B does not open it.
  for (const path of [
    '/api/dashboard',
    '/api/invoices',
    /^\/api\/invoices\/.+/,
    /^\/api\/quotations\/.+/,
    '/api/profile',
  ])
    portal.hold('GET', path);
}

/**
 * Pushes rather than replaces, so the screens visited before stay behind the new one, which is
 * what these tests are about. Several kept screens may show the same text, hence findAllByText,
 * which accepts more than one match. Without a text it returns right after the push and the caller
 * does its own waiting.
 */
async function visit(path: Parameters<typeof router.push>[0], text?: string | RegExp) {
  act(() => router.push(path));
  if (text === undefined) return;
  await screen.findAllByText(text, {}, { timeout: 3000 });
}

/** Anywhere in the tree, kept screens behind the one in front included. */
function anyOf(texts: RegExp[]): string[] {
  // Returns the texts found rather than a count, so a failed comparison with an empty list names
  // what was left over. A text that matches two patterns is listed twice.
  return texts.flatMap((text) =>
    screen.queryAllByText(text, { includeHiddenElements: true }).map((node) => String(node.props.children)),
  );
}

/**
 * Must be called when the login form is showing or about to show. It returns at the success
 * message, before the app has moved on, so callers wait for the dashboard themselves.
 */
async function signInAs(name: string, portal: FakePortal) {
  portal.on('POST', '/api/auth/login', { json: { token: `token-${name}`, user: { name } } });
  await screen.findByPlaceholderText('Email Address');
  fireEvent.changeText(screen.getByPlaceholderText('Email Address'), `${name.toLowerCase()}@b.example`);
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'secret');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  await screen.findByText('Login successful! Redirecting...');
}

/**
 * Leaves the app on the profile with the dashboard, invoices and quotation of A opened before it.
 * With bookingInTabs a booking is opened first as well, so that the state kept by the tab group is
 * covered too.
 */
async function signedInAsA({ bookingInTabs }: { bookingInTabs: boolean }) {
  const portal = installFakePortal();
  answerAsA(portal);
  await renderApp('/(tabs)', { portal, signedIn: { user: { name: 'Alice' } } });
  await screen.findByText('OSB-A1');
  // A booking in the tabs: the tab group keeps which one it showed.
  if (bookingInTabs) await visit('/booking/OSB-A1', 'Alpha Star');
  await visit('/invoice', 'INV-A1');
  await visit('/invoice/1', 'Alice');
  await visit('/quotation/5', 'QT-A1');
  await visit('/profile', 'Alpha Motors');
  // Proves that the search does find A's texts while A is signed in. Without it, the empty results
  // expected later could come from a search that never matches.
  expect(anyOf(A_TEXTS).length).toBeGreaterThan(0);
  return portal;
}

async function expectOnlyFirstLoadViewsAsB(portal: FakePortal) {
  // Held before B signs in, because the dashboard asks soon afterwards and an answer arriving then
  // would replace the loading view awaited below.
  holdEverything(portal);
  await signInAs('Bob', portal);
  // The login screen leads on to the dashboard 500 ms after the sign-in.
  await screen.findByText('Loading dashboard...', {}, { timeout: 3000 });
  expect(anyOf(A_TEXTS)).toEqual([]);
  for (const [path, loading] of [
    ['/invoice', null],
    ['/invoice/1', 'Loading invoice'],
    ['/quotation/5', 'Loading quotation'],
  ] as const) {
    await visit(path);
    // The invoice list has null for its label, so only the absence of A's texts is checked there.
    // The two details must also show their loading label, which proves that they started over.
    if (loading) await screen.findByLabelText(loading);
    expect(anyOf(A_TEXTS)).toEqual([]);
  }
  // The profile shows its spinner until B's answer; the drawer greets B from the stored record.
  await visit('/profile');
  await waitFor(() => expect(screen.queryAllByText('Bob', { includeHiddenElements: true }).length).toBeGreaterThan(0));
  expect(anyOf(A_TEXTS)).toEqual([]);
}

describe('a sign-in that ends drops what every kept screen showed', () => {
  test('after a sign-out, B sees none of A on any screen while B answers are held', async () => {
    const portal = await signedInAsA({ bookingInTabs: false });

    // The confirmation is a system alert and not part of the rendered tree, so it is caught by a
    // spy set before the press. The third argument of Alert.alert is the list of buttons, and
    // calling onPress of "Logout" stands for the customer's tap.
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
    const logout = alert.mock.calls[0][2]?.find((button) => button.text === 'Logout');
    await act(async () => logout?.onPress?.());
    await screen.findByPlaceholderText('Email Address');
    expect(anyOf(A_TEXTS)).toEqual([]);

    await expectOnlyFirstLoadViewsAsB(portal);
  });

  test('after a lost sign-in (a 401) the same holds', async () => {
    const portal = await signedInAsA({ bookingInTabs: true });

    // Only the dashboard now answers 401, so the sign-in ends when the return to the tabs makes it
    // load. No text is passed to visit, because the login form is what should appear.
    portal.on('GET', '/api/dashboard', { status: 401, json: { message: 'Unauthenticated.' } });
    await visit('/(tabs)');
    await screen.findByPlaceholderText('Email Address', {}, { timeout: 3000 });
    expect(anyOf(A_TEXTS)).toEqual([]);

    await expectOnlyFirstLoadViewsAsB(portal);
  });
});

describe('the booking-request sheet when the sign-in ends', () => {
  test('a 401 to "Submit Request" closes the sheet, says nothing over the login form, and drops what was typed', async () => {
    const portal = installFakePortal();
    portal.on('GET', '/api/quotations/5', { json: { quotation_number: 'QT-A1', can_request_booking: true } });
    await renderApp('/quotation/5', { portal, signedIn: { user: { name: 'Alice' } } });
    fireEvent.press(await screen.findByRole('button', { name: 'Booking Request' }));
    fireEvent.changeText(await screen.findByPlaceholderText('Number of bookings'), '3');
    fireEvent.changeText(screen.getByPlaceholderText('Customer requirements'), 'Alice needs RoRo');

    // Set after the sheet is filled in, so that it records only alerts raised from the submit
    // onwards.
    const alert = jest.spyOn(Alert, 'alert');
    portal.on('POST', '/api/quotations/5/booking-request', { status: 401, json: { message: 'Unauthenticated.' } });
    fireEvent.press(screen.getByText('Submit Request'));
    await screen.findByPlaceholderText('Email Address', {}, { timeout: 3000 });
    await waitFor(() => expect(screen.queryByPlaceholderText('Number of bookings')).toBeNull());
    expect(alert).not.toHaveBeenCalled();

    portal.hold('GET', '/api/dashboard');
    await signInAs('Bob', portal);
    await screen.findByText('Loading dashboard...', {}, { timeout: 3000 });
    // The same quotation is opened with the same answer, so B gets the sheet that A had typed in.
    // Empty fields then show that the typed values were dropped and not just hidden with the
    // closed sheet.
    await visit('/quotation/5', 'QT-A1');
    fireEvent.press(await screen.findByRole('button', { name: 'Booking Request' }));
    expect((await screen.findByPlaceholderText('Number of bookings')).props.value).toBe('');
    expect(screen.getByPlaceholderText('Customer requirements').props.value).toBe('');
    expect(anyOf([/Alice needs RoRo/])).toEqual([]);
  });
});

/**
 * Needs a screen with the "Log Out" button in front. The logout answer has to be set beforehand,
 * because pressing "Logout" sends that request.
 */
async function confirmSignOut() {
  const alert = jest.spyOn(Alert, 'alert');
  fireEvent.press(await screen.findByRole('button', { name: 'Log Out' }));
  const logout = alert.mock.calls[0][2]?.find((button) => button.text === 'Logout');
  await act(async () => logout?.onPress?.());
}

describe('each end of a sign-in goes to the login screen once', () => {
  // how, where it happens, what ends it, the loads that end asks itself
  test.each<[string, string, (portal: FakePortal) => Promise<void>, number]>([
    [
      'a sign-out',
      '/profile',
      async (portal) => {
        portal.on('POST', '/api/auth/logout', { json: {} });
        await confirmSignOut();
      },
      0,
    ],
    [
      'a sign-out whose own request the portal answers 401',
      '/profile',
      async (portal) => {
        // Here two paths report the same end: the refused request and the sign-out itself. Both
        // carry the same ticket, and showLoginAfresh ignores a ticket it has already ended, so the
        // login screen is still reset only once.
        portal.on('POST', '/api/auth/logout', { status: 401, json: { message: 'Unauthenticated.' } });
        await confirmSignOut();
      },
      0,
    ],
    [
      'a 401 to a load',
      '/invoice',
      async (portal) => {
        // The list failed with 500 when the screen opened, which is why "Tap to retry" is there.
        // The retry meets the 401 and is the one load counted for this case.
        portal.on('GET', '/api/invoices', { status: 401, json: { message: 'Unauthenticated.' } });
        fireEvent.press(await screen.findByText('Tap to retry'));
      },
      1,
    ],
    [
      'a signed-in route finding no token',
      '/invoice',
      async () => {
        // Removes the token from the storage directly, so the app is not told. The push to another
        // signed-in route makes the guard check again, and that check finds nothing stored.
        await act(() => SecureStore.deleteItemAsync('auth_token'));
        act(() => router.push('/booking'));
      },
      0,
    ],
  ])('%s', async (_how, path, end, ownLoads) => {
    const portal = installFakePortal();
    portal.on('GET', '/api/profile', { json: { user: { name: 'Alice' } } });
    portal.on('GET', '/api/invoices', { status: 500, json: {} });
    const app = await renderApp(path, { portal, signedIn: { user: { name: 'Alice' } } });
    await screen.findAllByText(path === '/profile' ? 'Alice' : 'Tap to retry');
    // The spies are set once the first screen has settled, so start-up is not counted. The
    // expected counts 1, 0, 0 mean one call of resetToLogin and no use of the other two ways to
    // the login screen.
    const toLogin = [
      jest.spyOn(navigation, 'resetToLogin'),
      jest.spyOn(navigation, 'replaceWithLogin'),
      jest.spyOn(router, 'replace'),
    ];
    const dismissed = jest.spyOn(alerts, 'dismissAlerts');
    // Marks where the calls made after the end begin. Only GET calls are counted from there, so
    // the POST of a sign-out does not disturb the number.
    const asked = portal.calls.length;

    await end(portal);
    await screen.findByPlaceholderText('Email Address', {}, { timeout: 3000 });
    // The login screen has no path segments, so an empty list means that no signed-in route is
    // left in front.
    expect(app.getSegments()).toEqual([]);
    expect(toLogin.map((spy) => spy.mock.calls.length)).toEqual([1, 0, 0]);
    expect(dismissed).toHaveBeenCalledTimes(1);
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
    // Nothing more is asked on the way, and no failure shows over the login form.
    expect(portal.calls.slice(asked).filter((call) => call.method === 'GET')).toHaveLength(ownLoads);
    expect(screen.queryByText(/Failed to load/)).toBeNull();
  });

  test('a signed-in address opened with no sign-in stored shows the login form and asks nothing', async () => {
    const portal = installFakePortal();
    // Set before the app is rendered, unlike in the cases above, because the guard acts during
    // start-up and its single reset would otherwise be missed.
    const reset = jest.spyOn(navigation, 'resetToLogin');
    const app = await renderApp('/booking', { portal, signedIn: null });
    await screen.findByPlaceholderText('Email Address', {}, { timeout: 3000 });
    expect(app.getSegments()).toEqual([]);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(portal.calls).toEqual([]);
    expect(screen.queryByText(/Failed to load/)).toBeNull();
  });
});
