/** @jest-environment node */
// What the portal holds open, and a shutdown that answers the requests in flight.
import { connect, type Socket } from 'node:net';

import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal, type DemoPortal } from './server';
import { call, rawRequest, type Answer } from './testClient';

let portal: DemoPortal | undefined;
// A test that closes the portal itself sets the variable back to undefined, so this hook does not
// close it a second time.
afterEach(async () => {
  await portal?.close();
  portal = undefined;
});

/** A connection that sends the bytes and then nothing more. */
function stall(port: number, bytes: string): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(bytes);
      resolve(socket);
    });
    // A socket error without a listener would be thrown as an uncaught exception; these sockets
    // may well be reset by the portal.
    socket.on('error', () => undefined);
  });
}

/**
 * The header promises 100 bytes but only 4 follow, so the portal keeps waiting for the other 96
 * and the connection stays open.
 */
const STALLED_BODY =
  'POST /api/auth/login HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em';

test.each([
  ['a stalled body', STALLED_BODY],
  ['stalled headers', 'GET /api/profile HTTP/1.1\r\nHost: a\r\n'],
])('%s is answered 408 in JSON once the request time limit has passed', async (_case, bytes) => {
  portal = await startDemoPortal({ log: () => undefined, requestTimeoutSeconds: 1 });
  const started = Date.now();
  const answer = await rawRequest(portal.port, bytes);
  expect([answer.status, JSON.parse(answer.body)]).toEqual([408, expect.objectContaining({ success: false })]);
  // Checked every second: within about two of the limit.
  expect(Date.now() - started).toBeLessThan(3000);
});

test('a client over its connection cap is refused 503 in JSON; other clients are served', async () => {
  portal = await startDemoPortal({ log: () => undefined, maxConnectionsPerClient: 2 });
  const held = [await stall(portal.port, STALLED_BODY), await stall(portal.port, STALLED_BODY)];
  const refused = await call(portal.url, 'GET', '/api/profile');
  expect([refused.status, refused.headers['retry-after'], refused.json().message]).toEqual([
    503,
    '5',
    'Too many connections from this client.',
  ]);
  expect((await call(portal.url, 'GET', '/api/profile', { from: '127.0.0.2' })).status).toBe(401);
  for (const socket of held) socket.destroy();
  // The portal lowers its count on its own side's close event, which comes slightly after
  // `destroy` here.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect((await call(portal.url, 'GET', '/api/profile')).status).toBe(401);
});

describe('shutdown', () => {
  /** Sign-ins held in the portal until `release` is called; resolves once all of them are in. */
  async function signInsHeld(count: number) {
    const started = await startDemoPortal({ log: () => undefined });
    portal = started;
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // function returns it.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Each sign-in's password check waits at the gate, so all of them are in flight at once.
    let arrived = 0;
    // The original hasher is kept because the replacement hands both hashing and closing on to it.
    const { hasher } = started.state;
    started.state.hasher = {
      hash: async (password, salt) => {
        arrived++;
        await gate;
        return hasher.hash(password, salt);
      },
      close: () => hasher.close(),
    };
    const answers = Array.from({ length: count }, (_, i) =>
      call(started.url, 'POST', '/api/auth/login', {
        body: { email: DEFAULT_EMAIL, password: i % 2 ? DEFAULT_PASSWORD : 'wrong' },
        from: `127.0.0.${2 + (i % 4)}`,
      }).catch((error: NodeJS.ErrnoException) => error.code ?? 'failed'),
    );
    while (arrived < count) await new Promise((resolve) => setTimeout(resolve, 10));
    return { started, release, answers };
  }

  test('stops accepting, answers every request in flight, then ends', async () => {
    const { started, release, answers } = await signInsHeld(16);
    // Not awaited yet: it waits for sign-ins that stay at the gate until `release` is called
    // below.
    const closed = started.close(5000);
    // The listener closes only after about 100 ms without a new connection, so a call made
    // straight away could still be accepted.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // No longer accepting.
    await expect(call(started.url, 'GET', '/api/profile')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    release();
    // An error code has no `status` and passes through as itself, so a cut connection shows up by
    // name in the comparison.
    const statuses = (await Promise.all(answers)).map((answer) => (answer as Answer).status ?? answer);
    expect(statuses.sort()).toEqual([...Array(8).fill(200), ...Array(8).fill(401)]);
    await closed;
    portal = undefined;
  });

  test('cuts what is still in flight at the deadline', async () => {
    // `release` is left out on purpose: the gate never opens, so only the deadline can end these
    // requests.
    const { started, answers } = await signInsHeld(4);
    const begun = Date.now();
    await started.close(400);
    portal = undefined;
    // Shows that the grace period was really granted; the 50 ms below 400 allow for timer
    // inaccuracy.
    expect(Date.now() - begun).toBeGreaterThanOrEqual(350);
    expect(await Promise.all(answers)).toEqual(Array(4).fill('ECONNRESET'));
  });
});
