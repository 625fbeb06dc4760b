// `npm run bench:portal`: the demo portal under load on the loopback. It runs `demo-portal/main.ts`
// in its own process (so the load and the server do not share an event loop) and measures two
// request mixes at 50 in flight, one without sign-ins and one with 10 % sign-ins, how long a
// wrong password takes for a known and for an unknown address, and the dashboard's worst answer
// while a flood of wrong passwords and over-long addresses arrives, and while one client holds 520
// connections that never read. Bounded in count and in time.
// Exits 1 when a bound is missed (bench/bounds.ts: BENCH_BOUND_<NAME> sets another limit).
import { spawn, type ChildProcess } from 'node:child_process';
import { Agent, request } from 'node:http';
import { join } from 'node:path';

import { DEFAULT_EMAIL, DEFAULT_PASSWORD } from '../demo-portal/server';
import { boundCheck } from './bounds';
import { neverReadingConnections } from './portalAttacks';

const IN_FLIGHT = 50;
const MIX_REQUESTS = Number(process.env.BENCH_PORTAL_REQUESTS || 4000);
const MIX_SECONDS = Number(process.env.BENCH_PORTAL_SECONDS || 10);
const WRONG_PASSWORD_TRIES = 15;
const PARALLEL_SIGN_INS = 24;
const FLOOD_SIGN_INS = 2000;
const LONG_ADDRESS_LENGTH = 80_000;
/**
 * Bounds: the other requests' p99 beside sign-ins against the p99 without any (a sign-in is a full
 * scrypt hash of a core, so throughput with them cannot hold; what matters is that they hold up no
 * one else), how far the two wrong-password medians may differ, and the dashboard's worst answer
 * during the flood.
 */
const MAX_P99_RATIO = 2;
const MAX_TIMING_RATIO = 1.5;
const MAX_FLOOD_DASHBOARD_MS = 50;
const NEVER_READING = 520;
/** Past the portal's 5 s for a first request and the flood's next wave of connections. */
const NEVER_READING_SECONDS = 12;
const MAX_NEVER_READING_DASHBOARD_MS = 250;

type Answer = { status: number; ms: number; body: string };

const agent = new Agent({ keepAlive: true, maxSockets: IN_FLIGHT });
/**
 * The flood's own connections, from another client (any address of 127/8 is this machine): the
 * dashboard requests timed beside it neither queue behind it nor share its client's connection cap.
 */
const floodAgent = new Agent({ keepAlive: true, maxSockets: IN_FLIGHT, localAddress: '127.0.0.2' });

function call(base: string, method: string, path: string, token = '', body?: unknown, via = agent): Promise<Answer> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}${path}`,
      {
        method,
        agent: via,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          ...(token ? { Authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - started, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const signIn = (base: string, email: string, password: string) =>
  call(base, 'POST', '/api/auth/login', '', { email, password });

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

const median = (values: number[]) => percentile(values, 50);

/** Starts the portal on a free loopback port and gives its URL once it listens. */
function startPortal(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, '..', 'demo-portal', 'main.ts')], {
    env: {
      ...process.env,
      DEMO_PORTAL_PORT: '0',
      DEMO_PORTAL_EMAIL: DEFAULT_EMAIL,
      DEMO_PORTAL_PASSWORD: DEFAULT_PASSWORD,
      // Repeated wrong passwords are measured here, not refused or slowed.
      DEMO_PORTAL_LOGIN_LIMIT: '1000000',
      DEMO_PORTAL_CLIENT_LIMIT: '1000000',
      // The business clock stays still while the portal is measured.
      DEMO_PORTAL_CHANGES_EVERY_SECONDS: '0',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = /listening on (http:\/\/\S+)/.exec(seen);
      if (match) {
        // Keep draining its request log so the pipe never fills.
        child.stdout?.off('data', onData);
        child.stdout?.resume();
        resolve({ url: match[1], child });
      }
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`the portal stopped before listening (${code})`)));
  });
}

type MixResult = {
  rps: number;
  p50: number;
  p99: number;
  otherP50: number;
  otherP99: number;
  count: number;
  failed: number;
};

/** Runs one mix with IN_FLIGHT requests at a time; every tenth request a sign-in when asked. */
async function runMix(base: string, paths: string[], withSignIns: boolean, token: string): Promise<MixResult> {
  let current = token;
  let issued = 0;
  let failed = 0;
  const all: number[] = [];
  const others: number[] = [];
  const deadline = performance.now() + MIX_SECONDS * 1000;
  const worker = async () => {
    while (issued < MIX_REQUESTS && performance.now() < deadline) {
      const n = issued++;
      if (withSignIns && n % 10 === 9) {
        const answer = await signIn(base, DEFAULT_EMAIL, DEFAULT_PASSWORD);
        if (answer.status === 200) current = (JSON.parse(answer.body) as { token: string }).token;
        else failed++;
        all.push(answer.ms);
      } else {
        const answer = await call(base, 'GET', paths[n % paths.length], current);
        if (answer.status !== 200) failed++;
        all.push(answer.ms);
        others.push(answer.ms);
      }
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: IN_FLIGHT }, worker));
  const seconds = (performance.now() - started) / 1000;
  return {
    rps: all.length / seconds,
    p50: median(all),
    p99: percentile(all, 99),
    otherP50: median(others),
    otherP99: percentile(others, 99),
    count: all.length,
    failed,
  };
}

/**
 * The worst of one dashboard request at a time while FLOOD_SIGN_INS wrong passwords (IN_FLIGHT at a
 * time) and over-long addresses arrive; the addresses have dots after the @ and a second @, the
 * form that makes a backtracking address rule take seconds.
 */
async function dashboardDuringFlood(
  base: string,
  token: string,
): Promise<{ worst: number; timed: number; statuses: Map<number, number> }> {
  const address = `a@${'.'.repeat(LONG_ADDRESS_LENGTH - 3)}@`;
  const statuses = new Map<number, number>();
  let sent = 0;
  const flood = Array.from({ length: IN_FLIGHT }, async () => {
    while (sent < FLOOD_SIGN_INS) {
      const n = sent++;
      if (n % 200 === 0) {
        await call(base, 'POST', '/api/auth/forgot-password', '', { email: address }, floodAgent);
        await call(base, 'POST', '/api/auth/login', '', { email: address, password: 'x' }, floodAgent);
      }
      const email = `flood-${n % 40}@ostrevan.example`;
      const answer = await call(base, 'POST', '/api/auth/login', '', { email, password: `w${n}` }, floodAgent);
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    }
  });
  let done = false;
  const flooded = Promise.all(flood).then(() => (done = true));
  const times: number[] = [];
  while (!done) {
    const answer = await call(base, 'GET', '/api/dashboard', token);
    if (answer.status !== 200) throw new Error(`the dashboard answered ${answer.status} during the flood`);
    times.push(answer.ms);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await flooded;
  return { worst: Math.max(...times), timed: times.length, statuses };
}

/** The worst of one dashboard request at a time (a fresh connection each) beside NEVER_READING never-reading connections. */
async function dashboardBesideNeverReading(
  base: string,
  token: string,
): Promise<{ worst: number; timed: number; failed: number }> {
  const flood = neverReadingConnections(Number(new URL(base).port), NEVER_READING);
  const fresh = new Agent({ keepAlive: false });
  const times: number[] = [];
  let failed = 0;
  const deadline = performance.now() + NEVER_READING_SECONDS * 1000;
  try {
    while (performance.now() < deadline) {
      const answer = await call(base, 'GET', '/api/dashboard', token, undefined, fresh).catch(
        (error: NodeJS.ErrnoException) => ({ status: error.code ?? 'failed', ms: 0 }),
      );
      if (answer.status === 200) times.push(answer.ms);
      else {
        failed++;
        if (failed === 1) console.error(`dashboard beside never-reading connections: ${answer.status}`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    flood.stop();
    fresh.destroy();
  }
  return { worst: times.length > 0 ? Math.max(...times) : Infinity, timed: times.length, failed };
}

async function main(): Promise<void> {
  const { url: base, child } = await startPortal();
  try {
    const login = await signIn(base, DEFAULT_EMAIL, DEFAULT_PASSWORD);
    const token = (JSON.parse(login.body) as { token: string }).token;
    const list = async (path: string) =>
      (JSON.parse((await call(base, 'GET', path, token)).body) as { data: Record<string, unknown>[] }).data;
    const bookings = await list('/api/bookings?page=1');
    const vehicles = await list('/api/vehicles?page=1');
    // What a customer's screens ask for, lists and details alike.
    const paths = [
      '/api/dashboard',
      '/api/bookings?page=1',
      `/api/bookings/${String(bookings[0].booking_number)}`,
      '/api/bookings?page=2&status=approved',
      '/api/vehicles?page=1&search=',
      `/api/vehicles/${String(vehicles[0].id)}`,
      '/api/invoices?page=1&search=',
      '/api/quotations?page=1&search=',
      '/api/ledger?',
      '/api/profile',
    ];

    await runMix(base, paths, false, token); // warm-up, not counted
    const plain = await runMix(base, paths, false, token);
    const mixed = await runMix(base, paths, true, token);
    // A sign-in of its own for the dashboard timings: the mix's sign-ins have pushed the first one
    // out of the customer's sessions, and a dashboard answered 401 costs next to nothing.
    const fresh = await signIn(base, DEFAULT_EMAIL, DEFAULT_PASSWORD);
    const dashboardToken = (JSON.parse(fresh.body) as { token: string }).token;

    // One at a time, known and unknown addresses taking turns.
    const known: number[] = [];
    const unknown: number[] = [];
    for (let i = 0; i < WRONG_PASSWORD_TRIES; i++) {
      known.push((await signIn(base, DEFAULT_EMAIL, `wrong-${i}`)).ms);
      unknown.push((await signIn(base, `nobody-${i}@ostrevan.example`, `wrong-${i}`)).ms);
    }

    // A dashboard request alone, and while a crowd of wrong passwords is being checked.
    const alone: number[] = [];
    const crowded: number[] = [];
    for (let i = 0; i < 5; i++) {
      alone.push((await call(base, 'GET', '/api/dashboard', dashboardToken)).ms);
      const crowd = Array.from({ length: PARALLEL_SIGN_INS }, (_, k) => signIn(base, DEFAULT_EMAIL, `crowd-${i}-${k}`));
      await new Promise((resolve) => setTimeout(resolve, 5));
      crowded.push((await call(base, 'GET', '/api/dashboard', dashboardToken)).ms);
      await Promise.all(crowd);
    }

    const flood = await dashboardDuringFlood(base, dashboardToken);
    const neverReading = await dashboardBesideNeverReading(base, dashboardToken);

    const bounds = boundCheck();
    const ratio = mixed.rps / plain.rps;
    const p99Ratio = mixed.otherP99 / plain.p99;
    const [knownMs, unknownMs] = [median(known), median(unknown)];
    const timing = Math.max(knownMs, unknownMs) / Math.min(knownMs, unknownMs);
    const ms = (value: number) => `${value.toFixed(1)} ms`;
    const rows: [string, string, string][] = [
      [
        'mix without sign-ins, 50 in flight',
        `${plain.rps.toFixed(0)} req/s, p50 ${ms(plain.p50)}, p99 ${ms(plain.p99)}`,
        '',
      ],
      [
        'mix with 10 % sign-ins, 50 in flight',
        `${mixed.rps.toFixed(0)} req/s, p50 ${ms(mixed.p50)}, p99 ${ms(mixed.p99)}`,
        '',
      ],
      ['  the other requests of that mix', `p50 ${ms(mixed.otherP50)}, p99 ${ms(mixed.otherP99)}`, ''],
      ['throughput with sign-ins / without', ratio.toFixed(2), ''],
      [
        'p99 of the other requests beside sign-ins / p99 without',
        p99Ratio.toFixed(2),
        bounds.check('portal-p99-ratio', p99Ratio, 'at most', MAX_P99_RATIO),
      ],
      ['wrong password, known address (median)', ms(knownMs), ''],
      ['wrong password, unknown address (median)', ms(unknownMs), ''],
      [
        'slower / faster of the two',
        timing.toFixed(2),
        bounds.check('portal-timing-ratio', timing, 'at most', MAX_TIMING_RATIO),
      ],
      ['dashboard alone (median)', ms(median(alone)), ''],
      [`dashboard beside ${PARALLEL_SIGN_INS} wrong passwords (median)`, ms(median(crowded)), ''],
      [
        `dashboard while ${FLOOD_SIGN_INS.toLocaleString('en-US')} wrong passwords and ${LONG_ADDRESS_LENGTH.toLocaleString('en-US')}-character addresses arrive (worst of ${flood.timed}; the sign-ins answered ${[...flood.statuses].map(([status, count]) => `${count} x ${status}`).join(', ')})`,
        ms(flood.worst),
        bounds.check('portal-flood-dashboard', flood.worst, 'at most', MAX_FLOOD_DASHBOARD_MS, ' ms'),
      ],
      [
        `dashboard while one client holds ${NEVER_READING} connections that never read (worst of ${neverReading.timed} over ${NEVER_READING_SECONDS} s, ${neverReading.failed} not answered 200)`,
        ms(neverReading.worst),
        bounds.check(
          'portal-never-reading-dashboard',
          neverReading.worst,
          'at most',
          MAX_NEVER_READING_DASHBOARD_MS,
          ' ms',
        ),
      ],
    ];
    bounds.require(
      'portal-never-reading-answers',
      neverReading.failed === 0,
      `${neverReading.failed} dashboard request(s) beside the never-reading connections not answered 200`,
    );
    const failed = plain.failed + mixed.failed;
    bounds.require('portal-answers', failed === 0, `${failed} request(s) not answered 200`);
    console.log(
      `\nDemo portal on ${base}: ${plain.count} and ${mixed.count} requests measured, ${failed} not answered 200\n`,
    );
    console.log('| measure | figure | bound |\n|---|---|---|');
    for (const [name, figure, bound] of rows) console.log(`| ${name} | ${figure} | ${bound} |`);
    process.exitCode = bounds.finish();
  } finally {
    agent.destroy();
    floodAgent.destroy();
    child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
