/*
 * Drives the invoice list route through the rendered app against a fake portal, with the clock
 * under the test's control. Most tests open the list with a prepared reply, act as the user would,
 * and then check both the texts on screen and the requests the portal received. Where the order of
 * answers matters, requests are held and answered by hand. The clock has to be advanced past the
 * search delay before the first request leaves, which the shared opening helper does.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import { colors } from '@/shell/theme';

import { styleOf } from '@test/drawn';
import { pullToRefresh, reachListEnd } from '@test/lateAnswers';
import { renderApp } from '@test/renderApp';

// The tests switch to fake timers while rendering; without this the faked clock would leak into
// the next test.
afterEach(() => {
  jest.useRealTimers();
});

const PLACEHOLDER = 'Search invoice, booking, container...';

/**
 * Fields in `extra` are spread last, so they replace the defaults, as with an empty
 * `booking_number`.
 */
function row(id: number, extra: Record<string, unknown> = {}) {
  return { id, invoice_number: `INV-${id}`, booking_number: `B-${id}`, ...extra };
}

/**
 * Builds a reply with one row per id. `current` below `last` is what makes the list expect another
 * page; `extra` adds or replaces top-level members of the body.
 */
function page(ids: number[], current: number, last: number, extra: Record<string, unknown> = {}) {
  return { json: { data: ids.map((id) => row(id)), current_page: current, last_page: last, ...extra } };
}

/**
 * The reply is registered after the render but before the clock moves, which is in time because
 * the first request waits 400 ms. The parameter type is taken from the third argument of
 * `portal.on`, so it follows that signature.
 */
async function openList(reply: Parameters<Awaited<ReturnType<typeof renderApp>>['portal']['on']>[2]) {
  const app = await renderApp('/invoice', { fakeTimers: true });
  app.portal.on('GET', '/api/invoices', reply);
  await act(() => jest.advanceTimersByTimeAsync(400));
  return app;
}

describe('search delay', () => {
  test('the first request leaves 400 ms after the screen shows, with page 1 and an empty search', async () => {
    // Stopping at 399 ms and then adding 1 pins the delay from both sides: no request before it,
    // exactly one at it.
    const app = await renderApp('/invoice', { fakeTimers: true });
    app.portal.on('GET', '/api/invoices', page([1], 1, 1));
    await act(() => jest.advanceTimersByTimeAsync(399));
    expect(app.portal.callsTo('/api/invoices')).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    await screen.findByText('INV-1');
    expect(app.portal.callsTo('/api/invoices').map((call) => call.url)).toEqual(['/api/invoices?page=1&search=']);
  });

  test('two characters typed within 400 ms send one request with both, untrimmed', async () => {
    const app = await openList(page([1], 1, 1));
    await screen.findByText('INV-1');
    // The leading blank is sent too, and appears as "+" in the query string. Each keystroke
    // restarts the wait, so the text " " is never requested alone.
    await app.user.type(screen.getByPlaceholderText(PLACEHOLDER), ' a');
    await act(() => jest.advanceTimersByTimeAsync(399));
    expect(app.portal.callsTo('/api/invoices')).toHaveLength(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(app.portal.callsTo('/api/invoices').map((call) => call.url)).toEqual([
      '/api/invoices?page=1&search=',
      '/api/invoices?page=1&search=+a',
    ]);
  });
});

describe('paging', () => {
  test('pages 2 and 3 are appended once each, and the indicator goes after the last', async () => {
    const app = await renderApp('/invoice', { fakeTimers: true });
    // This reply is superseded by the hold on the next line, which lets the test decide when each
    // page arrives.
    app.portal.on('GET', '/api/invoices', page([1, 2], 1, 3));
    const held = app.portal.hold('GET', /^\/api\/invoices$/);
    // The hold answers every request; the first page is answered right away below.
    await act(() => jest.advanceTimersByTimeAsync(400));
    await act(() => held.next().then((first) => first.reply(page([1, 2], 1, 3))));
    await screen.findByText('INV-2');
    expect(screen.getByLabelText('Loading more invoices')).toBeTruthy();

    const list = screen.UNSAFE_getByType(FlatList);
    // The end is reported twice while page 2 is still on its way; the second report must not ask
    // for it again. The total of three requests checked below proves it.
    reachListEnd(list);
    reachListEnd(list);
    const second = await held.next();
    expect(second.request.url).toBe('/api/invoices?page=2&search=');
    // Page 2 brings id 2 again, as happens when rows shift between two loads. The repeat is
    // dropped and INV-2 keeps its first place, so the final order is 1, 2, 3, 4.
    await act(() => second.reply(page([3, 2], 2, 3)));
    await screen.findByText('INV-3');
    reachListEnd(list);
    const third = await held.next();
    expect(third.request.url).toBe('/api/invoices?page=3&search=');
    await act(() => third.reply(page([4], 3, 3)));
    await screen.findByText('INV-4');

    expect(app.portal.callsTo('/api/invoices')).toHaveLength(3);
    expect(screen.getAllByText(/^INV-/).map((node) => node.props.children)).toEqual([
      'INV-1',
      'INV-2',
      'INV-3',
      'INV-4',
    ]);
    expect(screen.queryByLabelText('Loading more invoices')).toBeNull();
    // With page 3 of 3 loaded, reaching the end again must send nothing.
    reachListEnd(list);
    expect(app.portal.callsTo('/api/invoices')).toHaveLength(3);
  });

  // Page numbers that are missing or unusable must end the paging, or reaching the end would ask
  // again without getting further.
  test.each([
    ['without page numbers', {}],
    // Past the safe whole numbers the next page would be the same number again.
    ['with page numbers past the safe whole numbers', { current_page: 1e21, last_page: 2e21 }],
  ])('an answer %s has one page and no indicator', async (_, pages) => {
    const app = await openList({ json: { data: [row(1)], ...pages } });
    await screen.findByText('INV-1');
    expect(screen.queryByLabelText('Loading more invoices')).toBeNull();
    reachListEnd(screen.UNSAFE_getByType(FlatList));
    expect(app.portal.callsTo('/api/invoices')).toHaveLength(1);
  });

  test('pull-to-refresh replaces the rows with page 1 of the current search, at once', async () => {
    const app = await openList(page([1, 2], 1, 2));
    await screen.findByText('INV-1');
    await app.user.type(screen.getByPlaceholderText(PLACEHOLDER), 'x');
    // The new reply is set before the pull, while the typed "x" is still inside its 400 ms wait.
    // The refresh takes the text from the box at once instead of waiting for the delay.
    app.portal.on('GET', '/api/invoices', page([7], 1, 1));
    await act(async () => pullToRefresh());
    await screen.findByText('INV-7');
    expect(screen.queryByText('INV-1')).toBeNull();
    expect(app.portal.callsTo('/api/invoices').at(-1)?.url).toBe('/api/invoices?page=1&search=x');
    // The pending search would load the same page; it does not run as well.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(app.portal.callsTo('/api/invoices')).toHaveLength(2);
  });
});

describe('late answers', () => {
  test("a next page of an older search never joins the newer search's rows", async () => {
    const app = await openList(page([1], 1, 2));
    await screen.findByText('INV-1');
    // Held requests come out in the order they were sent: first page 2 of the empty search, then
    // page 1 of "z" once its delay has passed.
    const held = app.portal.hold('GET', '/api/invoices');
    reachListEnd(screen.UNSAFE_getByType(FlatList));
    const oldPage2 = await held.next();
    await app.user.type(screen.getByPlaceholderText(PLACEHOLDER), 'z');
    await act(() => jest.advanceTimersByTimeAsync(400));
    const newSearch = await held.next();
    await act(() => newSearch.reply(page([30], 1, 2)));
    // The older request is answered last on purpose. Its rows belong to the empty search, so they
    // must be discarded although they arrive after the list of "z" is shown.
    await act(() => oldPage2.reply(page([2], 2, 2)));
    expect(screen.getByText('INV-30')).toBeTruthy();
    expect(screen.queryByText('INV-2')).toBeNull();
    // The new list pages on from its own first page.
    reachListEnd(screen.UNSAFE_getByType(FlatList));
    expect((await held.next()).request.url).toBe('/api/invoices?page=2&search=z');
  });

  // Until the delay has passed, the rows on screen still belong to the previous search. Page 2
  // must therefore be asked for with that search, or rows of two searches would be mixed.
  test('typing a new search does not page the old list with the new text', async () => {
    const app = await openList(page([1], 1, 2));
    await screen.findByText('INV-1');
    await app.user.type(screen.getByPlaceholderText(PLACEHOLDER), 'q');
    reachListEnd(screen.UNSAFE_getByType(FlatList));
    await waitFor(() => expect(app.portal.callsTo('/api/invoices')).toHaveLength(2));
    expect(app.portal.callsTo('/api/invoices')[1].url).toBe('/api/invoices?page=2&search=');
  });
});

describe('what a page shows', () => {
  // Row 2 has an empty booking number and row 3 a null one; both fall back to "-", hence two
  // matches. The same rows cover an unpaid status and a missing one.
  test('rows with their badges, fallbacks and amounts; summary and chart', async () => {
    await openList({
      json: {
        data: [
          row(1, {
            invoice_status: 'PAID',
            shipper: 'Amara',
            date: '01 Dec 2026',
            total_amount_display: '$10.00',
            total_paid_display: '$4.00',
            balance_amount_display: '$6.00',
          }),
          row(2, { invoice_status: 'Unpaid', booking_number: '' }),
          row(3, { invoice_status: null, booking_number: null }),
        ],
        summary: { receivables_display: '$900.00', paid_display: '', pending_display: '$300.00' },
        chart: [
          { amount: 50, invoice_count: 2, month_short: 'Nov', year: 2026 },
          { amount: '100', invoice_count: '5', month_short: 'Dec', year: 2026, is_current_month: true },
          { amount: 0 },
        ],
      },
    });
    await screen.findByText('INV-1');
    // The background is set on the badge's box, not on its text, so the lookup climbs two parents
    // from the text node.
    const badge = (text: string) => styleOf(screen.getByText(text).parent!.parent! as never);
    expect(badge('PAID').backgroundColor).toBe(colors.success);
    expect(badge('Unpaid').backgroundColor).toBe(colors.warning);
    expect(badge('N/A').backgroundColor).toBe(colors.warning);
    expect(screen.getAllByText('Booking: -')).toHaveLength(2);
    expect(screen.getByText('Booking: B-1')).toBeTruthy();
    expect(styleOf(screen.getByText('$10.00')).color).toBe(colors.primary);
    expect(styleOf(screen.getByText('$4.00')).color).toBe(colors.success);
    expect(styleOf(screen.getByText('$6.00')).color).toBe(colors.warning);

    expect(screen.getByText('$900.00')).toBeTruthy();
    // `getByText` throws on more than one match, so this also shows that the empty `paid_display`
    // is the only total to fall back and that rows without amounts add no "$0.00" of their own.
    expect(screen.getByText('$0.00')).toBeTruthy();
    // The largest amount is the text "100", read as a number: 50 / 100 * 140 = 70, then 140, and
    // the zero keeps the stub of 8.
    expect(screen.getAllByTestId('chart-bar').map((bar) => styleOf(bar).height)).toEqual([70, 140, 8]);
    expect(screen.getAllByText('Current')).toHaveLength(1);
    expect(screen.getByText('5')).toBeTruthy();
  });

  // The last column is the start of the expected log line; only the start is compared, so the
  // detail after it may vary.
  test.each([
    ['no answer', { networkError: 'Network request failed' }, 'invoice list error Network'],
    [
      'an error status',
      { status: 500, json: { message: 'Server Error' } },
      'invoice list error the portal answered 500',
    ],
  ])(
    'a first load with %s shows the head and says it failed, not "No invoices found"',
    async (_name, reply, logged) => {
      const app = await openList(reply);
      await screen.findByText('Failed to load invoices');
      expect(screen.queryByText('No invoices found')).toBeNull();
      expect(screen.getByPlaceholderText('Search invoice, booking, container...')).toBeTruthy();
      // Nothing was loaded: no totals of "$0.00", no empty chart.
      expect(screen.queryByText('$0.00')).toBeNull();
      expect(screen.queryByText('Sales / Invoices Summary')).toBeNull();
      expect(app.log.lines.some((line) => line.startsWith(logged))).toBe(true);
    },
  );

  // A body of the wrong shape is an answer, not a failed load. The totals are therefore drawn with
  // their three "$0.00" fallbacks, whereas a failed first load hides them.
  test.each([
    [
      'members of the wrong type',
      { json: { data: { id: 1 }, chart: 'x', summary: [1], current_page: 'two', last_page: null } },
    ],
    ['a bare array', { json: [row(1)] }],
  ])('%s leaves an empty list with its head', async (_name, reply) => {
    await openList(reply);
    await screen.findByText('No invoices found');
    expect(screen.getAllByText('$0.00')).toHaveLength(3);
    expect(screen.queryByLabelText('Loading more invoices')).toBeNull();
  });

  test('a tap on a row opens its detail', async () => {
    const app = await openList(page([42], 1, 1));
    // The detail's reply must be in place before the press, since opening the row requests it.
    app.portal.on('GET', '/api/invoices/42', { json: { invoice_number: 'INV-42' } });
    fireEvent.press(await screen.findByRole('button', { name: /INV-42/ }));
    await waitFor(() => expect(app.getPathname()).toBe('/invoice/42'));
  });
});
