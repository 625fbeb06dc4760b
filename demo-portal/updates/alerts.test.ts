/** @jest-environment node */
// Alerts: which phones get one for an update, and what it says. A phone is bound to the sign-in
// that sent its token last and goes with it; a stand-in push service on the loopback reports
// phones that are gone.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEFAULT_EMAIL, SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD, type DemoPortal } from '../server';
import { callJson } from '../testClient';

import { zonedParts } from './display';
import { defaultPreferences } from './preferences';
import { PUSH_BATCH_SIZE, deliver } from './pushSender';
import type { PushMessage } from './pushMessages';
import { deliveriesSettled } from './store';
import { startUpdatesPortal, type Row, type UpdatesPortal } from './testPortal';

/**
 * These three are shared by every test and set anew by start(), so a test must call start() before
 * it signs in, makes a change or reads the log.
 */
let demo: UpdatesPortal;
let portal: DemoPortal;
let log: string[];

/**
 * The session lifetime of 3600 seconds is what the expiry case below steps one second past, so the
 * two numbers must change together. With no receipt delay, deliveriesSettled need not sit through
 * a real wait. Passing options last lets a caller add the push address or override a default.
 */
async function start(options: { pushUrl?: string } = {}) {
  log = [];
  demo = await startUpdatesPortal({
    log: (line) => log.push(line),
    sessionTtlSeconds: 3600,
    pushReceiptDelayMs: 0,
    ...options,
  });
  portal = demo.portal;
}
afterEach(() => portal.close());

const signIn = (email?: string, password?: string) => demo.signIn(email, password);
const call = (token: string, method: string, path: string, body?: unknown) => demo.call(token, method, path, body);
const bind = async (token: string, pushToken: string, platform = 'android') =>
  String(
    ((await call(token, 'POST', '/api/push-devices', { token: pushToken, platform, locale: 'en-US' })).body.data as Row)
      .id,
  );
/**
 * Makes a change through the test control and gives back the update it was told as; without a body
 * it steps the status of one fixed booking of the first customer.
 */
const change = async (body: Row = { kind: 'status_changed', booking_number: 'OSV026064' }) =>
  (await demo.change(body)).body.data;
/**
 * A booking of the second customer, so a change to it alerts the phones of that customer's
 * sign-ins and not the first one's.
 */
const SECOND_BOOKING = 'OSV076024';

/** The alerts the portal wrote to its log since the last look, the push tokens as it shortens them. */
function alerts(): Row[] {
  const sent = log.filter((line) => line.startsWith('[portal] push alert: '));
  // Emptying the log drops the other lines too, so a test that needs one, such as the reset link,
  // has to read it before calling this.
  log.length = 0;
  return sent.map((line) => JSON.parse(line.slice('[portal] push alert: '.length)) as Row);
}

/**
 * The two tokens differ within their first four bracketed characters, which is as much as the log
 * keeps, so a logged alert still tells which phone it went to.
 */
const PHONE_A = 'ExponentPushToken[aaaaaaaaaaaaaaaaaaaaaa]';
const PHONE_B = 'ExponentPushToken[bbbbbbbbbbbbbbbbbbbbbb]';

/** Quiet hours holding now on the company's clock, or starting in two hours. */
function quietHours(holding: boolean) {
  // At 14:30 in New York the holding window is 13:30 to 15:30 and the other one 16:30 to 17:30, an
  // hour or more from either edge so that a slow run cannot cross it. Near midnight the window
  // wraps: at 23:30 it is 22:30 to 00:30, with a start later than its end. The zone has to match
  // the portal's own, which announce judges quiet hours by.
  const { time } = zonedParts(Date.now() + (holding ? -3600_000 : 7200_000), 'America/New_York');
  const later = zonedParts(Date.now() + (holding ? 3600_000 : 10800_000), 'America/New_York').time;
  return { start: time, end: later };
}

describe('which phones get an alert, and what it says', () => {
  const KINDS = defaultPreferences().kinds;
  // The spread replaces whole top-level fields, so a case that switches one kind off must spread
  // KINDS as well, or the other kinds would be lost.
  const settings = (changes: Row) => ({ ...defaultPreferences(), ...changes });

  // Each row holds a name, the preferences to save (null leaves the defaults), the change to make
  // and the alerts expected. An expected alert lists just the fields that matter to its case.
  test.each<[string, Row | null, Row, Row[]]>([
    [
      'a bound phone: generic text, the update and its record only',
      null,
      { kind: 'invoice_issued' },
      [{ title: 'Ostrevan', body: 'A new invoice', channelId: 'shipment-updates' }],
    ],
    [
      'the kind switched off',
      settings({ kinds: { ...KINDS, photos_added: false } }),
      { kind: 'photos_added', vehicle_id: 9120 },
      [],
    ],
    [
      'another kind switched off',
      settings({ kinds: { ...KINDS, photos_added: false } }),
      { kind: 'document_ready', booking_number: 'OSV026064' },
      [{ title: 'Ostrevan', body: 'A new document' }],
    ],
    [
      'quiet hours holding',
      settings({ quiet_hours: quietHours(true) }),
      { kind: 'date_changed', booking_number: 'OSV026060', days: 1 },
      [],
    ],
    [
      'quiet hours not yet',
      settings({ quiet_hours: quietHours(false) }),
      { kind: 'date_changed', booking_number: 'OSV026060', days: 1 },
      [
        {
          title: 'Ostrevan',
          body: 'A booking has changed',
          data: { update_id: expect.any(Number), booking_number: 'OSV026060' },
        },
      ],
    ],
    [
      'details asked for on the lock screen',
      settings({ lock_screen_details: true }),
      { kind: 'status_changed', booking_number: 'OSV026064' },
      [{ title: 'Status changed on OSV026064', body: 'Pending → Approved' }],
    ],
  ])('%s', async (_case, preferences, body, expected) => {
    await start();
    const token = await signIn();
    await bind(token, PHONE_A);
    // Saved before the change, because announce reads the preferences at the moment it records the
    // update.
    if (preferences) expect((await call(token, 'PUT', '/api/update-preferences', preferences)).status).toBe(200);
    const update = await change(body);
    const sent = alerts();
    // The extra fields of an alert are let through, but the number of alerts must match, so an
    // empty list means that none was sent.
    expect(sent).toEqual(expected.map((alert) => expect.objectContaining(alert)));
    for (const alert of sent) {
      // The log shortens the token; the data names nothing but ids.
      expect(alert.to).toBe('ExponentPushToken[aaaa…]');
      // Picks from the update whichever record id it carries, so one check serves all kinds: an
      // invoice update gives its invoice_id, a status change its booking_number. As the comparison
      // below is exact, an invoice number or amount slipping into the data would fail it.
      const record = Object.fromEntries(
        Object.entries(update).filter(([key]) => ['booking_number', 'invoice_id', 'vehicle_id'].includes(key)),
      );
      expect(alert.data).toEqual({ update_id: update.id, ...record });
    }
    // The inbox has it whatever the settings say.
    expect((((await call(token, 'GET', '/api/updates')).body.data as Row[])[0] as Row).id).toBe(update.id);
  });

  test('a phone moves to the sign-in that sends its token last, and only its owner removes it', async () => {
    await start();
    const [first, second] = [await signIn(), await signIn(SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD)];
    const firstId = await bind(first, PHONE_A);
    // Sending the same token again from the same sign-in keeps the binding and its id, so an app
    // may repeat the call at every start.
    expect(await bind(first, PHONE_A)).toBe(firstId);
    await change();
    expect(alerts().map((alert) => alert.to)).toEqual(['ExponentPushToken[aaaa…]']);

    // The second customer signs in on the same phone: the first one's alerts no longer reach it.
    const secondId = await bind(second, PHONE_A);
    expect(secondId).not.toBe(firstId);
    await change({ kind: 'photos_added', vehicle_id: 9120 });
    expect(alerts()).toEqual([]);
    await change({ kind: 'status_changed', booking_number: SECOND_BOOKING });
    expect(alerts().map((alert) => alert.to)).toEqual(['ExponentPushToken[aaaa…]']);

    // The first customer's old binding is gone and the new one belongs to someone else; both get
    // the same 404, which does not reveal that the second id exists.
    for (const [token, id] of [
      [first, firstId],
      [first, secondId],
    ])
      expect((await call(token, 'DELETE', `/api/push-devices/${id}`)).status).toBe(404);
    expect((await call(second, 'DELETE', `/api/push-devices/${secondId}`)).body).toEqual({ success: true });
    // The second customer is still signed in here, so the silence comes from the removed binding
    // and not from an ended session.
    await change({ kind: 'document_ready', booking_number: SECOND_BOOKING });
    expect(alerts()).toEqual([]);
  });

  test.each([
    ['a bad token', { token: '', platform: 'ios' }],
    ['a token with spaces', { token: 'Expo token', platform: 'ios' }],
    ['an overlong token', { token: 'x'.repeat(257), platform: 'ios' }],
    ['web', { token: PHONE_A, platform: 'web' }],
    ['a locale that is not one', { token: PHONE_A, platform: 'ios', locale: 'en US;' }],
  ])('binding refused with 422: %s', async (_case, body) => {
    await start();
    expect((await call(await signIn(), 'POST', '/api/push-devices', body)).status).toBe(422);
  });
});

describe('a phone goes with the sign-in that bound it', () => {
  // Each case supplies the step that ends the sign-in; the token passed in matters to sign-out
  // alone, the other two act on the whole account or on the clock.
  test.each<[string, (token: string) => Promise<void>]>([
    [
      'sign-out',
      async (token) => {
        await call(token, 'POST', '/api/auth/logout');
      },
    ],
    [
      'a password reset',
      async () => {
        await callJson(portal.url, 'POST', '/api/auth/forgot-password', { body: { email: DEFAULT_EMAIL } });
        // The reset link is taken from the portal's log. If no such line was written, the token
        // stays undefined and the status check below fails.
        const resetToken = /token=([0-9a-f]+)/.exec(log.find((line) => line.includes('reset-password?')) ?? '')?.[1];
        const password = 'Tide-Chart-77';
        const body = { token: resetToken, email: DEFAULT_EMAIL, password, password_confirmation: password };
        expect((await callJson(portal.url, 'POST', '/api/auth/reset-password', { body })).status).toBe(200);
      },
    ],
    [
      'the end of its idle lifetime, before and after the sweep',
      async () => {
        // 3601 seconds is one past the lifetime given in start(), so both sign-ins have run out by
        // this clock, which then stands still.
        const later = Date.now() + 3601 * 1000;
        portal.state.now = () => later;
        // Before the sweep the phone is still in the device store; no alert goes out because
        // announce asks whether the sign-in still holds at the current time. The sweep below then
        // has to remove the binding itself.
        await change();
        expect(alerts()).toEqual([]);
        portal.state.sessions.sweep(later);
      },
    ],
  ])('%s', async (name, end) => {
    await start();
    const token = await signIn();
    // A second sign-in of the same customer with its own phone shows how far each ending reaches:
    // sign-out leaves it bound, while a password reset and the expired lifetime take it too.
    const other = await signIn();
    await bind(token, PHONE_A);
    await bind(other, PHONE_B, 'ios');
    await end(token);
    await change();
    const stillBound = name === 'sign-out' ? ['ExponentPushToken[bbbb…]'] : [];
    expect(alerts().map((alert) => alert.to)).toEqual(stillBound);
    // Counts the stored bindings as well, since an alert held back would look the same in the log
    // as a phone that was dropped.
    expect(portal.state.updates.devices.size).toBe(stillBound.length);
  });
});

describe('with a push service', () => {
  let service: Server;
  let received: { path: string; body: unknown }[];
  /** Tokens the service calls gone when it takes the message, and when asked for receipts. */
  const goneAtOnce = new Set<string>();
  // Neither set is emptied between tests, so a token put in one stays gone for the later tests of
  // this block; those use other tokens.
  const goneLater = new Set<string>();

  beforeEach(async () => {
    received = [];
    service = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const body = JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown;
        received.push({ path: req.url ?? '', body });
        const gone = { status: 'error', message: 'gone', details: { error: 'DeviceNotRegistered' } };
        // A send is answered with one entry per message in the same order, receipts with an object
        // keyed by ticket id. A ticket is the phone's token behind "ticket:", and slice(7) cuts
        // those seven characters off to look the token up.
        const answer =
          req.url === '/--/api/v2/push/send'
            ? {
                data: (body as PushMessage[]).map((m) =>
                  goneAtOnce.has(m.to) ? gone : { status: 'ok', id: `ticket:${m.to}` },
                ),
              }
            : {
                data: Object.fromEntries(
                  (body as { ids: string[] }).ids.map((id) => [
                    id,
                    goneLater.has(id.slice(7)) ? gone : { status: 'ok' },
                  ]),
                ),
              };
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(answer));
      });
    });
    // Port 0 lets the system pick a free one, so the service must be listening before start() can
    // be given its address.
    await new Promise<void>((resolve) => service.listen(0, '127.0.0.1', resolve));
    await start({ pushUrl: `http://127.0.0.1:${(service.address() as AddressInfo).port}/--/api/v2/push/send` });
  });
  afterEach(() => new Promise((resolve) => service.close(resolve)));

  test('a phone gone at once or in its receipt is dropped; the others keep their alerts', async () => {
    const phones = ['ExponentPushToken[keep]', 'ExponentPushToken[gone-now]', 'ExponentPushToken[gone-later]'];
    goneAtOnce.add(phones[1]);
    goneLater.add(phones[2]);
    const token = await signIn();
    // Bound one after the other, so that the messages come in the order of the list they are
    // compared with below.
    for (const phone of phones) await bind(token, phone);
    const update = await change();
    // The change can be answered before the receipts are in; without this wait the checks on the
    // second request and on the dropped phones would run too early.
    await deliveriesSettled(portal.state.updates);

    expect(received.map((r) => r.path)).toEqual(['/--/api/v2/push/send', '/--/api/v2/push/getReceipts']);
    const messages = received[0].body as PushMessage[];
    expect(messages.map((m) => [m.to, m.body, m.data])).toEqual(
      phones.map((phone) => [phone, 'A booking has changed', { update_id: update.id, booking_number: 'OSV026064' }]),
    );
    // The phone refused at once got no ticket, so there are receipts to ask for on two of the
    // three messages.
    expect(received[1].body).toEqual({ ids: [`ticket:${phones[0]}`, `ticket:${phones[2]}`] });
    expect(portal.state.updates.devices.of(1).map((device) => device.pushToken)).toEqual([phones[0]]);

    received = [];
    await change({ kind: 'photos_added', vehicle_id: 9120 });
    await deliveriesSettled(portal.state.updates);
    expect((received[0].body as PushMessage[]).map((m) => m.to)).toEqual([phones[0]]);
  });

  test(`messages go in batches of at most ${PUSH_BATCH_SIZE}`, async () => {
    const message = (i: number): PushMessage => ({
      to: `ExponentPushToken[${i}]`,
      title: 'Ostrevan',
      body: 'A new invoice',
      data: { update_id: 1 },
      sound: 'default',
      channelId: 'shipment-updates',
      categoryId: 'shipment-update',
    });
    // Handed straight to deliver, as no customer here has 250 phones bound; the tokens belong to
    // no device in the store.
    await deliver(
      portal.state,
      Array.from({ length: 250 }, (_, i) => message(i)),
    );
    await deliveriesSettled(portal.state.updates);
    const sends = received.filter((r) => r.path.endsWith('/send')).map((r) => (r.body as unknown[]).length);
    // 250 messages make two full batches and a rest of 50. The sizes are written out, so changing
    // PUSH_BATCH_SIZE means changing this line too.
    expect(sends).toEqual([100, 100, 50]);
  });

  test('a push service that fails is logged and changes nothing else', async () => {
    // The usual handler has to go first, or both would try to answer the same request.
    service.removeAllListeners('request');
    service.on('request', (_req, res) => {
      res.writeHead(503);
      res.end('busy');
    });
    const token = await signIn();
    await bind(token, PHONE_A);
    const update = await change();
    await deliveriesSettled(portal.state.updates);
    expect(update.kind).toBe('status_changed');
    expect(log.some((line) => line.includes('push service refused 1 alert(s): HTTP 503'))).toBe(true);
    // A refusal of the whole request says nothing about a single phone, so the binding must
    // survive it.
    expect(portal.state.updates.devices.size).toBe(1);
  });
});
