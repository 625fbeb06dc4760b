// `npm start`: the demo portal and the Expo dev server pointed at it. The banner comes once both
// answer; the app opens in a browser when this machine can show one, else the URL is printed.
//   npm start -- --port 8082   another dev server port (default 8081, or RCT_METRO_PORT)
//   npm start -- --clear       clear the bundler cache first; other options go to `expo start`
import { spawn, type ChildProcess } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import { createInterface } from 'node:readline';

import { DEFAULT_EMAIL, DEFAULT_PASSWORD, SECOND_DEMO_EMAIL, SECOND_DEMO_PASSWORD } from '../demo-portal/server';
import { openBrowser } from './openBrowser';

type Options = { devPort: number; expoArgs: string[] };

function parsePort(raw: string | undefined, name: string): number {
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number (1 to 65535), got "${raw ?? ''}"`);
    process.exit(2);
  }
  return port;
}

function parseOptions(argv: string[]): Options {
  let devPort = process.env.RCT_METRO_PORT ? parsePort(process.env.RCT_METRO_PORT, 'RCT_METRO_PORT') : 8081;
  const expoArgs: string[] = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--port' || arg === '-p') devPort = parsePort(argv[(i += 1)], '--port');
    else if (arg.startsWith('--port=')) devPort = parsePort(arg.slice('--port='.length), '--port');
    else expoArgs.push(arg);
  }
  return { devPort, expoArgs };
}

function portIsFree(port: number, host?: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

function accepts(host: string, port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect({ host, port, timeout: 2000 });
    const done = (ok: boolean) => {
      socket.destroy();
      resolve(ok);
    };
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
    socket.once('timeout', () => done(false));
  });
}

/** True once `ready()` holds; false if `child` ends first. */
async function answers(ready: () => Promise<boolean>, child: ChildProcess): Promise<boolean> {
  while (child.exitCode === null && child.signalCode === null) {
    if (await ready()) return true;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return false;
}

const metroRunning = (port: number) => () =>
  fetch(`http://127.0.0.1:${port}/status`, { signal: AbortSignal.timeout(2000) }).then(
    async (answer) => (await answer.text()).includes('running'),
    () => false,
  );

function lanAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;
}

async function main(): Promise<void> {
  const { devPort, expoArgs } = parseOptions(process.argv.slice(2));
  const portalPort = process.env.DEMO_PORTAL_PORT || '4000';
  const portalHost = process.env.DEMO_PORTAL_HOST || '127.0.0.1';
  const portalUrl = process.env.EXPO_PUBLIC_PORTAL_URL || `http://localhost:${portalPort}`;
  const appUrl = `http://localhost:${devPort}`;

  const portalTaken = `is port ${portalPort} taken? Set DEMO_PORTAL_PORT to use another.`;
  // Checked first, so that the readiness probes below cannot mistake another server for ours.
  if (!(await portIsFree(Number(portalPort), portalHost))) {
    console.error(`The demo portal cannot start; ${portalTaken}`);
    process.exit(1);
  }
  if (!(await portIsFree(devPort))) {
    console.error(`Port ${devPort} is taken, so the Expo dev server cannot start there.`);
    console.error(`Stop what uses it, or choose another port: npm start -- --port ${devPort + 1}`);
    process.exit(1);
  }

  const portal = spawn(process.execPath, ['--import', 'tsx', 'demo-portal/main.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    // The links the portal hands out (photos, documents) start with the address the app asks.
    env: {
      ...process.env,
      DEMO_PORTAL_PORT: portalPort,
      DEMO_PORTAL_PUBLIC_URL: process.env.DEMO_PORTAL_PUBLIC_URL || portalUrl,
    },
  });
  // The portal's log (requests, reset links) goes on; its sign-in line is in the banner instead.
  createInterface({ input: portal.stdout! }).on('line', (line) => {
    if (!line.startsWith('Demo sign-in:')) console.log(line);
  });

  // The bundler cache is kept: in development EXPO_PUBLIC_* values are read at run time, not inlined.
  // Offline mode only where asked for, or in CI: on a person's machine Expo may install Expo Go.
  const expoEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_PORTAL_URL: portalUrl };
  if (process.env.CI && !process.env.EXPO_OFFLINE) expoEnv.EXPO_OFFLINE = '1';
  const expo = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--port', String(devPort), ...expoArgs],
    {
      stdio: 'inherit',
      env: expoEnv,
    },
  );

  let stopping = false;
  const stop = (code: number) => {
    if (!stopping) process.exitCode = code;
    stopping = true;
    for (const child of [portal, expo]) if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  };
  process.on('SIGINT', () => stop(0));
  process.on('SIGTERM', () => stop(0));

  let portalReady = false;
  portal.on('exit', (code, signal) => {
    if (stopping) return;
    if (portalReady) console.error(`The demo portal stopped (${code ?? signal}).`);
    else console.error(`The demo portal stopped (${code ?? signal}); ${portalTaken}`);
    stop(code || 1);
  });
  expo.on('exit', (code) => stop(code ?? 1));

  // A portal on every interface is reached here through the loopback; its own log stays quiet.
  const everywhere = portalHost === '0.0.0.0' || portalHost === '::';
  portalReady = await answers(() => accepts(everywhere ? '127.0.0.1' : portalHost, Number(portalPort)), portal);
  if (!portalReady || !(await answers(metroRunning(devPort), expo)) || stopping) return;

  const lan = everywhere ? lanAddress() : undefined;
  console.log('');
  // A phone reaches a portal on this machine only by its LAN address (the README's "A phone").
  const phone = /^https?:\/\/(localhost|127\.0\.0\.1)(:|$)/.test(portalUrl)
    ? 'press a for the Android emulator or i for the iOS simulator; a phone needs the portal on the LAN'
    : 'for a phone, scan the QR code above, or press a or i';
  console.log(`  Ostrevan app   ${appUrl}  (web; ${phone})`);
  console.log(`  Demo portal    listening on ${portalHost}:${portalPort}; the app asks ${portalUrl}`);
  if (lan && !process.env.EXPO_PUBLIC_PORTAL_URL) {
    console.log(
      `                 for a phone on this network: EXPO_PUBLIC_PORTAL_URL=http://${lan}:${portalPort} npm start`,
    );
  }
  const { env } = process;
  console.log(
    `  Demo sign-in   ${env.DEMO_PORTAL_EMAIL || DEFAULT_EMAIL} / ${env.DEMO_PORTAL_PASSWORD || DEFAULT_PASSWORD}`,
  );
  console.log(
    `                 ${env.DEMO_PORTAL_SECOND_EMAIL || SECOND_DEMO_EMAIL} / ${env.DEMO_PORTAL_SECOND_PASSWORD || SECOND_DEMO_PASSWORD} (a second customer, a business of its own)`,
  );
  const every = env.DEMO_PORTAL_CHANGES_EVERY_SECONDS || '90';
  console.log(
    every === '0'
      ? '  Updates        the business clock is off (DEMO_PORTAL_CHANGES_EVERY_SECONDS=0)'
      : `  Updates        one business change every ${every} s; ${env.DEMO_PORTAL_PUSH_URL ? 'alerts go to DEMO_PORTAL_PUSH_URL' : 'phone alerts are printed here'}`,
  );
  if (await openBrowser(appUrl)) console.log(`  Opened ${appUrl} in your browser.\n`);
  else console.log(`  No browser could be opened from this terminal: open ${appUrl} yourself.\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
