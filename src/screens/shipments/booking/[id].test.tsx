/*
 * Drives the booking detail screen from the outside: each test opens a route in the rendered app,
 * lets a fake portal answer the request, and checks the visible text, the log lines or the path
 * reached. Answers have to be registered before rendering, because the first load starts with the
 * screen; later answers are put in just before the press that asks for them. Calendar tests share
 * one fake calendar and one list of recorded alerts, both set up afresh before each test. Race and
 * clock tests hold the portal's answer back, so that they decide when it arrives.
 */
import { Alert, Linking, Platform, Share, type AlertButton } from 'react-native';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { colors } from '@/shell/theme';

import { installFakePortal, type FakePortal, type FakeReply } from '@test/fakePortal';
import { detailRaces, holdLateAnswers, runDetailRace, type LateAnswers } from '@test/lateAnswers';
import { renderApp } from '@test/renderApp';
import { fakeCalendar } from '@test/fakeCalendar';

// Jest hoists this call above the imports, so the factory loads the fake with its own require
// instead of using the imported name. Both lead to the same object, which is why state set through
// fakeCalendar in a test is what the screen's calendar calls meet.
jest.mock('expo-calendar/legacy', () => require('@test/fakeCalendar').fakeCalendar.module);

/** The detail loads as soon as the screen is built, so its answer is set up first. */
function render(path: string, answers: Record<string, FakeReply>, more?: (portal: FakePortal) => void) {
  // The keys of answers are booking ids, turned into detail paths here. The more callback runs
  // after them and before the app renders, so a route it holds back is in place for the first load
  // too.
  const portal = installFakePortal();
  for (const [id, reply] of Object.entries(answers)) portal.on('GET', `/api/bookings/${id}`, reply);
  more?.(portal);
  return renderApp(path, { portal });
}

/**
 * The gaps are deliberate test material: the second container has an empty weight and no seal or
 * AES number, two of the four attachments have no link, and the second vehicle has nothing but an
 * id and a year. Filling one of them in removes a fallback that a test below counts on.
 */
const record = {
  booking_number: 'BK-77',
  date: '2026-12-01',
  quotation_id: 'QT-9',
  status: 'bl_draft_send',
  pol: 'Baltimore',
  vessel: 'Cape Halden',
  containers: [
    { container_number: 'MRDU1', seal_number: 'S1', weight: '10 t', aes_number: 'X1' },
    { container_number: 'MRDU2', weight: '' },
  ],
  attachments: {
    bl_doc: 'https://files.example/bl.pdf',
    imo_file: '',
    custom_doc: 'https://files.example/c.pdf',
    title: null,
  },
  vehicles: [
    { id: 31, year: 2020, vehicle: 'Camry', product: 'LE', chasis_no: 'VIN31' },
    { id: 32, year: 2019 },
  ],
};

describe('answers', () => {
  test.each([
    ['wrapped in data', { status: true, data: record }],
    ['wrapped in booking', { booking: record }],
    ['a bare record', record],
  ])('%s: the same booking', async (_name, answer) => {
    const app = await render('/booking/BK-77', { 'BK-77': { json: answer } });
    expect(await screen.findByText('BK-77')).toBeTruthy();
    expect(screen.getByText('Booking Date: 2026-12-01')).toBeTruthy();
    expect(screen.getByText('Quotation: QT-9')).toBeTruthy();
    expect(screen.getByText('Cape Halden')).toBeTruthy();
    // The line break and two spaces after the brace pin the indented form of the logged JSON; a
    // one-line dump would match nothing here and the length check would fail.
    const logged = app.log.lines.filter((line) => line.startsWith('Booking detail response: {\n  '));
    expect(logged).toHaveLength(1);
    // The documents by name; their links stay out of the log.
    expect(logged[0].replace(/\s+/g, '')).toContain('"attachments":["bl_doc","custom_doc"]');
    // Checks the whole line, so a link that leaked through some other field would fail as well.
    expect(logged[0]).not.toContain('files.example');
  });

  test('containers, documents and linked vehicles, with their fallbacks', async () => {
    const app = await render('/booking/BK-77', { 'BK-77': { json: { data: record } } });
    await screen.findByText('BK-77');
    expect(screen.getByText('BL Draft Send')).toHaveStyle({ color: colors.white });
    expect(screen.getByText('AES: X1')).toBeTruthy();
    // A missing AES number drops its line altogether, whereas a missing seal and an empty weight
    // stay visible as dashes. With two containers and one AES number, exactly one line may match.
    expect(screen.getAllByText(/^AES: /)).toHaveLength(1);
    expect(screen.getByText('Seal: -')).toBeTruthy();
    expect(screen.getByText('Weight: -')).toBeTruthy();
    // Four attachment keys come in, but imo_file is empty and title is null, which leaves two
    // downloads. A key without a translated name, custom_doc, is shown as it is.
    expect(screen.getAllByText('Download')).toHaveLength(2);
    expect(screen.getByText('BL Document')).toBeTruthy();
    expect(screen.getByText('custom_doc')).toBeTruthy();
    expect(screen.queryByText('IMO File')).toBeNull();
    // Vehicle 32 has neither a name nor a product, so a single dash follows its year.
    expect(screen.getByText('2019 - ')).toBeTruthy();
    expect(screen.getByText('Chassis: -')).toBeTruthy();

    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByText('BL Document'));
    expect(open).toHaveBeenCalledWith('https://files.example/bl.pdf');
    // The same spy now rejects, so the second press takes the failure path: the reason must reach
    // the log and the booking must stay on screen.
    open.mockRejectedValue(new Error('no app for this link'));
    fireEvent.press(screen.getByText('custom_doc'));
    await waitFor(() => expect(app.log.lines.some((line) => line.includes('no app for this link'))).toBe(true));
    expect(screen.getByText('BK-77')).toBeTruthy();

    // Registered before the press, since opening the vehicle starts a request of its own.
    app.portal.on('GET', '/api/vehicles/31', { json: { vehicle: 'Camry' } });
    fireEvent.press(screen.getByText('2020 Camry LE'));
    await waitFor(() => expect(app.getPathname()).toBe('/vehicle/31'));
  });

  test('a record without its fields shows every fallback', async () => {
    // With no data or booking wrapper, the top-level object itself is read as the booking, even
    // though it holds just a message and a status.
    await render('/booking/B1', { B1: { json: { message: 'Saved', status: 'cancelled' } } });
    await screen.findByText('Booking Details');
    expect(screen.getByText('cancelled')).toHaveStyle({ color: colors.white });
    // Counts texts that are exactly a dash. The screen's shipment and date lists hold 6 + 7 = 13
    // rows, so adding or removing a row there changes this number.
    expect(screen.getAllByText('-')).toHaveLength(15);
    expect(screen.getByText('No containers available')).toBeTruthy();
    expect(screen.getByText('No vehicles linked with this booking')).toBeTruthy();
  });

  // Two outcomes are kept apart. A JSON null or false, or a 404, means the booking does not exist,
  // even if the 404 body carries a booking number. A dead network or a page that is not JSON means
  // the load failed.
  test.each([
    ['null', { json: null }, 'Booking not found'],
    ['false', { json: false }, 'Booking not found'],
    ['a 404 with a body', { status: 404, json: { message: 'Not found.', booking_number: 'B1' } }, 'Booking not found'],
    ['a dead network', { networkError: 'offline' }, 'Failed to load booking details'],
    ['an HTML page', { status: 502, text: '<html>Bad gateway</html>' }, 'Failed to load booking details'],
  ])('%s: the error view', async (_name, reply, message) => {
    const app = await render('/booking/B1', { B1: reply });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
    // The app was opened directly on the booking, with no earlier screen to return to, so going
    // back has to land on the booking list.
    fireEvent.press(screen.getByText('Go Back'));
    await waitFor(() => expect(app.getPathname()).toBe('/booking'));
  });
});

describe('reloads', () => {
  // Both failures share the log prefix but differ in the rest: a request without an answer logs
  // the error's name and message, a refusal logs the status code and leaves out the portal's own
  // message.
  test.each([
    ['no answer', { networkError: 'offline' }, 'Booking detail error: NetworkError: Network request failed: offline'],
    ['a refusal', { status: 500, json: { message: 'Server Error' } }, 'Booking detail error: the portal answered 500'],
  ] as const)('%s is logged with its prefix; "Retry" then shows the booking', async (_name, reply, logged) => {
    const app = await render('/booking/BK-77', { 'BK-77': reply });
    await screen.findByText('Failed to load booking details');
    // Comparing the whole filtered list also proves that one failed load writes one line, not two.
    expect(app.log.lines.filter((line) => line.startsWith('Booking detail error:'))).toEqual([logged]);
    // Takes the place of the failing answer for the same path, so the retry gets a booking.
    app.portal.on('GET', '/api/bookings/BK-77', { json: { data: record } });
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Booking Details')).toBeTruthy();
  });

  test.each(detailRaces('OLD', 'NEW', 'booking'))('%s: the newest load stands', async (...race) => {
    const visits = race[1];
    // Filled inside the render callback, because the answers must be held before the screen sends
    // its first request. The exclamation mark tells TypeScript that it is set before use.
    let late!: LateAnswers;
    await render(`/booking/${visits[0]}`, {}, (portal) => {
      late = holdLateAnswers(portal, 'GET', /^\/api\/bookings\/(OLD|NEW)$/);
    });
    const paths = { screenPath: (id: string) => `/booking/${id}`, apiPath: (id: string) => `/api/bookings/${id}` };
    // Each answer is stamped with its id and its position among the visits. For visits OLD, NEW,
    // OLD the last one gives OLD#2, which tells it apart from the earlier OLD#0 although the id is
    // the same.
    await runDetailRace(late, race, paths, (at) => ({ data: { booking_number: `${visits[at]}#${at}` } }));
    await screen.findByText('Booking Details');
    // Matches any stamped number on the screen, so a leftover from an older load fails the
    // comparison just as a wrong newest one does.
    expect(screen.getAllByText(/^(OLD|NEW)#/).map((node) => node.props.children)).toEqual([
      `${visits.at(-1)}#${visits.length - 1}`,
    ]);
    expect(screen.queryByText('Failed to load booking details')).toBeNull();
  });
});

describe('calendar and sharing', () => {
  // Six dates in mixed forms, of which four can be read: the IMO cut-off and the ETA hold words.
  // The calendar tests below rely on that four.
  const dated = {
    ...record,
    pod: 'Antwerp',
    voyage: '123E',
    si_cutoff: '2026-12-09 17:00',
    aes_cutoff: '2026-12-10',
    cy_cutoff: '2026-12-11T14:30:00Z',
    imo_cutoff: 'TBA',
    etd: '2026-12-14',
    eta: 'unknown',
  };
  // The first entry refuses changes and the second is not visible, though both are marked primary.
  // Picking the first primary calendar would therefore go wrong; the events belong in home.
  const calendars = [
    { id: 'read-only', title: 'Holidays', allowsModifications: false, isPrimary: true, isVisible: true },
    { id: 'hidden', title: 'Old', allowsModifications: true, isPrimary: true, isVisible: false },
    { id: 'home', title: 'Home', allowsModifications: true, isPrimary: true, isVisible: true },
  ];
  // Alerts are recorded instead of shown, so a test can read their text and call a button's
  // handler itself.
  let alerts: { title: string; message?: string; buttons?: AlertButton[] }[];

  beforeEach(() => {
    // The entries are copied for each test, so a change to one of them does not carry over into
    // the shared list.
    fakeCalendar.reset({ calendars: calendars.map((calendar) => ({ ...calendar })), defaultId: 'home' });
    // Clears the recorded calls, which the call counts below depend on, and leaves the
    // implementations of the fake calendar's functions in place.
    jest.clearAllMocks();
    alerts = [];
    jest
      .spyOn(Alert, 'alert')
      .mockImplementation((title, message, buttons) => void alerts.push({ title, message, buttons }));
  });
  afterEach(() => jest.restoreAllMocks());

  async function openBooking(answer: Record<string, unknown> = dated) {
    await render('/booking/BK-77', { 'BK-77': { json: { data: answer } } });
    await screen.findByText('Important Dates');
  }

  // The count is the number of alerts expected so far in the test, not the number of dates. A
  // second tap therefore passes 2, and the newest alert is returned.
  const addDates = async (count: number) => {
    fireEvent.press(screen.getByLabelText('Add to calendar'));
    await waitFor(() => expect(alerts).toHaveLength(count));
    return alerts[count - 1];
  };

  test('access is asked on the tap; the readable dates go to the calendar once, a deleted one again', async () => {
    await openBooking();
    // Opening the booking must not bring up the permission question; it belongs to the first tap.
    expect(fakeCalendar.module.requestCalendarPermissionsAsync).not.toHaveBeenCalled();

    expect(await addDates(1)).toMatchObject({
      title: 'Added to calendar',
      message: expect.stringContaining('4 dates of BK-77 added to your calendar.'),
    });
    const events = fakeCalendar.state.events;
    // A value with a time of day becomes a timed event, and a bare date such as 2026-12-10 an
    // all-day one.
    expect(events.map((event) => [event.calendarId, event.title, event.allDay])).toEqual([
      ['home', 'BK-77 SI Cutoff', false],
      ['home', 'BK-77 AES Cutoff', true],
      ['home', 'BK-77 CY Cutoff', false],
      ['home', 'BK-77 ETD', true],
    ]);
    expect(events[0].notes).toBe('Vessel: Cape Halden\nVoyage: 123E\nBaltimore to Antwerp');
    // The offsets are in minutes: -1440 is 24 hours before the start. Cut-offs get that reminder,
    // the departure gets none.
    expect(events.map((event) => event.alarms?.map((alarm) => alarm.relativeOffset))).toEqual([
      [-1440],
      [-1440],
      [-1440],
      [],
    ]);
    // A timed event lasts one hour, 14:30 to 15:30. The trailing Z fixes the moment, so the
    // expectation holds in whatever time zone the tests run.
    expect(events[2]).toMatchObject({ startDate: '2026-12-11T14:30:00.000Z', endDate: '2026-12-11T15:30:00.000Z' });
    // A whole day: Android keeps UTC midnights a day apart, iOS the local day.
    expect(events[1].timeZone).toBe(Platform.OS === 'android' ? 'UTC' : undefined);
    if (Platform.OS === 'android') expect(events[1].startDate).toBe('2026-12-10T00:00:00.000Z');
    else expect(new Date(events[1].startDate).getDate()).toBe(10);

    // The second tap finds all four events and adds nothing, which the unchanged length confirms.
    expect(await addDates(2)).toEqual({
      title: 'Already in your calendar',
      message: 'The dates of BK-77 are in your calendar already.',
      buttons: undefined,
    });
    expect(fakeCalendar.state.events).toHaveLength(4);

    // Removes the AES event, as a user might do in the calendar app. The next tap has to restore
    // that one and count the other three as present.
    fakeCalendar.state.events.splice(1, 1);
    expect((await addDates(3)).message).toContain('1 date of BK-77 added to your calendar. 3 were there already.');
    // Sorted before comparing, because the restored event need not return to its old position.
    expect(fakeCalendar.state.events.map((event) => event.title).sort()).toEqual([
      'BK-77 AES Cutoff',
      'BK-77 CY Cutoff',
      'BK-77 ETD',
      'BK-77 SI Cutoff',
    ]);
  });

  test('a phone without a calendar that takes events: Android makes its own, iOS says so', async () => {
    // The one calendar left is read-only, and it is the default as well, so being the default must
    // not be enough to receive events.
    fakeCalendar.reset({ calendars: [{ ...calendars[0] }], defaultId: 'read-only' });
    const app = await render('/booking/BK-77', { 'BK-77': { json: { data: dated } } });
    await screen.findByText('Important Dates');
    const alert = await addDates(1);
    if (Platform.OS === 'android') {
      expect(alert.title).toBe('Added to calendar');
      expect(fakeCalendar.module.createCalendarAsync).toHaveBeenCalledTimes(1);
      // The set collapses the ids of all events: each of them must be in the newly made calendar.
      expect(new Set(fakeCalendar.state.events.map((event) => event.calendarId))).toEqual(new Set(['made-1']));
    } else {
      expect(alert.title).toBe('Could not add to calendar');
      expect(fakeCalendar.state.events).toEqual([]);
      expect(app.log.lines.some((line) => line.startsWith('Add to calendar error:'))).toBe(true);
    }
    expect(screen.getByText('Important Dates')).toBeTruthy();
  });

  test('refused access: an alert that says where to allow it, and nothing is added', async () => {
    // The calendar given here accepts events, so the refused permission is the one thing that
    // stops the dates.
    fakeCalendar.reset({ permission: 'denied', calendars: [{ ...calendars[2] }], defaultId: 'home' });
    await openBooking();
    const alert = await addDates(1);
    expect(alert.title).toBe('Calendar access needed');
    expect(alert.message).toMatch(/^Ostrevan may not use your calendar\. To allow it, open Settings, then /);
    expect(fakeCalendar.state.events).toEqual([]);
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    // Calls the handler directly, since the alert is not drawn. If the button were missing, the
    // optional calls would do nothing and the count below would fail.
    alert.buttons?.find((button) => button.text === 'Open Settings')?.onPress?.();
    expect(settings).toHaveBeenCalledTimes(1);
  });

  test('a double tap adds the dates and shares the text once', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await openBooking();
    // The presses follow one another without a wait, so each second one arrives while the first
    // action is still under way and has to be ignored. Adding and sharing overlap too, and neither
    // may block the other.
    fireEvent.press(screen.getByLabelText('Add to calendar'));
    fireEvent.press(screen.getByLabelText('Add to calendar'));
    fireEvent.press(screen.getByLabelText('Share booking'));
    fireEvent.press(screen.getByLabelText('Share booking'));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(fakeCalendar.module.requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(fakeCalendar.state.events).toHaveLength(4);
    expect(share).toHaveBeenCalledTimes(1);
    const [content] = share.mock.calls[0] as [{ title: string; message: string }];
    expect(content.title).toBe('Booking BK-77');
    // Sharing passes dates on as the portal wrote them, so the ETA and IMO cut-off that the
    // calendar skips do appear here.
    expect(content.message.split('\n')).toEqual([
      'Booking BK-77 (BL Draft Send)',
      'Vessel: Cape Halden',
      'Voyage: 123E',
      'Baltimore to Antwerp',
      'ETD: 2026-12-14',
      'ETA: unknown',
      'SI Cutoff: 2026-12-09 17:00',
      'AES Cutoff: 2026-12-10',
      'CY Cutoff: 2026-12-11T14:30:00Z',
      'IMO Cutoff: TBA',
    ]);
  });

  // February 30 does not exist and must not roll over into March. Both records also keep their
  // readable booking date, which does not count: the control depends on the voyage dates and
  // cut-offs.
  test.each([
    ['no date is readable: no calendar control', { ...record, etd: 'TBA', eta: '2026-02-30' }, false],
    ['one readable date: the control', { ...record, eta: '2026-03-01' }, true],
  ])('%s', async (_name, answer, shown) => {
    await openBooking(answer);
    expect(screen.queryByLabelText('Add to calendar') !== null).toBe(shown);
    expect(screen.getByLabelText('Share booking')).toBeTruthy();
  });

  test('a share sheet that fails to open: an alert, the screen stays', async () => {
    // Stands for a phone on which the sheet cannot open; the rejection has to end in an alert
    // instead of going unhandled.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await openBooking();
    fireEvent.press(screen.getByLabelText('Share booking'));
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual(['Could not share']));
    expect(screen.getByText('Important Dates')).toBeTruthy();
  });
});

describe('what is next', () => {
  // The cut-off lies 30 seconds after midnight, so one test can cross the change of day and the
  // passing of the deadline separately.
  const voyage = {
    booking_number: 'B1',
    pol: 'Jacksonville, FL',
    pod: 'Lomé, TG',
    si_cutoff: '2027-01-05 00:00:30',
    etd: '2027-01-10',
    eta: '2027-02-05',
  };
  // A screen covered by another is hidden from ordinary queries, so looking at it while the help
  // page is on top needs this option.
  const hidden = { includeHiddenElements: true };
  // Takes the month as 1 to 12 and shifts it for Date, which counts from 0. The time is local, as
  // are the day changes under test.
  const clockTo = (...parts: [number, number, number, number?, number?, number?]) =>
    jest.setSystemTime(new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0));
  // Wrapped in act so that state updates set off by the timers are rendered before the next
  // expectation.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  test('read again at midnight and when a date passes while shown, on coming back, and for a new record; not while away', async () => {
    const portal = installFakePortal();
    // The answer is held until the clock has been set. The fake clock starts with renderApp, so
    // the time can be changed only after it, and a booking that arrived earlier would be read
    // against the wrong day.
    const held = portal.hold('GET', '/api/bookings/B1');
    portal.on('GET', '/api/bookings/B2', { json: { data: { ...voyage, booking_number: 'B2', eta: '2027-01-17' } } });
    await renderApp('/booking/B1', { portal, fakeTimers: true });
    clockTo(2027, 1, 4, 23, 59, 50);
    const answer = await held.next();
    await act(() => answer.reply({ json: { data: voyage } }));
    expect(await screen.findByText('SI Cutoff tomorrow')).toBeTruthy();
    expect(
      screen.getByLabelText('Not yet sailed from Jacksonville, FL to Lomé, TG; SI Cutoff tomorrow; sails in 6 days'),
    ).toBeTruthy();

    // From 23:59:50 this reaches midnight exactly: the cut-off is still 30 seconds ahead, but
    // tomorrow has become today.
    await advance(10_000);
    expect(screen.getByText('SI Cutoff today at 00:00')).toBeTruthy();

    // Away from the screen nothing ticks: the cut-off passes unseen, and the screen reads the
    // clock again when it is back.
    act(() => router.push('/help'));
    // Moves on to 00:01:00, past the cut-off at 00:00:30. The covered screen keeps its old text,
    // and on return the next event is the departure, 5 days after January 5.
    await advance(60_000);
    expect(screen.getByText('SI Cutoff today at 00:00', hidden)).toBeTruthy();
    act(() => router.push('/booking/B1'));
    expect(await screen.findByText('Sails in 5 days')).toBeTruthy();

    act(() => router.push('/help'));
    // From January 20 to February 5 is 16 days. Noon on January 20 is 10.5 days into a crossing of
    // 26, which gives the 40% in the label.
    clockTo(2027, 1, 20, 12);
    act(() => router.push('/booking/B1'));
    expect(await screen.findByText('Arrives in 16 days')).toBeTruthy();
    expect(
      screen.getByLabelText('At sea from Jacksonville, FL to Lomé, TG, about 40% of the way; arrives in 16 days'),
    ).toBeTruthy();

    act(() => router.push('/booking/B2'));
    // B2 arrives on January 17, three days before the clock's date; a text still worked out from
    // B1 would say 16 days to go.
    expect(await screen.findByText('Arrived 3 days ago')).toBeTruthy();
    // Returning to B1 twice read the clock again but sent no second request.
    expect(portal.callsTo('/api/bookings/B1')).toHaveLength(1);
  });

  test('a cancelled booking says nothing is next and puts no ship on the strip; its badge keeps the text', async () => {
    const portal = installFakePortal();
    const held = portal.hold('GET', '/api/bookings/B1');
    await renderApp('/booking/B1', { portal, fakeTimers: true });
    // Noon on the day before the cut-off, when the same booking with another status would announce
    // a deadline. Its absence below is therefore due to the cancellation.
    clockTo(2027, 1, 4, 12);
    const answer = await held.next();
    await act(() => answer.reply({ json: { data: { ...voyage, status: 'Cancelled' } } }));
    await screen.findByText('Booking Details');
    expect(screen.getByText('Cancelled')).toHaveStyle({ color: colors.white });
    expect(screen.queryByTestId('next-deadline')).toBeNull();
    expect(screen.queryByText(/^(SI Cutoff|Sails|Arrives) /)).toBeNull();
    expect(screen.getByTestId('voyage-strip')).toBeTruthy();
    expect(screen.queryByTestId('voyage-ship')).toBeNull();
  });
});
