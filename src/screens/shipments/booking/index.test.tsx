/*
 * Drives the bookings list through the whole rendered app against a fake portal, and judges it by
 * the requests it sends and the rows and words it shows. The portal's answers are set before the
 * app is rendered, because the first load starts with the first show. That load is repeated 500 ms
 * later, so tests that count requests usually move the faked clock past it first. Where the order
 * of answers matters, a hold on the portal keeps requests open until the test replies to them.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { installFakePortal } from '@test/fakePortal';
import { pullToRefresh } from '@test/lateAnswers';
import { renderApp, settleApp } from '@test/renderApp';

// Many tests here run on a faked clock; the real one is put back so that the next test can choose
// for itself.
afterEach(() => jest.useRealTimers());

/**
 * The extra values are spread last and so win over the defaults: row(2, { booking_number: 'again'
 * }) keeps id 2 under another number, which the test of repeated bookings needs.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  booking_number: `BK-${id}`,
  status: 'pending',
  ...extra,
});
/**
 * One page of a paged answer. By default it is page 1 of 1, so a list gets a further page only
 * when a test passes a higher last_page. The total stays undefined unless given.
 */
const envelope = (rows: unknown[], current_page = 1, last_page = 1, total?: number) => ({
  data: rows,
  current_page,
  last_page,
  total,
});
/**
 * The query strings of the list requests in the order they were made, such as "page=1&search=ab".
 * Comparing whole strings also catches a key that should not have been sent.
 */
const queries = (app: Awaited<ReturnType<typeof renderApp>>) =>
  app.portal.callsTo('/api/bookings').map((call) => call.url.split('?')[1]);

/** Moves the faked clock on; the loads it starts read the stored sign-in inside act. */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await settleApp();
}

/**
 * Lets promises that are already resolved run on inside act, without moving the clock. Used mostly
 * before checking that something did not happen, so that a wrong request has had its chance to
 * show.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

describe('first-page loads', () => {
  test('first show asks for page 1 at once and again 500 ms later, with no other keys', async () => {
    // Moments on the faked clock, one per request, so the gap between the two loads can be
    // measured.
    const askedAt: number[] = [];
    const portal = installFakePortal().on('GET', '/api/bookings', () => {
      askedAt.push(Date.now());
      return { json: envelope([row(1)]) };
    });
    const app = await renderApp('/booking', { fakeTimers: true, portal });
    // Small steps, so each request is seen at the step it was made in.
    for (let step = 0; step < 100; step++) {
      // A hundred steps of 10 ms make a full second, twice the expected wait, so a third request
      // in that time would show up in the list below.
      await act(async () => {
        jest.advanceTimersByTime(10);
      });
    }
    expect(queries(app)).toEqual(['page=1', 'page=1']);
    // The margin of 10 ms either way is one step of the loop above, the finest the test can tell
    // apart.
    expect(askedAt[1] - askedAt[0]).toBeGreaterThanOrEqual(490);
    expect(askedAt[1] - askedAt[0]).toBeLessThanOrEqual(510);
    expect(screen.getByText('BK-1')).toBeTruthy();
  });

  test('typing asks once per change and once more after the quiet spell; the search is trimmed', async () => {
    const portal = installFakePortal();
    portal.on('GET', '/api/bookings', { json: envelope([row(1)]) });
    const app = await renderApp('/booking', { fakeTimers: true, portal });
    await screen.findByText('BK-1');
    // Lets the repeated load of the first show go out first; otherwise it would fall among the
    // requests that typing causes.
    await advance(500);
    const box = screen.getByPlaceholderText('Search bookings with booking number, vessel or voyage');
    // A lone space trims to nothing, so it asks for a plain page 1 although the text in the box
    // has changed.
    fireEvent.changeText(box, ' ');
    fireEvent.changeText(box, ' ab ');
    await advance(500);
    // Five requests: two from the first show, one at once for the space, one at once for "ab", and
    // one after the quiet spell. The space gets no second request because the next change came
    // before its 500 ms were over.
    await waitFor(() =>
      expect(queries(app)).toEqual(['page=1', 'page=1', 'page=1', 'page=1&search=ab', 'page=1&search=ab']),
    );
    fireEvent.press(screen.getByLabelText('Clear search'));
    // The last request before this one carried the search, so a plain "page=1" at the end can only
    // come from clearing the box.
    await waitFor(() => expect(queries(app).at(-1)).toBe('page=1'));
  });

  test('the filter sheet sends the status; the same option again, or closing, reloads nothing', async () => {
    const portal = installFakePortal();
    // The total is 0 although a row is sent, which sets up the count checked below.
    portal.on('GET', '/api/bookings', { json: envelope([row(1)], 1, 1, 0) });
    const app = await renderApp('/booking', { fakeTimers: true, portal });
    await screen.findByText('BK-1');
    await advance(500);
    // A total of 0 beside one row gives way to the number of rows.
    expect(screen.getByText('1 booking(s) found')).toBeTruthy();
    // Taken after the repeated first load, so any growth from here on comes from the filter sheet.
    const before = queries(app).length;

    fireEvent.press(screen.getByLabelText('Filter'));
    // "All Bookings" is already in force on first show, so choosing it changes nothing.
    fireEvent.press(await screen.findByRole('radio', { name: 'All Bookings' }));
    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(await screen.findByLabelText('Close'));
    // Longer than the 500 ms quiet spell, so a delayed reload would be caught as well as an
    // immediate one.
    await advance(600);
    expect(queries(app)).toHaveLength(before);

    fireEvent.press(screen.getByLabelText('Filter'));
    fireEvent.press(await screen.findByRole('radio', { name: 'BL Draft Send' }));
    // The portal gets its own code for the status, not the words on the option.
    await waitFor(() => expect(queries(app).at(-1)).toBe('page=1&status=bl_draft_send'));
    expect(screen.queryByText('Filter Bookings')).toBeNull();
    // The sheet has closed by now, so these words have to come from the list screen itself.
    expect(await screen.findByText('BL Draft Send')).toBeTruthy();
  });
});

describe('answers', () => {
  // The count is the portal's total where there is one, so 61 is shown beside a single row of page
  // 1 of 4. Without a total it is the number of rows received, whichever of the shapes they come
  // in.
  test.each([
    ['a bare array', [row(1), row(2), row(3)], '3 booking(s) found'],
    ['an envelope with a total', envelope([row(1)], 1, 4, 61), '61 booking(s) found'],
    ['an envelope without a total', { data: [row(1), row(2)] }, '2 booking(s) found'],
    ['an object with bookings', { bookings: [row(1)] }, '1 booking(s) found'],
  ])('%s: the count line', async (_name, answer, count) => {
    const portal = installFakePortal();
    portal.on('GET', '/api/bookings', { json: answer });
    await renderApp('/booking', { portal });
    expect(await screen.findByText(count)).toBeTruthy();
  });

  // A successful answer without rows counts as an empty list and not as a failure, so the screen
  // shows its empty words and a count of 0.
  test.each([
    ['an object without rows', { json: { message: 'Done' } }],
    ['null', { json: null }],
  ])('%s: no rows, "No Bookings Found", count 0', async (_name, reply) => {
    const portal = installFakePortal();
    portal.on('GET', '/api/bookings', reply);
    await renderApp('/booking', { portal });
    expect(await screen.findByText('No Bookings Found')).toBeTruthy();
    expect(screen.getByText('0 booking(s) found')).toBeTruthy();
  });

  test('a card shows "-" for missing values and its status badge; a tap opens the booking', async () => {
    const portal = installFakePortal();
    // Besides the fields left out, the record has a 0 and a false. The slash in the number is
    // there for the route check below.
    portal.on('GET', '/api/bookings', { json: [{ id: 5, booking_number: 'B/5', containers: 0, vessel: false }] });
    const app = await renderApp('/booking', { portal });
    await screen.findByText('B/5');
    // An exact count, so a change to the fields on the card has to be matched here.
    expect(screen.getAllByText('-')).toHaveLength(7);
    fireEvent.press(screen.getByText('B/5'));
    await waitFor(() => expect(app.getSegments()).toEqual(['(tabs)', 'booking', '[id]']));
    // The number comes back whole: its slash must not split the path into a further segment, and
    // it must not stay encoded in the parameter.
    expect(app.getSearchParams()).toEqual({ id: 'B/5' });
  });

  test('a tap asks for the booking once; a refused answer is not kept, so Retry asks again', async () => {
    const portal = installFakePortal();
    portal.on('GET', '/api/bookings', { json: [row(5)] });
    // Set before the app is rendered, so the first request for the booking is caught however early
    // the tap sends it.
    const held = portal.hold('GET', '/api/bookings/BK-5');
    await renderApp('/booking', { portal });
    fireEvent.press(await screen.findByText('BK-5'));
    await (await held.next()).reply({ status: 500, json: { message: 'down' } });
    await screen.findByText('Failed to load booking details');
    // Checked after the failure is on screen, so a second request from opening the screen would
    // already be counted.
    expect(portal.callsTo('/api/bookings/BK-5')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await (await held.next()).reply({ json: { data: { booking_number: 'BK-5', vessel: 'Northern Star' } } });
    await screen.findByText('Northern Star');
    // Two in all: the refused answer was not used again, and Retry added exactly one request.
    expect(portal.callsTo('/api/bookings/BK-5')).toHaveLength(2);
  });

  test('no stored token: the login route and no request', async () => {
    const app = await renderApp('/booking', { signedIn: null });
    await screen.findByText('Welcome Back');
    // Checked only once the login screen is there, so the list screen has had its chance to ask.
    expect(app.portal.callsTo('/api/bookings')).toHaveLength(0);
  });
});

describe('next pages', () => {
  test('a repeated booking on page 2 is shown once, each page is asked for once, and the last page ends it', async () => {
    const portal = installFakePortal();
    portal.on('GET', '/api/bookings', (request) =>
      request.query.get('page') === '2'
        ? { json: envelope([row(2, { booking_number: 'again' }), row(3)], 2, 2, 3) }
        : { json: envelope([row(1), row(2)], 1, 2, 3) },
    );
    const app = await renderApp('/booking', { fakeTimers: true, portal });
    await screen.findByText('BK-2');
    // Gets the repeated page 1 out of the way, so that the first held request below is the one for
    // page 2.
    await advance(500);
    await settle();
    // Keeps page 2 unanswered while the end is reported a second time; with an immediate answer
    // the two reports might not overlap.
    const held = app.portal.hold('GET', '/api/bookings');
    const list = screen.getByTestId('bookings-list');
    fireEvent(list, 'endReached');
    fireEvent(list, 'endReached');
    const page2 = await act(() => held.next());
    expect(page2.request.query.get('page')).toBe('2');
    // Booking 2 comes again under a new number. The rows are told apart by id, so the one already
    // shown stays and only booking 3 is added.
    await act(() => page2.reply({ json: envelope([row(2, { booking_number: 'again' }), row(3)], 2, 2, 3) }));
    await screen.findByText('BK-3');
    expect(screen.queryByText('again')).toBeNull();
    // The pattern cannot match "again", which is why that text is looked for separately above.
    // This line checks the order and that no row is doubled.
    expect(screen.getAllByText(/^BK-\d$/).map((node) => node.props.children)).toEqual(['BK-1', 'BK-2', 'BK-3']);
    // Page 2 of 2 has been read, so reaching the end once more must ask for neither page 3 nor
    // page 2 again.
    fireEvent(list, 'endReached');
    await settle();
    expect(queries(app).filter((query) => query === 'page=2')).toHaveLength(1);
    expect(queries(app).some((query) => query === 'page=3')).toBe(false);
  });

  // Scrolled to the very end: 200 above the view plus 800 in view make up the full height of 1000.
  const atTheEnd = {
    nativeEvent: { contentOffset: { y: 200 }, contentSize: { height: 1000 }, layoutMeasurement: { height: 800 } },
  };

  test('scrolling within 0.4 of the visible height of the end asks for the next page, once', async () => {
    const portal = installFakePortal();
    portal.on('GET', '/api/bookings', (request) => ({
      json: envelope([row(Number(request.query.get('page')))], Number(request.query.get('page')), 3),
    }));
    const app = await renderApp('/booking', { fakeTimers: true, portal });
    await screen.findByText('BK-1');
    await advance(500);
    const list = screen.getByTestId('bookings-list');
    // Just outside the limit: 1000 - 800 + 130 leaves 330 below the view, while 0.4 of the visible
    // 800 is 320. Nothing may be asked for yet.
    fireEvent.scroll(list, { nativeEvent: { ...atTheEnd.nativeEvent, contentOffset: { y: -130 } } });
    await settle();
    expect(queries(app)).not.toContain('page=2');
    // Two scroll events with nothing left below the view; the second must not ask for the same
    // page again.
    fireEvent.scroll(list, atTheEnd);
    fireEvent.scroll(list, atTheEnd);
    await screen.findByText('BK-2');
    expect(queries(app).filter((query) => query === 'page=2')).toHaveLength(1);
  });

  test('a reader parked at the end gets the next page after a reload that kept the list as long', async () => {
    const portal = installFakePortal();
    portal.on('GET', '/api/bookings', { json: envelope([row(1)], 1, 2) });
    const app = await renderApp('/booking', { fakeTimers: true, portal });
    await screen.findByText('BK-1');
    // Taken before the 500 ms are over, so the repeated load of page 1 is the request that gets
    // held.
    const held = app.portal.hold('GET', '/api/bookings');
    const list = screen.getByTestId('bookings-list');
    // No real layout happens in a test, so the list is told its visible height and the height of
    // its content by hand.
    fireEvent(list, 'layout', { nativeEvent: { layout: { height: 800 } } });
    fireEvent(list, 'contentSizeChange', 400, 2000);
    await advance(500);
    const reload = await act(() => held.next());
    expect(reload.request.query.get('page')).toBe('1');
    // The end is reached while the reload runs, so it is not acted on then.
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { y: 1200 }, contentSize: { height: 2000 }, layoutMeasurement: { height: 800 } },
    });
    await settle();
    expect(queries(app)).not.toContain('page=2');
    await settle();
    // The same single row comes back, so the content keeps its height and the list sends no new
    // scroll or size event. The screen has to notice by itself that the reader is still at the
    // end.
    await act(() => reload.reply({ json: envelope([row(1)], 1, 2) }));
    await advance(200);
    const next = await act(() => held.next());
    // Without that second look the reader would stay at the end with page 2 never asked for.
    expect(next.request.query.get('page')).toBe('2');
  });

  test('a page reached before the quiet-spell reload stays; a pull to refresh drops it', async () => {
    const portal = installFakePortal();
    portal.on('GET', '/api/bookings', (request) => {
      const page = Number(request.query.get('page'));
      // The ids tell the page: 11 and 12 come from page 1, 21 and 22 from page 2.
      return { json: envelope([row(page * 10 + 1), row(page * 10 + 2)], page, 3) };
    });
    const app = await renderApp('/booking', { fakeTimers: true, portal });
    await screen.findByText('BK-11');
    // Sent before the clock has been moved past 500 ms, so page 2 arrives while the repeated load
    // of page 1 is still to come.
    fireEvent(screen.getByTestId('bookings-list'), 'endReached');
    await screen.findByText('BK-21');
    await advance(500);
    // The order shows that page 1 was read again after page 2; the rows below show that this did
    // not cut the list back.
    expect(queries(app)).toEqual(['page=1', 'page=2', 'page=1']);
    expect(screen.getAllByText(/^BK-\d+$/).map((node) => node.props.children)).toEqual([
      'BK-11',
      'BK-12',
      'BK-21',
      'BK-22',
    ]);
    // Paging goes on from the last page held, so page 3 follows although page 1 was the latest one
    // read.
    fireEvent(screen.getByTestId('bookings-list'), 'endReached');
    await screen.findByText('BK-31');

    await act(async () => pullToRefresh());
    // Unlike the quiet-spell reload, a pull starts the list over with page 1 alone.
    await waitFor(() => expect(screen.queryByText('BK-21')).toBeNull());
    expect(screen.getByText('BK-11')).toBeTruthy();
  });

  test('a bare array never asks for a further page', async () => {
    const portal = installFakePortal();
    // A bare array names no last page, so there is nothing to say that more rows exist.
    portal.on('GET', '/api/bookings', { json: [row(1)] });
    const app = await renderApp('/booking', { portal });
    await screen.findByText('BK-1');
    fireEvent(screen.getByTestId('bookings-list'), 'endReached');
    await settle();
    expect(queries(app).every((query) => query === 'page=1')).toBe(true);
  });
});

describe('late answers', () => {
  test('an answer for an older search neither replaces nor extends the newer rows', async () => {
    const portal = installFakePortal();
    portal.on('GET', '/api/bookings', { json: envelope([row(1)], 1, 3) });
    const app = await renderApp('/booking', { fakeTimers: true, portal });
    await screen.findByText('BK-1');
    await advance(500);
    await settle();

    const held = app.portal.hold('GET', '/api/bookings');
    fireEvent(screen.getByTestId('bookings-list'), 'endReached');
    // Page 2 of the list as it was before any typing; it stays open until both searches have been
    // answered.
    const oldPage2 = await act(() => held.next());
    fireEvent.changeText(screen.getByPlaceholderText('Search bookings with booking number, vessel or voyage'), 'x');
    const older = await act(() => held.next());
    await act(() => older.reply({ json: envelope([row(7, { booking_number: 'stale' })]) }));
    fireEvent.changeText(screen.getByPlaceholderText('Search bookings with booking number, vessel or voyage'), 'xy');
    const newer = await act(() => held.next());
    await act(() => newer.reply({ json: envelope([row(8, { booking_number: 'fresh' })]) }));
    await screen.findByText('fresh');
    // The oldest request is answered last. Its row belongs to a list no longer shown and must not
    // be added under "fresh".
    await act(() => oldPage2.reply({ json: envelope([row(9, { booking_number: 'old page 2' })], 2, 3) }));
    await settle();
    expect(screen.queryByText('stale')).toBeNull();
    expect(screen.queryByText('old page 2')).toBeNull();
    expect(screen.getByText('fresh')).toBeTruthy();
  });

  test('typing into a search that found nothing keeps the search box, its text and its field, with the spinner under it', async () => {
    const portal = installFakePortal();
    portal.on('GET', '/api/bookings', { json: [] });
    const app = await renderApp('/booking', { fakeTimers: true, portal });
    await screen.findByText('No Bookings Found');
    // Kept as an object to compare with later: finding a field with the same placeholder would not
    // show whether it had been drawn anew.
    const field = screen.getByPlaceholderText('Search bookings with booking number, vessel or voyage');
    const held = app.portal.hold('GET', '/api/bookings');
    fireEvent.changeText(field, 'q');
    const pending = await act(() => held.next());
    await settle();
    // The same field, never drawn anew, so the keyboard and the focus stay with it.
    expect(screen.getByPlaceholderText('Search bookings with booking number, vessel or voyage')).toBe(field);
    expect(screen.getByDisplayValue('q')).toBeTruthy();
    expect(screen.getByLabelText('Loading bookings')).toBeTruthy();
    // While the new search is open its result is unknown, so the empty words have to give way to
    // the spinner.
    expect(screen.queryByText('No Bookings Found')).toBeNull();
    await act(() => pending.reply({ json: [row(4)] }));
    expect(await screen.findByText('BK-4')).toBeTruthy();
    // Checked a second time because the step from spinner to rows could replace the field just as
    // well as the step from the empty list to the spinner.
    expect(screen.getByPlaceholderText('Search bookings with booking number, vessel or voyage')).toBe(field);
  });
});
