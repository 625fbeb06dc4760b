/*
 * Runs the vehicle detail inside the whole app against a fake portal, and checks the carousel's
 * index and offset arithmetic on its own. A screen test registers its answers, renders a path,
 * then presses, pushes a route or advances the clock and reads what is shown. The carousel is
 * followed through its counter: "2 / 3" stands for the kept index 1. Where the order of answers
 * matters, requests are held and answered by hand, so a late reply can arrive after a newer one.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Dimensions, I18nManager, ScrollView } from 'react-native';

import { colors } from '@/shell/theme';
import { GlyphIcon } from '@/ui/GlyphIcon';

import { systemSays } from '@test/accessibilitySettings';
import { installFakePortal, type FakePortal, type FakeReply } from '@test/fakePortal';
import { detailRaces, holdLateAnswers, runDetailRace, type LateAnswers } from '@test/lateAnswers';
import { renderApp } from '@test/renderApp';

import { nextIndex, previousIndex } from './[id]';
import { photoOffset } from './VehicleGallery';

// Some tests run on fake timers; the real ones come back after each test, also after a failed one,
// so the next starts on a real clock.
afterEach(() => jest.useRealTimers());

/**
 * Ids and file names count from 1 while the carousel's index counts from 0, so index 1 is "2.png".
 */
const gallery = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, filename: `https://img.example/${i + 1}.png` }));

/** The detail loads as soon as the screen is built, so its answers are set up first. */
function render(
  path: string,
  answers: Record<string, FakeReply>,
  options: { fakeTimers?: boolean; more?: (portal: FakePortal) => void } = {},
) {
  // The order matters: the fixed answers first, then the caller's extra setup, and only then the
  // app, which may ask for the vehicle while it is being built.
  const portal = installFakePortal();
  for (const [id, reply] of Object.entries(answers)) portal.on('GET', `/api/vehicles/${id}`, reply);
  options.more?.(portal);
  return renderApp(path, { portal, fakeTimers: options.fakeTimers });
}

// Null means there is no step to take, so the arrow leaves the carousel where it is.
describe('carousel steps', () => {
  // Columns: index, count, expected step back, expected step on. In the last row back gives min(4
  // - 1, 2 - 1) = 1, and on gives null because 4 is not below 2 - 1.
  test.each([
    [0, 3, null, 1],
    [2, 3, 1, null],
    [0, 1, null, null],
    // A kept index past the end of a shorter gallery steps back onto its last image.
    [4, 2, 1, null],
  ])('index %p of %p images: back %p, on %p', (index, count, back, on) => {
    expect(previousIndex(index, count)).toBe(back);
    expect(nextIndex(index, count)).toBe(on);
  });

  // Photos 300 wide; right to left the first photo is at the right end of the row.
  test.each([
    ['left to right', false, false, [0, 300, 600]],
    ['left to right, web', false, true, [0, 300, 600]],
    ['right to left, phone', true, false, [600, 300, 0]],
    ['right to left, web', true, true, [0, -300, -600]],
  ])('photo offsets %s: %p', (_name, rightToLeft, web, offsets) => {
    // With three photos of 300, the mirrored phone row counts from its far end: index 0 lies at (3
    // - 1 - 0) x 300 = 600. On the web, right to left counts from 0 into negative offsets instead.
    expect([0, 1, 2].map((index) => photoOffset(index, 3, 300, rightToLeft, web))).toEqual(offsets);
  });
});

describe('the screen', () => {
  test('title, status, containers and tiles with their fallbacks', async () => {
    await render('/vehicle/5', {
      5: {
        json: {
          year: 2021,
          vehicle: 'Camry',
          chassis_no: 'VIN5',
          car_status: 'Loaded on vessel',
          containers: [{ container_number: 'MRDU1', weight: '9 t' }],
          keys: 0,
          notes: '',
          storage: 0,
        },
      },
    });
    // There is no product in the answer, so the title ends after the model, without a dash.
    expect(await screen.findByText('2021 Camry ')).toBeTruthy();
    expect(screen.getByText('VIN5')).toBeTruthy();
    // The colour sits on the badge's frame, two levels above its text.
    expect(screen.getByText('Loaded on vessel').parent?.parent).toHaveStyle({ backgroundColor: colors.success });
    expect(screen.getByText('Seal: -')).toBeTruthy();
    expect(screen.getByText('Weight: 9 t')).toBeTruthy();
    expect(screen.getByText('No Images Added')).toBeTruthy();
    expect(within(screen.getByText('Keys').parent!.parent!).getByText('NO')).toBeTruthy();
    // A number 0 is a value and must show as "0", not as the dash of a missing fact.
    expect(within(screen.getByText('Storage').parent!.parent!).getByText('0')).toBeTruthy();
    // Of the 24 tiles, keys shows "NO", storage "0" and notes its empty text, which leaves 24 - 3
    // = 21 dashes. "Seal: -" is not counted, as the match is on the whole text. A new tile changes
    // this number.
    expect(screen.getAllByText('-')).toHaveLength(21);
  });

  // An empty answer counts as not found, and so does a 404 even when its body looks like a
  // vehicle. Only the request that never got through shows the load failure.
  test.each([
    ['null', { json: null }, 'Vehicle not found'],
    ['an empty text', { json: '' }, 'Vehicle not found'],
    ['a 404 with a body', { status: 404, json: { message: 'Not found.', vehicle: 'Camry' } }, 'Vehicle not found'],
    ['a dead network', { networkError: 'offline' }, 'Failed to load vehicle details'],
  ])('%s: %p', async (_name, reply, shown) => {
    const app = await render('/vehicle/5', { 5: reply as FakeReply });
    expect(await screen.findByText(shown)).toBeTruthy();
    // The error alone goes to the log, with no prefix.
    if ('networkError' in reply) expect(app.log.lines).toContain('NetworkError: Network request failed: offline');
  });

  test('an object without any of the fields is shown as a vehicle with every fallback', async () => {
    await render('/vehicle/5', { 5: { json: { message: 'Saved' } } });
    // Default matching trims the ends of a text, which would make this title look like the "-" of
    // the empty tiles. The normalizer here keeps the spaces.
    expect(await screen.findByText(' - ', { normalizer: (text) => text })).toBeTruthy();
    expect(screen.getByText('N/A').parent?.parent).toHaveStyle({ backgroundColor: colors.primary });
    expect(screen.getByText('No Container Assigned')).toBeTruthy();
    expect(screen.getByText('NO')).toBeTruthy();
  });

  test('the back control leads to the vehicles list', async () => {
    const app = await render('/vehicle/5', { 5: { json: { vehicle: 'Camry' } } });
    // The list's answer can be registered this late because the list is not opened until the back
    // control is pressed.
    app.portal.on('GET', '/api/vehicles', { json: { data: [] } });
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(app.getPathname()).toBe('/vehicle'));
  });

  // The index runs 0, 1 by the timer, 2 by the arrow, and stays 2 on a second press. The timer
  // then gives (2 + 1) % 3 = 0, where the back arrow has no step left: only the timer wraps.
  test('the carousel steps every 3000 ms and wraps; the arrows stop at the ends; the viewer opens and closes', async () => {
    await render('/vehicle/5', { 5: { json: { vehicle: 'Camry', gallery: gallery(3) } } }, { fakeTimers: true });
    expect(await screen.findByText('1 / 3')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next image'));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Next image'));
    expect(screen.getByText('3 / 3')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('1 / 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous image'));
    expect(screen.getByText('1 / 3')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Photo 2 of 3'));
    expect(screen.getByLabelText('Vehicle photo').props.source).toEqual({ uri: 'https://img.example/2.png' });
    // The open viewer keeps its own photo address, apart from the carousel's index, so the timer
    // still moves the carousel from 1 to 2 behind it.
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('2 / 3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByLabelText('Vehicle photo')).toBeNull();
  });

  // Phones lay a right-to-left app out mirrored, "next" at the left; the glyphs and the offsets are the app's.
  test.each([
    [false, 'chevron-back', 'chevron-forward', 2],
    [true, 'chevron-forward', 'chevron-back', 0],
  ])(
    'right to left %p: "Previous image" shows %s, "Next image" %s, two steps on scroll to %p photo widths',
    async (rightToLeft, previousGlyph, nextGlyph, widths) => {
      // Must stay configurable, or the finally block could not define the property again.
      Object.defineProperty(I18nManager, 'isRTL', { value: rightToLeft, configurable: true });
      const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
      try {
        await render('/vehicle/5', { 5: { json: { vehicle: 'Camry', gallery: gallery(3) } } });
        const glyph = (label: string) =>
          within(screen.getByLabelText(label)).UNSAFE_getByType(GlyphIcon).props.glyph.name as string;
        await screen.findByText('1 / 3');
        expect([glyph('Previous image'), glyph('Next image')]).toEqual([previousGlyph, nextGlyph]);
        fireEvent.press(screen.getByLabelText('Next image'));
        fireEvent.press(screen.getByLabelText('Next image'));
        // After two steps the index is 2, the last photo. Left to right that is 2 widths along the
        // row; on a mirrored phone it is (3 - 1 - 2) = 0 widths.
        expect(scrolled).toHaveBeenLastCalledWith(
          expect.objectContaining({ x: widths * Dimensions.get('window').width }),
        );
      } finally {
        // Undone in finally, so a failed expectation does not leave later tests with a spied
        // scroll or a mirrored layout.
        scrolled.mockRestore();
        Object.defineProperty(I18nManager, 'isRTL', { value: false, configurable: true });
      }
    },
  );

  describe('the carousel holds still', () => {
    const openCarousel = async () => {
      await render('/vehicle/5', { 5: { json: { vehicle: 'Camry', gallery: gallery(3) } } }, { fakeTimers: true });
      expect(await screen.findByText('1 / 3')).toBeTruthy();
    };
    // Lets one full carousel period pass, then reads the counter. Passing the same text as before
    // asserts that the carousel stood still.
    const steps = async (shown: string) => {
      await act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByText(shown)).toBeTruthy();
    };

    test('while paused by the customer, and moves again on play', async () => {
      await openCarousel();
      fireEvent.press(screen.getByRole('button', { name: 'Pause photos' }));
      await steps('1 / 3');
      await steps('1 / 3');
      fireEvent.press(screen.getByRole('button', { name: 'Play photos' }));
      await steps('2 / 3');
    });

    test('while keyboard focus is on one of its controls', async () => {
      await openCarousel();
      fireEvent(screen.getByLabelText('Next image'), 'focus');
      await steps('1 / 3');
      fireEvent(screen.getByLabelText('Next image'), 'blur');
      await steps('2 / 3');
    });

    // The setting changes before the first 3000 ms are over, so the counter must still read "1 /
    // 3". The customer's press on play then outranks the setting, which is still on.
    test.each(['reduceMotionChanged', 'screenReaderChanged'] as const)(
      'from the start while the system says %s, until the customer plays it',
      async (event) => {
        await openCarousel();
        await systemSays(event, true);
        expect(screen.getByRole('button', { name: 'Play photos' })).toBeTruthy();
        await steps('1 / 3');
        fireEvent.press(screen.getByRole('button', { name: 'Play photos' }));
        await steps('2 / 3');
        await systemSays(event, false);
      },
    );
  });

  // Vehicle 1 answers at once, while 2 and 3 are held. The screen moves on to 3 before 2 has
  // answered, then 2 answers last and must change nothing.
  test('a new vehicle keeps the index, runs its own timer, and an answer for the earlier id is not shown', async () => {
    let held!: ReturnType<FakePortal['hold']>;
    await render(
      '/vehicle/1',
      { 1: { json: { vehicle: 'First', gallery: gallery(3) } } },
      {
        fakeTimers: true,
        more: (portal) => {
          held = portal.hold('GET', /^\/api\/vehicles\/(2|3)$/);
        },
      },
    );
    await screen.findByText('1 / 3');
    // Spied only now and compared with a count taken just before the route changes, so intervals
    // cleared earlier do not count.
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    fireEvent.press(screen.getByLabelText('Next image'));
    fireEvent.press(screen.getByLabelText('Next image'));
    expect(screen.getByText('3 / 3')).toBeTruthy();

    const clearsBefore = cleared.mock.calls.length;
    act(() => router.push('/vehicle/2'));
    const late = await held.next();
    // The first vehicle's timer stopped as its record gave way to the next one's loading view.
    expect(screen.getByLabelText(/^Loading/)).toBeTruthy();
    expect(cleared.mock.calls.length).toBeGreaterThan(clearsBefore);
    act(() => router.push('/vehicle/3'));
    const current = await held.next();
    await act(() => current.reply({ json: { vehicle: 'Third', gallery: gallery(1) } }));
    expect(await screen.findByText(' Third ')).toBeTruthy();
    await act(() => late.reply({ json: { vehicle: 'Second', gallery: gallery(2) } }));
    expect(screen.queryByText(' Second ')).toBeNull();
    // The kept index 2 lies past the one image until the next step brings it back.
    await act(() => jest.advanceTimersByTime(3000));
    // The interval computes (2 + 1) % 1 = 0, so even a single photo gets its step and the counter
    // becomes valid again.
    expect(screen.getByText('1 / 1')).toBeTruthy();
    cleared.mockRestore();
  });
  // The loads are held from the first one on, since the holding is set up before the app renders.
  // Each answer names the vehicle and the visit, such as "Car-1#0", so two visits to the same
  // vehicle can be told apart. Exactly one such text may remain, that of the last visit.
  test.each(detailRaces('1', '2'))('%s: the newest load stands', async (...race) => {
    const visits = race[1];
    let late!: LateAnswers;
    await render(
      `/vehicle/${visits[0]}`,
      {},
      {
        more: (portal) => {
          late = holdLateAnswers(portal, 'GET', /^\/api\/vehicles\/\d+$/);
        },
      },
    );
    const paths = { screenPath: (id: string) => `/vehicle/${id}`, apiPath: (id: string) => `/api/vehicles/${id}` };
    await runDetailRace(late, race, paths, (at) => ({ vehicle: `Car-${visits[at]}#${at}` }));
    await screen.findByText('Vehicle Details');
    expect(screen.getAllByText(/Car-/).map((node) => node.props.children)).toEqual([
      ` Car-${visits.at(-1)}#${visits.length - 1} `,
    ]);
  });
});
