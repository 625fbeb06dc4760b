// `npm run bench`: builds the web export, seeds a large account (2,000 bookings in pages of 20)
// in the demo portal, and measures the app in Chromium. Prints a table of medians. The first load
// is measured side by side with a bare drawer-and-tabs app of the same Expo SDK (bench/reference).
// Exits 1 when a bound is missed (bench/bounds.ts: BENCH_BOUND_<NAME> sets another limit).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page, type Response } from 'playwright-core';

import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal } from '../demo-portal/server';
import { requestsInFlight, settle, signIn, stillFor } from '../e2e/support';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { serveStatic } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';
import { boundCheck } from './bounds';
import { emulatePhone, type Network } from './phone';
import { phoneRows } from './phoneTable';

const BOOKINGS = 2000;
/** Enough vehicles to fling through 500. */
const VEHICLES = 600;
const PAGE_SIZE = 20;
const RUNS = Number(process.env.BENCH_RUNS || 5);
const HEAVY_RUNS = Number(process.env.BENCH_HEAVY_RUNS || 3);
/** Alternating cold starts of the app and the reference app. */
// The reference's own cold starts vary by about a tenth from one to the next: with 9 pairs the
// median ratio moved by several hundredths between runs, with 21 by about one.
const PAIRS = Math.max(7, Number(process.env.BENCH_PAIRS || 21));
/** Both login screens show this line. */
const LOGIN_TEXT = 'Sign in to your account';
const VIEWPORT = { width: 412, height: 900 };
/** Every booking card carries this test id (data-testid on web). */
const ROW_SELECTOR = '[data-testid="booking-row"]';

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function jsBytes(dir: string): { raw: number; gzip: number } {
  const jsDir = join(dir, '_expo', 'static', 'js', 'web');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, name));
    raw += statSync(join(jsDir, name)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

type FirstScreen = { ms: number; scriptGzip: number; scripts: number };

/**
 * A cold start in a fresh browser context: time from navigation to the login form visible, and
 * the JavaScript that arrived before it (every script response, gzip at level 9).
 */
export async function firstScreen(browser: Browser, url: string, network?: Network): Promise<FirstScreen> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  if (network) await emulatePhone(page, network);
  // Bodies are read and compressed only after the form shows: compressing megabytes in this
  // process while the page loads would delay the report that the form is visible.
  const scripts: Response[] = [];
  let shown = false;
  page.on('response', (response) => {
    if (!shown && response.request().resourceType() === 'script') scripts.push(response);
  });
  const started = Date.now();
  // On a slow network the page's scripts take many seconds: the form is what is waited for.
  await page.goto(url, { waitUntil: 'commit', timeout: 120000 });
  await page.getByText(LOGIN_TEXT).waitFor({ state: 'visible', timeout: 120000 });
  const ms = Date.now() - started;
  shown = true;
  const sizes = await Promise.all(
    scripts.map(async (response) => gzipSync(await response.body(), { level: 9 }).length),
  );
  const scriptGzip = sizes.reduce((sum, size) => sum + size, 0);
  await context.close();
  return { ms, scriptGzip, scripts: sizes.length };
}

/** The ledger screen's chunk: a screen the dashboard does not load. */
const LEDGER_CHUNK = /\/_expo\/static\/js\/web\/ledger-[0-9a-f]+\.js$/;

/**
 * Signs in, opens the drawer and taps "Ledger Report": the time from the tap to the screen drawn.
 * The ledger chunk is held back until the tap, so the background fetch after sign-in cannot have
 * loaded it. `chunk` tells whether the screen came as a chunk at all (a build without route
 * splitting has every screen in its first bundle).
 */
export async function firstVisit(browser: Browser, appUrl: string): Promise<{ ms: number; chunk: boolean }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  let release: () => void = () => undefined;
  const tapped = new Promise<void>((resolve) => (release = resolve));
  let requested = false;
  await page.addInitScript('window.__name = (fn) => fn;');
  await page.route(LEDGER_CHUNK, async (route) => {
    requested = true;
    await tapped;
    await route.continue();
  });
  // Counted from the start: the signed-in screens load the drawer's screens' code in the background,
  // the held ledger chunk among them, so the page's network is never idle before the tap.
  requestsInFlight(context);
  await signIn(page, DEFAULT_EMAIL, DEFAULT_PASSWORD, appUrl);
  await settle(page, 30000, LEDGER_CHUNK);
  await page
    .getByRole('button', { name: /Show navigation menu/ })
    .first()
    .click();
  const item = page.getByRole('button', { name: 'Ledger Report', exact: true });
  // The drawer's opening animation ends before the tap.
  await stillFor(item);
  const box = await item.boundingBox();
  if (!box) throw new Error('the drawer item "Ledger Report" has no box');
  const tapAt = await page.evaluate(() => performance.now());
  const drawnAt = page.evaluate(
    (text) =>
      new Promise<number>((resolve) => {
        const check = () => {
          if (document.body.innerText.includes(text)) resolve(performance.now());
          else requestAnimationFrame(check);
        };
        check();
      }),
    'Customer Receivables / Ledger Statement',
  );
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  release();
  const ms = (await drawnAt) - tapAt;
  await context.close();
  return { ms, chunk: requested };
}

/**
 * Records when each bookings page answer arrived, when each booking row entered the page (with its
 * text), and every long main-thread task.
 */
const INSTRUMENT = `
  // Functions handed to page.evaluate come through the TypeScript loader, which names them with __name.
  window.__name = (fn) => fn;
  window.__bench = { answers: {}, longTasks: [], rows: [] };
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await originalFetch(...args);
    const url = String(args[0]);
    const match = /\\/api\\/bookings\\?(?:.*&)?page=(\\d+)/.exec(url);
    if (match) {
      // The body is read by the app right away; the answer counts as arrived with its headers.
      window.__bench.answers[match[1]] = performance.now();
    }
    return response;
  };
  // Rows come into the page as the list draws them (in batches, as they near the screen). The list
  // may ask for the next page by itself, so every row is noted, not only those of a page awaited.
  const seen = new WeakSet();
  new MutationObserver(() => {
    const now = performance.now();
    for (const row of document.querySelectorAll('${ROW_SELECTOR}')) {
      if (seen.has(row)) continue;
      seen.add(row);
      window.__bench.rows.push([now, row.textContent || '']);
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

/** Signs in through the browser suite's form filler; the time from the tap on "Login" to the dashboard's figures. */
async function timedSignIn(page: Page, appUrl: string): Promise<number> {
  const tappedAt = await signIn(page, DEFAULT_EMAIL, DEFAULT_PASSWORD, appUrl);
  await page.getByText('Total Bookings').first().waitFor({ state: 'visible', timeout: 30000 });
  return Date.now() - tappedAt;
}

/** The scrolling element of the bookings list. */
const LIST_SCROLLER = `(() => {
  let node = document.querySelector('${ROW_SELECTOR}');
  while (node && !(node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
  return node;
})()`;

type BenchWindow = {
  __bench: { answers: Record<string, number>; longTasks: number[]; rows: [at: number, text: string][] };
};

/** Time from a page's answer arriving to its first and to its last new row in the page. */
type Append = { first: number; last: number };

/**
 * Scrolls the bookings list to its end and waits until page `next` is in the list (one of its rows
 * drawn, or the next page already asked for). The pages between the two timed appends only fill
 * the list: it may ask for a page of its own accord as its end nears, and it need not draw every
 * row of a page it has already scrolled past.
 */
async function loadPage(page: Page, next: number, bookingsOfPage: string[]): Promise<void> {
  await page.evaluate(`(${LIST_SCROLLER}).scrollTop = 1e9`);
  await page.waitForFunction(
    ([n, numbers]) => {
      const bench = (window as unknown as BenchWindow).__bench;
      if (bench.answers[n] === undefined) return false;
      if (bench.answers[String(Number(n) + 1)] !== undefined) return true;
      return bench.rows.some(([, text]) => numbers.some((number) => text.includes(number)));
    },
    [String(next), bookingsOfPage] as const,
    { timeout: 30000 },
  );
}

/**
 * Scrolls the bookings list to its end and waits until every booking of page `next` has been
 * drawn. The rows are timed in the page as they come (a mutation observer), so the figure holds
 * however late this process looks.
 */
async function appendPage(page: Page, next: number, bookingsOfPage: string[]): Promise<Append> {
  await page.evaluate(`(${LIST_SCROLLER}).scrollTop = 1e9`);
  // When each booking of the page was first drawn, once every one has been.
  const drawnAt = ([n, numbers]: readonly [string, string[]]) => {
    const bench = (window as unknown as BenchWindow).__bench;
    if (bench.answers[n] === undefined) return null;
    const times = numbers.map((number) => {
      const entries = bench.rows.filter(([, text]) => text.includes(number));
      return entries.length ? Math.min(...entries.map(([at]) => at)) - bench.answers[n] : NaN;
    });
    return times.some(Number.isNaN) ? null : times;
  };
  const args = [String(next), bookingsOfPage] as const;
  await page.waitForFunction(drawnAt, args, { timeout: 30000 }).catch(async (error: unknown) => {
    // Say what was missing: the answer, or which of its rows never came into the page.
    const seen = await page.evaluate(([n, numbers]) => {
      const bench = (window as unknown as BenchWindow).__bench;
      const missing = numbers.filter((number) => !bench.rows.some(([, text]) => text.includes(number)));
      return { answered: Object.keys(bench.answers).join(','), noted: bench.rows.length, missing, n };
    }, args);
    throw new Error(`page ${next} was not drawn in 30 s: ${JSON.stringify(seen)} (${String(error)})`);
  });
  const times = (await page.evaluate(drawnAt, args)) ?? [];
  return { first: Math.min(...times), last: Math.max(...times) };
}

type HeavyRun = {
  firstAt20: number;
  appendAt20: number;
  firstAt2000: number;
  appendAt2000: number;
  rendered: number;
  longestTask: number;
  heapMb: number;
};

async function heavyRun(browser: Browser, appUrl: string, bookingNumbers: string[]): Promise<HeavyRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  await signIn(page, DEFAULT_EMAIL, DEFAULT_PASSWORD, appUrl);
  await page
    .getByRole('tab', { name: /Bookings/ })
    .first()
    .click();
  await page.locator(ROW_SELECTOR).first().waitFor();

  const pages = BOOKINGS / PAGE_SIZE;
  const bookingsOf = (pageNumber: number) => bookingNumbers.slice((pageNumber - 1) * PAGE_SIZE, pageNumber * PAGE_SIZE);
  const at20 = await appendPage(page, 2, bookingsOf(2));
  for (let next = 3; next < pages; next++) await loadPage(page, next, bookingsOf(next));
  // The last page lands on 1,980 rows and completes the 2,000.
  const at2000 = await appendPage(page, pages, bookingsOf(pages));
  const rendered = await page.locator(ROW_SELECTOR).count();

  // A fast fling through the whole list, top to bottom, one big step per frame.
  await page.evaluate(`(${LIST_SCROLLER}).scrollTop = 0`);
  await page.waitForTimeout(300);
  await page.evaluate(() => ((window as unknown as BenchWindow).__bench.longTasks = []));
  await page.evaluate(
    (scroller) =>
      new Promise<void>((resolve) => {
        const list = eval(scroller) as HTMLElement;
        const step = () => {
          list.scrollTop += 2500;
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 2) resolve();
          else requestAnimationFrame(step);
        };
        step();
      }),
    LIST_SCROLLER,
  );
  await page.waitForTimeout(500);
  const longTasks = await page.evaluate(() => (window as unknown as BenchWindow).__bench.longTasks);

  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  return {
    firstAt20: at20.first,
    appendAt20: at20.last,
    firstAt2000: at2000.first,
    appendAt2000: at2000.last,
    rendered,
    longestTask: longTasks.length ? Math.max(...longTasks) : 0,
    heapMb: heap.usedSize / (1024 * 1024),
  };
}

async function apiSignIn(portalUrl: string): Promise<string> {
  const answer = await fetch(`${portalUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEFAULT_EMAIL, password: DEFAULT_PASSWORD }),
  });
  return ((await answer.json()) as { token: string }).token;
}

/** The booking numbers in list order, to know which one closes each page. */
async function allBookingNumbers(portalUrl: string, token: string): Promise<string[]> {
  const numbers: string[] = [];
  for (let pageNumber = 1; pageNumber <= BOOKINGS / PAGE_SIZE; pageNumber++) {
    const answer = await fetch(`${portalUrl}/api/bookings?page=${pageNumber}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    const body = (await answer.json()) as { data: { booking_number: string }[] };
    numbers.push(...body.data.map((booking) => booking.booking_number));
  }
  return numbers;
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  // The portal's log tells the round trips that reached it (preflights apart).
  let portalLines: string[] = [];
  const portal = await startDemoPortal({
    bookingCount: BOOKINGS,
    vehicleCount: VEHICLES,
    log: (line) => portalLines.push(line),
  });
  const takePortalLines = () => {
    const lines = portalLines;
    portalLines = [];
    return lines;
  };
  const outputDir = join(__dirname, '..', 'dist-bench');
  const referenceDir = join(__dirname, '..', 'dist-bench-reference');
  console.log(`Building the web export for ${portal.url} ...`);
  await exportWeb(portal.url, outputDir);
  console.log('Building the reference app ...');
  await exportWeb(portal.url, referenceDir, true, join(__dirname, 'reference'));
  // Compressed, as any real host sends scripts: the shaped networks carry what a phone would get.
  const app = await serveStatic(outputDir, 0, undefined, { gzip: true });
  const reference = await serveStatic(referenceDir, 0, undefined, { gzip: true });
  // The same export on the portal's origin, the portal's paths passed through (docs/hosting.md).
  const sameOrigin = await serveStatic(outputDir, 0, undefined, { gzip: true, portal: portal.url });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const bytes = jsBytes(outputDir);
    const ours: FirstScreen[] = [];
    const theirs: FirstScreen[] = [];
    console.log(`Cold starts of both apps, ${PAIRS} alternating pairs ...`);
    for (let pair = 0; pair < PAIRS; pair++) {
      // Alternating which goes first cancels out a warming machine.
      if (pair % 2 === 0) {
        ours.push(await firstScreen(browser, app.url));
        theirs.push(await firstScreen(browser, reference.url));
      } else {
        theirs.push(await firstScreen(browser, reference.url));
        ours.push(await firstScreen(browser, app.url));
      }
    }
    const coldRatios = ours.map((run, index) => run.ms / theirs[index].ms);
    const coldRatio = median(coldRatios);
    const ourScripts = median(ours.map((run) => run.scriptGzip));
    const theirScripts = median(theirs.map((run) => run.scriptGzip));
    const scriptRatio = ourScripts / theirScripts;
    const visits: { ms: number; chunk: boolean }[] = [];
    for (let run = 0; run < RUNS; run++) visits.push(await firstVisit(browser, app.url));
    const firstVisitMs = median(visits.map((visit) => visit.ms));
    const coldStarts: number[] = [];
    const signIns: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(app.url);
      await page.getByText('Sign in to your account').waitFor({ state: 'visible' });
      coldStarts.push(Date.now() - started);
      signIns.push(await timedSignIn(page, app.url));
      await context.close();
    }
    const token = await apiSignIn(portal.url);
    const bookingNumbers = await allBookingNumbers(portal.url, token);
    const heavy: HeavyRun[] = [];
    for (let run = 0; run < HEAVY_RUNS; run++) {
      console.log(`Scrolling through ${BOOKINGS} bookings, run ${run + 1} of ${HEAVY_RUNS} ...`);
      heavy.push(await heavyRun(browser, app.url, bookingNumbers));
    }
    const pick = (key: keyof HeavyRun) => median(heavy.map((run) => run[key]));
    const ratio = pick('appendAt2000') / Math.max(pick('appendAt20'), 0.1);
    const bounds = boundCheck();
    const rows: [string, string, string][] = [
      ['JavaScript of the export, raw', `${(bytes.raw / 1024).toFixed(0)} KiB`, ''],
      ['JavaScript of the export, gzip', `${(bytes.gzip / 1024).toFixed(0)} KiB`, ''],
      ['Cold start: navigation to login form visible', `${median(coldStarts).toFixed(0)} ms`, ''],
      [
        'Sign-in: tap on Login to dashboard figures',
        `${median(signIns).toFixed(0)} ms`,
        'includes the 500 ms redirect',
      ],
      [
        'Bookings: append onto 20 rows, first / last new row',
        `${pick('firstAt20').toFixed(1)} / ${pick('appendAt20').toFixed(1)} ms`,
        '',
      ],
      [
        'Bookings: append onto 1,980 rows, first / last new row',
        `${pick('firstAt2000').toFixed(1)} / ${pick('appendAt2000').toFixed(1)} ms`,
        '',
      ],
      [
        'Bookings: append ratio, last row (2,000 / 20)',
        ratio.toFixed(2),
        bounds.check('append-ratio', ratio, 'at most', 2),
      ],
      [
        'Bookings: rendered rows with 2,000 loaded',
        String(pick('rendered')),
        bounds.check('rendered-rows', pick('rendered'), 'at most', 60),
      ],
      [
        'Bookings: longest main-thread task, fast scroll',
        pick('longestTask') ? `${pick('longestTask').toFixed(0)} ms` : 'none over 50 ms',
        bounds.check('longest-task', pick('longestTask'), 'at most', 100, ' ms'),
      ],
      ['JavaScript heap with 2,000 bookings loaded', `${pick('heapMb').toFixed(1)} MiB`, ''],
    ];
    const width = Math.max(...rows.map((row) => row[0].length));
    console.log(`\nMedians of ${RUNS} runs (${HEAVY_RUNS} for the bookings rows), Chromium headless, 412x900 page\n`);
    for (const [name, value, note] of rows) console.log(`${name.padEnd(width)}  ${value.padStart(16)}  ${note}`);

    const kb = (value: number) => `${(value / 1000).toFixed(0)} KB`;
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const side: [string, string, string, string, string][] = [
      ['', 'Ostrevan', 'reference', 'ratio', ''],
      [
        'JavaScript before the login form, gzip',
        kb(ourScripts),
        kb(theirScripts),
        scriptRatio.toFixed(2),
        bounds.check('script-ratio', scriptRatio, 'at most', 1.1),
      ],
      [
        'Scripts before the login form',
        String(median(ours.map((run) => run.scripts))),
        String(median(theirs.map((run) => run.scripts))),
        '',
        '',
      ],
      [
        'Cold start to the login form',
        ms(median(ours.map((run) => run.ms))),
        ms(median(theirs.map((run) => run.ms))),
        coldRatio.toFixed(2),
        `${bounds.check('cold-start-ratio', coldRatio, 'at most', 1.1)} (pairwise ratios ${Math.min(...coldRatios).toFixed(2)} to ${Math.max(...coldRatios).toFixed(2)})`,
      ],
      [
        'First visit: tap on Ledger Report to its screen',
        ms(firstVisitMs),
        '',
        '',
        visits.every((visit) => visit.chunk)
          ? bounds.check('first-visit', firstVisitMs, 'at most', 300, ' ms')
          : bounds.require('first-visit', false, 'the screen was not fetched on the tap (in the first bundle)'),
      ],
    ];
    const sideWidth = Math.max(...side.map((row) => row[0].length));
    console.log(`\nFirst load beside a bare drawer-and-tabs app, medians of ${PAIRS} pairs (${RUNS} first visits)\n`);
    for (const [name, mine, bare, ratioText, note] of side)
      console.log(
        `${name.padEnd(sideWidth)}  ${mine.padStart(10)}  ${bare.padStart(10)}  ${ratioText.padStart(5)}  ${note}`,
      );
    const phone = await phoneRows(
      {
        browser,
        appUrl: app.url,
        sameOriginUrl: sameOrigin.url,
        referenceUrl: reference.url,
        runs: RUNS,
        flingRuns: HEAVY_RUNS,
        firstScreen,
        takePortalLines,
      },
      bounds,
      ourScripts / 1024,
    );
    const phoneWidth = Math.max(...phone.map((row) => row[0].length));
    console.log(`\nA mid-range phone: CPU slowed 4x, 4G (20 ms, 9 Mbit/s) unless named; medians of ${RUNS} runs\n`);
    for (const [name, value, note] of phone) console.log(`${name.padEnd(phoneWidth)}  ${value.padStart(30)}  ${note}`);
    process.exitCode = bounds.finish();
  } finally {
    await browser.close();
    await app.close();
    await reference.close();
    await sameOrigin.close();
    await portal.close();
  }
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
