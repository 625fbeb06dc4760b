// The browser suite: one web export, then the journeys in Chromium, several at once. Each worker
// has a demo portal and an app server of its own, so a journey sees only its own sign-ins and data
// (journeys also reset their portal to its seed as they start); any journey runs alone or in any order.
import { spawn } from 'node:child_process';
import {
  appendFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { startDemoPortal, type DemoPortal } from '../demo-portal/server';
import { findChromium } from '../scripts/chromium';
import { checkChromium } from '../scripts/preflight';
import { serveStatic } from '../scripts/staticServer';
import { exportForSuite, STAND_IN_PORTAL_ORIGIN } from '../scripts/webExport';

type Worker = {
  portal: DemoPortal;
  app: { url: string; close: () => Promise<void> };
  logFile: string;
};

type Outcome = { name: string; code: number; seconds: number; output: string };

/** Workers: E2E_WORKERS, or one for every three cores (each journey drives a whole Chromium). */
function workerCount(files: number): number {
  const asked = Number(process.env.E2E_WORKERS);
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.max(1, Math.floor(availableParallelism() / 3));
  return Math.min(wanted, files);
}

async function startWorker(outputDir: string, scratch: string, index: number): Promise<Worker> {
  // Journeys run in their own processes; they read the portal's log (the reset links) from this file.
  const logFile = join(scratch, `portal-${index}.log`);
  const portal = await startDemoPortal({ testControl: true, log: (line) => appendFileSync(logFile, `${line}\n`) });
  // The export was built for a stand-in origin: this worker's app server serves it with its portal's.
  const app = await serveStatic(outputDir, 0, { from: STAND_IN_PORTAL_ORIGIN, to: portal.url });
  // The reset links the portal writes point at this worker's app.
  portal.state.options.appUrl = app.url;
  return { portal, app, logFile };
}

function runJourney(name: string, file: string, worker: Worker, chromium: string): Promise<Outcome> {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=spec', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        E2E_APP_URL: worker.app.url,
        E2E_PORTAL_URL: worker.portal.url,
        E2E_PORTAL_LOG: worker.logFile,
        CHROMIUM_PATH: chromium,
      },
    });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('exit', (status) => resolve({ name, code: status ?? 1, seconds: (Date.now() - started) / 1000, output }));
  });
}

// Where each journey's last time is kept, beside the screenshots.
const DURATIONS_FILE = join(__dirname, 'artifacts', 'durations.json');

function readDurations(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(DURATIONS_FILE, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

function writeDurations(durations: Record<string, number>): void {
  mkdirSync(dirname(DURATIONS_FILE), { recursive: true });
  writeFileSync(DURATIONS_FILE, `${JSON.stringify(durations, null, 2)}\n`);
}

/** The export in `dir` was built for the stand-in origin (a reused one must be, or no request would arrive). */
function builtForStandIn(dir: string): boolean {
  const page = join(dir, 'index.html');
  return existsSync(page) && readFileSync(page, 'utf8').includes(STAND_IN_PORTAL_ORIGIN);
}

async function main(): Promise<number> {
  // Before the build: a Chromium that does not start would otherwise fail every journey in turn.
  const problem = await checkChromium();
  const chromium = findChromium();
  if (problem || !chromium) {
    console.error(problem);
    return 1;
  }
  const journeysDir = join(__dirname, 'journeys');
  const only = process.argv.slice(2);
  const journeys = readdirSync(journeysDir).filter((name) => name.endsWith('.test.ts'));
  const names = journeys.filter((name) => only.length === 0 || only.some((want) => name.includes(want))).sort();
  if (names.length === 0) {
    console.error(`No journey in e2e/journeys matches ${only.join(', ')}`);
    return 1;
  }

  // Separate output folders let several builds run side by side; E2E_WEB_EXPORT reuses a build
  // (`npm test` hands over the one the bundle check made).
  const prebuilt = process.env.E2E_WEB_EXPORT;
  const outputDir = prebuilt ?? process.env.E2E_OUT_DIR ?? join(__dirname, '..', 'dist-e2e');
  const started = Date.now();
  if (prebuilt) {
    if (!builtForStandIn(prebuilt)) {
      console.error(`E2E_WEB_EXPORT: ${prebuilt} holds no web export built for ${STAND_IN_PORTAL_ORIGIN}`);
      return 1;
    }
    console.log(`Using the web export in ${prebuilt}`);
  } else {
    console.log('Building the web export ...');
    await exportForSuite(outputDir, 'web');
    console.log(`Built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  }

  const scratch = mkdtempSync(join(tmpdir(), 'e2e-portal-'));
  const count = workerCount(names.length);
  const workers = await Promise.all(
    Array.from({ length: count }, (_, index) => startWorker(outputDir, scratch, index)),
  );
  console.log(`${names.length} journey(s) in ${count} worker(s)`);

  // Longer journeys first, so that the last ones to start are short and the workers end together:
  // as long as they took last time here, else a guess (the ones that walk every screen are long).
  const lastTimes = readDurations();
  const guess = (file: string) =>
    readFileSync(file, 'utf8').includes('everyScreenPath(') ? 60 : statSync(file).size / 500;
  const expected = (name: string) => lastTimes[name] ?? guess(join(journeysDir, name));
  const queue = [...names].sort((a, b) => expected(b) - expected(a));
  const outcomes: Outcome[] = [];
  const journeysStarted = Date.now();
  await Promise.all(
    workers.map(async (worker) => {
      for (let name = queue.shift(); name; name = queue.shift()) {
        const outcome = await runJourney(name, join(journeysDir, name), worker, chromium);
        outcomes.push(outcome);
        console.log(`\n${outcome.code === 0 ? 'PASS' : 'FAIL'} ${name} (${outcome.seconds.toFixed(1)} s)`);
        process.stdout.write(outcome.output);
      }
    }),
  );
  await Promise.all(workers.flatMap((worker) => [worker.app.close(), worker.portal.close()]));
  rmSync(scratch, { recursive: true, force: true });
  const passed = outcomes.filter((outcome) => outcome.code === 0);
  const times = { ...lastTimes, ...Object.fromEntries(passed.map((outcome) => [outcome.name, outcome.seconds])) };
  writeDurations(Object.fromEntries(journeys.filter((name) => name in times).map((name) => [name, times[name]])));

  const failed = outcomes.filter((outcome) => outcome.code !== 0);
  const seconds = (Date.now() - journeysStarted) / 1000;
  console.log(
    `\n${outcomes.length - failed.length} of ${outcomes.length} journey(s) passed in ${seconds.toFixed(0)} s` +
      (prebuilt ? '' : ` (${((Date.now() - started) / 1000).toFixed(0)} s with the build)`),
  );
  for (const outcome of failed) console.error(`FAILED ${outcome.name}`);
  return failed.length === 0 ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
