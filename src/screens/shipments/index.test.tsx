/*
 * Renders the app at the dashboard tab against a fake portal and checks what the screen shows,
 * logs and requests. Answers are registered on the portal before rendering, because the screen
 * loads as soon as it gains focus. Where the state between a request and its answer matters, the
 * test holds the request and replies to it by hand. Failures are checked both in the error box and
 * in the log.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { router } from 'expo-router';

import { colors } from '@/shell/theme';

import { installFakePortal } from '@test/fakePortal';
import { pullToRefresh } from '@test/lateAnswers';
import { renderApp } from '@test/renderApp';

// Fake timers switched on during a test would otherwise still be in force for the next one.
afterEach(() => jest.useRealTimers());

/**
 * The extra fields are spread last, so they override the defaults, as with pol set to null below.
 */
const entry = (n: number, extra: Record<string, unknown> = {}) => ({
  booking_number: `BK-${n}`,
  status: 'approved',
  pol: 'Baltimore',
  pod: 'Tema',
  ...extra,
});

describe('figures and recent bookings', () => {
  test('zero counts fall back to the second field, a missing one shows 0, and an empty recent list wins', async () => {
    const portal = installFakePortal();
    // A zero is passed over: total_bookings 0 gives way to total 12, and bl_draft_send 0 to
    // in_transit 4. An empty recent_bookings still counts as present, so BK-1 from bookings must
    // not appear.
    portal.on('GET', '/api/dashboard', {
      json: {
        total_bookings: 0,
        total: 12,
        bl_draft_send: 0,
        in_transit: 4,
        approved: 7,
        recent_bookings: [],
        bookings: [entry(1)],
      },
    });
    const app = await renderApp('/(tabs)', { portal });
    await screen.findByText('Total Bookings');
    for (const figure of ['Total Bookings: 12', 'Pending: 0', 'BL Draft Send: 4', 'Approved: 7'])
      expect(screen.getByLabelText(figure)).toBeTruthy();
    expect(screen.getByText('No recent bookings')).toBeTruthy();
    expect(screen.queryByText('BK-1')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Test Customer' })).toBeTruthy();
    expect(app.log.lines.some((line) => line.startsWith('Dashboard data: {\n  "total_bookings": 0'))).toBe(true);
  });

  test('the first five of eight entries, in order, with badges and "-" for a missing port', async () => {
    const entries = [
      entry(1, { pol: null, status: 'on_hold' }),
      entry(2, { status: 'bl_draft_send' }),
      entry(3),
      entry(4),
      entry(5),
      entry(6),
      entry(7),
      entry(8),
    ];
    const portal = installFakePortal().on('GET', '/api/dashboard', { json: { bookings: entries } });
    // This user record has no name field, so the heading falls back to "Dashboard".
    const app = await renderApp('/(tabs)', { signedIn: { user: { full_name: 'No Name Field' } }, portal });
    await screen.findByText('BK-1');
    // The pattern matches only whole booking numbers, and the exact list checks the limit of five
    // and the order together.
    expect(screen.getAllByText(/^BK-\d$/).map((node) => node.props.children)).toEqual([
      'BK-1',
      'BK-2',
      'BK-3',
      'BK-4',
      'BK-5',
    ]);
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
    const cards = screen.getAllByTestId('recent-booking');
    // on_hold is outside the status table, so the badge shows the code itself in grey.
    expect(within(cards[0]).getByText('on_hold')).toHaveStyle({ color: colors.textSecondary });
    expect(within(cards[0]).getByText('-')).toBeTruthy();
    expect(within(cards[0]).getByText('Tema')).toBeTruthy();
    // The badge of "BL Draft Send" is primary, while its figure card is secondary.
    expect(within(cards[1]).getByText('BL Draft Send')).toHaveStyle({ color: colors.primary });

    fireEvent.press(screen.getByText('BK-2'));
    await waitFor(() => expect(app.getPathname()).toBe('/booking/BK-2'));
  });
});

describe('loads and failures', () => {
  // The token is read before anything is requested, so a missing one ends the load with no call to
  // the portal.
  test('no stored token: back to the login route and no request', async () => {
    const app = await renderApp('/(tabs)', { signedIn: null });
    await screen.findByText('Welcome Back');
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(app.portal.callsTo('/api/dashboard')).toHaveLength(0);
  });

  test('a dead network shows the error box, and a successful retry removes it and shows the figures', async () => {
    const portal = installFakePortal();
    portal.on('GET', '/api/dashboard', { networkError: 'offline' });
    const app = await renderApp('/(tabs)', { portal });
    await screen.findByText('Failed to load dashboard data');
    expect(screen.getByText('No recent bookings')).toBeTruthy();
    expect(app.log.lines.some((line) => line.startsWith('Dashboard error:'))).toBe(true);

    // Holding the retry keeps it unanswered, which lets the test look at the screen while the
    // request is still open.
    const held = app.portal.hold('GET', '/api/dashboard');
    fireEvent.press(screen.getByText('Tap to retry'));
    const retry = await held.next();
    // The box goes as soon as the retry starts.
    await waitFor(() => expect(screen.queryByText('Failed to load dashboard data')).toBeNull());
    await act(() => retry.reply({ json: { total_bookings: 42, recent_bookings: [entry(9)] } }));
    expect(await screen.findByLabelText('Total Bookings: 42')).toBeTruthy();
    expect(screen.getByText('BK-9')).toBeTruthy();
  });

  // The 404 row carries figures of its own. If they were taken, Pending would drop from 7 to 0, so
  // the checks below show that the status decides and not the body.
  test.each([
    ['500', { status: 500, json: { message: 'Server Error' } }],
    ['404 with figures', { status: 404, json: { total_bookings: 0, pending: 0 } }],
  ])('a refresh answered %s shows the error box and keeps the figures before it', async (_name, reply) => {
    const portal = installFakePortal();
    portal.on('GET', '/api/dashboard', { json: { total_bookings: 64, pending: 7 } });
    const app = await renderApp('/(tabs)', { portal });
    await screen.findByLabelText('Total Bookings: 64');
    app.portal.on('GET', '/api/dashboard', reply);
    await act(async () => pullToRefresh());
    await screen.findByText('Failed to load dashboard data');
    expect(screen.getByLabelText('Total Bookings: 64')).toBeTruthy();
    expect(screen.getByLabelText('Pending: 7')).toBeTruthy();
    // This wording comes from the branch for refused answers; an exception logs the error itself
    // instead.
    expect(app.log.lines.some((line) => /^Dashboard error: the portal answered \d{3}$/.test(line))).toBe(true);
  });

  // The figures are stored before the user text is parsed, so the parse error arrives too late to
  // remove them. The user stays unset, hence the "Dashboard" heading.
  test('a stored user text that is not JSON shows the error box but keeps the figures', async () => {
    const portal = installFakePortal();
    portal.on('GET', '/api/dashboard', { json: { pending: 3 } });
    await renderApp('/(tabs)', { signedIn: { user: '{not json' }, portal });
    await screen.findByText('Failed to load dashboard data');
    expect(screen.getByLabelText('Pending: 3')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
  });

  test('coming back to the tab reloads without the loading view, keeping the old figures meanwhile', async () => {
    const portal = installFakePortal();
    portal.on('GET', '/api/dashboard', { json: { pending: 5 } });
    // View All opens the bookings list, which makes its own request and needs an answer here.
    portal.on('GET', '/api/bookings', { json: [] });
    const app = await renderApp('/(tabs)', { portal });
    await screen.findByLabelText('Pending: 5');
    fireEvent.press(screen.getByText('View All'));
    await screen.findByText('No Bookings Found');
    // The hold must be in place before navigating back, since regaining focus starts the reload at
    // once.
    const held = app.portal.hold('GET', '/api/dashboard');
    act(() => router.navigate('/(tabs)'));
    const again = await held.next();
    expect(screen.queryByText('Loading dashboard...')).toBeNull();
    expect(screen.getByLabelText('Pending: 5')).toBeTruthy();
    await act(() => again.reply({ json: { pending: 6 } }));
    expect(await screen.findByLabelText('Pending: 6')).toBeTruthy();
    // One call came from the first focus and one from the return.
    expect(app.portal.callsTo('/api/dashboard')).toHaveLength(2);
  });
});
