/**
 * @jest-environment node
 */
import { request } from 'node:http';

import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal, type DemoPortal } from '../server';

type Answer = { status: number; json: () => Promise<unknown>; arrayBuffer: () => Promise<Buffer>; headers: { get: (name: string) => string } };

/** Node's own client: the test setup replaces the global fetch with the app's. */
function fetch(url: string, init: { method?: string; headers?: Record<string, string>; body?: string } = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const bytes = Buffer.concat(chunks);
        resolve({
          status: res.statusCode ?? 0,
          json: async () => JSON.parse(bytes.toString('utf8')),
          arrayBuffer: async () => bytes,
          headers: { get: (name) => String(res.headers[name.toLowerCase()] ?? '') },
        });
      });
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

let portal: DemoPortal;
let headers: Record<string, string>;

beforeAll(async () => {
  portal = await startDemoPortal({ bookingCount: 2000, vehicleCount: 120, log: () => undefined });
  const login = await fetch(`${portal.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEFAULT_EMAIL, password: DEFAULT_PASSWORD }),
  });
  headers = { Authorization: `Bearer ${((await login.json()) as { token: string }).token}` };
});
afterAll(() => portal.close());

type Json = Record<string, unknown> & { data: Record<string, unknown>[] };
const get = async (path: string) => {
  const answer = await fetch(`${portal.url}${path}`, { headers });
  return { status: answer.status, body: (await answer.json()) as Json };
};

test('bookings page in twenties, filter by status and search booking number, vessel and voyage', async () => {
  const first = await get('/api/bookings?page=1');
  expect(first.body).toMatchObject({ current_page: 1, last_page: 100, total: 2000 });
  expect(first.body.data).toHaveLength(20);
  const last = await get('/api/bookings?page=100');
  expect(last.body.data.at(-1)?.booking_number).toBe('OSV026001');
  expect(new Set(first.body.data.map((row) => row.status))).toEqual(new Set(['pending', 'bl_draft_send', 'approved', 'cancelled']));

  const pending = await get('/api/bookings?page=1&status=pending');
  expect(pending.body.data.every((row) => row.status === 'pending')).toBe(true);
  const dashboard = (await get('/api/dashboard')).body;
  expect(pending.body.total).toBe(dashboard.pending);

  const sample = first.body.data[3];
  for (const term of [sample.booking_number, ` ${String(sample.vessel).toUpperCase()} `, sample.voyage]) {
    const found = await get(`/api/bookings?page=1&search=${encodeURIComponent(String(term))}`);
    expect(found.body.data.length).toBeGreaterThan(0);
    expect(found.body.data.some((row) => row.booking_number === sample.booking_number)).toBe(true);
  }
});

test('a booking detail with documents served as PDF files and vehicles that exist; unknown ids are 404 JSON', async () => {
  const { body } = await get('/api/bookings/OSV028000');
  const booking = body.data as unknown as Record<string, unknown> & { attachments: Record<string, string>; vehicles: { id: number }[] };
  expect(booking.booking_number).toBe('OSV028000');
  expect(booking.vehicles.length).toBeGreaterThan(0);
  const pdf = await fetch(booking.attachments.bl_doc);
  expect(pdf.headers.get('content-type')).toBe('application/pdf');
  expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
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
    const answer = await fetch(`${portal.url}${path}`, { headers });
    expect([path, answer.status]).toEqual([path, status]);
    expect(await answer.json()).toMatchObject({ success: false });
  }
});

test('vehicles page, search chassis, booking number and file ref, and serve their photos', async () => {
  const first = await get('/api/vehicles?page=1&search=');
  expect(first.body).toMatchObject({ current_page: 1, last_page: 6, total: 120 });
  const sample = first.body.data[0];
  for (const term of [sample.chasis_no, sample.file_ref, sample.booking_no]) {
    const found = await get(`/api/vehicles?page=1&search=${encodeURIComponent(String(term))}`);
    expect(found.body.data.some((row) => row.id === sample.id)).toBe(true);
  }
  const detail = (await get(`/api/vehicles/${sample.id}`)).body as unknown as Record<string, unknown> & { gallery: { filename: string }[] };
  expect(Object.keys(detail)).toEqual(expect.arrayContaining(['chassis_no', 'keys', 'notes', 'release_status']));
  const image = await fetch(detail.gallery[0].filename);
  expect(image.headers.get('content-type')).toBe('image/png');
  expect([...Buffer.from(await image.arrayBuffer()).subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
});

test('without a token the API answers 401', async () => {
  const answer = await fetch(`${portal.url}/api/bookings?page=1`);
  expect(answer.status).toBe(401);
});
