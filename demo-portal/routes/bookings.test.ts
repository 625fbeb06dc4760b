/**
 * @jest-environment node
 */
// The links the portal hands out are asked as they stand: they point at this portal.
import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal, type DemoPortal } from '../server';
import { makePdf } from '../files';
import { call, callJson } from '../testClient';

let portal: DemoPortal;
let token: string;

// The tests only read, so they share one portal and one sign-in.
beforeAll(async () => {
  portal = await startDemoPortal({ bookingCount: 2000, vehicleCount: 120, log: () => undefined });
  const login = await callJson<{ token: string }>(portal.url, 'POST', '/api/auth/login', {
    body: { email: DEFAULT_EMAIL, password: DEFAULT_PASSWORD },
  });
  token = login.body.token;
});
afterAll(() => portal.close());

type Json = Record<string, unknown> & { data: Record<string, unknown>[] };
const get = (path: string) => callJson<Json>(portal.url, 'GET', path, { token });

test('bookings page in twenties, filter by status and search booking number, vessel and voyage', async () => {
  const first = await get('/api/bookings?page=1');
  // 2000 bookings at 20 a page make 100 pages.
  expect(first.body).toMatchObject({ current_page: 1, last_page: 100, total: 2000 });
  expect(first.body.data).toHaveLength(20);
  const last = await get('/api/bookings?page=100');
  // The list runs from high numbers to low: its last row is OSV026001, and 026001 to 028000 is a
  // span of 2000 numbers.
  expect(last.body.data.at(-1)?.booking_number).toBe('OSV026001');
  // Comparing sets requires all four statuses on the first page and permits no other.
  expect(new Set(first.body.data.map((row) => row.status))).toEqual(
    new Set(['pending', 'bl_draft_send', 'approved', 'cancelled']),
  );

  const pending = await get('/api/bookings?page=1&status=pending');
  expect(pending.body.data.every((row) => row.status === 'pending')).toBe(true);
  const dashboard = (await get('/api/dashboard')).body;
  // The list's filtered total and the dashboard's count must agree.
  expect(pending.body.total).toBe(dashboard.pending);

  const sample = first.body.data[3];
  // The vessel is sent in upper case with spaces around it, so the search has to trim and ignore
  // case.
  for (const term of [sample.booking_number, ` ${String(sample.vessel).toUpperCase()} `, sample.voyage]) {
    const found = await get(`/api/bookings?page=1&search=${encodeURIComponent(String(term))}`);
    expect(found.body.data.length).toBeGreaterThan(0);
    // Other bookings may share the vessel or voyage, so the sample only has to be among the
    // results.
    expect(found.body.data.some((row) => row.booking_number === sample.booking_number)).toBe(true);
  }
});

test('a booking detail with documents served as PDF files and vehicles that exist; unknown ids are 404 JSON', async () => {
  const { body } = await get('/api/bookings/OSV028000');
  const booking = body.data as unknown as Record<string, unknown> & {
    attachments: Record<string, string>;
    vehicles: { id: number }[];
  };
  expect(booking.booking_number).toBe('OSV028000');
  expect(booking.vehicles.length).toBeGreaterThan(0);
  // The link is absolute, so it takes the place of the base address and the path stays empty. No
  // token is sent: the signature alone must open the file.
  const pdf = await call(booking.attachments.bl_doc, 'GET', '');
  expect(pdf.headers['content-type']).toBe('application/pdf');
  expect(pdf.bytes.subarray(0, 5).toString()).toBe('%PDF-');
  // Latin-1 text as it is ("Lomé", one byte each), the company as Help names it.
  const text = pdf.bytes.toString('latin1');
  expect(text).toContain('/Encoding /WinAnsiEncoding');
  expect(text).toContain(`Port of discharge: ${String(booking.pod)}`);
  expect(text).toContain('1200 Harbor Terminal Road, Suite 4, Port Ostrevan, NJ 07114');
  // Follows the link back: the vehicle listed under the booking must name the same booking.
  const vehicle = await get(`/api/vehicles/${booking.vehicles[0].id}`);
  expect(vehicle.body.booking_no).toBe('OSV028000');

  // Files without a signed link are refused before anyone learns whether they exist.
  for (const [path, status] of [
    ['/api/bookings/NOPE', 404],
    ['/api/vehicles/0', 404],
    ['/files/bookings/OSV028000/nope.pdf', 401],
    ['/files/bookings/OSV028000/bl_doc.pdf', 401],
    ['/files/vehicles/9120/photo-9.png', 401],
  ] as const) {
    // The bearer token is sent here too, yet the files answer 401: it does not replace the
    // signature. Of the two booking files, nope.pdf does not exist and bl_doc.pdf was served
    // above, and both get the same refusal.
    const answer = await call(portal.url, 'GET', path, { token });
    expect([path, answer.status]).toEqual([path, status]);
    expect(answer.json()).toMatchObject({ success: false });
  }
});

test('vehicles page, search chassis, booking number and file ref, and serve their photos', async () => {
  const first = await get('/api/vehicles?page=1&search=');
  // 120 vehicles at 20 a page make 6 pages.
  expect(first.body).toMatchObject({ current_page: 1, last_page: 6, total: 120 });
  const sample = first.body.data[0];
  // The list spells the field `chasis_no` and the detail below `chassis_no`. Both spellings are
  // part of the answers, so neither can be changed alone.
  for (const term of [sample.chasis_no, sample.file_ref, sample.booking_no]) {
    const found = await get(`/api/vehicles?page=1&search=${encodeURIComponent(String(term))}`);
    expect(found.body.data.some((row) => row.id === sample.id)).toBe(true);
  }
  const detail = (await get(`/api/vehicles/${sample.id}`)).body as unknown as Record<string, unknown> & {
    gallery: { filename: string }[];
  };
  expect(Object.keys(detail)).toEqual(expect.arrayContaining(['chassis_no', 'keys', 'notes', 'release_status']));
  const image = await call(detail.gallery[0].filename, 'GET', '');
  expect(image.headers['content-type']).toBe('image/png');
  // The opening bytes of the PNG signature: 0x89, then "PNG".
  expect([...image.bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
});

// Sent without the token that `get` adds to its requests.
test('without a token the API answers 401', async () => {
  const answer = await call(portal.url, 'GET', '/api/bookings?page=1');
  expect(answer.status).toBe(401);
});

test('document text keeps Latin-1 and escapes what a PDF string must; other characters become "?"', () => {
  // Ł and ź are outside Latin-1 and become "?", while ó and ô are inside it and stay. In this
  // source `\\` is one backslash, so the expected `\\\\` means that the PDF holds two.
  const text = makePdf('Lomé, TG', ['Łódź (north) \\ Côte']).toString('latin1');
  expect(text).toContain('(Lomé, TG)');
  expect(text).toContain('(?ód? \\(north\\) \\\\ Côte)');
});
