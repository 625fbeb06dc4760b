/*
 * Drives the quotation detail screen through renderApp against a fake portal and checks what the
 * user sees, what was sent and which alerts came up. Replies are set per path before the step that
 * asks for them; where order matters, a request is held and answered by hand, so the state in
 * between can be looked at. openDetail hands over a screen that already shows its record, and the
 * booking tests build on it through openSheet. Alerts are caught in one list that starts empty for
 * each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as Print from 'expo-print';
import { Alert } from 'react-native';

import { installFakePortal, type FakeReply } from '@test/fakePortal';
import { detailRaces, holdLateAnswers, runDetailRace } from '@test/lateAnswers';
import { renderApp } from '@test/renderApp';

// Jest lifts these mocks above the imports, so the app loads the fakes. Printing yields a fixed
// file URI and sharing reports itself unavailable; the print test at the end expects its success
// alert in that state.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/q.pdf' })) }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => false), shareAsync: jest.fn() }));

const DETAIL = '/api/quotations/501';
/**
 * Begins with DETAIL, yet the two are counted apart: after one load and one refused request,
 * callsTo(DETAIL) still gives 1.
 */
const REQUEST = '/api/quotations/501/booking-request';

/**
 * The odd values tell the blank rules apart: '', null, 0, false and a pod that is not there at
 * all. The first test counts on them, so a changed field here can shift its nine dashes.
 */
const RECORD = {
  quotation_number: 'QT-501',
  shipping_lines: ['Line A', 'Line B'],
  status: 'Approved',
  customer: { name: 'Okafor Auto', ein_number: '84-22', address: 'Harbor Rd', phone: '', email: null },
  date: '01 Mar 2026',
  validity_date: '',
  pol: 'Baltimore, US',
  container_size: 40,
  cargo_type: false,
  amount_display: '$1,000.00',
  rates: [
    {
      id: 1,
      shipping_line: 'Line A',
      total_amount_display: '$1,000.00',
      transit_time: 0,
      freight_charges: 0,
      discount: null,
    },
  ],
  special_note: 'Note one',
  approval_info: {},
  booking_request: 3,
  can_request_booking: true,
  print_terms: {
    terms: ['First term', 'Second term', 'Third term'],
    customs_notice: 'Customs one',
    customs_notice_2: '',
    disclosure_title: 'Mind this:',
  },
};

let alerts: { title: string; message?: string }[];
let alertSpy: jest.SpyInstance;

beforeEach(() => {
  alerts = [];
  // The replacement opens no dialog and keeps just title and message. With void it returns
  // undefined, as Alert.alert does, and not the new length that push gives.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation((title, message) => void alerts.push({ title, message }));
});
// Gives Alert.alert back, so the next beforeEach spies on the real method again.
afterEach(() => alertSpy.mockRestore());

/** The portal answers before the screen's first load goes out. */
async function renderDetail(reply: FakeReply, path = '/quotation/501') {
  const portal = installFakePortal();
  portal.on('GET', DETAIL, reply);
  return renderApp(path, { portal });
}

/**
 * Waits for the page title, so the first load is over when this returns and a later hold on DETAIL
 * catches the reload, not that load.
 */
async function openDetail(record: unknown = RECORD) {
  const app = await renderDetail({ json: record });
  await screen.findByText('Quotation Details');
  return app;
}

/** The value shown beside a label: tiles and rate rows hold label and value as siblings. */
function valueBeside(label: string, index = 0): unknown {
  const node = screen.getAllByText(label)[index];
  const siblings = node.parent?.parent?.children ?? [];
  // Reads the children of each sibling element and skips bare strings. With siblings 'POD' and '-'
  // the label is at 0, so the value is taken at 0 + 1.
  const texts = siblings.flatMap((child) =>
    typeof child === 'object' && 'props' in child ? [child.props.children] : [],
  );
  return texts[texts.indexOf(label) + 1];
}

describe('the record', () => {
  test('summary, customer, tiles with the narrow fallback, and the rates with both kinds', async () => {
    await openDetail();
    expect(screen.getAllByText('QT-501').length).toBe(2);
    expect(screen.getByText('Line A, Line B')).toBeTruthy();
    expect(screen.getByText('Approved')).toBeTruthy();
    expect(screen.getByText('EIN: 84-22')).toBeTruthy();
    // customer phone "" and email null (wide rule), tiles POD and Commodity, five rate rows
    expect(screen.getAllByText('-')).toHaveLength(9);
    // Blanks differ by field: an empty validity date stays empty, while the absent pod gives a
    // dash. A freight of 0 reads '0' but a transit time of 0 reads '-', and false is written out
    // as a word.
    expect(valueBeside('Validity Date')).toBe('');
    expect(valueBeside('POD')).toBe('-');
    expect(valueBeside('Container Size')).toBe('40');
    expect(valueBeside('Cargo Type')).toBe('false');
    expect(valueBeside('Freight')).toBe('0');
    expect(valueBeside('Transit')).toBe('-');
    expect(valueBeside('Discount')).toBe('-');
    expect(screen.getByText('N/A', { exact: false })).toBeTruthy();
    expect(screen.getByText('Note one')).toBeTruthy();
    expect(screen.getByText('Approved By: ')).toBeTruthy();
    // A count without a request time shows no request card.
    expect(screen.queryByText('Count: ')).toBeNull();
  });

  // Both records hold nothing but a number and the odd shipping_lines, so the optional cards
  // checked below must stay away. A bare string where a list belongs must still leave the page
  // standing.
  test.each([
    ['no lines', { shipping_lines: [] }],
    ['lines that are not a list', { shipping_lines: 'Line A' }],
  ])('%s shows "-" and no rates show their notice', async (_, extra) => {
    await openDetail({ quotation_number: 'QT-9', ...extra });
    expect(screen.getAllByText('-').length).toBeGreaterThan(0);
    expect(screen.getByText('No rates available')).toBeTruthy();
    expect(screen.queryByText('Special Note')).toBeNull();
    expect(screen.queryByText('Approval Info')).toBeNull();
    expect(screen.queryByText('Rejection Info')).toBeNull();
    expect(screen.queryByText('Booking Request')).toBeNull();
  });

  test('the terms card opens with numbered terms and only the paragraphs that have text', async () => {
    await openDetail();
    expect(screen.queryByText('1.')).toBeNull();
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('Third term')).toBeTruthy();
    expect(screen.getByText('Customs one')).toBeTruthy();
    // a title without a disclosure text shows no disclosure paragraph
    expect(screen.queryByText('Mind this:')).toBeNull();
    fireEvent.press(screen.getByText('Terms & Conditions'));
    expect(screen.queryByText('1.')).toBeNull();
  });

  // null and false are answers without a record and read as not found; so does the 404, although
  // its body carries a quotation_number. Of these four, just the request that got no answer reads
  // as a failed load.
  test.each([
    ['JSON null', { json: null }, 'Quotation not found'],
    ['false', { json: false }, 'Quotation not found'],
    [
      'a 404 with a body',
      { status: 404, json: { message: 'Not found.', quotation_number: 'QT-1' } },
      'Quotation not found',
    ],
    ['a dead network', { networkError: 'offline' }, 'Failed to load quotation details'],
  ] as const)('%s on the first load shows no record but %p', async (_, reply, shown) => {
    const app = await renderDetail(reply);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The error alone goes to the log, with no prefix.
    if ('networkError' in reply) expect(app.log.lines).toContain('NetworkError: Network request failed: offline');
  });
});

describe('late answers', () => {
  test.each(detailRaces('501', '502'))('%s: the newest load stands', async (...race) => {
    // race[1] lists the ids in the order they are visited; the first is opened by renderApp, and
    // the rest of the race is left to runDetailRace.
    const visits = race[1];
    const portal = installFakePortal();
    const late = holdLateAnswers(portal, 'GET', /^\/api\/quotations\/\d+$/);
    await renderApp(`/quotation/${visits[0]}`, { portal });
    const paths = { screenPath: (id: string) => `/quotation/${id}`, apiPath: (id: string) => `/api/quotations/${id}` };
    // Each answer carries its id and its place in the race, so two loads of the same id can be
    // told apart. For visits 501, 502 the newest is 'QT-502#1': last id, index 2 - 1.
    await runDetailRace(late, race, paths, (at) => ({ quotation_number: `QT-${visits[at]}#${at}` }));
    const newest = `QT-${visits.at(-1)}#${visits.length - 1}`;
    // The heading and the "Quotation #" tile, and no other record's number.
    expect(screen.getAllByText(/^QT-/).map((node) => node.props.children)).toEqual([newest, newest]);
  });

  test('a failed load for another id does not show the previous quotation under it', async () => {
    const app = await openDetail();
    // Set before the push, because the new id asks for its record as soon as its screen is up.
    app.portal.on('GET', '/api/quotations/777', { networkError: 'offline' });
    act(() => router.push('/quotation/777'));
    expect(await screen.findByText('Failed to load quotation details')).toBeTruthy();
    expect(screen.queryByText('Quotation Details')).toBeNull();
  });
});

describe('booking request', () => {
  async function openSheet() {
    const app = await openDetail();
    fireEvent.press(screen.getByText('Booking Request'));
    expect(await screen.findByPlaceholderText('Number of bookings')).toBeTruthy();
    return app;
  }

  test('a blank count asks for one and sends nothing', async () => {
    const app = await openSheet();
    // Three spaces are trimmed to nothing, so this takes the same way as an untouched field.
    fireEvent.changeText(screen.getByPlaceholderText('Number of bookings'), '   ');
    fireEvent.press(screen.getByText('Submit Request'));
    expect(alerts).toEqual([{ title: 'Required', message: 'Please enter number of bookings.' }]);
    expect(app.portal.callsTo(REQUEST)).toHaveLength(0);
  });

  test('success closes and empties the sheet, reloads the record, and only then says so', async () => {
    const app = await openSheet();
    app.portal.on('POST', REQUEST, { json: { success: true } });
    // Held only now, after the first load was answered, so the next GET caught is the reload that
    // follows the request.
    const reload = app.portal.hold('GET', DETAIL);
    fireEvent.changeText(screen.getByPlaceholderText('Number of bookings'), ' 12 ');
    fireEvent.press(screen.getByText('Submit Request'));
    const pending = await act(() => reload.next());
    // The reload is still unanswered here. The sheet must be gone already, while the success alert
    // has to wait for the fresh record.
    await waitFor(() => expect(screen.queryByPlaceholderText('Number of bookings')).toBeNull());
    expect(alerts).toEqual([]);
    // ' 12 ' goes out as the number 12, without its spaces, and untouched requirements go out as
    // an empty string.
    expect(app.portal.callsTo(REQUEST)[0].body).toEqual({ booking_count: 12, requirements: '' });

    await act(() =>
      pending.reply({
        json: { ...RECORD, booking_requested_at: '22 Dec 2026 10:00', booking_request: 12, booking_request_detail: '' },
      }),
    );
    await waitFor(() =>
      expect(alerts).toEqual([{ title: 'Success', message: 'Booking request submitted successfully.' }]),
    );
    expect(screen.getByText('Count: ')).toBeTruthy();
    expect(screen.getByText('Requested At: ')).toBeTruthy();
    expect(app.portal.callsTo(DETAIL)).toHaveLength(2);
    // Asked for by role: getByText fails on more than one match, and other text on the page may
    // read the same as the button.
    fireEvent.press(screen.getByRole('button', { name: 'Booking Request' }));
    expect(screen.getByPlaceholderText('Number of bookings').props.value).toBe('');
  });

  // A message in the answer is shown as it came, even a bare 'Server Error'; without one the
  // general text stands in, and field errors are not spelled out.
  test.each([
    ['a dead network', { networkError: 'offline' }, 'Could not submit booking request.'],
    [
      'a refusal with a message',
      { status: 422, json: { success: false, message: 'Quotation expired.' } },
      'Quotation expired.',
    ],
    [
      'errors without a message',
      { status: 422, json: { errors: { booking_count: ['x'] } } },
      'Could not submit booking request.',
    ],
    ['a 500 that only says so', { status: 500, json: { message: 'Server Error' } }, 'Server Error'],
  ] as const)('%s shows "Error" and keeps the sheet with its inputs', async (_, reply, message) => {
    const app = await openSheet();
    app.portal.on('POST', REQUEST, reply);
    fireEvent.changeText(screen.getByPlaceholderText('Number of bookings'), '1,000');
    fireEvent.changeText(screen.getByPlaceholderText('Customer requirements'), 'Two units');
    fireEvent.press(screen.getByText('Submit Request'));
    await waitFor(() => expect(alerts).toEqual([{ title: 'Error', message }]));
    // '1,000' is not blank, so it passes the screen's check, but it is not read as a number and
    // goes out as null. The portal has the last word.
    expect(app.portal.callsTo(REQUEST)[0].body).toEqual({ booking_count: null, requirements: 'Two units' });
    expect(screen.getByPlaceholderText('Number of bookings').props.value).toBe('1,000');
    expect(screen.getByPlaceholderText('Customer requirements').props.value).toBe('Two units');
    // One call is the first load: a request that was not taken must not reload the record.
    expect(app.portal.callsTo(DETAIL)).toHaveLength(1);
  });

  test('both buttons are locked while the request runs; "Close" keeps what was typed', async () => {
    const app = await openSheet();
    const held = app.portal.hold('POST', REQUEST);
    fireEvent.changeText(screen.getByPlaceholderText('Number of bookings'), '2');
    fireEvent.press(screen.getByText('Submit Request'));
    // Resolves once the POST has gone out, so the checks that follow look at the screen while the
    // request is running.
    const pending = await held.next();
    const submit = screen.getByRole('button', { name: 'Submit Request' });
    expect(submit.props.accessibilityState).toMatchObject({ disabled: true });
    expect(within(submit).queryByText('Submit Request')).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' }).props.accessibilityState).toMatchObject({ disabled: true });
    // A second press during the request must not send a second one.
    fireEvent.press(submit);
    expect(app.portal.callsTo(REQUEST)).toHaveLength(1);
    await act(() => pending.reply({ status: 422, json: { status: false } }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Close' }).props.accessibilityState).toMatchObject({ disabled: false }),
    );

    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByPlaceholderText('Number of bookings')).toBeNull();
    // The typed count outlives the closed sheet because the screen holds it. It is emptied only
    // after a request that was taken.
    fireEvent.press(screen.getByText('Booking Request'));
    expect(screen.getByPlaceholderText('Number of bookings').props.value).toBe('2');
  });
});

test('the print control renders the held record to a PDF file', async () => {
  await openDetail();
  fireEvent.press(screen.getByLabelText('Print quotation'));
  // Waiting for the alert first makes sure the print call has been made before its arguments are
  // read.
  await waitFor(() => expect(alerts).toEqual([{ title: 'Success', message: 'Quotation PDF generated successfully.' }]));
  expect((Print.printToFileAsync as jest.Mock).mock.calls[0][0].html).toContain('QT-501');
});
