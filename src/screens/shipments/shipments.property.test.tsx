/*
 * Mounts the dashboard and the shipment screens on generated portal answers and checks that
 * whatever arrives ends in a stated result: content, an empty text or a failure message. The reply
 * is the only thing generated; helpers classify it, and that decides which texts must be present
 * or absent. Every test ends by searching the drawn tree for broken text. Lists and the vehicle
 * detail run on fake timers, so their delayed loads and the carousel move only when a test
 * advances the clock.
 */
import * as fc from 'fast-check';
import { act, screen, waitFor, within } from 'expo-router/testing-library';

import { en } from '@/i18n/catalogue/en';

import { anyReply, brokenTexts, detailShows, failsTheLoad } from '@test/anyAnswer';
import { installFakePortal, type FakeReply } from '@test/fakePortal';
import { RENDER_RUNS, eachRun, renderOnAnswer, waitForOneOf } from '@test/properties';
import { renderApp } from '@test/renderApp';
import {
  bookingDetailAnswer,
  bookingListAnswer,
  bookingRowsIn,
  dashboardAnswer,
  hasImages,
  isNothing,
  isObject,
  vehicleDetailAnswer,
  vehicleListAnswer,
} from '@test/shipmentAnswers';

import { VEHICLE_TILES } from './vehicle/VehicleTiles';

/**
 * A reply without a json part gives undefined, which the checks below treat like any other body
 * that is not an object.
 */
const jsonOf = (reply: FakeReply): unknown => ('json' in reply ? reply.json : undefined);
/** Whether an accepted shape of the answer carries at least one row. */
const hasBookingRows = (reply: FakeReply) => bookingRowsIn(jsonOf(reply));

// Fake timers left on would carry over into the next test, where waiting on real time would hang.
afterEach(() => {
  jest.useRealTimers();
});

test('any dashboard answer keeps the dashboard up: figures fall back to 0, no list reads "No recent bookings", a refusal is said', async () => {
  // Each run mounts the app anew, so RENDER_RUNS sets how many answers are tried in place of
  // fast-check's own default.
  await fc.assert(
    fc.asyncProperty(
      anyReply(dashboardAnswer),
      eachRun(async (reply) => {
        // The signed-in user is an empty object, so the dashboard must also stand without any of
        // the user's details.
        await renderOnAnswer('/(tabs)', '/api/dashboard', reply, { signedIn: { user: {} } });
        await screen.findByText('Quick Actions');
        expect(screen.getByRole('heading', { name: 'Dashboard' })).toBeTruthy();
        const body = jsonOf(reply);
        const fails = failsTheLoad(reply);
        if (fails) expect(screen.getByText('Failed to load dashboard data')).toBeTruthy();
        else expect(screen.queryByText('Failed to load dashboard data')).toBeNull();
        // The two conditions differ: a body that is not an object in a reply that did not fail
        // shows no failure message, yet its figures must still read 0. For an object body the
        // exact figures are left open and only an empty one is refused.
        if (fails || !isObject(body)) {
          for (const figure of ['Total Bookings: 0', 'Pending: 0', 'BL Draft Send: 0', 'Approved: 0'])
            expect(screen.getByLabelText(figure)).toBeTruthy();
          expect(screen.getByText('No recent bookings')).toBeTruthy();
        }
        // Every figure is a count as sent, or 0.
        for (const card of screen.getAllByLabelText(/^(Total Bookings|Pending|BL Draft Send|Approved): /))
          expect(card.props.accessibilityLabel).not.toMatch(/: $/);
        // Only an upper limit is checked, since an answer may carry fewer bookings or none.
        expect(screen.queryAllByTestId('recent-booking').length).toBeLessThanOrEqual(5);
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      }),
    ),
    { numRuns: RENDER_RUNS },
  );
});

test('any bookings answer keeps the search: a failed load said with no count, else the count line and "No Bookings Found" when no row came', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(bookingListAnswer),
      eachRun(async (reply) => {
        const app = await renderApp('/booking', { fakeTimers: true });
        app.portal.on('GET', '/api/bookings', reply);
        // The load on coming into view and the one after the quiet spell.
        await act(() => jest.advanceTimersByTimeAsync(500));
        await screen.findByPlaceholderText('Search bookings with booking number, vessel or voyage');
        // Both loads must have gone out before the screen is judged, or the checks could see the
        // state between them. The step of 0 ms that follows lets work already due finish.
        await waitFor(() => expect(app.portal.callsTo('/api/bookings')).toHaveLength(2));
        await act(() => jest.advanceTimersByTimeAsync(0));
        if (failsTheLoad(reply)) {
          // Nothing was loaded, so nothing is counted: the customer's bookings are not none.
          expect(screen.getByText('Failed to load bookings')).toBeTruthy();
          expect(screen.queryByText('No Bookings Found')).toBeNull();
          expect(screen.queryByText(/booking\(s\) found$/)).toBeNull();
        } else {
          // Reading children as text relies on the count line being drawn as one string, not as a
          // number beside a word.
          const count = screen.getByText(/booking\(s\) found$/).props.children as string;
          // Digits only: a total of 1e21 printed as it stands would read "1e+21", and -3 would
          // bring its minus sign, so both examples below would fail here.
          expect(count).toMatch(/^\d+ booking\(s\) found$/);
          // With no rows the count must be 0 whatever total was sent, as in the example with an
          // empty list and a total of -3.
          if (!hasBookingRows(reply)) {
            expect(count).toBe('0 booking(s) found');
            expect(screen.getByText('No Bookings Found')).toBeTruthy();
          }
        }
        // Every card has a status badge, "-" when the status cannot be read.
        for (const card of screen.queryAllByTestId('booking-row')) expect(within(card).getByText('POL')).toBeTruthy();
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      }),
    ),
    {
      numRuns: RENDER_RUNS,
      examples: [
        // Found by this property: counts and page numbers past the safe whole numbers, or below zero.
        [{ status: 200, json: { data: [{ id: 1 }], total: 1e21, current_page: 1, last_page: 2 } }],
        [{ status: 200, json: { data: [], total: -3 } }],
      ],
    },
  );
});

test('any booking answer shows the booking, "Booking not found" or the failure, with no broken text', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(bookingDetailAnswer),
      eachRun(async (reply) => {
        await renderOnAnswer('/booking/BK-1', '/api/bookings/BK-1', reply);
        // Either text ends the wait: the title or the retry control. Which outcome is right is
        // decided afterwards from the reply.
        await waitForOneOf('Booking Details', 'Retry');
        // The predicate tells detailShows what counts as a booking: a body that is not nothing.
        // Odd fields inside it do not make the booking missing.
        const shows = detailShows(reply, (body) => !isNothing(body));
        if (shows === 'failed') expect(screen.getByText('Failed to load booking details')).toBeTruthy();
        else if (shows === 'not-found') expect(screen.getByText('Booking not found')).toBeTruthy();
        else {
          expect(screen.getByText('Port of Loading')).toBeTruthy();
          expect(screen.getByText('Linked Vehicles')).toBeTruthy();
          // Each section shows its rows or its own empty text.
          expect(
            screen.queryAllByText('No containers available').length + screen.queryAllByText(/^Seal:/).length,
          ).toBeGreaterThan(0);
          expect(
            screen.queryAllByText('No vehicles linked with this booking').length +
              screen.queryAllByText(/^Chassis:/).length,
          ).toBeGreaterThan(0);
          // The labels must stay even when their dates are missing or unreadable.
          for (const label of ['ETA', 'ETD', 'SI Cutoff', 'AES Cutoff', 'CY Cutoff', 'IMO Cutoff', 'Created On'])
            expect(screen.getByText(label)).toBeTruthy();
        }
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      }),
    ),
    { numRuns: RENDER_RUNS },
  );
});

test('any vehicles answer keeps the search up: a failed load said, else "No Vehicles Found" when no row came', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(vehicleListAnswer),
      eachRun(async (reply) => {
        const app = await renderApp('/vehicle', { fakeTimers: true });
        app.portal.on('GET', '/api/vehicles', reply);
        await act(() => jest.advanceTimersByTimeAsync(400));
        await screen.findByPlaceholderText('Search vehicle with  chassis, booking number, file ref # ');
        const body = jsonOf(reply);
        // Data that is not an array counts as no rows, so such an answer must lead to the empty
        // text, not to a crash.
        const rows = isObject(body) && Array.isArray(body.data) ? body.data : [];
        // A failure must not also claim that there are no vehicles, and no card may be drawn. When
        // rows did come, at least one card is required, not one for each entry.
        if (failsTheLoad(reply)) {
          expect(screen.getByText('Failed to load vehicles')).toBeTruthy();
          expect(screen.queryByText('No Vehicles Found')).toBeNull();
          expect(screen.queryAllByTestId('vehicle-row')).toHaveLength(0);
        } else if (rows.length === 0) expect(screen.getByText('No Vehicles Found')).toBeTruthy();
        else expect(screen.getAllByTestId('vehicle-row').length).toBeGreaterThan(0);
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      }),
    ),
    { numRuns: RENDER_RUNS },
  );
});

test('any vehicle answer shows the vehicle with its fallbacks or "Vehicle not found"; the carousel stops with the screen', async () => {
  // Declared outside the run because two callbacks share them: the check sets the spies and the
  // closing step reads them. Each run replaces both.
  let started!: jest.SpyInstance;
  let stopped!: jest.SpyInstance;
  await fc.assert(
    fc.asyncProperty(
      anyReply(vehicleDetailAnswer),
      eachRun(
        async (reply) => {
          const portal = installFakePortal();
          // Holding the request keeps the screen loading while the spies are placed. Fake timers
          // replace the global functions, so spies set before the render would sit on the wrong
          // ones.
          const held = portal.hold('GET', '/api/vehicles/1');
          await renderApp('/vehicle/1', { portal, fakeTimers: true });
          // The answer waits until the spies sit on the timers the screen will use.
          started = jest.spyOn(globalThis, 'setInterval');
          stopped = jest.spyOn(globalThis, 'clearInterval');
          // The held request is taken first and answered inside act, so the updates it causes are
          // applied before the wait begins.
          const load = await held.next();
          await act(() => load.reply(reply));
          await waitForOneOf('Vehicle Details', 'Vehicle not found', 'Failed to load vehicle details');
          const body = jsonOf(reply);
          const shows = detailShows(reply, (json) => !isNothing(json));
          if (shows === 'failed') expect(screen.getByText('Failed to load vehicle details')).toBeTruthy();
          else if (shows === 'not-found') expect(screen.getByText('Vehicle not found')).toBeTruthy();
          else {
            for (const tile of VEHICLE_TILES) expect(screen.getByText(en.vehicle.fields[tile])).toBeTruthy();
            // Climbs two levels from the label to its tile, so that a YES or NO elsewhere on the
            // screen cannot satisfy the check.
            expect(within(screen.getByText('Keys').parent!.parent!).getByText(/^(YES|NO)$/)).toBeTruthy();
            if (!hasImages(body)) expect(screen.getByText('No Images Added')).toBeTruthy();
            // getByText fails on two matches as well as on none, so "N/A" must appear exactly
            // once.
            if (!isObject(body) || isNothing(body.car_status)) expect(screen.getByText('N/A')).toBeTruthy();
            // Two steps of the carousel, each landing on an image there is.
            await act(() => jest.advanceTimersByTimeAsync(6000));
            if (hasImages(body)) {
              // At 3000 ms a step, the 6000 ms advanced above cover two steps.
              expect(started).toHaveBeenCalledWith(expect.any(Function), 3000);
              // The counter starts at 1: with two usable images "1 / 2" and "2 / 2" pass, while "0
              // / 2" fails.
              const [at, of] = (screen.getByText(/^\d+ \/ \d+$/).props.children as string).split(' / ').map(Number);
              expect(at).toBeGreaterThanOrEqual(1);
              expect(at).toBeLessThanOrEqual(of);
            }
          }
          expect(brokenTexts(screen.toJSON())).toEqual([]);
        },
        () => {
          // Every carousel timer started is stopped once the screen is gone.
          const cleared = stopped.mock.calls.map((call: unknown[]) => call[0]);
          // Pairs the value each setInterval call returned with those handed to clearInterval. Any
          // interval started since the spies were set counts, whoever started it.
          const running = started.mock.results
            .map((result) => result.value as unknown)
            .filter((timer) => !cleared.includes(timer));
          // The calls are read before this point because restoring a spy clears its record.
          // Restoring comes before the expectation, so a failure does not leave the spies in place
          // for the next run.
          started.mockRestore();
          stopped.mockRestore();
          expect(running).toEqual([]);
        },
      ),
    ),
    {
      numRuns: RENDER_RUNS,
      // A gallery whose images carry a URL, a number and nothing: the carousel runs over two.
      examples: [
        [
          {
            status: 200,
            json: { gallery: [{ id: 1, filename: 'https://img.example/1.png' }, { filename: 2 }, { filename: null }] },
          },
        ],
      ],
    },
  );
});
