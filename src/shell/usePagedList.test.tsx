import { act, fireEvent, screen } from 'expo-router/testing-library';
import { FlatList, TextInput } from 'react-native';

import { setDeviceOnline } from '@test/fakeNetwork';
import { installFakePortal, type FakePortal, type FakeReply, type FakeRequest } from '@test/fakePortal';
import {
  holdLateAnswers,
  listRaces,
  pullToRefresh,
  reachListEnd,
  scrollBackToListEnd,
  takeListSteps,
  type ListRace,
} from '@test/lateAnswers';
import { renderApp, settleApp } from '@test/renderApp';

// The tutorials list carries the player sheet, whose web view is native.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

afterEach(() => jest.useRealTimers());

/** The query of a page: the search left out while there is none. */
const searchedWhenGiven = (page: number, search: string) => (search ? `page=${page}&search=${search}` : `page=${page}`);
const searchAlways = (page: number, search: string) => `page=${page}&search=${search}`;

/** What a row of the race answers is called in the rows a list holds. */
type RowName = (row: { key?: string; bookingNumber?: string | null; vehicle?: string; title?: string }) => unknown;

/**
 * Each paged list as the customer meets it: its route, its request, its texts, its quiet spell,
 * the failure line of its debug log, its count line, the query of a page, whether it asks at once
 * on typing, how its rows are named, and the races of its own (the bookings' filter).
 */
const LISTS: {
  name: string;
  route: string;
  path: string;
  quietMs: number;
  empty: string;
  logPrefix: string;
  count: RegExp | null;
  query: (page: number, search: string) => string;
  asksAtOnce: boolean;
  rowName: RowName;
  races: ListRace[];
}[] = [
  {
    name: 'bookings',
    route: '/booking',
    path: '/api/bookings',
    quietMs: 500,
    empty: 'No Bookings Found',
    logPrefix: 'Bookings error:',
    count: /booking\(s\) found$/,
    query: searchedWhenGiven,
    asksAtOnce: true,
    rowName: (row) => row.bookingNumber,
    races: [
      [
        'an older filter answers after the newer one',
        ['filter:Pending', 'filter:Approved'],
        ['page=1&status=pending', 'page=1&status=approved'],
        ['approved/all-1'],
      ],
      [
        'a next page of the old filter answers after a new filter',
        ['end', 'filter:BL Draft Send'],
        ['page=2', 'page=1&status=bl_draft_send'],
        ['bl_draft_send/all-1'],
      ],
    ],
  },
  {
    name: 'vehicles',
    route: '/vehicle',
    path: '/api/vehicles',
    quietMs: 400,
    empty: 'No Vehicles Found',
    logPrefix: 'vehicles error',
    count: null,
    query: searchAlways,
    asksAtOnce: false,
    rowName: (row) => row.vehicle,
    races: [],
  },
  {
    name: 'quotations',
    route: '/quotation',
    path: '/api/quotations',
    quietMs: 400,
    empty: 'No Quotations Found',
    logPrefix: 'quotations error',
    count: null,
    query: searchAlways,
    asksAtOnce: false,
    rowName: (row) => row.key?.replace(/^id:/, ''),
    races: [],
  },
  {
    name: 'invoices',
    route: '/invoice',
    path: '/api/invoices',
    quietMs: 400,
    empty: 'No invoices found',
    logPrefix: 'invoice list error',
    count: null,
    query: searchAlways,
    asksAtOnce: false,
    rowName: (row) => row.key?.replace(/^invoice-/, ''),
    races: [],
  },
  {
    name: 'videos',
    route: '/videos',
    path: '/api/videos',
    quietMs: 400,
    empty: 'No Videos Found',
    logPrefix: 'Videos error:',
    count: /video\(s\) found$/,
    query: searchedWhenGiven,
    asksAtOnce: false,
    rowName: (row) => row.title,
    races: [],
  },
];

type List = (typeof LISTS)[number];

/** Page `page` of two, with one row (or none). */
const page = (number: number, rows = 1): FakeReply => ({
  json: {
    data: Array.from({ length: rows }, (_, index) => ({ id: `${number}-${index}`, title: `row ${number}-${index}` })),
    current_page: number,
    last_page: 2,
    total: 2,
  },
});

type Outcome = 'rows' | 'nothing' | 'fails';
type Answer = (pageNumber: number) => FakeReply | 'time limit';

/** Every way a load can go: a page, nothing found, a refusal, a body that is not JSON, no answer. */
const ANSWERS: [kind: string, answer: Answer, outcome: Outcome][] = [
  ['a page of rows', (n) => page(n), 'rows'],
  ['nothing found', (n) => page(n, 0), 'nothing'],
  ['HTTP 500 with JSON', () => ({ status: 500, json: { message: 'Server Error' } }), 'fails'],
  [
    'HTTP 403 with rows',
    () => ({ status: 403, json: { data: [{ id: 'x' }], current_page: 1, last_page: 3 } }),
    'fails',
  ],
  ['an HTML page', () => ({ status: 502, text: '<html><body>Bad gateway</body></html>' }), 'fails'],
  ['no answer', () => ({ networkError: 'Network request failed' }), 'fails'],
  ['no answer within the time limit', () => 'time limit', 'fails'],
];

async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settleApp();
}

/** From now on the list's requests get `answer` (asked by page); a time limit is a request never answered. */
function answerWith(portal: FakePortal, list: List, answer: Answer): boolean {
  if (answer(1) === 'time limit') {
    portal.hold('GET', list.path);
    return true;
  }
  portal.on('GET', list.path, (request) => answer(Number(request.query.get('page'))) as FakeReply);
  return false;
}

/** Runs a step of the customer's and waits for its load to end, at the time limit if need be. */
async function step(waits: boolean, action: () => unknown) {
  await act(async () => {
    action();
  });
  await advance(waits ? 20_000 : 0);
}

async function openList(list: List, first: Answer) {
  const portal = installFakePortal();
  const app = await renderApp(list.route, { fakeTimers: true, portal });
  // Evening, to see the 24-hour clock.
  jest.setSystemTime(new Date(2026, 11, 25, 19, 5));
  await step(answerWith(portal, list, first), () => undefined);
  await advance(list.quietMs);
  return { app, portal };
}

const rowCount = () => (screen.UNSAFE_getByType(FlatList).props.data as unknown[]).length;

/** What the list shows: its rows, the failure box with its time line, the empty state, its count line. */
function shown(list: List) {
  return {
    rows: rowCount(),
    box: screen.queryByText(`Failed to load ${list.name}`) !== null,
    loadedAt: (screen.queryByText(/^Showing what was loaded at/)?.props.children as string | undefined) ?? null,
    empty: screen.queryByText(list.empty) !== null,
    counted: list.count !== null && screen.queryByText(list.count) !== null,
  };
}

/** The failure went to the debug log under the list's prefix, with the status of a refusal in JSON. */
function expectFailureLogged(app: { log: { lines: string[] } }, list: List, answer: Answer) {
  expect(app.log.lines.some((line) => line.startsWith(list.logPrefix))).toBe(true);
  const reply = answer(1);
  if (reply !== 'time limit' && 'json' in reply && reply.status !== undefined)
    expect(app.log.lines).toContain(`${list.logPrefix} the portal answered ${reply.status}`);
}

const rowsPage = (n: number) => page(n);

describe.each(LISTS)('the $name list', (list) => {
  test.each(ANSWERS)('first load answered with %s', async (_kind, answer, outcome) => {
    const { app, portal } = await openList(list, answer);
    expect(shown(list)).toEqual({
      rows: outcome === 'rows' ? 1 : 0,
      box: outcome === 'fails',
      loadedAt: null,
      empty: outcome === 'nothing',
      // A failed load counts nothing: the customer's records are not none.
      counted: list.count !== null && outcome !== 'fails',
    });
    // The search box stands whatever the answer.
    expect(screen.UNSAFE_queryAllByType(TextInput).length).toBeGreaterThan(0);
    if (outcome !== 'fails') return;
    expectFailureLogged(app, list, answer);
    // The end of a list that failed to load asks for no further page.
    answerWith(portal, list, rowsPage);
    const before = app.portal.callsTo(list.path).length;
    await step(false, () => reachListEnd(screen.UNSAFE_getByType(FlatList)));
    expect(app.portal.callsTo(list.path).length).toBe(before);
    // "Tap to retry" loads page 1 again; the answer that works takes the box away.
    await step(false, () => fireEvent.press(screen.getByText('Tap to retry')));
    expect(app.portal.callsTo(list.path).length).toBe(before + 1);
    expect(shown(list)).toEqual({ rows: 1, box: false, loadedAt: null, empty: false, counted: list.count !== null });
  });

  test.each(ANSWERS)('a reload over rows answered with %s', async (_kind, answer, outcome) => {
    const { app, portal } = await openList(list, rowsPage);
    expect(rowCount()).toBe(1);
    await step(answerWith(portal, list, answer), pullToRefresh);
    expect(shown(list)).toEqual({
      // A failed reload keeps the rows, and says when they were loaded.
      rows: outcome === 'nothing' ? 0 : 1,
      box: outcome === 'fails',
      loadedAt: outcome === 'fails' ? 'Showing what was loaded at 19:05' : null,
      empty: outcome === 'nothing',
      counted: list.count !== null,
    });
    if (outcome === 'fails') expectFailureLogged(app, list, answer);
  });

  test.each(ANSWERS)('a next page answered with %s', async (_kind, answer, outcome) => {
    const { app, portal } = await openList(list, rowsPage);
    await step(answerWith(portal, list, answer), () => reachListEnd(screen.UNSAFE_getByType(FlatList)));
    const asked = () => app.portal.callsTo(list.path).filter((call) => call.query.get('page') === '2').length;
    expect(asked()).toBe(1);
    expect(shown(list)).toEqual({
      rows: outcome === 'rows' ? 2 : 1,
      box: outcome === 'fails',
      loadedAt: outcome === 'fails' ? 'Showing what was loaded at 19:05' : null,
      empty: false,
      counted: list.count !== null,
    });
    if (outcome === 'fails') expectFailureLogged(app, list, answer);
    // The list's own end report asks for nothing more: after the last page, and after a failure.
    answerWith(portal, list, rowsPage);
    await step(false, () => reachListEnd(screen.UNSAFE_getByType(FlatList)));
    expect(asked()).toBe(1);
    // Scrolling back to the end asks for the failed page once more.
    await step(false, () => scrollBackToListEnd(screen.UNSAFE_getByType(FlatList)));
    expect(asked()).toBe(outcome === 'fails' ? 2 : 1);
    if (outcome !== 'fails') return;
    expect(shown(list)).toEqual({ rows: 2, box: false, loadedAt: null, empty: false, counted: list.count !== null });
  });

  test('"Tap to retry" under a failed next page asks that page again', async () => {
    const { app, portal } = await openList(list, rowsPage);
    await step(
      answerWith(portal, list, () => ({ status: 500, json: {} })),
      () => reachListEnd(screen.UNSAFE_getByType(FlatList)),
    );
    answerWith(portal, list, rowsPage);
    await step(false, () => fireEvent.press(screen.getByText('Tap to retry')));
    expect(app.portal.callsTo(list.path).map((call) => call.query.get('page'))).toEqual(
      list.name === 'bookings' ? ['1', '1', '2', '2'] : ['1', '2', '2'],
    );
    expect(shown(list)).toEqual({ rows: 2, box: false, loadedAt: null, empty: false, counted: list.count !== null });
  });
});

/** One row per page, named after the status, the search and the page it answers; three pages each. */
function racePage(request: FakeRequest): FakeReply {
  const n = Number(request.query.get('page'));
  const status = request.query.get('status');
  const name = `${status ? `${status}/` : ''}${request.query.get('search') || 'all'}-${n}`;
  const row = {
    id: name,
    booking_number: name,
    vehicle: name,
    quotation_number: name,
    invoice_number: name,
    title: name,
  };
  return { json: { data: [row], current_page: n, last_page: 3, total: 3 } };
}

const listedNames = (list: List) =>
  (screen.UNSAFE_getByType(FlatList).props.data as Parameters<RowName>[0][]).map(list.rowName);

describe.each(LISTS)('late answers on the $name list', (list) => {
  // Each race starts two loads (or reports the end twice), then answers what was sent newest first.
  test.each([...listRaces(list.query), ...list.races])(
    '%s: the newer list stands',
    async (_race, steps, asked, listed) => {
      const portal = installFakePortal();
      portal.on('GET', list.path, racePage);
      const app = await renderApp(list.route, { fakeTimers: true, portal });
      await advance(list.quietMs);
      expect(listedNames(list)).toEqual(['all-1']);
      // The request leaves after the stored token is read.
      const late = holdLateAnswers(app.portal, 'GET', list.path, { settle: () => advance(0) });
      await takeListSteps(late, steps, {
        list: () => screen.UNSAFE_getByType(FlatList),
        type: async (text) => {
          await app.user.type(screen.getByLabelText(`Search ${list.name}`), text);
          // A list that asks at once is raced before its quiet-spell reload.
          await advance(list.asksAtOnce ? 0 : list.quietMs);
        },
      });
      expect(late.asked()).toEqual(asked);
      await late.answerNewestFirst(racePage);
      expect(listedNames(list)).toEqual(listed);
    },
  );
});

const FAILURES = ANSWERS.filter(([, , outcome]) => outcome === 'fails');

const MINUTE_MS = 60_000;
const theList = () => screen.UNSAFE_getByType(FlatList);

/** What the customer does to a list whose loads keep failing; each asks the portal again. */
const ACTS: [act: string, run: () => void][] = [
  ['scrolls up and back down to the end', () => scrollBackToListEnd(theList())],
  ['taps "Tap to retry"', () => fireEvent.press(screen.getByText('Tap to retry'))],
  ['pulls to refresh', pullToRefresh],
  ['types a search', () => fireEvent.changeText(screen.UNSAFE_getAllByType(TextInput)[0], 'x')],
  [
    'finds the network again',
    () => {
      setDeviceOnline(false);
      setDeviceOnline(true);
    },
  ],
];

/** Requests of one act: one each; the bookings list asks page 1 at once and after its quiet spell on typing. */
const requestsOf = (list: List, act: string) => (list.name === 'bookings' && act === 'types a search' ? 2 : 1);

describe.each(LISTS)('the $name list left at the end of a failed next page', (list) => {
  test.each(FAILURES)(
    'answered with %s asks nothing by itself, and once per act of the customer',
    async (_kind, answer) => {
      const { app, portal } = await openList(list, rowsPage);
      const waits = answerWith(portal, list, answer);
      // Scrolled to the end, where the reader stays.
      await step(waits, () => scrollBackToListEnd(theList()));
      const sent = () => app.portal.callsTo(list.path).length;
      let before = sent();
      await advance(MINUTE_MS);
      const perAct: Record<string, number> = { 'left alone for a minute': sent() - before };
      for (const [act, run] of ACTS) {
        before = sent();
        await act_(run);
        await advance(MINUTE_MS);
        perAct[act] = sent() - before;
      }
      expect(perAct).toEqual({
        'left alone for a minute': 0,
        ...Object.fromEntries(ACTS.map(([act]) => [act, requestsOf(list, act)])),
      });
    },
  );
});

async function act_(run: () => void) {
  await act(async () => {
    run();
  });
}

describe.each(LISTS)('the $name list on a phone that reports no network as it starts', (list) => {
  test('asks its first page as it always does, and not again once the network is reported', async () => {
    const portal = installFakePortal();
    portal.on('GET', list.path, (request) => page(Number(request.query.get('page'))));
    setDeviceOnline(false);
    const app = await renderApp(list.route, { fakeTimers: true, portal });
    await advance(100);
    await act_(() => setDeviceOnline(true));
    await advance(MINUTE_MS);
    const firstPages = app.portal.callsTo(list.path).filter((call) => call.query.get('page') === '1');
    // The bookings list asks at once and renews page 1 after its quiet spell.
    expect(firstPages).toHaveLength(list.name === 'bookings' ? 2 : 1);
    expect(rowCount()).toBe(1);
  });

  test('reloads once when the network comes back after its rows were shown', async () => {
    const { app } = await openList(list, rowsPage);
    const before = app.portal.callsTo(list.path).length;
    await act_(() => setDeviceOnline(false));
    await advance(5_000);
    await act_(() => setDeviceOnline(true));
    await advance(MINUTE_MS);
    expect(app.portal.callsTo(list.path).length - before).toBe(1);
  });
});
