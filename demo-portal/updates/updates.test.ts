/** @jest-environment node */
// The updates contract as the app reads it: each kind of change alters the record itself and
// gives an update with its kind's fields; the feed pages newest first with its unread count;
// read marks and alert settings are checked strictly.
import { SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from '../server';
import { sortableDate } from '../testClient';

import { startUpdatesPortal, type Row, type UpdatesPortal } from './testPortal';

/**
 * Replaced before each test, so updates, read marks and settings made by one test are gone in the
 * next.
 */
let demo: UpdatesPortal;
beforeEach(async () => {
  demo = await startUpdatesPortal();
});
afterEach(() => demo.portal.close());

/**
 * These wrappers read `demo` at the time of the call. Taking `demo.signIn` directly here would
 * fail, because no portal exists until the first `beforeEach` has run.
 */
const signIn = (email?: string, password?: string) => demo.signIn(email, password);
const call = (token: string, method: string, path: string, body?: unknown) => demo.call(token, method, path, body);
const change = (body: Row) => demo.change(body);
/**
 * Gives back the body without looking at the status, so a refused request shows up as missing
 * `data` in the test that asked.
 */
const feed = async (token: string, page = 1) => (await call(token, 'GET', `/api/updates?page=${page}`)).body;

/**
 * The keys an update of any kind carries. Each case in the table below adds its own, and the two
 * lists together must match exactly.
 */
const RECORD_KEYS = ['id', 'kind', 'created_at', 'created_at_display', 'read'];
/**
 * A day of one or two digits, a month of three letters and a full year, as in "3 Mar 2025".
 */
const DAY_DISPLAY = /^\d{1,2} [A-Z][a-z]{2} \d{4}$/;

describe('each kind of change alters its record and is told with its own fields', () => {
  // Each row holds a title, the change to send, the keys peculiar to its kind, and a check that
  // reads the changed record back through the customer's ordinary endpoints. The last part shows
  // that the record itself moved, not just the feed.
  test.each<[string, Row, string[], (token: string, update: Row) => Promise<void>]>([
    [
      'an ETA moves',
      { kind: 'date_changed', booking_number: 'OSV026060', field: 'eta', days: 3 },
      ['booking_number', 'field', 'before_display', 'after_display'],
      async (token, update) => {
        const booking = (await call(token, 'GET', '/api/bookings/OSV026060')).body.data as Row;
        // The booking shows the moved day as the update tells it.
        expect([update.field, booking.eta]).toEqual(['eta', update.after_display]);
        expect(update.before_display).toMatch(DAY_DISPLAY);
        // Both days are read as midnight UTC, so no daylight saving hour can slip into the
        // difference: three days must come to exactly 259,200,000 ms.
        expect(
          Date.parse(`${String(update.after_display)} UTC`) - Date.parse(`${String(update.before_display)} UTC`),
        ).toBe(3 * 86_400_000);
      },
    ],
    [
      'a status takes its next step',
      { kind: 'status_changed', booking_number: 'OSV026064' },
      ['booking_number', 'before_display', 'after_display'],
      async (token, update) => {
        // The update tells the status in display wording, "Approved", while the booking endpoint
        // gives the raw value "approved"; both are checked.
        expect([update.before_display, update.after_display]).toEqual(['Pending', 'Approved']);
        expect(((await call(token, 'GET', '/api/bookings/OSV026064')).body.data as Row).status).toBe('approved');
      },
    ],
    [
      'a document appears',
      { kind: 'document_ready', booking_number: 'OSV026064', document: 'way_bill_file' },
      ['booking_number', 'document_name'],
      async (token, update) => {
        expect(update.document_name).toBe('Way Bill');
        const attachments = ((await call(token, 'GET', '/api/bookings/OSV026064')).body.data as Row).attachments as Row;
        // The pattern ends in an escaped question mark, so the link must carry a query string
        // after the file name.
        expect(attachments.way_bill_file).toMatch(/\/files\/bookings\/OSV026064\/way_bill_file\.pdf\?/);
      },
    ],
    [
      'an invoice is issued',
      { kind: 'invoice_issued' },
      ['invoice_id', 'invoice_number', 'amount_display'],
      async (token, update) => {
        // The change names no booking, so the portal picks one. The invoice is then looked for in
        // the first row of the first page, where the newest belongs.
        const newest = ((await call(token, 'GET', '/api/invoices?page=1')).body.data as Row[])[0];
        expect(newest).toMatchObject({
          id: update.invoice_id,
          invoice_number: update.invoice_number,
          total_amount_display: update.amount_display,
          invoice_status: 'Unpaid',
        });
        const booking = (await call(token, 'GET', `/api/bookings/${String(newest.booking_number)}`)).body.data as Row;
        // Both sides are compared as text, which works because year-month-day strings sort in date
        // order. The comparison is strict, so an `etd` of today, by the UTC date, would not do.
        expect(sortableDate(String(booking.etd)) < new Date().toISOString().slice(0, 10)).toBe(true);
      },
    ],
    [
      'photos are added',
      { kind: 'photos_added', vehicle_id: 9120, count: 2 },
      ['vehicle_id', 'photo_count'],
      async (token, update) => {
        expect(update.photo_count).toBe(2);
        // The total is tied to the demo data: three photos at the start and the two added here
        // make five.
        expect(((await call(token, 'GET', '/api/vehicles/9120')).body.gallery as Row[]).length).toBe(5);
      },
    ],
  ])('%s', async (_case, body, kindKeys, recordShows) => {
    const token = await signIn();
    // Read before the change, so the unread count can be compared afterwards without fixing how
    // many past updates the portal starts with.
    const before = await feed(token);
    const answer = await change(body);
    expect(answer.status).toBe(200);
    const update = answer.body.data;
    // Both lists are sorted, so key order is free, but a missing key or one belonging to another
    // kind fails.
    expect(Object.keys(update).sort()).toEqual([...RECORD_KEYS, ...kindKeys].sort());
    expect(update).toMatchObject({ kind: body.kind, read: false });
    expect(update.created_at_display).toMatch(/^\d{1,2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}$/);
    await recordShows(token, update);

    const after = await feed(token);
    // The control route's answer and the newest feed row must agree field for field, still unread.
    expect((after.data as Row[])[0]).toEqual(update);
    expect(after.unread_count).toBe(Number(before.unread_count) + 1);
  });

  // A change that does not fit its record, or an unknown kind, gives 422; a booking no customer
  // has gives 404.
  test.each<[string, Row, number]>([
    [
      'dates that would fall out of order',
      { kind: 'date_changed', booking_number: 'OSV026060', field: 'etd', days: 60 },
      422,
    ],
    ['a status with no next step', { kind: 'status_changed', booking_number: 'OSV026063' }, 422],
    ['a document already there', { kind: 'document_ready', booking_number: 'OSV026064', document: 'bl_doc' }, 422],
    ['an invoice for a booking not yet sailed', { kind: 'invoice_issued', booking_number: 'OSV026064' }, 422],
    ['an unknown kind', { kind: 'weather' }, 422],
    ['a booking of nobody', { kind: 'status_changed', booking_number: 'OSV999999' }, 404],
  ])('refused: %s', async (_case, body, status) => {
    const token = await signIn();
    const before = await feed(token);
    expect((await change(body)).status).toBe(status);
    // The whole first page is compared, totals and unread count included, so an update added by a
    // refused change would show.
    expect(await feed(token)).toEqual(before);
  });
});

test('the feed pages newest first, twenty a page, and each customer has only their own', async () => {
  const [first, second] = [await signIn(), await signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD)];
  const seeded = await feed(first);
  const rows = seeded.data as Row[];
  // The starting feed must hold both read and unread rows, otherwise the unread counts here and in
  // the read-mark test would prove little.
  expect(new Set(rows.map((row) => row.read))).toEqual(new Set([true, false]));
  // Counting the rows of one page gives the feed's full unread count only while the starting feed
  // fits on that page, that is, at most twenty rows.
  expect(seeded.unread_count).toBe(rows.filter((row) => !row.read).length);

  // One photo for each of the vehicles 9001 to 9020 gives twenty new unread updates. With the
  // starting rows, that makes more than one page and at most two.
  for (let i = 0; i < 20; i++)
    expect((await change({ kind: 'photos_added', vehicle_id: 9001 + (i % 20), count: 1 })).status).toBe(200);
  const [page1, page2] = [await feed(first), await feed(first, 2)];
  const all = [...(page1.data as Row[]), ...(page2.data as Row[])];
  expect(page1).toMatchObject({
    current_page: 1,
    last_page: 2,
    total: rows.length + 20,
    unread_count: Number(seeded.unread_count) + 20,
  });
  expect((page1.data as Row[]).length).toBe(20);
  // The ids of both pages in a row must already be in falling order. This also catches a row
  // repeated or lost at the page break when taken with the total above.
  expect(all.map((row) => row.id)).toEqual([...all.map((row) => Number(row.id))].sort((a, b) => b - a));
  // Page 0 is refused, not quietly read as page 1.
  expect((await call(first, 'GET', '/api/updates?page=0')).status).toBe(422);

  // The second customer's feed names only their own records.
  const bookings = [1, 2].map(
    async (page) => (await call(second, 'GET', `/api/bookings?page=${page}`)).body.data as Row[],
  );
  // The second customer's booking numbers from two pages, gathered as the yardstick for their
  // feed.
  const own = new Set((await Promise.all(bookings)).flat().map((b) => b.booking_number));
  const theirs = (await feed(second)).data as Row[];
  // Without this, an empty feed would pass the loop below. Rows that carry no booking number are
  // left out of that loop.
  expect(theirs.length).toBeGreaterThan(0);
  for (const row of theirs.filter((r) => 'booking_number' in r)) expect(own).toContain(row.booking_number);
  const mine = new Set(all.map((row) => row.id));
  // Ids come from one counter shared by all customers, so an id found in both feeds would mean an
  // update told to the wrong one.
  expect(theirs.filter((row) => mine.has(row.id))).toEqual([]);
});

test('read marks: by ids (others’ passed over) or all; any other shape is refused', async () => {
  const [first, second] = [await signIn(), await signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD)];
  const unread = ((await feed(first)).data as Row[]).filter((row) => !row.read).map((row) => row.id);
  const othersUnread = Number((await feed(second)).unread_count);
  const othersIds = ((await feed(second)).data as Row[]).map((row) => row.id);

  // One id goes as a number and one as text, together with every id on the other customer's page.
  // The count must drop by exactly two.
  const marked = await call(first, 'POST', '/api/updates/read', { ids: [unread[0], String(unread[1]), ...othersIds] });
  expect(marked.body).toEqual({ success: true, unread_count: unread.length - 2 });
  // The other customer's rows stay unread although their ids were in the list.
  expect(Number((await feed(second)).unread_count)).toBe(othersUnread);

  // In turn: neither key, a text for a list, an id below 1, a fraction, both keys at once, `all`
  // that is not true, and a list one over the cap of 1000, where repeats still count.
  for (const body of [
    {},
    { ids: 'all' },
    { ids: [0] },
    { ids: [1.5] },
    { ids: [1], all: true },
    { all: false },
    { ids: Array(1001).fill(1) },
  ]) {
    const refused = await call(first, 'POST', '/api/updates/read', body);
    // The body is put on both sides so that a failure names the case that broke.
    expect([body, refused.status, refused.body.success]).toEqual([body, 422, false]);
  }
  expect((await call(first, 'POST', '/api/updates/read', { all: true })).body).toEqual({
    success: true,
    unread_count: 0,
  });
  expect(((await feed(first)).data as Row[]).every((row) => row.read)).toBe(true);
});

describe('alert settings', () => {
  const KINDS = {
    date_changed: true,
    status_changed: true,
    document_ready: true,
    invoice_issued: true,
    photos_added: true,
  };
  // Differs from the starting settings in all three fields, so a PUT that saved nothing could not
  // pass. The quiet hours run past midnight.
  const valid = {
    kinds: { ...KINDS, invoice_issued: false },
    quiet_hours: { start: '22:00', end: '07:00' },
    lock_screen_details: true,
  };

  test('start with every kind on, no quiet hours and no details; a PUT of the same shape replaces them', async () => {
    const token = await signIn();
    expect((await call(token, 'GET', '/api/update-preferences')).body).toEqual({
      data: { kinds: KINDS, quiet_hours: null, lock_screen_details: false },
    });
    // The settings are accepted bare or wrapped in `data`, the shape the GET answers with; either
    // way the answer is wrapped.
    for (const body of [valid, { data: { ...valid, quiet_hours: null } }]) {
      const saved = await call(token, 'PUT', '/api/update-preferences', body);
      const expected = 'data' in body ? body : { data: body };
      expect([saved.status, saved.body]).toEqual([200, expected]);
      expect((await call(token, 'GET', '/api/update-preferences')).body).toEqual(expected);
    }
    // Another customer's stay as they were.
    const other = await signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
    expect(((await call(other, 'GET', '/api/update-preferences')).body.data as Row).lock_screen_details).toBe(false);
  });

  // Each case spoils one thing about the valid settings. The kind set to undefined is dropped when
  // the body becomes JSON, so the portal sees it as left out.
  test.each<[string, unknown]>([
    ['a field left out', { kinds: KINDS, quiet_hours: null }],
    ['a field too many', { ...valid, sound: true }],
    ['a kind left out', { ...valid, kinds: { ...KINDS, photos_added: undefined } }],
    ['an unknown kind', { ...valid, kinds: { ...KINDS, weather: true } }],
    ['a switch that is not a boolean', { ...valid, kinds: { ...KINDS, date_changed: 'yes' } }],
    ['quiet hours as text', { ...valid, quiet_hours: '22:00-07:00' }],
    ['a time past the day', { ...valid, quiet_hours: { start: '24:00', end: '07:00' } }],
    ['a time without its zero', { ...valid, quiet_hours: { start: '7:00', end: '22:00' } }],
    ['quiet hours of no length', { ...valid, quiet_hours: { start: '07:00', end: '07:00' } }],
    ['details as a number', { ...valid, lock_screen_details: 1 }],
    ['settings as a list', { data: [valid] }],
  ])('refused with 422, nothing saved: %s', async (_case, body) => {
    const token = await signIn();
    const refused = await call(token, 'PUT', '/api/update-preferences', body);
    expect([refused.status, refused.body.success, typeof refused.body.message]).toEqual([422, false, 'string']);
    // This setting starts false and most of the bodies ask for true, so reading false shows that
    // no part of them was kept.
    expect(((await call(token, 'GET', '/api/update-preferences')).body.data as Row).lock_screen_details).toBe(false);
  });
});
