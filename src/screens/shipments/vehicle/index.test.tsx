/*
 * Runs the vehicles list inside the whole app on a fake clock, with the fake portal answering its
 * requests. The tests move the clock past the 400 ms wait, type in the search box or signal the
 * end of the list, then compare both the rows shown and the query strings sent. Answers are
 * registered after the app renders, which works because the first request waits for that delay.
 * Held requests let a test answer in an order of its own.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { colors } from '@/shell/theme';
import type { VehicleRow } from '@/portal/vehiclesApi';

import { renderApp } from '@test/renderApp';

afterEach(() => jest.useRealTimers());

/**
 * The extra fields are spread last, so a test can replace a default, for example product with
 * null.
 */
const vehicle = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  year: 2020,
  vehicle: `Car ${id}`,
  product: 'LE',
  ...extra,
});
/**
 * By default the answer is its own last page, so the end of the list has nothing more to ask for.
 */
const page = (rows: unknown[], current_page = 1, last_page = 1) => ({ data: rows, current_page, last_page });
/**
 * Returns the raw query strings in call order, so the tests see the encoding as sent: " ab "
 * arrives as "+ab+".
 */
const queries = (app: Awaited<ReturnType<typeof renderApp>>) =>
  app.portal.callsTo('/api/vehicles').map((call) => call.url.split('?')[1]);
const SEARCH = 'Search vehicle with  chassis, booking number, file ref # ';

/**
 * The async act also lets promises settle after the timers have fired. With 0 it moves no time and
 * just gives a started request the chance to appear.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

test('the first load waits 400 ms; typing asks once, 400 ms after the last change, with the text as typed', async () => {
  const app = await renderApp('/vehicle', { fakeTimers: true });
  app.portal.on('GET', '/api/vehicles', { json: page([vehicle(1)]) });
  await advance(399);
  expect(queries(app)).toEqual([]);
  await advance(1);
  expect(await screen.findByText('2020 Car 1 - LE')).toBeTruthy();
  expect(queries(app)).toEqual(['page=1&search=']);

  // "a" is replaced after 300 ms, before its wait is over, and is never sent. The wait starts
  // again with " ab ", so the request leaves 700 ms after the first key, spaces included.
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH), 'a');
  await advance(300);
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH), ' ab ');
  await advance(399);
  expect(queries(app)).toHaveLength(1);
  await advance(1);
  expect(queries(app)).toEqual(['page=1&search=', 'page=1&search=+ab+']);
  fireEvent.changeText(screen.getByPlaceholderText(SEARCH), '');
  await advance(400);
  expect(queries(app).at(-1)).toBe('page=1&search=');
});

// List rows name the chassis chasis_no, unlike the detail's chassis_no. Containers given as an
// array are joined with commas; the plain text "C9" is not taken as a list and shows "-", as does
// a received date of 0.
test('a card shows its fields, the status colour and the fallbacks; a tap opens the vehicle', async () => {
  const app = await renderApp('/vehicle', { fakeTimers: true });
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
  // Registered before the tap, because the detail asks for its record as soon as it opens.
  app.portal.on('GET', '/api/vehicles/2', { json: { vehicle: 'Car 2' } });
  fireEvent.press(screen.getByText('2020 Car 2 - LE'));
  await waitFor(() => expect(app.getPathname()).toBe('/vehicle/2'));
});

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
  // Gives a wrongly started request time to show up; without this the count below could pass too
  // early.
  await advance(0);
  expect(queries(app)).toHaveLength(1);
});

test('the end of the list asks for each next page once, and stops at the last page', async () => {
  const app = await renderApp('/vehicle', { fakeTimers: true });
  // The first answer announces three pages, but the second request is answered as page 3 of 3. The
  // list goes by the answer, so the last endReached asks for nothing. The two signals in a row,
  // sent while page 2 is still out, make one request.
  app.portal.on('GET', '/api/vehicles', { json: page([vehicle(1)], 1, 3) });
  await advance(400);
  await screen.findByText('2020 Car 1 - LE');
  const held = app.portal.hold('GET', '/api/vehicles');
  const list = screen.getByTestId('vehicles-list');
  fireEvent(list, 'endReached');
  fireEvent(list, 'endReached');
  const second = await held.next();
  await act(() => second.reply({ json: page([vehicle(2)], 3, 3) }));
  await screen.findByText('2020 Car 2 - LE');
  fireEvent(list, 'endReached');
  await advance(0);
  expect(queries(app)).toEqual(['page=1&search=', 'page=2&search=']);
});

test('a vehicle that the next page repeats is listed once; rows without an id all stay', async () => {
  const app = await renderApp('/vehicle', { fakeTimers: true });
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
  // Reads the list's data to check the order as well. Ids are texts here although the portal sent
  // numbers; rows without one are named by their vehicle text. The repeated 2 is dropped and both
  // rows without an id stay.
  const ids = (screen.getByTestId('vehicles-list').props.data as VehicleRow[]).map((row) => row.id ?? row.vehicle);
  expect(ids).toEqual(['1', '2', 'No id A', '3', 'No id B']);
});

// Three requests are open at once: page 2 of the empty search, then "old", then "new". They are
// answered newest first, so both late answers meet rows that are already newer. Car 7 would
// replace those rows and car 9 would be added to them.
test('an answer for an older search neither replaces nor extends the newer rows', async () => {
  const app = await renderApp('/vehicle', { fakeTimers: true });
  app.portal.on('GET', '/api/vehicles', { json: page([vehicle(1)], 1, 2) });
  await advance(400);
  await screen.findByText('2020 Car 1 - LE');
  // Held only after page 1 is shown; from here on the requests are handed out in the order they
  // were sent.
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
  await act(() => older.reply({ json: page([vehicle(7)]) }));
  await act(() => oldNext.reply({ json: page([vehicle(9)], 2, 2) }));
  expect(screen.queryByText('2020 Car 7 - LE')).toBeNull();
  expect(screen.queryByText('2020 Car 9 - LE')).toBeNull();
  expect(screen.queryByText('2020 Car 1 - LE')).toBeNull();
});
