/** @jest-environment node */
// The demo data is one business: every cross-reference resolves, every vehicle has one name, and
// the dates of a shipment follow each other. Read through the API, as the app reads it.
import {
  DEFAULT_EMAIL,
  DEFAULT_PASSWORD,
  SECOND_DEMO_EMAIL,
  SECOND_DEMO_PASSWORD,
  startDemoPortal,
  type DemoPortal,
} from '../server';
import { call, sortableDate } from '../testClient';

/**
 * Answers are read as untyped JSON, so each check converts a field with String or Number before
 * using it as a key or comparing it.
 */
type Row = Record<string, unknown>;

let portal: DemoPortal;
const tokens = new Map<string, string>();
/**
 * The login that get sends, read at call time. Each block or test sets it before its first
 * request, and it keeps its last value until set again.
 */
let token = '';

// One portal serves the whole suite, and both customers log in once here. This runs before the
// beforeAll inside each describe, which relies on the tokens being there.
beforeAll(async () => {
  portal = await startDemoPortal({ log: () => undefined });
  for (const [email, password] of [
    [DEFAULT_EMAIL, DEFAULT_PASSWORD],
    [SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD],
  ]) {
    const answer = await call(portal.url, 'POST', '/api/auth/login', { body: { email, password } });
    tokens.set(email, String(answer.json().token));
  }
});
afterAll(() => portal.close());

const get = async (path: string) => (await call(portal.url, 'GET', path, { token })).json();

/**
 * Collects rows from page 1 until the page number reaches the answer's last_page, the loop's only
 * exit. A path that already has a query gets its page after "&", otherwise after "?".
 */
async function everyPage(path: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const body = await get(`${path}${path.includes('?') ? '&' : '?'}page=${page}`);
    rows.push(...(body.data as Row[]));
    if (page >= Number(body.last_page)) return rows;
  }
}

/**
 * Fetches the detail of each row in parallel. Promise.all keeps the order of the rows, and key
 * names the field that goes into the path, as bookings are looked up by booking_number rather than
 * id.
 */
const details = (path: string, rows: Row[], key = 'id') =>
  Promise.all(rows.map(async (row) => get(`${path}/${String(row[key])}`)));

describe.each([
  ['the first customer', DEFAULT_EMAIL, 40],
  ['the second customer', SECOND_DEMO_EMAIL, 5],
])('%s', (_who, email, leastInvoices) => {
  beforeAll(() => {
    token = tokens.get(email) ?? '';
  });

  test('invoices, vehicles, ledger rows and bookings point at each other, and dates follow each other', async () => {
    // The UTC day, because the seeded days are counted from UTC midnights too (startOfDay).
    const today = new Date().toISOString().slice(0, 10);
    // A booking's detail is wrapped in data, while those of vehicles and invoices are the bare
    // object, hence the different unwrapping below.
    const bookings = new Map(
      (await details('/api/bookings', await everyPage('/api/bookings'), 'booking_number')).map((b) => [
        String((b.data as Row).booking_number),
        b.data as Row,
      ]),
    );
    const vehicleRows = await everyPage('/api/vehicles');
    const vehicles = new Map((await details('/api/vehicles', vehicleRows)).map((v) => [Number(v.id), v]));
    const invoiceRows = await everyPage('/api/invoices');
    // The loops below would pass on an empty list, so a minimum is required first. buildInvoices
    // stops at 46 for a customer, so 40 leaves a little room.
    expect(invoiceRows.length).toBeGreaterThanOrEqual(leastInvoices);
    const invoices = await details('/api/invoices', invoiceRows);
    const quotationNumbers = new Set((await everyPage('/api/quotations')).map((q) => q.quotation_number));

    for (const booking of bookings.values()) {
      // Shown dates such as "16 Jan 2027" would compare by day of the month first, so they go
      // through sortableDate. Sailing is at least 10 days after the booking is made and si_cutoff
      // 5 days before sailing: made on day 0 and sailing on day 10 gives si_cutoff on day 5 and
      // cy_cutoff on day 7.
      const [made, si, cy, etd, eta] = ['date', 'si_cutoff', 'cy_cutoff', 'etd', 'eta'].map((key) =>
        sortableDate(String(booking[key])),
      );
      // The booking number stands on both sides so that a failure names the booking.
      expect([booking.booking_number, made <= si && si < cy && cy < etd && etd < eta]).toEqual([
        booking.booking_number,
        true,
      ]);
      if (booking.quotation_id !== null) expect(quotationNumbers).toContain(booking.quotation_id);
      // The booking's list spells the field chasis_no and the vehicle's detail chassis_no; both
      // must hold the same value.
      for (const linked of booking.vehicles as Row[])
        expect(vehicles.get(Number(linked.id))).toMatchObject({
          vehicle: linked.vehicle,
          chassis_no: linked.chasis_no,
        });
    }

    for (const invoice of invoices) {
      const route = invoice.booking as Row;
      const booking = bookings.get(String(route.booking_number));
      expect(booking).toBeDefined();
      expect(route).toMatchObject({
        pol: booking?.pol,
        pod: booking?.pod,
        shipping_line: booking?.shipping_line,
        container_size: booking?.container_size,
      });
      // An invoice carries one container number, taken from its booking's first container, so
      // bookings without containers are not billed.
      expect((booking?.containers as Row[]).map((c) => c.container_number)).toContain(route.container_number);
      const issued = sortableDate(String(invoice.date));
      // An invoice is dated 1 to 3 days after sailing, and one that would fall on today or later
      // is not raised yet. Sailing on 10 March gives 11 to 13 March.
      expect(issued > sortableDate(String(booking?.etd)) && issued <= today).toBe(true);
      for (const item of invoice.vehicles as Row[]) {
        expect(vehicles.get(Number(item.id))).toMatchObject({
          vehicle: item.make_model,
          chassis_no: item.vin,
          year: item.year,
          booking_no: route.booking_number,
        });
      }
    }

    const invoiceNumbers = new Map(invoices.map((invoice) => [invoice.invoice_number, invoice]));
    for (const vehicle of vehicles.values()) {
      // A vehicle without a booking has no cut-off or invoice to compare with.
      if (vehicle.booking_no === null) continue;
      const booking = bookings.get(String(vehicle.booking_no));
      expect(booking).toBeDefined();
      expect(sortableDate(String(vehicle.date_rcd)) < sortableDate(String(booking?.cy_cutoff))).toBe(true);
      // An invoice number missing from the map gives undefined, which fails the match, so this
      // checks both that the invoice exists and that it bills the same booking.
      if (vehicle.invoice_no !== null)
        expect(invoiceNumbers.get(vehicle.invoice_no)?.booking).toMatchObject({ booking_number: vehicle.booking_no });
    }

    for (const row of (await get('/api/ledger')).data as Row[])
      expect(bookings.has(String(row.booking_number))).toBe(true);
  });

  test('the customer has one address everywhere', async () => {
    const user = (await get('/api/profile')).data as Row;
    const address = `${String(user.address)}, ${String(user.city)}, ${String(user.state)} ${String(user.zip_code)}`;
    const invoice = await get(`/api/invoices/${String((await everyPage('/api/invoices'))[0].id)}`);
    expect(invoice.customer).toMatchObject({ name: user.name, address, phone: user.phone });
    const quotations = await details('/api/quotations', await everyPage('/api/quotations'));
    // A quotation can name another party, so only those in the company's name are compared. At
    // least one must remain, or the loop would check nothing.
    const own = quotations.map((q) => q.customer as Row).filter((party) => party.name === user.company_name);
    expect(own.length).toBeGreaterThan(0);
    for (const party of own) expect(party).toMatchObject({ address, phone: user.phone });
  });
});

test('every status and empty field of the screens shows somewhere', async () => {
  // The describe blocks leave the second customer's token in place, so the first customer's is set
  // again.
  token = tokens.get(DEFAULT_EMAIL) ?? '';
  const bookings = await everyPage('/api/bookings');
  // Comparing sets demands exactly these four: a missing status fails, and so does an extra one.
  expect(new Set(bookings.map((b) => b.status))).toEqual(
    new Set(['pending', 'bl_draft_send', 'approved', 'cancelled']),
  );
  const vehicles = await everyPage('/api/vehicles');
  // Null and the empty text are separate cases, and both must occur.
  for (const status of ['In Yard', 'Loaded', 'On Shipment', 'Delivered', null, ''])
    expect(vehicles.map((v) => v.car_status)).toContain(status);
  expect(vehicles.some((v) => v.booking_no === null)).toBe(true);
  const invoices = await everyPage('/api/invoices');
  // Overdue is not among the drawn statuses: an Unpaid invoice becomes Overdue once its due day,
  // 30 days after issue, has passed. Both forms must therefore occur.
  for (const status of ['Paid', 'Collected', 'Unpaid', 'Partially Paid', 'Overdue'])
    expect(invoices.map((i) => i.invoice_status)).toContain(status);
});

test('every date is shown in one form, on every endpoint, and an invoice reads the same day everywhere', async () => {
  token = tokens.get(DEFAULT_EMAIL) ?? '';
  const shown = /^\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}( \d{2}:\d{2})?$/;
  const firstOf = async (path: string) => ((await get(path)).data as Row[])[0];
  const booking = (await get(`/api/bookings/${String((await firstOf('/api/bookings?page=1')).booking_number)}`))
    .data as Row;
  const vehicle = await get(`/api/vehicles/${String((await firstOf('/api/vehicles?page=1')).id)}`);
  const quotations = await details('/api/quotations', await everyPage('/api/quotations'));
  const invoice = await firstOf('/api/invoices?page=1');
  // Each value is paired with a label that names it when the match fails. The booking's imo_cutoff
  // is left out because it can be "TBA" or null, which are sent unchanged and do not fit the
  // pattern.
  const dates: [string, unknown][] = [
    ...['date', 'eta', 'etd', 'si_cutoff', 'aes_cutoff', 'cy_cutoff', 'created_at'].map((key): [string, unknown] => [
      `booking ${key}`,
      booking[key],
    ]),
    ['dashboard', ((await get('/api/dashboard')).recent_bookings as Row[])[0].date],
    ['vehicle date_rcd', vehicle.date_rcd],
    ['vehicle list date_rcd', (await firstOf('/api/vehicles?page=1')).date_rcd],
    ...quotations.flatMap((q): [string, unknown][] => [
      ['quotation date', q.date],
      ['quotation validity', q.validity_date],
      ...(q.approval_info
        ? [['quotation approved_at', (q.approval_info as Row).approved_at] as [string, unknown]]
        : []),
    ]),
    ['invoice date', invoice.date],
    ['ledger', (await firstOf('/api/ledger'))?.invoice_date],
    ['tutorial', (await firstOf('/api/videos?page=1')).created_at],
    ['profile', ((await get('/api/profile')).data as Row).created_at],
  ];
  for (const [what, value] of dates) expect([what, value]).toEqual([what, expect.stringMatching(shown)]);
  // The same invoice is found in the ledger by number, and its shown text must be identical, not
  // just the same day in another form.
  const row = ((await get('/api/ledger')).data as Row[]).find((r) => r.invoice_number === invoice.invoice_number);
  expect(row?.invoice_date).toBe(invoice.date);
});
