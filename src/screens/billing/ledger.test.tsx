/*
 * Drives the ledger screen in the whole app against a fake portal: rows and totals, the date and
 * status filters, and answers that arrive out of order. Each test opens the screen through one
 * helper that returns after the first load has ended, so request counts start at one. Filters are
 * set through the real controls, whose date picker differs between Android and iOS; the helpers
 * hide that difference. Choosing a filter sends nothing: a request leaves on search, clear,
 * refresh or retry, and the tests read its query from the calls the portal recorded.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { FlatList, Platform, RefreshControl } from 'react-native';

import { colors, statusTint } from '@/shell/theme';

import { androidDateDialog } from '@test/androidDateDialog';
import { drawnBox, styleOf } from '@test/drawn';
import { installFakePortal, type FakePortal, type FakeReply, type FakeRequest } from '@test/fakePortal';
import { holdLateAnswers, pullToRefresh } from '@test/lateAnswers';
import { renderApp } from '@test/renderApp';

/**
 * `extra` is spread last, so it can replace any default. A null id would otherwise give the number
 * "L-null", which is why the row without an id brings its own.
 */
function ledgerRow(id: unknown, extra: Record<string, unknown> = {}) {
  return { id, invoice_number: `L-${String(id)}`, booking_number: 'B1', ...extra };
}

/**
 * `setUp` runs after the default reply is registered and before rendering, so it can put another
 * handler in its place for the very first request. The helper then waits for the title and for the
 * loading indicator to go, which happens for a failed answer too.
 */
async function openLedger(reply: FakeReply, setUp: (portal: FakePortal) => void = () => undefined) {
  const portal = installFakePortal();
  portal.on('GET', '/api/ledger', reply);
  setUp(portal);
  const app = await renderApp('/ledger', { portal });
  await screen.findByText('Ledger Report');
  await waitFor(() => expect(screen.queryByLabelText('Loading ledger')).toBeNull());
  return app;
}

/**
 * Undefined when the ledger was not asked for at all, so a comparison with a URL fails instead of
 * throwing.
 */
const lastUrl = (portal: FakePortal) => portal.callsTo('/api/ledger').at(-1)?.url;

/**
 * The labels do double duty: they name the buttons while no day is chosen, and with " picker"
 * added they are the test ids of the open pickers.
 */
type DateLabel = 'From date' | 'To date';

/**
 * Opens a date picker by its button (named by the label, or by the day it shows): Android's system
 * dialog, or the iOS sheet. Gives the day it opened at.
 */
async function openPicker(label: DateLabel, button: string = label): Promise<number> {
  // Once a day is chosen the button is named by that day, such as "2026-03-05", so the caller must
  // then pass that name; the label alone finds it just while the field is empty.
  fireEvent.press(screen.getByRole('button', { name: button }));
  if (Platform.OS === 'android') {
    await waitFor(() => expect(androidDateDialog.current()?.testID).toBe(`${label} picker`));
    // NaN equals no expected time in a comparison with a real date, so a dialog that vanished
    // makes the test fail.
    return androidDateDialog.current()?.value ?? NaN;
  }
  return (await screen.findByTestId(`${label} picker`)).props.date as number;
}

/** Takes a day: the dialog's OK on Android; on iOS the calendar turned to it and "Done". */
async function pickDate(label: DateLabel, day: Date) {
  // Opens by the plain label, so this works for a field that has no day yet, either at the start
  // or after "Clear".
  await openPicker(label);
  if (Platform.OS === 'android') {
    await act(async () => androidDateDialog.choose(day));
  } else {
    // On iOS turning the calendar just proposes a day; the press on "Done" takes it. Without the
    // second step the filter would stay as it was.
    fireEvent(screen.getByTestId(`${label} picker`), 'change', { nativeEvent: { timestamp: day.getTime() } });
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  }
  // Waits until the picker is gone, so the next step does not press a button behind it. The check
  // of the dialog after it covers Android.
  await waitFor(() => expect(screen.queryByTestId(`${label} picker`)).toBeNull());
  expect(androidDateDialog.current()).toBeNull();
}

/** Leaves without taking a day: on iOS after turning the calendar to `turnedTo`. */
async function dismissPicker(label: DateLabel, button: string, turnedTo: Date) {
  await openPicker(label, button);
  if (Platform.OS === 'android') {
    await act(async () => androidDateDialog.dismiss());
  } else {
    // The calendar is turned before "Cancel" so that there is a proposed day to throw away;
    // cancelling an untouched sheet would prove less.
    fireEvent(screen.getByTestId(`${label} picker`), 'change', { nativeEvent: { timestamp: turnedTo.getTime() } });
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
  }
  await waitFor(() => expect(screen.queryByTestId(`${label} picker`)).toBeNull());
}

async function pickStatus(label: 'All' | 'Opened' | 'Closed') {
  fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
  // Two steps outwards from the title reach the sheet, and the option is then looked up inside it.
  // The page itself can show the same words, in the filter or on a badge, and a search over the
  // whole screen could find more than one.
  const sheet = drawnBox(drawnBox(await screen.findByText('Select Status')));
  fireEvent.press(within(sheet).getByRole('button', { name: label }));
  await waitFor(() => expect(screen.queryByText('Select Status')).toBeNull());
}

/**
 * The async act lets the request and a ready answer settle before the test goes on.
 */
const search = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Search' })));

describe('ledger rows and totals', () => {
  // Four rows cover the cases: a zero balance, a number, a numeric text, and a row with neither id
  // nor balance.
  test('the first load asks with no query; rows show badges, balance colours and fallbacks', async () => {
    const app = await openLedger({
      json: {
        data: [
          ledgerRow(1, { status: 'Closed', balance: 0, balance_display: '$0.00', description: '' }),
          ledgerRow(2, { status: 'Opened', balance: 12.5, balance_display: '$12.50' }),
          ledgerRow(3, { status: 'closed', balance: '100', balance_display: '$100.00' }),
          ledgerRow(null, { invoice_number: 'NO-ID', status: 'Unknown' }),
        ],
      },
    });
    // Exactly one request, and without filters its query is empty, which leaves the bare question
    // mark at the end.
    expect(app.portal.callsTo('/api/ledger').map((call) => call.url)).toEqual(['/api/ledger?']);
    expect(screen.getByText('4 record(s) found')).toBeTruthy();
    expect(screen.getByText('Invoice #NO-ID')).toBeTruthy();

    // Reads both colours of a badge: the tint from the box around the status and the text colour
    // from the status itself.
    const badge = (status: string) => ({
      background: styleOf(drawnBox(screen.getByText(status))).backgroundColor,
      text: styleOf(screen.getByText(status)).color,
    });
    expect(badge('Closed')).toEqual({ background: statusTint(colors.success), text: colors.success });
    expect(badge('Opened')).toEqual({ background: statusTint(colors.warning), text: colors.warning });
    // The ledger compares the status with its capitals: "closed" is treated like an unknown one
    // and gets the neutral colour. The invoice badge behaves differently, since isSettledInvoice
    // turns the status into small letters first.
    expect(badge('closed')).toEqual({ background: statusTint(colors.textSecondary), text: colors.textSecondary });
    expect(badge('Unknown').text).toBe(colors.textSecondary);

    expect(styleOf(screen.getByText('$12.50')).color).toBe(colors.warning);
    // The balance came as the text '100' and must be coloured like a number above zero.
    expect(styleOf(screen.getByText('$100.00')).color).toBe(colors.warning);
    // The zero balance, and four "$0.00" totals without a summary.
    const zeros = screen.getAllByText('$0.00');
    expect(zeros).toHaveLength(5);
    // Just the row's zero balance is green; the four totals carry the same text but not that
    // colour.
    expect(zeros.filter((node) => styleOf(node).color === colors.success)).toHaveLength(1);
    expect(screen.getAllByText('-')).toHaveLength(4);
  });

  test.each([
    ['a dead network', { networkError: 'Network request failed' } as FakeReply, true],
    ['an error status', { status: 422, json: { message: 'The from date is not a valid date.' } } as FakeReply, true],
    ['a wrong shape', { json: { data: 'rows', summary: [] } } as FakeReply, false],
  ])(
    '%s: "$0.00" totals and "0 record(s) found" for an answer; a failure is said instead, and counts nothing',
    async (_name, reply, fails) => {
      // The last column says whether the answer counts as a failure. A wrong shape does not:
      // `data: 'rows'` is an answer without usable rows, so the screen says that nothing was
      // found.
      const app = await openLedger(reply);
      expect(screen.queryByText('No Ledger Records Found') === null).toBe(fails);
      expect(screen.queryByText('Failed to load ledger records') !== null).toBe(fails);
      expect(screen.queryByText(/record\(s\) found/) === null).toBe(fails);
      if (!fails) expect(screen.getByText('0 record(s) found')).toBeTruthy();
      // Totals of "$0.00" only for an answer: a failure loaded no business.
      expect(screen.queryAllByText('$0.00')).toHaveLength(fails ? 0 : 4);
      // The error line in the log goes with the failure text: present for the dead network and the
      // error status, absent for the wrong shape.
      expect(app.log.lines.some((line) => line.startsWith('Ledger error:'))).toBe(fails);
    },
  );

  test('a failed search keeps the rows and says when they were loaded; "Tap to retry" asks again', async () => {
    const app = await openLedger({ json: { data: [{ id: 1, invoice_number: 'L-1' }] } });
    expect(screen.getByText('Invoice #L-1')).toBeTruthy();
    // Registering the path again replaces the reply from here on, so the first load succeeds and
    // the search after it fails.
    app.portal.on('GET', '/api/ledger', { status: 500, json: { message: 'Server Error' } });
    fireEvent.press(screen.getByText('Search'));
    await screen.findByText('Failed to load ledger records');
    expect(screen.getByText('Invoice #L-1')).toBeTruthy();
    // The rows shown are still counted.
    expect(screen.getByText('1 record(s) found')).toBeTruthy();
    expect(screen.getByText(/^Showing what was loaded at \d\d:\d\d$/)).toBeTruthy();
    app.portal.on('GET', '/api/ledger', { json: { data: [{ id: 2, invoice_number: 'L-2' }] } });
    fireEvent.press(screen.getByText('Tap to retry'));
    await screen.findByText('Invoice #L-2');
    expect(screen.queryByText('Failed to load ledger records')).toBeNull();
    // The opening load, the failed search and the retry; a screen that retried by itself would
    // raise the count.
    expect(app.portal.callsTo('/api/ledger')).toHaveLength(3);
  });
});

describe('filters', () => {
  // Months count from 0, so 2 is March and 3 is April. The times of day matter: five past midnight
  // on 1 April is still 31 March in UTC for a time zone east of it, so a query built from the UTC
  // day would come out wrong there.
  const march5 = new Date(2026, 2, 5, 15, 30);
  const april1 = new Date(2026, 3, 1, 0, 5);

  test.each([
    ['start date and Opened', { from: march5, status: 'Opened' }, '/api/ledger?from_date=2026-03-05&status=Opened'],
    ['end date only', { to: april1 }, '/api/ledger?to_date=2026-04-01'],
    [
      'both dates and Closed',
      { from: march5, to: april1, status: 'Closed' },
      '/api/ledger?from_date=2026-03-05&to_date=2026-04-01&status=Closed',
    ],
    ['a status and then All again', { status: 'All' }, '/api/ledger?'],
  ] as const)('%s', async (_name, choice: { from?: Date; to?: Date; status?: 'All' | 'Opened' | 'Closed' }, url) => {
    const app = await openLedger({ json: { data: [ledgerRow(1)] } });
    if (choice.from) await pickDate('From date', choice.from);
    if (choice.to) await pickDate('To date', choice.to);
    // Picks "Closed" first so that the return to "All" is a real change; choosing "All" from the
    // start would not show that the status leaves the query again.
    if (choice.status === 'All') await pickStatus('Closed');
    if (choice.status) await pickStatus(choice.status);
    // Choosing alone loads nothing.
    expect(app.portal.callsTo('/api/ledger')).toHaveLength(1);
    await search();
    await waitFor(() => expect(app.portal.callsTo('/api/ledger')).toHaveLength(2));
    // The parameters have a fixed order, from_date, to_date, status, and a filter that is not set
    // is left out rather than sent empty.
    expect(lastUrl(app.portal)).toBe(url);
  });

  test('picking changes the buttons and the count label, not the rows; "Clear" resets and loads everything', async () => {
    const app = await openLedger({ json: { data: [ledgerRow(1), ledgerRow(2)] } });
    await pickDate('From date', march5);
    await pickStatus('Opened');
    expect(screen.getByRole('button', { name: '2026-03-05' })).toBeTruthy();
    expect(screen.getByText('To date')).toBeTruthy();
    // The rows in this test have no status, so the word can come just from the filter.
    expect(screen.getByText('Opened')).toBeTruthy();
    expect(screen.getByText('2 record(s) found')).toBeTruthy();

    // The reply is changed after the filters were picked and before the search, so the drop from
    // two records to one can be traced to the search alone.
    app.portal.on('GET', '/api/ledger', { json: { data: [ledgerRow(1)] } });
    await search();
    await screen.findByText('1 record(s) found');

    app.portal.on('GET', '/api/ledger', { json: { data: [ledgerRow(1), ledgerRow(2), ledgerRow(3)] } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear' })));
    await screen.findByText('3 record(s) found');
    // Two things are checked about "Clear": it empties the query, and it loads by itself without a
    // press on "Search".
    expect(lastUrl(app.portal)).toBe('/api/ledger?');
    expect(screen.getByText('All')).toBeTruthy();
    expect(screen.getByText('From date')).toBeTruthy();
    expect(screen.getByText('To date')).toBeTruthy();

    // The picker still opens at the day chosen before "Clear".
    expect(await openPicker('From date')).toBe(march5.getTime());
  });

  test('dismissing a picker leaves its button as it was', async () => {
    await openLedger({ json: { data: [] } });
    await pickDate('From date', march5);
    // The button is looked up by its day, since the label is no longer its name. On iOS the sheet
    // is turned to 1 April first, and that day must not reach the button.
    await dismissPicker('From date', '2026-03-05', april1);
    expect(screen.getByRole('button', { name: '2026-03-05' })).toBeTruthy();
  });

  test('the status sheet marks the chosen status and its close control changes nothing', async () => {
    await openLedger({ json: { data: [] } });
    await pickStatus('Closed');
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    const sheet = drawnBox(drawnBox(await screen.findByText('Select Status')));
    // The pattern allows the accessible name to hold more than the status word. The count of marks
    // after it makes sure that the earlier choice, "All", is no longer marked as well.
    expect(within(sheet).getByRole('button', { name: /Closed/ }).props.accessibilityState).toEqual({ selected: true });
    expect(within(sheet).getAllByLabelText('Selected')).toHaveLength(1);
    fireEvent.press(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText('Select Status')).toBeNull());
    // The rows are empty here, so the word comes from the filter: closing the sheet kept the
    // choice made before it was opened.
    expect(screen.getByText('Closed')).toBeTruthy();
  });
});

describe('late answers', () => {
  // The template type limits the picks to the three statuses the sheet offers, so a misspelt step
  // in the table does not compile.
  type Step = 'search' | 'clear' | 'refresh' | `pick:${'All' | 'Opened' | 'Closed'}`;

  // Each row picks filters and starts two loads, then answers them newest first.
  test.each<[string, Step[], string[], string[]]>([
    ['a filtered search answers after "Clear"', ['pick:Opened', 'search', 'clear'], ['status=Opened', ''], ['all-3']],
    [
      'a search answers after one with another status',
      ['pick:Opened', 'search', 'pick:Closed', 'search'],
      ['status=Opened', 'status=Closed'],
      ['Closed-3'],
    ],
    [
      'a refresh answers after a search with a new status',
      ['refresh', 'pick:Closed', 'search'],
      ['', 'status=Closed'],
      ['Closed-3'],
    ],
    [
      'a search answers after a refresh with the same filters',
      ['pick:Opened', 'search', 'refresh'],
      ['status=Opened', 'status=Opened'],
      ['Opened-3'],
    ],
  ])('%s: the newer rows stand', async (_, steps, urls, expected) => {
    // Assigned inside the set-up callback below, which runs before the app is rendered. The `!`
    // tells the compiler so, as answerFor reads the variable on the first request.
    let portal!: FakePortal;
    // Rows are named after the status asked for and the number of the request that asked.
    const answerFor = (request: FakeRequest) => {
      // The opening load is request 1, so the two loads of a row are 2 and 3. A search for
      // "Opened" followed by "Clear" gives the names "Opened-2" and "all-3", and "all-3" must be
      // what remains.
      const name = `${request.query.get('status') ?? 'all'}-${portal.callsTo('/api/ledger').indexOf(request) + 1}`;
      return { json: { data: [ledgerRow(name, { invoice_number: name })] } };
    };
    // The empty reply is just a placeholder: the handler set in the callback takes over before the
    // first request leaves.
    await openLedger({ json: {} }, (opened) => {
      portal = opened.on('GET', '/api/ledger', answerFor);
    });
    // Starts holding after the opening load was answered, so just the loads started by the steps
    // are held and listed.
    const late = holdLateAnswers(portal, 'GET', '/api/ledger');
    for (const step of steps) {
      // Picking a status asks nothing; the other steps each send one request, held as it leaves.
      if (step.startsWith('pick:')) await pickStatus(step.slice('pick:'.length) as 'All' | 'Opened' | 'Closed');
      else {
        // Counted before each step, so that the check after it proves one request per action,
        // neither none nor a double one.
        const before = portal.callsTo('/api/ledger').length;
        if (step === 'search') await search();
        else if (step === 'clear')
          await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear' })));
        else pullToRefresh();
        // Waits until the request has left and is held. Going on sooner could let the next step
        // change the filters first and mix up which load asked for what.
        await late.hold();
        expect(portal.callsTo('/api/ledger')).toHaveLength(before + 1);
      }
    }
    // An empty string stands for a load without filters. This is checked before answering, so a
    // wrong query is told apart from a wrong order of answers.
    expect(late.asked()).toEqual(urls);
    // The older answer arrives last, which is the case that would overwrite newer rows if the
    // screen took whatever came in.
    await late.answerNewestFirst(answerFor);
    // Reads the data given to the list rather than the drawn rows, because a FlatList may draw
    // just part of its data.
    const listed = screen
      .UNSAFE_getByType(FlatList)
      .props.data.map((item: { row: { invoiceNumber: string } }) => item.row.invoiceNumber);
    expect(listed).toEqual(expected);
    expect(screen.getByText(`${expected.length} record(s) found`)).toBeTruthy();
  });

  // The status is picked without a search, and the refresh still sends it: refreshing uses the
  // filters as chosen now, not those of the last load.
  test('pull-to-refresh reloads with the current filters and keeps the rows meanwhile', async () => {
    const app = await openLedger({ json: { data: [ledgerRow(1)] } });
    await pickStatus('Closed');
    // The hold must stand before the pull, or the refresh would be answered at once and there
    // would be no moment in between to look at.
    const held = app.portal.hold('GET', '/api/ledger');
    pullToRefresh();
    const refresh = await held.next();
    expect(refresh.request.url).toBe('/api/ledger?status=Closed');
    expect(screen.getByText('Invoice #L-1')).toBeTruthy();
    // The full loading indicator would take the place of the rows, so a refresh must not bring it
    // up.
    expect(screen.queryByLabelText('Loading ledger')).toBeNull();
    await act(() => refresh.reply({ json: { data: [ledgerRow(4)] } }));
    expect(screen.getByText('Invoice #L-4')).toBeTruthy();
    // The spinner has to stop once the answer is in; the rows alone would not show that the
    // refresh has ended.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});
