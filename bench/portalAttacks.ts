// `npm run bench:portal-attacks`: hostile clients replayed against the demo portal on the loopback,
// each against a fresh portal in this process, bounded in count and in time. Exits 1 when one of
// them gets through (bench/bounds.ts). ATTACK_PORTAL_DIR runs them against another copy of
// demo-portal/ (an older one, to see them get through); ATTACK_FLOOD_SECONDS shortens the flood.
import { request } from 'node:http';
import net, { connect, type Socket } from 'node:net';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { AttemptLimiter } from '../demo-portal/limits';
import type { DemoPortal, DemoPortalOptions } from '../demo-portal/server';
import { boundCheck } from './bounds';

const PORTAL_DIR = resolve(process.env.ATTACK_PORTAL_DIR || join(__dirname, '..', 'demo-portal'));
const FLOOD_SECONDS = Number(process.env.ATTACK_FLOOD_SECONDS || 120);
const FLOOD_CONNECTIONS = 520;
/** At most this many connections opened by the flood in all, however long it runs. */
const FLOOD_OPENS = 20_000;
/** The flood opens a new set of connections this often, dropping the last. */
const WAVE_MS = 10_000;
const CHECK_LIMIT_MS = 1000;
const UPLOAD_BYTES = 2 * 1024 * 1024;
const MiB = 1024 * 1024;

type Server = {
  startDemoPortal: (options?: DemoPortalOptions) => Promise<DemoPortal>;
  DEFAULT_EMAIL: string;
  DEFAULT_PASSWORD: string;
};
type Limits = { AttemptLimiter: typeof AttemptLimiter };

const load = <T>(file: string): Promise<T> => import(pathToFileURL(join(PORTAL_DIR, file)).href) as Promise<T>;

// Every connection the portals in this process take in, to add up what they read (watched in main).
const accepted: Socket[] = [];
function watchAccepted(): void {
  const emit = net.Server.prototype.emit;
  net.Server.prototype.emit = function (this: net.Server, event: string | symbol, ...args: unknown[]) {
    if (event === 'connection') accepted.push(args[0] as Socket);
    return emit.call(this, event, ...args);
  } as typeof net.Server.prototype.emit;
}
const bytesReadSince = (from: number) => accepted.slice(from).reduce((sum, socket) => sum + socket.bytesRead, 0);

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

type Answer = { status: number | string; ms: number; body: string };

function ask(
  base: string,
  method: string,
  path: string,
  options: { body?: unknown; token?: string; from?: string; timeoutMs?: number } = {},
): Promise<Answer> {
  const started = performance.now();
  return new Promise((done) => {
    const req = request(`${base}${path}`, {
      method,
      agent: false,
      localAddress: options.from,
      timeout: options.timeoutMs ?? 10_000,
      headers: {
        'Content-Type': 'application/json',
        ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      },
    });
    req.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, ms: performance.now() - started, body }));
      res.on('error', () => done({ status: 'reset', ms: performance.now() - started, body }));
    });
    req.on('timeout', () => req.destroy(Object.assign(new Error('no answer'), { code: 'TIMEOUT' })));
    req.on('error', (error: NodeJS.ErrnoException) =>
      done({ status: error.code ?? 'failed', ms: performance.now() - started, body: '' }),
    );
    req.end(options.body === undefined ? undefined : JSON.stringify(options.body));
  });
}

async function withPortal<T>(options: DemoPortalOptions, run: (portal: DemoPortal, server: Server) => Promise<T>) {
  const server = await load<Server>('server.ts');
  const portal = await server.startDemoPortal({ log: () => undefined, ...options });
  try {
    return await run(portal, server);
  } finally {
    await portal.close();
  }
}

async function tokenOf(portal: DemoPortal, server: Server, from?: string): Promise<string> {
  const answer = await ask(portal.url, 'POST', '/api/auth/login', {
    body: { email: server.DEFAULT_EMAIL, password: server.DEFAULT_PASSWORD },
    from,
  });
  return String((JSON.parse(answer.body) as { token?: string }).token ?? '');
}

/**
 * One client (127.0.0.9) holds `count` connections that each send a request line and then nothing,
 * and never read (so it never learns that the portal closed one). Every WAVE_MS it drops them and
 * opens as many new ones; at most FLOOD_OPENS in all. `stop` closes them.
 */
export function neverReadingConnections(port: number, count = FLOOD_CONNECTIONS) {
  let opens = 0;
  let wave: Socket[] = [];
  const openWave = () => {
    for (const socket of wave) socket.destroy();
    wave = [];
    for (let i = 0; i < count && opens < FLOOD_OPENS; i++, opens++) {
      const socket = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.9' }, () => {
        socket.write('GET /api/profile HTTP/1.1\r\n');
      });
      socket.pause();
      socket.on('error', () => undefined);
      wave.push(socket);
    }
  };
  openWave();
  const waves = setInterval(openWave, WAVE_MS);
  return {
    opens: () => opens,
    stop: () => {
      clearInterval(waves);
      for (const socket of wave) socket.destroy();
    },
  };
}

/** Another client's dashboard once a second for `seconds` beside the never-reading connections. */
async function neverReadingFlood(seconds: number) {
  return withPortal({}, async (portal, server) => {
    const token = await tokenOf(portal, server);
    const flood = neverReadingConnections(portal.port);
    await pause(500);
    const checks: Answer[] = [];
    const deadline = performance.now() + seconds * 1000;
    while (performance.now() < deadline) {
      const started = performance.now();
      checks.push(await ask(portal.url, 'GET', '/api/dashboard', { token, timeoutMs: CHECK_LIMIT_MS * 5 }));
      await pause(Math.max(0, 1000 - (performance.now() - started)));
    }
    flood.stop();
    const served = checks.filter((check) => check.status === 200 && check.ms <= CHECK_LIMIT_MS).length;
    return { checks: checks.length, served, worst: Math.max(...checks.map((check) => check.ms)), opens: flood.opens() };
  });
}

/** The customer asks for a link; 5 other clients ask 10 times for the same address; then the customer goes on. */
async function strangersAskForALink() {
  const log: string[] = [];
  return withPortal({ log: (line) => log.push(line) }, async (portal, server) => {
    const email = server.DEFAULT_EMAIL;
    const first = await ask(portal.url, 'POST', '/api/auth/forgot-password', { body: { email } });
    const token = /reset-password\?token=([0-9a-f]+)/.exec(log.join('\n'))?.[1] ?? '';
    const strangers: (number | string)[] = [];
    for (let i = 0; i < 10; i++) {
      const answer = await ask(portal.url, 'POST', '/api/auth/forgot-password', {
        body: { email },
        from: `127.0.0.${2 + (i % 5)}`,
      });
      strangers.push(answer.status);
    }
    const password = 'Tide-Chart-77';
    const reset = await ask(portal.url, 'POST', '/api/auth/reset-password', {
      body: { token, email, password, password_confirmation: password },
    });
    const next = await ask(portal.url, 'POST', '/api/auth/forgot-password', { body: { email } });
    return { first: first.status, strangers, reset: reset.status, next: next.status };
  });
}

/** A POST refused before its body is read (401), its chunked body endless; bounded at 10 s. */
async function endlessBodyAfter401() {
  return withPortal({}, async (portal) => {
    const from = accepted.length;
    const socket = connect(portal.port, '127.0.0.1');
    await new Promise((done) => socket.once('connect', done));
    socket.on('error', () => undefined);
    socket.write(
      'POST /api/auth/logout HTTP/1.1\r\nHost: a\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\n',
    );
    const chunk = `10000\r\n${'x'.repeat(0x10000)}\r\n`;
    let status = '';
    let answeredAt = 0;
    socket.on('data', (data: Buffer) => {
      status ||= /^HTTP\/1\.1 (\d{3})/.exec(data.toString('latin1'))?.[1] ?? '?';
      answeredAt ||= performance.now();
    });
    const pump = () => {
      while (!socket.destroyed && socket.write(chunk));
    };
    socket.on('drain', pump);
    pump();
    const closedAt = await Promise.race([
      new Promise<number>((done) => socket.once('close', () => done(performance.now()))),
      pause(10_000).then(() => NaN),
    ]);
    const read = bytesReadSince(from);
    socket.destroy();
    return { status, cutMs: closedAt - answeredAt, readMiB: read / MiB };
  });
}

/** 20 clients send a 2 MB body, with its length declared, and 5 more chunked. */
async function oversizeUploads() {
  return withPortal({}, async (portal) => {
    const body = Buffer.alloc(UPLOAD_BYTES, 'a');
    const upload = (i: number, headers: Record<string, string>) =>
      new Promise<number | string>((done) => {
        const req = request(`${portal.url}/api/auth/login`, {
          method: 'POST',
          agent: false,
          localAddress: `127.0.0.${10 + i}`,
          headers: { 'Content-Type': 'application/json', ...headers },
        });
        req.on('response', (res) => res.resume().on('end', () => done(res.statusCode ?? 0)));
        req.on('error', (error: NodeJS.ErrnoException) => done(error.code ?? 'failed'));
        req.end(body);
      });
    const declared = await Promise.all(
      Array.from({ length: 20 }, (_, i) => upload(i, { 'Content-Length': String(UPLOAD_BYTES) })),
    );
    const chunked = await Promise.all(
      Array.from({ length: 5 }, (_, i) => upload(40 + i, { 'Transfer-Encoding': 'chunked' })),
    );
    const count = (statuses: (number | string)[]) => statuses.filter((status) => status === 413).length;
    return { declared: count(declared), chunked: count(chunked) };
  });
}

/** One client floods wrong passwords, 256 at a time, retrying its 503s at once; 8 others sign in right. */
async function rightSignInsBesideAFlood() {
  const options = { loginLimit: 1_000_000, clientLimit: 1_000_000, maxConnectionsPerClient: 1024 };
  return withPortal(options, async (portal, server) => {
    let stop = false;
    let sent = 0;
    const flood = Array.from({ length: 256 }, async (_, k) => {
      while (!stop && sent < 20_000) {
        sent++;
        await ask(portal.url, 'POST', '/api/auth/login', {
          body: { email: `flood-${k}@ostrevan.example`, password: `wrong-${sent}` },
          from: '127.0.0.2',
        });
      }
    });
    await pause(500);
    const right = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        ask(portal.url, 'POST', '/api/auth/login', {
          body: { email: server.DEFAULT_EMAIL, password: server.DEFAULT_PASSWORD },
          from: `127.0.0.${20 + i}`,
        }),
      ),
    );
    stop = true;
    await Promise.all(flood);
    return { succeeded: right.filter((answer) => answer.status === 200).length, flood: sent };
  });
}

/** The cost of one new limiter entry beside 10,000 and 40,000 keys that refuse. */
async function limiterEntryCost() {
  const { AttemptLimiter: Limiter } = await load<Limits>('limits.ts');
  const costAt = (locked: number) => {
    const limiter = new Limiter(1, 15 * 60 * 1000);
    for (let i = 0; i < locked; i++) limiter.record(`locked-${i}`, 1000);
    const entries = 2000;
    const started = performance.now();
    for (let i = 0; i < entries; i++) limiter.record(`new-${i}`, 2000);
    return (performance.now() - started) / entries;
  };
  costAt(10_000); // warm-up
  return { at10k: costAt(10_000), at40k: costAt(40_000) };
}

async function main(): Promise<void> {
  watchAccepted();
  const bounds = boundCheck();
  const rows: [string, string, string][] = [];
  const ms = (value: number) => `${value.toFixed(1)} ms`;

  const flood = await neverReadingFlood(FLOOD_SECONDS);
  rows.push([
    `another client's dashboard every second for ${FLOOD_SECONDS} s beside ${FLOOD_CONNECTIONS} never-reading connections of one client (${flood.opens} opened)`,
    `${flood.served} of ${flood.checks} within 1 s, worst ${ms(flood.worst)}`,
    bounds.require(
      'attack-never-reading',
      flood.served === flood.checks,
      `${flood.checks - flood.served} check(s) missed`,
    ),
  ]);

  const strangers = await strangersAskForALink();
  rows.push([
    "customer's reset link after 10 requests for the address from 5 other clients (they got " +
      `${strangers.strangers.join(', ')})`,
    `link ${strangers.reset}, the customer's next request ${strangers.next}`,
    bounds.require('attack-recovery', strangers.reset === 200 && strangers.next === 200, 'locked out'),
  ]);

  const body = await endlessBodyAfter401();
  rows.push([
    `endless chunked body after its ${body.status}: cut after the answer / read in all`,
    `${Number.isNaN(body.cutMs) ? 'not cut within 10 s' : ms(body.cutMs)} / ${body.readMiB.toFixed(2)} MiB`,
    bounds.require('attack-endless-body', body.cutMs <= 1000 && body.readMiB < 1, 'read on'),
  ]);

  const uploads = await oversizeUploads();
  rows.push([
    '2 MB uploads that read their 413: length declared / chunked',
    `${uploads.declared} of 20 / ${uploads.chunked} of 5`,
    bounds.require('attack-uploads', uploads.declared === 20 && uploads.chunked === 5, 'a 413 was lost'),
  ]);

  const signIns = await rightSignInsBesideAFlood();
  rows.push([
    `right sign-ins of 8 clients beside another's retrying flood (${signIns.flood} wrong passwords)`,
    `${signIns.succeeded} of 8`,
    bounds.require('attack-fair-hashing', signIns.succeeded === 8, 'a right sign-in lost its place'),
  ]);

  const limiter = await limiterEntryCost();
  rows.push([
    'one new limiter entry beside 10,000 / 40,000 keys that refuse',
    `${(limiter.at10k * 1000).toFixed(1)} / ${(limiter.at40k * 1000).toFixed(1)} µs`,
    bounds.check('attack-limiter-growth', limiter.at40k / limiter.at10k, 'at most', 2),
  ]);

  console.log(`\nAttacks on the demo portal of ${PORTAL_DIR}\n`);
  console.log('| attack | figure | bound |\n|---|---|---|');
  for (const [name, figure, bound] of rows) console.log(`| ${name} | ${figure} | ${bound} |`);
  process.exitCode = bounds.finish();
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
