/** @jest-environment node */
import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal, type DemoPortal } from '../server';
import { callJson, sortableDate } from '../testClient';

/**
 * One portal serves the whole file. The tests here only read after signing in, so none of them can
 * disturb the data another one counts on.
 */
let portal: DemoPortal;
let token = '';

beforeAll(async () => {
  portal = await startDemoPortal({ log: () => undefined });
  // The login itself goes out while token is still empty; later calls carry the bearer value
  // stored here, because call reads the variable each time it runs.
  token = String(
    (await call('POST', '/api/auth/login', { email: DEFAULT_EMAIL, password: DEFAULT_PASSWORD })).body.token,
  );
});
afterAll(() => portal.close());

type Answer = { status: number; body: Record<string, unknown> & { data: Record<string, unknown>[] } };

const call = (method: string, path: string, body?: unknown) =>
  callJson<Answer['body']>(portal.url, method, path, { body, token });

const get = (path: string) => call('GET', path);

test('the list pages over at least 40 invoices with a summary and twelve chart months ending at the current one', async () => {
  const { body } = await get('/api/invoices?page=1&search=');
  expect(body.total).toBeGreaterThanOrEqual(40);
  expect(body.last_page).toBeGreaterThan(1);
  const chart = body.chart as { is_current_month: boolean; amount: number }[];
  expect(chart).toHaveLength(12);
  // Order matters here: eleven past months come first and the current one is last.
  expect(chart.map((month) => month.is_current_month)).toEqual([...Array(11).fill(false), true]);
  expect(Object.keys(body.summary as object)).toEqual(['receivables_display', 'paid_display', 'pending_display']);
  const statuses = new Set<unknown>();
  // Walks every page, since the first ten rows alone need not show all three statuses. Other
  // statuses would be accepted too.
  for (let page = 1; page <= Number(body.last_page); page++)
    (await get(`/api/invoices?page=${page}`)).body.data.forEach((r) => statuses.add(r.invoice_status));
  expect([...statuses]).toEqual(expect.arrayContaining(['Paid', 'Collected', 'Unpaid']));
});

test('search matches the invoice number, the booking number and the container, in any capitals', async () => {
  // Any row would do; the fourth is taken. Its values are lowercased before the search, which
  // proves that case is ignored, and toContain allows other invoices to match as well.
  const first = (await get('/api/invoices?page=1')).body.data[3];
  for (const field of ['invoice_number', 'booking_number', 'container_number']) {
    const { body } = await get(`/api/invoices?page=1&search=${encodeURIComponent(String(first[field]).toLowerCase())}`);
    expect(body.data.map((row) => row.id)).toContain(first.id);
  }
  expect((await get('/api/invoices?page=1&search=nothing-like-this')).body.data).toEqual([]);
});

test('an invoice in full, and 404 JSON for an unknown one', async () => {
  const id = (await get('/api/invoices?page=1')).body.data[0].id;
  const { body } = await get(`/api/invoices/${String(id)}`);
  for (const key of [
    'booking',
    'customer',
    'vehicles',
    'charges',
    'extra_charges',
    'credit_notes',
    'payment_terms',
    'bank_info',
  ])
    expect(body).toHaveProperty(key);
  // Only the leading dollar sign is checked, not the amounts.
  expect(body.charges).toMatchObject({
    total_amount_display: expect.stringMatching(/^\$/),
    amount_due_display: expect.stringMatching(/^\$/),
  });
  const missing = await get('/api/invoices/no-such');
  expect(missing.status).toBe(404);
  expect(missing.body.message).toBe('Invoice not found.');
});

describe('ledger', () => {
  test('filters by day range and status, with the totals of the filtered rows', async () => {
    const all = (await get('/api/ledger?')).body.data;
    expect(new Set(all.map((row) => row.status))).toEqual(new Set(['Opened', 'Closed']));
    const dayOf = (row: Record<string, unknown>) => sortableDate(String(row.invoice_date));
    const days = all.map(dayOf).sort();
    // The range runs from the 11th to the 31st of the sorted days, so rows fall outside it on both
    // sides unless days repeat. The days compare correctly as strings, and the filter below counts
    // both ends as inside.
    const [from, to] = [days[10], days[30]];
    const { body } = await get(`/api/ledger?from_date=${from}&to_date=${to}&status=Opened`);
    const expected = all.filter((row) => dayOf(row) >= from && dayOf(row) <= to && row.status === 'Opened');
    expect(body.data.map((row) => row.id)).toEqual(expected.map((row) => row.id));
    const balance = expected.reduce((sum, row) => sum + Number(row.balance), 0);
    // The total is rebuilt from the raw balances and formatted like the portal's own, so 1234.5
    // has to read $1,234.50.
    expect((body.summary as Record<string, string>).balance_display).toBe(
      `$${balance.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`,
    );
  });

  // In turn: a well-formed day that does not exist, a word, a month without its leading zero, and
  // a status that is not the exact 'Opened'.
  test.each(['from_date=2026-02-30', 'to_date=yesterday', 'from_date=2026-1-05', 'status=open'])(
    '%s answers 422 JSON with a message',
    async (query) => {
      const { status, body } = await get(`/api/ledger?${query}`);
      expect(status).toBe(422);
      expect(typeof body.message).toBe('string');
    },
  );
});
