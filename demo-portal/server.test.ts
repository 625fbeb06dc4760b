/** @jest-environment node */

import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal, type DemoPortal } from './server';
import { call, hangUpMidBody, pathOf, rawRequest } from './testClient';

/** A POST as raw bytes; `declared` bytes of body are promised, whatever is sent. */
function post(path: string, body: unknown, declared?: number): string {
  // Text is sent untouched, which lets a case send broken JSON; anything else is serialized.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  // Content-Length counts bytes, not characters, so the text's `length` would be wrong for
  // non-ASCII input.
  const length = declared ?? Buffer.byteLength(text);
  return `POST ${path} HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n${text}`;
}

const longAddress = (path: string, email: string) => post(path, { email, password: 'x' });

let portal: DemoPortal;
let token = '';
/**
 * Shared by all tests, so a test notes the length first and reads only the lines added after it.
 */
const log: string[] = [];

// The public origin differs from the listening address on purpose: it shows which of the two a
// link was built from. Requests still go to `portal.url`.
beforeAll(async () => {
  portal = await startDemoPortal({ log: (line) => log.push(line), publicUrl: 'https://portal.ostrevan.example' });
  token = String(
    (
      await call(portal.url, 'POST', '/api/auth/login', { body: { email: DEFAULT_EMAIL, password: DEFAULT_PASSWORD } })
    ).json().token,
  );
});
afterAll(() => portal.close());

/**
 * Sends the token each time; tests that need a request without one use `call` directly.
 */
const get = (path: string, headers: Record<string, string> = {}) => call(portal.url, 'GET', path, { token, headers });

describe('bad input is refused in JSON, never with a 500', () => {
  test.each([
    ['a garbage request line', 'NOT A REQUEST\r\n\r\n', 400],
    ['an unknown method', 'BREW /api/profile HTTP/1.1\r\nHost: a\r\n\r\n', 400],
    ['a 20 KiB header', `GET /api/profile HTTP/1.1\r\nHost: a\r\nX-Big: ${'x'.repeat(20 * 1024)}\r\n\r\n`, 431],
    ['a Host with a space', 'GET /api/profile HTTP/1.1\r\nHost: evil host\r\nConnection: close\r\n\r\n', 400],
    ['a body declared over 1 MiB, answered before it is sent', post('/api/auth/login', '{"email":', 2_000_000), 413],
    ['an 80,000-character address to sign in', longAddress('/api/auth/login', `${'a'.repeat(80_000)}@a.example`), 422],
    [
      'a 255-character address for a reset link',
      longAddress('/api/auth/forgot-password', `${'a'.repeat(245)}@a.example`),
      422,
    ],
    // Dots after the @ and a second @: a backtracking address rule takes seconds over this one.
    [
      'an address that made the old rule backtrack',
      longAddress('/api/auth/forgot-password', `a@${'.'.repeat(80_000)}@`),
      422,
    ],
  ])('%s', async (_case, bytes, status) => {
    // Raw bytes go straight to the port, since an ordinary HTTP client would not send a malformed
    // request line or Host. The parser refuses some of these before any request exists, and the
    // portal's own code refuses the rest, yet the answers must have the same shape.
    const answer = await rawRequest(portal.port, bytes);
    expect(answer.status).toBe(status);
    expect(answer.head).toMatch(/content-type: application\/json/i);
    expect(answer.head).toMatch(/x-content-type-options: nosniff/i);
    expect(JSON.parse(answer.body)).toMatchObject({ success: false, message: expect.any(String) });
  });

  // 100001 lies just above the limit, and the last value is a 1 followed by 39 zeros. An empty
  // value is refused too, not read as page 1.
  test.each(['0', '-1', '1.5', '1e308', 'abc', '', '100001', '1'.padEnd(40, '0')])(
    'page=%s answers 422',
    async (page) => {
      for (const list of ['/api/bookings', '/api/vehicles', '/api/invoices', '/api/quotations', '/api/videos']) {
        const answer = await get(`${list}?page=${page}`);
        // The path is compared along with the status so that a failure names the list it came
        // from.
        expect([list, answer.status]).toEqual([list, 422]);
        expect(answer.json().message).toMatch(/whole number from 1 to 100,000/);
      }
    },
  );

  test('the last allowed page is an empty page, not a refusal', async () => {
    // The upper limit applies to the number itself, not to how many pages exist.
    expect((await get('/api/bookings?page=100000')).json()).toMatchObject({ current_page: 100000, data: [] });
  });

  test('a JSON body without a JSON content type answers 415; an empty body needs none', async () => {
    const body = JSON.stringify({ email: DEFAULT_EMAIL, password: 'x' });
    const refused = await call(portal.url, 'POST', '/api/auth/login', {
      body,
      headers: { 'Content-Type': 'text/plain' },
    });
    expect(refused.status).toBe(415);
    expect(refused.json()).toMatchObject({ success: false });
    // With no body there is no content type to object to, so the request gets as far as the
    // login's own checks and fails on the missing fields.
    const other = (await call(portal.url, 'POST', '/api/auth/login', { token })).status;
    expect(other).toBe(422);
  });

  test('a client that hangs up mid-body, or mid-way through a body over the cap, is no internal error', async () => {
    const before = log.length;
    await hangUpMidBody(portal.url, '/api/auth/login', '{"email":');
    // Over the cap with no declared length: refused while it arrives, the socket gone meanwhile.
    const large = Buffer.alloc(2_000_000, 'a');
    // Twenty at once vary the moment at which the socket disappears relative to the refusal.
    await Promise.all(
      Array.from({ length: 20 }, () =>
        hangUpMidBody(portal.url, '/api/auth/login', large, { 'Transfer-Encoding': 'chunked' }),
      ),
    );
    // The hang-ups are logged once the server notices them, which may be after the client is done.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const lines = log.slice(before).join('\n');
    expect(lines).not.toMatch(/internal error/);
    // This wording takes the place of the status in the log line, as there was nobody to answer.
    expect(lines).toMatch(/POST \/api\/auth\/login client went away/);
    expect((await get('/api/profile')).status).toBe(200);
  });

  test('a handler that fails answers 500 in JSON, and the next request is served', async () => {
    const now = portal.state.now;
    // The clock is read for each matched request before the sign-in is checked, so this throws
    // there and ends up in the same failure path as a throwing handler.
    portal.state.now = () => {
      throw new Error('clock broken');
    };
    try {
      const answer = await get('/api/dashboard');
      expect([answer.status, answer.json()]).toEqual([500, expect.objectContaining({ success: false })]);
    } finally {
      // Put back even when an expectation fails, or every later test would meet the broken clock.
      portal.state.now = now;
    }
    expect((await get('/api/dashboard')).status).toBe(200);
  });
});

test('every answer carries the security headers; API answers are not stored', async () => {
  // A success, a 404 and a 401: the headers are set before routing, so refusals have to carry them
  // as well.
  for (const answer of [
    await get('/api/profile'),
    await get('/api/nothing'),
    await call(portal.url, 'GET', '/api/profile'),
  ]) {
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-store',
    });
  }
});

test('any Host is accepted, and links start with the configured origin, never the Host', async () => {
  // This Host is well formed, so it is accepted, but it must leave no trace in the links.
  const booking = (await get('/api/bookings/OSV026064', { Host: 'attacker.example:8080' })).json().data as {
    attachments: Record<string, string>;
  };
  expect(booking.attachments.bl_doc).toMatch(
    /^https:\/\/portal\.ostrevan\.example\/files\/bookings\/OSV026064\/bl_doc\.pdf\?/,
  );
  const quotations = (await get('/api/quotations?page=1', { Host: 'attacker.example' })).json().data as {
    id: number;
  }[];
  const quotation = (await get(`/api/quotations/${quotations[0].id}`, { Host: 'attacker.example' })).json();
  expect(quotation.company).toMatchObject({ logo: 'https://portal.ostrevan.example/loginpg/images/logo.png' });
});

describe('documents and photos only through signed links', () => {
  /** The links as handed out, to ask of this portal (their public origin is not reachable here). */
  async function links(): Promise<{ document: string; photo: string }> {
    const booking = (await get('/api/bookings/OSV026064')).json().data as {
      attachments: Record<string, string>;
      vehicles: { id: number }[];
    };
    const vehicle = (await get(`/api/vehicles/${booking.vehicles[0].id}`)).json() as {
      gallery: { filename: string }[];
    };
    return { document: pathOf(booking.attachments.bl_doc), photo: pathOf(vehicle.gallery[0].filename) };
  }

  test('a link as given is served, privately and unstored', async () => {
    const { document, photo } = await links();
    // No token is sent; the link alone has to open the file.
    const pdf = await call(portal.url, 'GET', document);
    expect([pdf.status, pdf.headers['content-type'], pdf.text.slice(0, 5)]).toEqual([200, 'application/pdf', '%PDF-']);
    // File answers replace the plain `no-store` that API answers carry.
    expect(pdf.headers['cache-control']).toBe('private, no-store');
    const png = await call(portal.url, 'GET', photo);
    expect([png.status, png.headers['content-type'], png.headers['cache-control']]).toEqual([
      200,
      'image/png',
      'private, no-store',
    ]);
  });

  // Each change breaks one part of the link. The first character of the signature becomes 'a', or
  // 'b' if it was 'a', so it differs in every case. The last row changes one file name per link:
  // `bl_doc.pdf` in the document's, `photo-1.png` in the photo's.
  test.each([
    ['bare', (link: string) => link.split('?')[0]],
    [
      'tampered signature',
      (link: string) => link.replace(/signature=(.)/, (_m, c: string) => `signature=${c === 'a' ? 'b' : 'a'}`),
    ],
    ['moved expiry', (link: string) => link.replace(/expires=(\d+)/, (_m, e: string) => `expires=${Number(e) + 3600}`)],
    ['changed file', (link: string) => link.replace('bl_doc.pdf', 'title.pdf').replace(/photo-1\.png/, 'photo-2.png')],
  ])('a %s link answers 401 JSON', async (_case, change) => {
    for (const link of Object.values(await links())) {
      const answer = await call(portal.url, 'GET', change(link));
      expect(answer.status).toBe(401);
      expect(answer.json()).toMatchObject({ success: false, message: 'This link is invalid or has expired.' });
    }
  });

  test('a link expires after 60 minutes', async () => {
    const { document } = await links();
    const start = Date.now();
    try {
      // The clock is moved instead of waiting. `start` is taken just after the link was signed,
      // and the minute on either side of 60 absorbs that gap. The sign-in lasts 12 hours by
      // default, so at 61 minutes it is the link's own expiry that refuses.
      portal.state.now = () => start + 59 * 60 * 1000;
      expect((await call(portal.url, 'GET', document)).status).toBe(200);
      portal.state.now = () => start + 61 * 60 * 1000;
      expect((await call(portal.url, 'GET', document)).status).toBe(401);
    } finally {
      portal.state.now = () => Date.now();
    }
  });
});

test('the app-link files are JSON made from the settings, and the reset link takes the https form', async () => {
  const android = await get('/.well-known/assetlinks.json');
  expect(android.status).toBe(200);
  // No app settings were given at the start, so the defaults show here, including an empty
  // fingerprint list.
  expect(android.json()).toEqual([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: 'com.ostrevan.customer', sha256_cert_fingerprints: [] },
    },
  ]);
  const apple = await get('/.well-known/apple-app-site-association');
  // The path has no extension to tell the type from, so the header is checked explicitly.
  expect(apple.headers['content-type']).toMatch(/^application\/json/);
  expect(apple.json()).toEqual({
    applinks: {
      details: [
        {
          appIDs: ['XXXXXXXXXX.com.ostrevan.customer'],
          components: [{ '/': '/reset-password', comment: 'Password reset links' }],
          appID: 'XXXXXXXXXX.com.ostrevan.customer',
          paths: ['/reset-password'],
        },
      ],
    },
  });

  const before = log.length;
  await call(portal.url, 'POST', '/api/auth/forgot-password', { body: { email: DEFAULT_EMAIL } });
  // The reset link is read from the log. If no line holds one, the empty string fails the match
  // below with a readable message.
  const line = log.slice(before).find((entry) => entry.includes('reset-password?')) ?? '';
  // One line carries two links: the https form on the public origin, then the one for the web
  // app's address.
  expect(line).toMatch(
    /: https:\/\/portal\.ostrevan\.example\/reset-password\?token=[0-9a-f]+&email=demo%40ostrevan\.example http:\/\/localhost:8081\/reset-password\?/,
  );

  // Opened on a phone without the app, the link goes on to the web app.
  const opened = await call(
    portal.url,
    'GET',
    '/reset-password?token=abc&email=demo%40ostrevan.example&next=https://elsewhere',
  );
  // Only the token and email are carried over. The `next` parameter is dropped, so the query
  // cannot choose where the redirect leads.
  expect([opened.status, opened.headers.location]).toEqual([
    302,
    'http://localhost:8081/reset-password?token=abc&email=demo%40ostrevan.example',
  ]);
});
