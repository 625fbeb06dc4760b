/** @jest-environment node */
// What the portal holds open, and a shutdown that answers the requests in flight.
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';

import { DRAIN_MS } from './connections';
import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal, type DemoPortal } from './server';
import { call, rawRequest, type Answer } from './testClient';

/**
 * The portal of the running test, closed after it even when an expectation fails. Tests that close
 * it themselves set this back to undefined, so it is not closed twice.
 */
let portal: DemoPortal | undefined;
afterEach(async () => {
  await portal?.close();
  portal = undefined;
});

/** A connection that sends the bytes and then nothing more. */
function stall(port: number, bytes: string): Promise<Socket> {
  // Resolves once the bytes are handed to the socket, which does not mean the portal has read
  // them. Tests that depend on its having done so must wait.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.write(bytes);
      resolve(socket);
    });
    // The portal may reset these connections; without a listener the error event would be thrown
    // and end the test run.
    socket.on('error', () => undefined);
  });
}

/**
 * Declares 100 bytes and sends 4, so the portal is left waiting for the other 96.
 */
const STALLED_BODY =
  'POST /api/auth/login HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"em';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

test.each([
  ['a stalled body', STALLED_BODY],
  ['stalled headers', 'GET /api/profile HTTP/1.1\r\nHost: a\r\n'],
  ['nothing at all', ''],
])('%s is answered 408 in JSON, with the CORS headers, once its time limit has passed', async (_case, bytes) => {
  portal = await startDemoPortal({ log: () => undefined, requestTimeoutSeconds: 1 });
  const started = Date.now();
  const answer = await rawRequest(portal.port, bytes);
  expect([answer.status, JSON.parse(answer.body)]).toEqual([408, expect.objectContaining({ success: false })]);
  // With the m flag, `$` also matches before the carriage return that ends a header line.
  expect(answer.head).toMatch(/^Access-Control-Allow-Origin: \*$/m);
  // Checked every second: within about two of the limit.
  expect(Date.now() - started).toBeLessThan(3000);
});

// Runs on the default limit. The lower bound leaves 100 ms for timer rounding, and the test's own
// limit is raised because Jest's default of 5 seconds would end it first.
test('a new connection has 5 seconds for its first request', async () => {
  portal = await startDemoPortal({ log: () => undefined });
  const started = Date.now();
  expect((await rawRequest(portal.port, '')).status).toBe(408);
  expect(Date.now() - started).toBeGreaterThanOrEqual(4900);
  expect(Date.now() - started).toBeLessThan(6000);
}, 10_000);

test('a client over its connection cap is refused 503 in JSON, holding no slot of the portal', async () => {
  portal = await startDemoPortal({ log: () => undefined, maxConnectionsPerClient: 2, maxConnections: 3 });
  const held = [await stall(portal.port, STALLED_BODY), await stall(portal.port, STALLED_BODY)];
  // Over its cap: waiting to be refused, and no slot taken from the one left for others.
  const over = [await stall(portal.port, '')];
  const refused = await call(portal.url, 'GET', '/api/profile');
  expect([refused.status, refused.headers['retry-after'], refused.json().message]).toEqual([
    503,
    '5',
    'Too many connections from this client.',
  ]);
  expect(refused.headers['access-control-allow-origin']).toBe('*');
  // A 401 shows that the request got past the connection limits and was refused only for lacking a
  // sign-in.
  expect((await call(portal.url, 'GET', '/api/profile', { from: '127.0.0.2' })).status).toBe(401);
  for (const socket of [...held, ...over]) socket.destroy();
  // Gives the portal time to notice the closed sockets and free their slots.
  await pause(50);
  expect((await call(portal.url, 'GET', '/api/profile')).status).toBe(401);
});

test('a client that never reads nor hangs up holds no slot once it is refused', async () => {
  portal = await startDemoPortal({ log: () => undefined, maxConnectionsPerClient: 2 });
  // Refused as malformed, then left half open by the client: the portal cuts them.
  const sockets = await Promise.all([0, 1].map(() => stall(portal?.port ?? 0, 'NOT HTTP\r\n\r\n')));
  // A paused socket reads neither the answer nor the end of the stream, so the client does nothing
  // to finish the connection.
  for (const socket of sockets) socket.pause();
  // Its answer flushed, it is cut after the short drain at the latest.
  await pause(DRAIN_MS + 200);
  // The two refused sockets had filled the cap of 2, so a 401 instead of a 503 proves that their
  // slots were given back.
  expect((await call(portal.url, 'GET', '/api/profile')).status).toBe(401);
  for (const socket of sockets) socket.destroy();
});

test('kept-alive connections waiting for a next request make way for a new client when the portal is full', async () => {
  portal = await startDemoPortal({ log: () => undefined, maxConnections: 2 });
  const keepAlive = new Agent({ keepAlive: true, maxSockets: 2 });
  const ask = () =>
    new Promise<number>((resolve, reject) =>
      request(`${portal?.url}/api/profile`, { agent: keepAlive }, (res) => {
        // The answer must be read to its end, or the agent never gets the socket back to keep it
        // idle.
        res.resume().on('end', () => resolve(res.statusCode ?? 0));
      })
        .on('error', reject)
        .end(),
    );
  // Sent together so that the agent opens two connections; one after the other, they would share
  // one and leave a slot free.
  expect(await Promise.all([ask(), ask()])).toEqual([401, 401]);
  expect((await call(portal.url, 'GET', '/api/profile', { from: '127.0.0.2' })).status).toBe(401);
  keepAlive.destroy();
});

describe('a body the portal refuses is not read', () => {
  /** Bytes the portal has read from its clients' connections so far. */
  function bytesRead(started: DemoPortal): () => number {
    // Closed sockets stay in the list, so their bytes still count. The listener must be attached
    // before the client connects, or that connection is missed.
    const sockets: Socket[] = [];
    started.server.on('connection', (socket: Socket) => sockets.push(socket));
    return () => sockets.reduce((sum, socket) => sum + socket.bytesRead, 0);
  }

  test('an endless chunked body after a 401 is cut within a second, having read little of it', async () => {
    portal = await startDemoPortal({ log: () => undefined });
    const read = bytesRead(portal);
    const socket = await stall(
      portal.port,
      'POST /api/auth/logout HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n',
    );
    // The chunk size is hexadecimal: 10000 is 65,536 bytes, the same as 0x10000.
    const chunk = `10000\r\n${'x'.repeat(0x10000)}\r\n`;
    let answeredAt = 0;
    let head = '';
    socket.on('data', (data: Buffer) => {
      // Only the first piece of the answer and its time are kept; later data changes neither.
      head ||= data.toString('latin1');
      answeredAt ||= Date.now();
    });
    const closed = new Promise<number>((resolve) => socket.on('close', () => resolve(Date.now())));
    const pump = () => {
      // Writes until the socket's buffer is full, then goes on at each drain event, so the body
      // has no end until the connection is cut.
      while (!socket.destroyed && socket.write(chunk));
    };
    socket.on('drain', pump);
    pump();
    const closedAt = await closed;
    expect(head).toMatch(/^HTTP\/1\.1 401 [^]*\r\nConnection: close\r\n/i);
    expect(closedAt - answeredAt).toBeLessThan(1000);
    // 1 MiB is about 16 chunks, though the client sends as fast as the connection takes them.
    expect(read()).toBeLessThan(1024 * 1024);
  });

  // One upload announces its size in the headers; the other's size shows only as its chunks
  // arrive.
  test.each([
    ['with its length declared', { 'Content-Length': String(2 * 1024 * 1024) }],
    ['chunked', { 'Transfer-Encoding': 'chunked' }],
  ])('every client of a 2 MB upload %s reads its 413', async (_case, headers) => {
    portal = await startDemoPortal({ log: () => undefined });
    const body = Buffer.alloc(2 * 1024 * 1024, 'a');
    const upload = (i: number) =>
      new Promise<number | string>((resolve) => {
        const req = request(`${portal?.url}/api/auth/login`, {
          method: 'POST',
          agent: false,
          localAddress: `127.0.0.${2 + i}`,
          headers: { 'Content-Type': 'application/json', ...headers },
        });
        req.on('response', (res) => res.resume().on('end', () => resolve(res.statusCode ?? 0)));
        // A failure resolves to its code instead of rejecting, so the comparison below shows how
        // many clients were cut off before reading their answer.
        req.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'failed'));
        req.end(body);
      });
    const statuses = await Promise.all(Array.from({ length: 20 }, (_, i) => upload(i)));
    expect(statuses).toEqual(Array(20).fill(413));
  });
});

describe('shutdown', () => {
  /** Sign-ins held in the portal until `release` is called; resolves once all of them are in. */
  async function signInsHeld(count: number) {
    const started = await startDemoPortal({ log: () => undefined });
    portal = started;
    // A placeholder until the next line: the Promise constructor runs its callback at once, so the
    // real function is in place before this one returns.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Each sign-in's password check waits at the gate, so all of them are in flight at once.
    let arrived = 0;
    // Keeps the real hasher, which the wrapper calls once the gate opens, so passwords are still
    // truly checked.
    const { hasher } = started.state;
    started.state.hasher = {
      hash: async (password, salt) => {
        arrived++;
        await gate;
        return hasher.hash(password, salt);
      },
      close: () => hasher.close(),
    };
    // Odd numbers send the right password and even ones a wrong one, so 16 sign-ins end as 8
    // successes and 8 refusals. They are spread over four client addresses. A connection that is
    // cut yields its error code in place of an answer.
    const answers = Array.from({ length: count }, (_, i) =>
      call(started.url, 'POST', '/api/auth/login', {
        body: { email: DEFAULT_EMAIL, password: i % 2 ? DEFAULT_PASSWORD : 'wrong' },
        from: `127.0.0.${2 + (i % 4)}`,
      }).catch((error: NodeJS.ErrnoException) => error.code ?? 'failed'),
    );
    // Returns only when every sign-in has reached the hasher, so a close that follows finds all of
    // them in flight.
    while (arrived < count) await new Promise((resolve) => setTimeout(resolve, 10));
    return { started, release, answers };
  }

  test('stops accepting, answers every request in flight, then ends', async () => {
    const { started, release, answers } = await signInsHeld(16);
    // Not awaited yet: the sign-ins cannot finish before release() is called, so waiting here
    // would last until the 5 second deadline.
    const closed = started.close(5000);
    await new Promise((resolve) => setTimeout(resolve, 300));
    // No longer accepting.
    await expect(call(started.url, 'GET', '/api/profile')).rejects.toMatchObject({ code: 'ECONNREFUSED' });
    release();
    // An answer gives its status, an error code stays as it is, so a cut request would show by
    // name in the comparison.
    const statuses = (await Promise.all(answers)).map((answer) => (answer as Answer).status ?? answer);
    expect(statuses.sort()).toEqual([...Array(8).fill(200), ...Array(8).fill(401)]);
    await closed;
    portal = undefined;
  });

  test('answers a sign-in held back by the slowdown of its address at once, not after it', async () => {
    const started = await startDemoPortal({ log: () => undefined });
    portal = started;
    // Failures of the address from elsewhere: its next sign-in waits the longest delay (8 s).
    for (let i = 0; i < 20; i++) started.state.limits.addressFailures.record(DEFAULT_EMAIL, started.state.now());
    const answer = call(started.url, 'POST', '/api/auth/login', {
      body: { email: DEFAULT_EMAIL, password: DEFAULT_PASSWORD },
    });
    // Lets the sign-in arrive and begin its wait before the shutdown starts; the portal would
    // refuse a later connection.
    await pause(200);
    const begun = Date.now();
    const closed = started.close(5000);
    expect((await answer).status).toBe(200);
    // Far below both the 8 second delay and the 5 second deadline, so neither can have run out
    // before the answer came.
    expect(Date.now() - begun).toBeLessThan(2000);
    await closed;
    portal = undefined;
  });

  test('cuts what is still in flight at the deadline', async () => {
    // The gate is never released here, so only the deadline can end these sign-ins.
    const { started, answers } = await signInsHeld(4);
    const begun = Date.now();
    await started.close(400);
    portal = undefined;
    // The bound is 50 ms under the deadline to allow for timer rounding; an earlier end would mean
    // that requests were cut before their time.
    expect(Date.now() - begun).toBeGreaterThanOrEqual(350);
    expect(await Promise.all(answers)).toEqual(Array(4).fill('ECONNRESET'));
  });
});
