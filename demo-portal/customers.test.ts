/** @jest-environment node */
// Two customers, each a business of its own: one's token never reads the other's records or files,
// and a file link answers only while the sign-in it was given to lives.
import {
  DEFAULT_EMAIL,
  DEFAULT_PASSWORD,
  SECOND_DEMO_EMAIL,
  SECOND_DEMO_PASSWORD,
  startDemoPortal,
  type DemoPortal,
} from './server';
import { call, pathOf } from './testClient';

type Row = Record<string, unknown>;

let portal: DemoPortal;
/**
 * Keeps the portal's log lines, since the password reset case reads its token from them.
 */
let log: string[];
// Each test gets a fresh portal, so a changed password, an ended sign-in or a moved clock cannot
// reach the next one. The lifetime is set explicitly because the idle case steps just past it.
beforeEach(async () => {
  log = [];
  portal = await startDemoPortal({ log: (line) => log.push(line), sessionTtlSeconds: 3600 });
});
afterEach(() => portal.close());

const signIn = async (email: string, password: string) =>
  String((await call(portal.url, 'POST', '/api/auth/login', { body: { email, password } })).json().token);
const get = (token: string, path: string) => call(portal.url, 'GET', path, { token });
const rows = async (token: string, path: string) => (await get(token, path)).json().data as Row[];

/** What one customer sees: its record paths, its list keys and one document and one photo link. */
async function business(token: string) {
  const bookings = await rows(token, '/api/bookings?page=1');
  const vehicles = await rows(token, '/api/vehicles?page=1');
  const invoices = await rows(token, '/api/invoices?page=1');
  const quotations = await rows(token, '/api/quotations?page=1');
  // Which documents a booking has is partly left to seeded chance, so the details of all listed
  // bookings are fetched and the first with a usable `bl_doc` link is taken, rather than relying
  // on a fixed position.
  const withDocument = (
    await Promise.all(bookings.map(async (b) => (await get(token, `/api/bookings/${String(b.booking_number)}`)).json()))
  )
    .map((answer) => answer.data as Row & { attachments: Record<string, string | null> })
    .find((booking) => typeof booking.attachments.bl_doc === 'string' && booking.attachments.bl_doc !== '');
  // Chosen by content in the same way. A vehicle's detail is the answer itself, whereas a
  // booking's sits under `data`.
  const withPhoto = (
    await Promise.all(vehicles.map(async (v) => (await get(token, `/api/vehicles/${String(v.id)}`)).json()))
  )
    .map((answer) => answer as Row & { gallery: { filename: string }[] })
    .find((vehicle) => vehicle.gallery.length > 0);
  return {
    profile: (await get(token, '/api/profile')).json().data as Row,
    keys: [
      ...bookings.map((b) => String(b.booking_number)),
      ...vehicles.map((v) => String(v.file_ref)),
      ...invoices.map((i) => String(i.invoice_number)),
      ...quotations.map((q) => String(q.quotation_number)),
    ],
    records: [
      ...bookings.map((b) => `/api/bookings/${String(b.booking_number)}`),
      ...vehicles.map((v) => `/api/vehicles/${String(v.id)}`),
      ...invoices.map((i) => `/api/invoices/${String(i.id)}`),
      ...quotations.map((q) => `/api/quotations/${String(q.id)}`),
    ],
    document: pathOf(String(withDocument?.attachments.bl_doc)),
    photo: pathOf(String(withPhoto?.gallery[0].filename)),
  };
}

test("each customer sees its own business and never the other's records or files", async () => {
  const first = await signIn(DEFAULT_EMAIL, DEFAULT_PASSWORD);
  const second = await signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD);
  const [mine, theirs] = [await business(first), await business(second)];
  expect([mine.profile.email, theirs.profile.email]).toEqual([DEFAULT_EMAIL, SECOND_DEMO_EMAIL]);
  expect(mine.keys.filter((key) => theirs.keys.includes(key))).toEqual([]);
  const shippers = (token: string) => rows(token, '/api/invoices?page=1').then((list) => list.map((i) => i.shipper));
  // Compared as sets: both names must occur and no third may, while order and repeats do not
  // matter.
  expect(new Set(await shippers(second))).toEqual(new Set(['Quintero Motor Traders Inc.', 'Rafael A. Quintero']));

  // Pairs each token with the other customer's records, so the separation is checked in both
  // directions.
  for (const [token, other] of [
    [first, theirs],
    [second, mine],
  ] as const) {
    // Another customer's record must answer 404, which does not reveal that it exists. The path is
    // part of the comparison so that a failure names the record.
    for (const path of other.records) expect([path, (await get(token, path)).status]).toEqual([path, 404]);
    // Bookings come first in `keys`, so this searches for a booking number that the other
    // customer's own list contains.
    const searched = await rows(token, `/api/bookings?page=1&search=${other.keys[0]}`);
    expect(searched).toEqual([]);
  }

  // A link answers with its own customer's file, and its signature covers the path and the sign-in.
  for (const { document, photo } of [mine, theirs]) {
    // No token is sent: the link's own query has to be enough.
    expect((await call(portal.url, 'GET', document)).status).toBe(200);
    expect((await call(portal.url, 'GET', photo)).status).toBe(200);
  }
  // Splitting a path that starts with a slash gives an empty first item, so index 3 is the third
  // segment, which must be the booking number printed in the PDF.
  const pdf = (await call(portal.url, 'GET', theirs.document)).text;
  expect(pdf).toContain(`Booking number: ${theirs.document.split('/')[3]}`);
  const session = (link: string) => /session=[0-9a-f]+/.exec(link)?.[0] ?? '';
  // The first forgery puts the other customer's whole query on this path, which a signature
  // covering the path refuses. The second keeps path and signature but swaps the session, which a
  // signature covering the sign-in refuses.
  for (const forged of [
    `${mine.document.split('?')[0]}?${theirs.document.split('?')[1]}`,
    mine.document.replace(session(mine.document), session(theirs.document)),
  ]) {
    expect((await call(portal.url, 'GET', forged)).status).toBe(401);
  }
});

describe('a file link ends with the sign-in it was given to', () => {
  // Each row holds the case's name, whether another sign-in of the same customer should survive
  // it, and the action that ends the first sign-in.
  test.each([
    ['sign-out', true, (token: string) => call(portal.url, 'POST', '/api/auth/logout', { token })],
    [
      'a password reset',
      false,
      async () => {
        await call(portal.url, 'POST', '/api/auth/forgot-password', { body: { email: DEFAULT_EMAIL } });
        // The log starts empty for each test, so the first matching line belongs to the request
        // just made.
        const resetToken = /token=([0-9a-f]+)/.exec(log.find((line) => line.includes('reset-password?')) ?? '')?.[1];
        const password = 'Tide-Chart-77';
        const body = { token: resetToken, email: DEFAULT_EMAIL, password, password_confirmation: password };
        // Checked here so that a refused reset is not mistaken later for a link that outlived it.
        expect((await call(portal.url, 'POST', '/api/auth/reset-password', { body })).status).toBe(200);
      },
    ],
    [
      'the idle lifetime (its token answers 401)',
      false,
      async (token: string) => {
        // One second past the 3600-second lifetime. Replacing the portal's clock avoids waiting,
        // and every sign-in made before the jump is then idle for too long, which is why the other
        // link is expected to end too.
        const later = Date.now() + 3601 * 1000;
        portal.state.now = () => later;
        expect((await get(token, '/api/profile')).status).toBe(401);
      },
    ],
  ])('%s', async (_case, othersLive, end) => {
    const token = await signIn(DEFAULT_EMAIL, DEFAULT_PASSWORD);
    const { document, photo } = await business(token);
    // A second sign-in of the same customer; its link must be fetched before `end` runs, as a
    // reset or the moved clock would end that sign-in as well.
    const otherLink = (await business(await signIn(DEFAULT_EMAIL, DEFAULT_PASSWORD))).document;
    // Proves that the link worked beforehand, so the later 401 comes from `end`.
    expect((await call(portal.url, 'GET', document)).status).toBe(200);
    await end(token);
    for (const link of [document, photo]) {
      const answer = await call(portal.url, 'GET', link);
      // The message is compared too, so that a 401 given for some other reason does not pass.
      expect([answer.status, answer.json().message]).toEqual([401, 'This link is invalid or has expired.']);
    }
    // Another sign-in of the same customer keeps its links unless it ended too.
    expect((await call(portal.url, 'GET', otherLink)).status).toBe(othersLive ? 200 : 401);
  });
});
