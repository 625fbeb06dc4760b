// Every screen that loads one record reads a failed load the same way. On the four details no
// answer, the time limit, a body that is not JSON or a refusal is said as a failure with "Retry"
// and "Go Back", never drawn as a record; "… not found" is for a 404 and the empty answers. On every
// record screen a failed reload keeps the record shown, and an overtaken answer is dropped.
import { router, type Href } from 'expo-router';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { settings } from '@/settings';
import { RECONNECT_RELOAD_DELAY_MS } from '@/shell/networkState';
import { OFFLINE_TEXT } from '@/ui/OfflineBanner';

import { setDeviceOnline } from '@test/fakeNetwork';
import { installFakePortal, type FakePortal, type FakeReply } from '@test/fakePortal';
import { holdLateAnswers } from '@test/lateAnswers';
import { renderApp, settleApp } from '@test/renderApp';

/**
 * One row for each detail screen. The suite further down runs whole against a row, so a new detail
 * is covered by adding a row. Functions take an id because some tests show two records of the same
 * screen in turn and must tell them apart.
 */
type Detail = {
  name: string;
  screenPath: (id: string) => string;
  apiPath: (id: string) => string;
  /** A record named after its id, and the text that shows it. */
  record: (id: string) => unknown;
  /**
   * Has to give the text that `record` leads to for the same id: `shown` looks it up both to prove
   * a record is drawn and to prove it is gone.
   */
  shows: (id: string) => string;
  title: string;
  failed: string;
  notFound: string;
  /** The booking detail says "not found" on its error view, with both buttons. */
  notFoundActions: boolean;
  listPath: string;
};

/**
 * The bodies differ in shape on purpose: the booking sits under `data`, while the other three are
 * the record itself.
 */
const DETAILS: Detail[] = [
  {
    name: 'booking',
    screenPath: (id) => `/booking/${id}`,
    apiPath: (id) => `/api/bookings/${id}`,
    record: (id) => ({ data: { booking_number: `BK-${id}` } }),
    shows: (id) => `BK-${id}`,
    title: 'Booking Details',
    failed: 'Failed to load booking details',
    notFound: 'Booking not found',
    notFoundActions: true,
    listPath: '/booking',
  },
  {
    name: 'vehicle',
    screenPath: (id) => `/vehicle/${id}`,
    apiPath: (id) => `/api/vehicles/${id}`,
    record: (id) => ({ vehicle: `Car-${id}` }),
    shows: (id) => ` Car-${id} `,
    title: 'Vehicle Details',
    failed: 'Failed to load vehicle details',
    notFound: 'Vehicle not found',
    notFoundActions: false,
    listPath: '/vehicle',
  },
  {
    name: 'quotation',
    screenPath: (id) => `/quotation/${id}`,
    apiPath: (id) => `/api/quotations/${id}`,
    record: (id) => ({ quotation_number: `QT-${id}` }),
    shows: (id) => `QT-${id}`,
    title: 'Quotation Details',
    failed: 'Failed to load quotation details',
    notFound: 'Quotation not found',
    notFoundActions: false,
    listPath: '/quotation',
  },
  {
    name: 'invoice',
    screenPath: (id) => `/invoice/${id}`,
    apiPath: (id) => `/api/invoices/${id}`,
    record: (id) => ({ invoice_number: `INV-${id}` }),
    shows: (id) => `INV-${id}`,
    title: 'Invoice Details',
    failed: 'Failed to load invoice details',
    notFound: 'Invoice not found',
    notFoundActions: false,
    listPath: '/invoice',
  },
];

// The lists the "Go Back" control leads to ask for their first page.
function withLists(portal: FakePortal): FakePortal {
  // An empty page 1 of 1 leaves the list nothing further to ask for, so landing there starts no
  // more page loads.
  for (const path of ['/api/bookings', '/api/vehicles', '/api/quotations', '/api/invoices'])
    portal.on('GET', path, { json: { data: [], current_page: 1, last_page: 1 } });
  return portal;
}

/**
 * The path is put together at run time, so the cast stands in for the route check the compiler
 * can't make.
 */
const open = (detail: Detail, id: string) => router.push(detail.screenPath(id) as Href);
/**
 * Uses the query that returns an empty array rather than throwing, so the same helper serves for
 * "is shown" and "is not shown".
 */
const shown = (detail: Detail, id: string) => screen.queryAllByText(detail.shows(id)).length > 0;

/** The error view of a failed load: its text, both buttons, and no record, not even one of dashes. */
function expectFailedView(detail: Detail): void {
  // `getByText` throws on no match and on several, so this also proves the failure is said once.
  expect(screen.getByText(detail.failed)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Go Back' })).toBeTruthy();
  // The title belongs to a drawn record. Together with the dash check below, it catches a failed
  // body being drawn as a record with empty fields.
  expect(screen.queryByText(detail.title)).toBeNull();
  expect(screen.queryByText(detail.notFound)).toBeNull();
  expect(screen.queryAllByText('-')).toHaveLength(0);
}

// One test ends with the device offline and others run on fake timers. Both are put back here, or
// the next test would start in that state. The network change is wrapped in `act` because a
// mounted screen may react to it.
afterEach(() => {
  act(() => setDeviceOnline(true));
  jest.useRealTimers();
});

/**
 * The string in `reply` is a marker, not an answer: the test turns it into a request that never
 * settles.
 */
type Kind = [name: string, view: 'failed' | 'not-found', reply: FakeReply | 'no answer within the time limit'];

/**
 * The status is meant to win over the body: the 404 carries a `booking_number` and must still be
 * not found. The bodies `null` and `false` are valid JSON with no record in them, so they count as
 * not found and not as failures.
 */
const KINDS: Kind[] = [
  ['a dropped connection', 'failed', { networkError: 'Network request failed' }],
  ['no answer within the time limit', 'failed', 'no answer within the time limit'],
  ['an HTML page', 'failed', { status: 502, text: '<html>Bad gateway</html>' }],
  ['a 500 with a JSON error body', 'failed', { status: 500, json: { message: 'Server Error' } }],
  ['a 403 with a JSON error body', 'failed', { status: 403, json: { message: 'This action is unauthorized.' } }],
  ['a 404 with a record body', 'not-found', { status: 404, json: { message: 'Not found.', booking_number: 'X' } }],
  ['null', 'not-found', { json: null }],
  ['false', 'not-found', { json: false }],
];

// Four details times eight kinds of answer make 32 first-load cases, besides the tests that follow
// for each detail.
describe.each(DETAILS)('the $name detail', (detail) => {
  test.each(KINDS)('a first load answered with %s: the %s view', async (_name, view, reply) => {
    // Kept in a `const` so the compiler narrows `reply` to a `FakeReply` wherever `hangs` is
    // false.
    const hangs = reply === 'no answer within the time limit';
    const portal = withLists(installFakePortal());
    // A promise that never settles leaves the request time limit as the one thing that can end
    // this load.
    portal.on('GET', detail.apiPath('7'), hangs ? () => new Promise<FakeReply>(() => undefined) : reply);
    const app = await renderApp(detail.screenPath('7'), { portal, fakeTimers: hangs });
    // Fake timers spare the real wait. The async variant lets promise callbacks run between
    // timers, so the load can react to the limit before the checks start.
    if (hangs) await act(() => jest.advanceTimersByTimeAsync(settings.requestTimeLimitMs));

    if (view === 'failed') {
      await screen.findByText(detail.failed);
      expectFailedView(detail);
      // The app was opened directly on the detail, with no list visited before it, and the button
      // must still lead to the list. `withLists` gives that list something to load.
      await app.user.press(screen.getByRole('button', { name: 'Go Back' }));
      await waitFor(() => expect(app.getPathname()).toBe(detail.listPath));
    } else {
      await screen.findByText(detail.notFound);
      expect(screen.queryByText(detail.failed)).toBeNull();
      expect(screen.queryByText(detail.title)).toBeNull();
      // Compared with the flag in both directions: the booking must offer "Retry" on its not-found
      // view, and the other three must not.
      expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(detail.notFoundActions);
    }
  });

  test('"Retry" keeps the error view while it runs, takes no second tap, then shows the record', async () => {
    const portal = installFakePortal().on('GET', detail.apiPath('7'), {
      status: 500,
      json: { message: 'Server Error' },
    });
    const app = await renderApp(detail.screenPath('7'), { portal });
    await screen.findByText(detail.failed);

    // Held only after the first failure is on screen, so the request caught is the one "Retry"
    // sends.
    const held = portal.hold('GET', detail.apiPath('7'));
    await app.user.press(screen.getByRole('button', { name: 'Retry' }));
    const retry = await held.next();
    // With the answer still out, the error view has to stay and not fall back to the loading view.
    expect(screen.getByText(detail.failed)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
    await app.user.press(screen.getByRole('button', { name: 'Retry' }));
    // The first load and one retry make two; a third call would mean the second tap got through.
    expect(portal.callsTo(detail.apiPath('7'))).toHaveLength(2);

    await act(() => retry.reply({ json: detail.record('7') }));
    await screen.findByText(detail.title);
    expect(shown(detail, '7')).toBe(true);
    expect(screen.queryByText(detail.failed)).toBeNull();
  });

  test('offline, the loading, error and not-found views carry the banner once', async () => {
    const portal = installFakePortal();
    // Keeps the first load open, so the loading view can be examined offline before the failure is
    // given.
    const held = portal.hold('GET', detail.apiPath('7'));
    // Here 404 is also the record's id, which gives this answer a path of its own beside id 7.
    portal.on('GET', detail.apiPath('404'), { status: 404, json: { message: 'Not found.' } });
    await renderApp(detail.screenPath('7'), { portal });
    act(() => setDeviceOnline(false));
    const first = await held.next();
    // An exact count, since a banner drawn by both the screen and a view inside it would pass a
    // mere presence check.
    expect(screen.getAllByText(OFFLINE_TEXT)).toHaveLength(1);
    expect(screen.getByLabelText(/^Loading/)).toBeTruthy();

    await act(() => first.reply({ networkError: 'Network request failed' }));
    await screen.findByText(detail.failed);
    expect(screen.getAllByText(OFFLINE_TEXT)).toHaveLength(1);

    act(() => open(detail, '404'));
    await screen.findByText(detail.notFound);
    expect(screen.getAllByText(OFFLINE_TEXT)).toHaveLength(1);
  });

  // The screen shows the record of id 1, then is opened for each later id in turn and only the
  // last load is answered, the failing way: another id never shows the record held; a failed
  // reload of the id held keeps it; a 404 is not found whatever is held.
  test.each<[string, 'record' | 'failed' | 'not-found', string[], FakeReply]>([
    ['another id, no answer', 'failed', ['1', '2'], { networkError: 'offline' }],
    ['another id, an HTML 502', 'failed', ['1', '2'], { status: 502, text: '<html>Bad gateway</html>' }],
    ['another id, a 500', 'failed', ['1', '2'], { status: 500, json: { message: 'Server Error' } }],
    ['another id, a 404', 'not-found', ['1', '2'], { status: 404, json: { message: 'Not found.' } }],
    ['another id, null', 'not-found', ['1', '2'], { json: null }],
    ['the id held, no answer', 'record', ['1', '2', '1'], { networkError: 'offline' }],
    ['the id held, an HTML 502', 'record', ['1', '2', '1'], { status: 502, text: '<html>Bad gateway</html>' }],
    ['the id held, a 500', 'record', ['1', '2', '1'], { status: 500, json: { message: 'Server Error' } }],
    ['the id held, a 404', 'not-found', ['1', '2', '1'], { status: 404, json: { message: 'Not found.' } }],
  ])('a later load for %s: the %s view', async (_name, view, visits, failure) => {
    const portal = installFakePortal();
    // The id is replaced by a digit pattern, so one hold catches the loads of ids 1 and 2 alike.
    // The anchors keep longer paths and the list's own path out.
    const late = holdLateAnswers(portal, 'GET', new RegExp(`^${detail.apiPath('\\d+')}$`));
    await renderApp(detail.screenPath(visits[0]), { portal });
    await late.hold();
    await late.answerNewest({ json: detail.record(visits[0]) });
    await screen.findByText(detail.title);
    // For `['1', '2', '1']`, record 1 is shown first, then ids 2 and 1 are opened with their loads
    // left out. The answer below goes to the second load of id 1, while id 2 never gets one.
    for (const id of visits.slice(1)) {
      act(() => open(detail, id));
      await late.hold();
    }
    await late.answerNewest(failure);

    if (view === 'record') {
      // The expected result is that nothing changes, so there is no text to wait for. Without
      // settling first, the checks could pass before the failure had been handled.
      await settleApp();
      expect(screen.queryByText(detail.failed)).toBeNull();
      expect(screen.getByText(detail.title)).toBeTruthy();
      expect(shown(detail, '1')).toBe(true);
      return;
    }
    await screen.findByText(view === 'failed' ? detail.failed : detail.notFound);
    // Record 1 was on screen earlier, so this fails if it is left standing under another id, or
    // after a 404 for its own.
    expect(shown(detail, '1')).toBe(false);
    expect(screen.queryByText(detail.title)).toBeNull();
  });

  // Every frame from the first load to the record of another id: the loading view until each
  // answer comes, and never the record of the id before.
  test('a new id draws its loading view until its answer, never the record before', async () => {
    const portal = installFakePortal();
    const late = holdLateAnswers(portal, 'GET', new RegExp(`^${detail.apiPath('\\d+')}$`));
    await renderApp(detail.screenPath('1'), { portal });
    const frames: string[] = [];
    // Joins whatever is visible at that moment, so a mixed frame such as "loading + record 1"
    // becomes a string of its own and fails the comparison at the end.
    const frame = () =>
      frames.push(
        [
          screen.queryByLabelText(/^Loading/) ? 'loading' : '',
          screen.queryByText(detail.title) ? 'title' : '',
          shown(detail, '1') ? 'record 1' : '',
          shown(detail, '2') ? 'record 2' : '',
        ]
          .filter(Boolean)
          .join(' + '),
      );
    await late.hold();
    frame();
    await late.answerNewest({ json: detail.record('1') });
    await screen.findByText(detail.title);
    frame();
    act(() => open(detail, '2'));
    // Taken straight after the push, before the new request is waited for: the moment when a
    // leftover record would still be drawn.
    frame();
    await late.hold();
    frame();
    await late.answerNewest({ json: detail.record('2') });
    await screen.findByText(detail.title);
    frame();
    // Frames two and five are the records. Three and four are both "loading": one right after the
    // push, one with the request of id 2 out.
    expect(frames).toEqual(['loading', 'title + record 1', 'loading', 'loading', 'title + record 2']);
  });

  test('a reload when the network comes back that fails keeps the record shown', async () => {
    const portal = installFakePortal().on('GET', detail.apiPath('1'), { json: detail.record('1') });
    await renderApp(detail.screenPath('1'), { portal });
    await screen.findByText(detail.title);
    // Replaces the good answer once the record is drawn, so the first load succeeds and the reload
    // fails.
    portal.on('GET', detail.apiPath('1'), { status: 500, json: { message: 'Server Error' } });
    act(() => setDeviceOnline(false));
    act(() => setDeviceOnline(true));
    // The second call proves the reload really went out; otherwise a record left standing would
    // prove nothing.
    await waitFor(() => expect(portal.callsTo(detail.apiPath('1'))).toHaveLength(2));
    await settleApp();
    expect(screen.getByText(detail.title)).toBeTruthy();
    expect(shown(detail, '1')).toBe(true);
    // The details keep quiet about a failed reload while a record is held, unlike the screens
    // below that say it over the record.
    expect(screen.queryByText(detail.failed)).toBeNull();
  });
});

/** The record screens that are no detail: each with a record named by a word, and its failure text. */
type RecordScreen = {
  name: string;
  route: string;
  apiPath: string;
  /**
   * The word marks whose record it is: "First" for the one loaded at the start, "Newer" for a
   * later answer, "Other" for one that must not appear.
   */
  record: (word: string) => unknown;
  /** Whether the record of `word` is drawn. */
  shows: (word: string) => boolean;
  /** What a failed load says; the profile says nothing and shows what it holds. */
  failed: string | null;
  /** The failure also says when the record shown came. */
  saysLoadedAt: boolean;
};

const byText = (text: string) => screen.queryAllByText(text).length > 0;

/**
 * Account and profile ask the same path but are given different envelopes, `data` and `user`, so
 * their records can't be swapped.
 */
const RECORD_SCREENS: RecordScreen[] = [
  {
    name: 'dashboard',
    route: '/(tabs)',
    apiPath: '/api/dashboard',
    record: (word) => ({ recent_bookings: [{ booking_number: `BK-${word}` }] }),
    shows: (word) => byText(`BK-${word}`),
    failed: 'Failed to load dashboard data',
    saysLoadedAt: false,
  },
  {
    name: 'ledger',
    route: '/ledger',
    apiPath: '/api/ledger',
    record: (word) => ({ data: [{ id: word, invoice_number: `L-${word}` }] }),
    shows: (word) => byText(`Invoice #L-${word}`),
    failed: 'Failed to load ledger records',
    saysLoadedAt: true,
  },
  {
    name: 'account',
    route: '/account',
    apiPath: '/api/profile',
    record: (word) => ({ data: { name: `Pat ${word}` } }),
    shows: (word) => byText(`Pat ${word}`),
    failed: 'Failed to load profile data',
    saysLoadedAt: false,
  },
  {
    name: 'profile',
    route: '/profile',
    apiPath: '/api/profile',
    record: (word) => ({ user: { name: `Pat ${word}` } }),
    shows: (word) => byText(`Pat ${word}`),
    failed: null,
    saysLoadedAt: false,
  },
];

/**
 * The 404 body has the shape of the account's record, with the name "Pat Other". It must count as
 * a failure here and never replace the record shown.
 */
const FAILURES: [name: string, reply: FakeReply][] = [
  ['a dropped connection', { networkError: 'Network request failed' }],
  ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }],
  ['a 500 with a JSON error body', { status: 500, json: { message: 'Server Error' } }],
  ['a 404 with a record body', { status: 404, json: { data: { name: 'Pat Other' }, message: 'Not found.' } }],
];

/** Past the wait after the network's return, when the screen in front reloads. */
const waitAfterReconnect = () => act(() => jest.advanceTimersByTimeAsync(RECONNECT_RELOAD_DELAY_MS + 300));

/** The network drops and comes back: the screen in front loads again. */
function reconnect(): void {
  // Two separate `act` calls, so the app has handled being offline before the network returns;
  // within one, the two changes could merge and no return be noticed.
  act(() => setDeviceOnline(false));
  act(() => setDeviceOnline(true));
}

describe.each(RECORD_SCREENS)('the $name', (record) => {
  test.each(FAILURES)('a reload answered with %s keeps the record and says the failure', async (_name, reply) => {
    const portal = withLists(installFakePortal()).on('GET', record.apiPath, { json: record.record('First') });
    await renderApp(record.route, { portal });
    await waitFor(() => expect(record.shows('First')).toBe(true));

    portal.on('GET', record.apiPath, reply);
    reconnect();
    await waitFor(() => expect(portal.callsTo(record.apiPath)).toHaveLength(2));
    await settleApp();
    expect(record.shows('First')).toBe(true);
    expect(record.shows('Other')).toBe(false);
    // The profile has `null` here: it must keep its record, but no failure text is expected.
    if (record.failed !== null) expect(screen.getByText(record.failed)).toBeTruthy();
    // Checked in both directions: the ledger must give the time, and the other three must not.
    expect(screen.queryAllByText(/^Showing what was loaded at \d\d:\d\d$/).length > 0).toBe(record.saysLoadedAt);
  });

  test('a return of the network while a reload is out asks nothing more; the held answer shows', async () => {
    const portal = withLists(installFakePortal()).on('GET', record.apiPath, { json: record.record('First') });
    await renderApp(record.route, { portal, fakeTimers: true });
    await waitFor(() => expect(record.shows('First')).toBe(true));

    // Set up after the first record is drawn, so that load is answered normally and the reload is
    // the one held.
    const late = holdLateAnswers(portal, 'GET', record.apiPath);
    reconnect();
    await waitAfterReconnect();
    // Comes after the wait, because the reload is asked only once the reconnect delay has passed.
    await late.hold();
    reconnect();
    await waitAfterReconnect();
    // The first load and the held reload make two. The second return has had its full delay by
    // now, so a further request would already be counted.
    expect(portal.callsTo(record.apiPath)).toHaveLength(2);
    // The reload must still be the current one: had the second return overtaken it, this answer
    // would be dropped and "First" would stay.
    await late.answerNewest({ json: record.record('Newer') });
    await settleApp();
    expect(record.shows('Newer')).toBe(true);
    expect(record.shows('First')).toBe(false);
  });
});
