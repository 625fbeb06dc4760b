/*
 * Opens the invoice route in the whole app against a fake portal and checks what is drawn for
 * full, sparse, failed and unusable answers. Most tests register the reply first, render the route
 * and wait for a text that marks the end of the load, since anything read earlier would see the
 * loading state. The last group holds answers back and releases them out of order, to prove that a
 * record belongs to the invoice now open. Replies use the portal's snake_case fields, so the
 * reading of the record is tested along with the drawing.
 */
import { router } from 'expo-router';
import { act, screen, waitFor, within } from 'expo-router/testing-library';

import { colors } from '@/shell/theme';

import { styleOf, drawnBox } from '@test/drawn';
import { installFakePortal, type FakeReply } from '@test/fakePortal';
import { detailRaces, holdLateAnswers, runDetailRace } from '@test/lateAnswers';
import { renderApp } from '@test/renderApp';

/** Opens the detail with its answer ready before the first request leaves. */
function openInvoice(
  id: string,
  reply: FakeReply,
  more: (portal: ReturnType<typeof installFakePortal>) => void = () => undefined,
) {
  // The extra set-up runs after the invoice's own reply is registered and before rendering, so
  // every path the test needs is answered from the first request on.
  const portal = installFakePortal();
  portal.on('GET', `/api/invoices/${id}`, reply);
  more(portal);
  return renderApp(`/invoice/${id}`, { portal });
}

/** Texts inside the element that holds this label, in order. */
const textsBeside = (label: string) =>
  within(drawnBox(screen.getByText(label)))
    .queryAllByText(/.*/)
    .map((node) => node.props.children);

/**
 * The values are picked for their edges: an empty date and a due date of 0 for the tiles, an empty
 * address and a null phone for the customer, a vehicle without year or VIN, and charges given as
 * number, zero, numeric text and unreadable text. Changing one of them usually breaks an assertion
 * below that depends on it.
 */
const INVOICE = {
  invoice_number: 'INV-7',
  invoice_status: 'collected',
  date: '',
  due_date: 0,
  description: 'Two sedans to Tema',
  booking: { booking_number: 'OSB1', pol: 'Baltimore', container_size: null },
  customer: { name: 'Amara', address: '', phone: null },
  vehicles: [
    { id: 1, year: 2019, make_model: 'Toyota Camry', vin: 'VIN123' },
    { id: 2, make_model: 'Honda Fit' },
  ],
  charges: {
    freight_charges: 250,
    destination_charges: 0,
    cargo_charges: '75.5',
    other_charges: 'n/a',
    discount: 50,
    sub_total: 325.5,
    total_amount_display: '$275.50',
    credit_display: '$0.00',
    amount_due_display: '$275.50',
  },
  extra_charges: [{ title: 'Towing', amount_display: '$40.00' }],
  credit_notes: [{ description: 'Goodwill', issue_date: '02 Dec 2026', amount_display: '$10.00' }],
  payment_terms: ['Pay in 30 days', 'Quote the number', 'No cash'],
  bank_info: { account_name: 'Ostrevan Logistics', swift_code: '' },
};

describe('an invoice in full', () => {
  test('status, customer, tiles, vehicles, charges, totals, notes, terms and bank lines', async () => {
    await openInvoice('7', { json: INVOICE });
    await screen.findByText('Invoice Details');

    // The status is sent in small letters and must still give the settled colour.
    expect(styleOf(drawnBox(screen.getByText('collected'))).backgroundColor).toBe(colors.success);
    expect(screen.getByText('Booking: OSB1')).toBeTruthy();
    // Customer lines: a missing or empty one reads "-".
    expect(screen.getByText('Amara')).toBeTruthy();
    // The customer alone accounts for three: an empty address, a null phone and a missing email.
    // The tiles add more, hence a lower bound.
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(3);

    // Tiles keep "" and 0 as they are; only missing or null falls back.
    expect(textsBeside('Invoice Date')).toEqual(['Invoice Date', '']);
    expect(textsBeside('Due Date')).toEqual(['Due Date', '0']);
    expect(textsBeside('Container Size')).toEqual(['Container Size', '-']);
    expect(textsBeside('POD')).toEqual(['POD', '-']);
    expect(textsBeside('POL')).toEqual(['POL', 'Baltimore']);

    expect(screen.getByText('2019 Toyota Camry')).toBeTruthy();
    expect(screen.getByText(' Honda Fit')).toBeTruthy();
    expect(screen.getByText('VIN: -')).toBeTruthy();
    expect(screen.getByText('Two sedans to Tema')).toBeTruthy();

    expect(screen.getByText('$250.00')).toBeTruthy();
    // The charge was sent as the text '75.5', so this also proves that numeric text is read as an
    // amount.
    expect(screen.getByText('$75.50')).toBeTruthy();
    // The two hidden lines have different causes: the destination charge is 0 and the other charge
    // is 'n/a'.
    expect(screen.queryByText('Destination Charges')).toBeNull();
    expect(screen.queryByText('Other Charges')).toBeNull();
    expect(screen.getByText('Towing')).toBeTruthy();
    expect(screen.getByText('$325.50')).toBeTruthy();
    expect(screen.getByText('$50.00')).toBeTruthy();
    // The same figure is drawn twice, first as the total amount and then as the amount due, so the
    // index follows the drawing order. Swapping those two lines in InvoiceCharges would fail here
    // through the colours.
    expect(styleOf(screen.getAllByText('$275.50')[1]).color).toBe(colors.warning);
    expect(styleOf(screen.getAllByText('$275.50')[0]).color).toBe(colors.primary);

    expect(styleOf(screen.getByText('$10.00')).color).toBe(colors.success);
    expect(screen.getByText('Issue Date: 02 Dec 2026')).toBeTruthy();
    expect(['1.', '2.', '3.'].map(textsBeside)).toEqual([
      ['1.', 'Pay in 30 days'],
      ['2.', 'Quote the number'],
      ['3.', 'No cash'],
    ]);
    expect(screen.getByText('Account Name: Ostrevan Logistics')).toBeTruthy();
    // The code was sent as an empty string, which for a bank line counts as missing, unlike the
    // empty date in the tiles.
    expect(screen.getByText('SWIFT Code: -')).toBeTruthy();
    expect(screen.getByText('Bank Name: -')).toBeTruthy();
  });

  // A null in the last column means that both the sub-total and the discount line must be absent;
  // otherwise it is the exact text expected beside "Sub Total". The amounts mix numbers and
  // numeric text on purpose: '105' must print as $105.00.
  test.each([
    ['a discount of 0 hides both lines', { discount: 0, sub_total: 100 }, null],
    ['a discount above 0 without a readable sub-total shows "-"', { discount: '5', sub_total: 'n/a' }, '-'],
    ['a discount above 0 with a sub-total shows it', { discount: 5, sub_total: '105' }, '$105.00'],
  ])('%s', async (_name, charges, subTotal) => {
    await openInvoice('7', { json: { invoice_number: 'INV-7', charges } });
    // The total line is drawn for any record, even without an amount, so it marks the end of the
    // load in all three cases.
    await screen.findByText('Total Amount');
    if (subTotal === null) {
      expect(screen.queryByText('Sub Total')).toBeNull();
      expect(screen.queryByText('Discount')).toBeNull();
    } else {
      expect(textsBeside('Sub Total')).toEqual(['Sub Total', subTotal]);
      expect(screen.getByText('Discount')).toBeTruthy();
    }
  });

  test('an object without any of the fields is shown as a record whose every field falls back', async () => {
    await openInvoice('8', { json: { message: 'Saved' } });
    await screen.findByText('Invoice Details');
    expect(styleOf(drawnBox(screen.getByText('N/A'))).backgroundColor).toBe(colors.warning);
    // Four customer lines and nine tiles.
    expect(screen.getAllByText('-')).toHaveLength(13);
    // Text is matched as a whole, so this line and the six bank lines, which end in a dash after
    // their label, are not among the thirteen bare ones counted above.
    expect(screen.getByText('Booking: -')).toBeTruthy();
    expect(screen.getByText('Branch Address: -')).toBeTruthy();
    // These are the parts that depend on content: an empty list hides vehicles and credit notes,
    // and null hides the description and the sub-total.
    for (const hidden of ['Booked Vehicles', 'Description', 'Credit Notes', 'Sub Total'])
      expect(screen.queryByText(hidden)).toBeNull();
    for (const shown of ['Charges', 'Payment Terms', 'Bank Information']) expect(screen.getByText(shown)).toBeTruthy();
    // Catches a missing value that slipped into a template or a format call and was printed as
    // JavaScript's own word for it.
    expect(screen.queryByText(/undefined|NaN|object Object/)).toBeNull();
  });

  test('a failed load is said as one and logs the error alone', async () => {
    // The body is HTML, so the reading of it fails as well; the screen must call this a failed
    // load and not a missing invoice.
    const app = await openInvoice('7', { status: 502, text: '<html>Bad gateway</html>' });
    await screen.findByText('Failed to load invoice details');
    expect(screen.queryByText('Invoice not found')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(app.log.lines).toContain('ParseError: The server answered 502 with a body that is not JSON.');
  });

  // The body is the record: only an object is an invoice, and a 404 is none whatever its body.
  test.each<[string, FakeReply, boolean]>([
    ['null', { json: null }, false],
    ['false', { json: false }, false],
    ['a number', { json: 12 }, false],
    ['a text', { json: 'INV-7' }, false],
    ['a list', { json: [INVOICE] }, false],
    ['a 404 with an invoice body', { status: 404, json: INVOICE }, false],
    ['an empty object', { json: {} }, true],
    ['the invoice', { json: INVOICE }, true],
  ])('a body of %s: shown as an invoice, %p', async (_name, reply, shown) => {
    // The reply type allows any JSON value here, because the point is what the screen does when
    // the body is not an invoice at all.
    await openInvoice('7', reply);
    // Waiting for the one text or the other ends the load in both outcomes. The bank section then
    // serves as the probe, since it is drawn for every record, even for an empty object.
    await screen.findByText(shown ? 'Invoice Details' : 'Invoice not found');
    // Not found is the text alone: no page of dashes, no back control.
    expect(screen.queryByText('Bank Information') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(shown);
  });

  test('the back control pushes the invoices list', async () => {
    // Going back mounts the list, which sends its own request, so that path needs an answer too.
    const app = await openInvoice('7', { json: INVOICE }, (portal) =>
      portal.on('GET', '/api/invoices', { json: { data: [] } }),
    );
    await app.user.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.getPathname()).toBe('/invoice'));
  });
});

describe('another invoice', () => {
  const INVOICE_PATHS = {
    screenPath: (id: string) => `/invoice/${id}`,
    apiPath: (id: string) => `/api/invoices/${id}`,
  };
  // The second entry of a race is the list of ids visited in order; the whole tuple is handed on
  // to the helper that plays it.
  test.each(detailRaces('1', '2'))('%s: the newest load stands', async (...race) => {
    const visits = race[1];
    const portal = installFakePortal();
    // The pattern covers every id, so no visit is answered before the race releases it.
    const late = holdLateAnswers(portal, 'GET', /^\/api\/invoices\/\d+$/);
    await renderApp(`/invoice/${visits[0]}`, { portal });
    // Each answer carries the id and the position of its visit, so two loads of the same invoice
    // can be told apart. With visits 1, 2, 1 the last one would be "INV-1#2", and a leftover
    // "INV-1#0" would be noticed.
    await runDetailRace(late, race, INVOICE_PATHS, (at) => ({ invoice_number: `INV-${visits[at]}#${at}` }));
    const newest = `INV-${visits.at(-1)}#${visits.length - 1}`;
    await screen.findByText('Invoice Details');
    // The status card and the "Invoice #" tile, and no other invoice's number.
    expect(screen.getAllByText(/^INV-/).map((node) => node.props.children)).toEqual([newest, newest]);
  });

  test('an answer for the earlier id never replaces the current one, and the earlier record is not shown meanwhile', async () => {
    const portal = installFakePortal();
    // Both holds are in place before the screen opens, so neither request can be answered early.
    const first = portal.hold('GET', '/api/invoices/1');
    const second = portal.hold('GET', '/api/invoices/2');
    const app = await renderApp('/invoice/1', { portal });
    // Waiting for the request itself makes sure the first load is really under way before the
    // route changes; otherwise there would be no late answer to test.
    const late = await first.next();
    act(() => router.push('/invoice/2'));
    const current = await second.next();
    await act(() => current.reply({ json: { invoice_number: 'INV-2' } }));
    await screen.findByText('Invoice Details');
    // Invoice 1 answers after invoice 2 is already on the screen, which is the order that could
    // overwrite it.
    await act(() => late.reply({ json: { invoice_number: 'INV-1' } }));
    expect(screen.queryAllByText('INV-1')).toHaveLength(0);
    expect(screen.getAllByText('INV-2').length).toBeGreaterThan(0);

    // Back to the first invoice: it loads anew, from the indicator, not showing INV-2 under id 1.
    const again = app.portal.hold('GET', '/api/invoices/1');
    // The new hold was set just before this push, so the reload stays open long enough to look at
    // the screen in between.
    act(() => router.push('/invoice/1'));
    const reload = await again.next();
    // Checked while the reload is still unanswered: the record of the previous id must be gone by
    // now, not just replaced once the new one arrives.
    expect(screen.queryAllByText('INV-2')).toHaveLength(0);
    expect(screen.getByLabelText('Loading invoice')).toBeTruthy();
    await act(() => reload.reply({ json: { invoice_number: 'INV-1' } }));
    expect((await screen.findAllByText('INV-1')).length).toBeGreaterThan(0);
  });
});
