/*
 * Checks the vehicles list by rendering it at its route against a fake portal and comparing the
 * queries it sends and the rows it shows. Fake timers stand in for the 400 ms wait before a load,
 * so tests move the clock by hand and then look at the requests. Paging is driven by firing the
 * list's end event. The later tests hold several answers at once and release them out of order, to
 * show that the newest request decides what is listed.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { colors } from '@/shell/theme';

import type { FakeRequest } from '@test/fakePortal';
import { holdLateAnswers, pullToRefresh, reachListEnd } from '@test/lateAnswers';
import { renderApp } from '@test/renderApp';

afterEach(() => jest.useRealTimers());

/**
 * The defaults give the title "2020 Car 1 - LE" for id 1. The extra fields are spread last, so a
 * test can also override a default, for example with a null product.
 */
const vehicle = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  year: 2020,
  vehicle: `Car ${id}`,
  product: 'LE',
  ...extra,
});
/**
 * With the default numbers the page is the first and the last, so a test that needs a further page
 * has to pass a higher last_page.
 */
const page = (rows: unknown[], current_page = 1, last_page = 1) => ({ data: rows, current_page, last_page });
/**
 * Gives the query strings in the order of the calls, so one comparison covers the number of
 * requests, their order and their encoding.
 */
const queries = (app: Awaited<ReturnType<typeof renderApp>>) =>
  app.portal.callsTo('/api/vehicles').map((call) => call.url.split('?')[1]);
/**
 * Has to follow the placeholder text in VehiclesHeader, since the tests find the search box by it.
 */
const SEARCH = 'Search vehicle with  chassis, booking number, file ref # ';

/**
 * The async act also lets promises that the timers started settle before it returns. That is why
 * advance(0) is useful: it moves no time but lets pending work finish.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('the first load waits 400 ms; typing asks once, 400 ms after the last change, with the text as typed', async () => {
  const app = await renderApp('/vehicle', { fakeTimers: true });
  // Registering after the render is early enough here, because no request leaves before 400 ms
  // have passed.
  app.portal.on('GET', '/api/vehicles', { json: page([vehicle(1)]) });
  await advance(399);
  expect(queries(app)).toEqual([]);
  await advance(1);
  expect(await screen.findByText('2020 Car 1 - LE')).toBeTruthy();
  expect(queries(app)).toEqual(['page=1&search=']);

  fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'a');
  await advance(300);
  // The second change restarts the wait. After the next 399 ms the first change is 699 ms old and
  // still has not been sent, so the letter "a" is never asked for.
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH), ' ab ');
  await advance(399);
  expect(queries(app)).toHaveLength(1);
  await advance(1);
  // The spaces around the text are sent, encoded as plus signs, so trimming the search would fail
  // here.
  expect(queries(app)).toEqual(['page=1&search=', 'page=1&search=+ab+']);
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH), '');
  await advance(400);
  expect(queries(app).at(-1)).toBe('page=1&search=');
});

test('a card shows its fields, the status colour and the fallbacks; a tap opens the vehicle', async () => {
  const app = await renderApp('/vehicle', { fakeTimers: true });
  // List rows spell the field chasis_no, unlike chassis_no in the detail record. Car 2 has a
  // containers value that is not an array and a date_rcd of 0, and both are expected to show as a
  // dash.
  app.portal.on('GET', '/api/vehicles', {
    json: page([
      vehicle(1, {
        product: null,
        chasis_no: 'VIN1',
        car_status: 'In YARD',
        containers: ['C1', 'C2'],
        booking_no: 'BK-1',
      }),
      vehicle(2, { car_status: null, containers: 'C9', date_rcd: 0 }),
    ]),
  });
  await advance(400);
  expect(await screen.findByText('2020 Car 1 - ')).toBeTruthy();
  expect(screen.getByText('C1, C2')).toBeTruthy();
  expect(screen.getByText('In YARD').parent?.parent).toHaveStyle({ backgroundColor: colors.warning });
  expect(screen.getByText('N/A').parent?.parent).toHaveStyle({ backgroundColor: colors.primary });
  // Car 1: RCV and file; car 2: chassis, RCV, file, booking, containers.
  expect(screen.getAllByText('-')).toHaveLength(7);
  // The detail screen loads as soon as it opens, so its answer has to be in place before the tap.
  app.portal.on('GET', '/api/vehicles/2', { json: { vehicle: 'Car 2' } });
  fireEvent.press(screen.getByText('2020 Car 2 - LE'));
  await waitFor(() => expect(app.getPathname()).toBe('/vehicle/2'));
});

// Rows are read from the data field, so even a bare array that holds a vehicle counts as an empty
// list.
test.each([
  ['a bare array', [vehicle(1)]],
  ['an object without rows', { message: 'Done' }],
  // Past the safe whole numbers a next page would be the same number again.
  ['no rows with a last page past the safe whole numbers', { data: [], current_page: 1, last_page: 1e21 }],
])('%s: "No Vehicles Found" and no further page', async (_name, answer) => {
  const app = await renderApp('/vehicle', { fakeTimers: true });
  app.portal.on('GET', '/api/vehicles', { json: answer });
  await advance(400);
  expect(await screen.findByText('No Vehicles Found')).toBeTruthy();
  fireEvent(screen.getByTestId('vehicles-list'), 'endReached');
  // Gives a request for a next page the chance to be sent, so that a count of one means none was
  // made.
  await advance(0);
  expect(queries(app)).toHaveLength(1);
});

test('an error status says the load failed, with no empty state and no further page', async () => {
  const app = await renderApp('/vehicle', { fakeTimers: true });
  // The body is a usable page with a row and a second page to come, so the status alone has to
  // bring about the failure text.
  app.portal.on('GET', '/api/vehicles', { status: 500, json: { data: [vehicle(1)], current_page: 1, last_page: 2 } });
  await advance(400);
  expect(await screen.findByText('Failed to load vehicles')).toBeTruthy();
  expect(screen.queryByText('No Vehicles Found')).toBeNull();
  expect(screen.queryByText('2020 Car 1 - LE')).toBeNull();
  fireEvent(screen.getByTestId('vehicles-list'), 'endReached');
  await advance(0);
  expect(queries(app)).toHaveLength(1);
});

test('a dead network logs "vehicles error" and keeps the rows', async () => {
  const app = await renderApp('/vehicle', { fakeTimers: true });
  // A last page of 2 is needed, or the end event below would send no request that could fail.
  app.portal.on('GET', '/api/vehicles', { json: page([vehicle(1)], 1, 2) });
  await advance(400);
  await screen.findByText('2020 Car 1 - LE');
  // Replaces the earlier answer after page 1 has arrived, so just the next page fails.
  app.portal.on('GET', '/api/vehicles', { networkError: 'offline' });
  fireEvent(screen.getByTestId('vehicles-list'), 'endReached');
  await waitFor(() => expect(app.log.lines.some((line) => line.startsWith('vehicles error'))).toBe(true));
  expect(screen.getByText('2020 Car 1 - LE')).toBeTruthy();
});

test('the end of the list asks for each next page once, and stops at the last page', async () => {
  const app = await renderApp('/vehicle', { fakeTimers: true });
  app.portal.on('GET', '/api/vehicles', { json: page([vehicle(1)], 1, 3) });
  await advance(400);
  await screen.findByText('2020 Car 1 - LE');
  const held = app.portal.hold('GET', '/api/vehicles');
  const list = screen.getByTestId('vehicles-list');
  fireEvent(list, 'endReached');
  // The first event has a request for page 2 still open, so this one must not send another.
  fireEvent(list, 'endReached');
  const second = await held.next();
  // The answer to page 2 calls itself page 3 of 3. No request follows, which shows that the list
  // goes by the page number in the answer and not by the one it asked for.
  await act(() => second.reply({ json: page([vehicle(2)], 3, 3) }));
  await screen.findByText('2020 Car 2 - LE');
  fireEvent(list, 'endReached');
  await advance(0);
  expect(queries(app)).toEqual(['page=1&search=', 'page=2&search=']);
});

test('a vehicle that the next page repeats is listed once; rows without an id all stay', async () => {
  const app = await renderApp('/vehicle', { fakeTimers: true });
  // Vehicle 2 is in both pages, as happens when rows shift between two requests.
  app.portal.on('GET', '/api/vehicles', (request) =>
    request.query.get('page') === '1'
      ? { json: page([vehicle(1), vehicle(2), { vehicle: 'No id A' }], 1, 2) }
      : { json: page([vehicle(2), vehicle(3), { vehicle: 'No id B' }], 2, 2) },
  );
  await advance(400);
  await screen.findByText('2020 Car 1 - LE');
  fireEvent(screen.getByTestId('vehicles-list'), 'endReached');
  await screen.findByText('2020 Car 3 - LE');
  expect(screen.getAllByText('2020 Car 2 - LE')).toHaveLength(1);
  // The data prop gives the full order of the rows without relying on which of them are drawn.
  const ids = (screen.getByTestId('vehicles-list').props.data as { id?: number; vehicle: string }[]).map(
    (row) => row.id ?? row.vehicle,
  );
  // The repeated vehicle keeps its first place. Rows without an id cannot be matched with one
  // another, so both stay.
  expect(ids).toEqual([1, 2, 'No id A', 3, 'No id B']);
});

test('an answer for an older search neither replaces nor extends the newer rows', async () => {
  const app = await renderApp('/vehicle', { fakeTimers: true });
  app.portal.on('GET', '/api/vehicles', { json: page([vehicle(1)], 1, 2) });
  await advance(400);
  await screen.findByText('2020 Car 1 - LE');
  // From here on requests wait for the test, which takes three of them: page 2 of the empty
  // search, then "old", then "new".
  const held = app.portal.hold('GET', '/api/vehicles');
  fireEvent(screen.getByTestId('vehicles-list'), 'endReached');
  const oldNext = await held.next();
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'old');
  await advance(400);
  const older = await held.next();
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'new');
  await advance(400);
  const newer = await held.next();
  await act(() => newer.reply({ json: page([vehicle(8)]) }));
  await screen.findByText('2020 Car 8 - LE');
  // Neither late answer may count: this one would replace the rows with vehicle 7, and the next
  // would append vehicle 9.
  await act(() => older.reply({ json: page([vehicle(7)]) }));
  await act(() => oldNext.reply({ json: page([vehicle(9)], 2, 2) }));
  expect(screen.queryByText('2020 Car 7 - LE')).toBeNull();
  expect(screen.queryByText('2020 Car 9 - LE')).toBeNull();
  // A new search replaces the rows of the former one and does not add to them.
  expect(screen.queryByText('2020 Car 1 - LE')).toBeNull();
});

describe('late answers', () => {
  // The type steps carry their search text after the colon, as in "type:ab".
  type Step = 'end' | 'refresh' | `type:${string}`;
  /** One row per page, named after the search and the page it answers; three pages for each search. */
  const answerFor = (request: FakeRequest) => {
    const n = Number(request.query.get('page'));
    // An empty search is written as a dash, so its second page holds the one row "-/2". The name
    // shows which request a listed row came from.
    const name = `${request.query.get('search') || '-'}/${n}`;
    return { json: page([{ id: name, year: 2020, vehicle: name, product: 'LE' }], n, 3) };
  };
  const listed = () =>
    (screen.getByTestId('vehicles-list').props.data as { vehicle: string }[]).map((shown) => shown.vehicle);

  // Each row starts two loads (or reports the end twice), then answers them newest first.
  test.each<[string, Step[], string[], string[]]>([
    [
      'an older search answers after the newer one',
      ['type:a', 'type:ab'],
      ['page=1&search=a', 'page=1&search=ab'],
      ['ab/1'],
    ],
    [
      'a next page of the old search answers after a new search',
      ['end', 'type:z'],
      ['page=2&search=', 'page=1&search=z'],
      ['z/1'],
    ],
    ['a next page answers after a refresh', ['end', 'refresh'], ['page=2&search=', 'page=1&search='], ['-/1']],
    ['a refresh answers after a new search', ['refresh', 'type:q'], ['page=1&search=', 'page=1&search=q'], ['q/1']],
    ['the end reported twice asks for the next page once', ['end', 'end'], ['page=2&search='], ['-/1', '-/2']],
  ])('%s: the newer list stands', async (_name, steps, urls, expected) => {
    const app = await renderApp('/vehicle', { fakeTimers: true });
    app.portal.on('GET', '/api/vehicles', answerFor);
    await advance(400);
    await screen.findByText('2020 -/1 - LE');
    // The hold starts after the first page is shown, so the asked list below does not contain that
    // first load. The clock stands still under fake timers, so the helper is given advance(0) to
    // let work settle.
    const late = holdLateAnswers(app.portal, 'GET', '/api/vehicles', { settle: () => advance(0) });
    for (const step of steps) {
      if (step === 'end') await late.step(() => reachListEnd(screen.getByTestId('vehicles-list')));
      else if (step === 'refresh') await late.step(pullToRefresh);
      else
        await late.step(async () => {
          fireEvent.changeText(screen.getByPlaceholderText(SEARCH), step.slice('type:'.length));
          // The wait belongs to the step, because the request for the typed text is not sent until
          // it has passed.
          await advance(400);
        });
    }
    expect(late.asked()).toEqual(urls);
    // The older answer arrives last, when the newer rows are already in place, and must leave them
    // as they are. In the row with two end events there is one request, and its page is appended
    // to the first.
    await late.answerNewestFirst(answerFor);
    expect(listed()).toEqual(expected);
  });
});
