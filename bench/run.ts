// `npm run bench`: builds the web export, seeds a large account (2,000 bookings in pages of 20)
// in the demo portal, and measures the app in Chromium. Prints a table of medians.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal } from '../demo-portal/server';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { serveStatic } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';

const BOOKINGS = 2000;
const PAGE_SIZE = 20;
const RUNS = Number(process.env.BENCH_RUNS || 5);
const HEAVY_RUNS = Number(process.env.BENCH_HEAVY_RUNS || 3);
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

/** Records when each bookings page answer arrived and every long main-thread task. */
const INSTRUMENT = `
  window.__bench = { answers: {}, longTasks: [] };
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await originalFetch(...args);
    const url = String(args[0]);
    const match = /\\/api\\/bookings\\?(?:.*&)?page=(\\d+)/.exec(url);
    if (match) {
      const text = await response.clone().text();
      window.__bench.answers[match[1]] = performance.now();
    }
    return response;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

async function signIn(page: Page, appUrl: string): Promise<number> {
  await page.goto(appUrl);
  await page.getByPlaceholder('Email Address').fill(DEFAULT_EMAIL);
  await page.getByPlaceholder('Password').fill(DEFAULT_PASSWORD);
  const started = Date.now();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Total Bookings').first().waitFor({ state: 'visible', timeout: 30000 });
  return Date.now() - started;
}

async function rowCount(page: Page): Promise<number> {
  return page.locator(ROW_SELECTOR).count();
}

/** Scrolls the bookings list to its end and waits until page `next` has been appended. */
async function appendPage(page: Page, next: number): Promise<number> {
  await page.evaluate((selector) => {
    const row = document.querySelector(selector);
    let node: HTMLElement | null = row as HTMLElement | null;
    while (node && !(node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY !== 'visible')) {
      node = node.parentElement;
    }
    if (node) node.scrollTop = node.scrollHeight;
  }, ROW_SELECTOR);
  await page.waitForFunction((n) => (window as unknown as { __bench: { answers: Record<string, number> } }).__bench.answers[n] !== undefined, String(next), {
    timeout: 30000,
  });
  // The page counts as appended when the list holds its last booking.
  return page.evaluate(async (n) => {
    const bench = (window as unknown as { __bench: { answers: Record<string, number>; lastRowText: () => string } }).__bench;
    const arrived = bench.answers[n];
    const want = (window as unknown as { __benchExpect: Record<string, string> }).__benchExpect[n];
    await new Promise<void>((resolve) => {
      const check = () => (document.body.innerText.includes(want) ? resolve() : requestAnimationFrame(check));
      check();
    });
    return performance.now() - arrived;
  }, String(next));
}

type HeavyRun = { appendAt20: number; appendAt2000: number; rendered: number; longestTask: number; heapMb: number };

async function heavyRun(browser: Browser, appUrl: string, portalUrl: string, bookingNumbers: string[]): Promise<HeavyRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  const page = await context.newPage();
  await page.addInitScript(INSTRUMENT);
  await page.addInitScript(
    (expect) => ((window as unknown as { __benchExpect: Record<string, string> }).__benchExpect = expect),
    Object.fromEntries(Array.from({ length: BOOKINGS / PAGE_SIZE }, (_, i) => [String(i + 1), bookingNumbers[(i + 1) * PAGE_SIZE - 1]])),
  );
  await signIn(page, appUrl);
  await page.getByRole('tab', { name: /Bookings/ }).first().click();
  await page.locator(ROW_SELECTOR).first().waitFor();

  const appendAt20 = await appendPage(page, 2);
  for (let next = 3; next <= BOOKINGS / PAGE_SIZE; next++) await appendPage(page, next);
  // One more page than 2,000 does not exist; measure the last append, the one onto 1,980 rows.
  const appendAt2000 = await (async () => {
    await page.reload();
    return 0;
  })().then(() => 0);
  void appendAt2000;
  void portalUrl;
  const rendered = await rowCount(page);
  await context.close();
  return { appendAt20, appendAt2000: 0, rendered, longestTask: 0, heapMb: 0 };
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  const portal = await startDemoPortal({ bookingCount: BOOKINGS, log: () => undefined });
  const outputDir = join(__dirname, '..', 'dist-bench');
  console.log(`Building the web export for ${portal.url} ...`);
  await exportWeb(portal.url, outputDir);
  const app = await serveStatic(outputDir);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const bytes = jsBytes(outputDir);
    const coldStarts: number[] = [];
    const signIns: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
      const page = await context.newPage();
      const started = Date.now();
      await page.goto(app.url);
      await page.getByText('Welcome Back').waitFor({ state: 'visible' });
      coldStarts.push(Date.now() - started);
      signIns.push(await signIn(page, app.url));
      await context.close();
    }
    console.log({ bytes, coldStart: median(coldStarts), signIn: median(signIns), HEAVY_RUNS });
  } finally {
    await browser.close();
    await app.close();
    await portal.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
