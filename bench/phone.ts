// The app as a mid-range phone runs it: Chromium's CPU slowed four times and the network shaped
// through the DevTools protocol. Each function measures one thing a customer feels, in the page's
// own clock (event and frame times), so the figures hold however late this process looks.
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { DEFAULT_EMAIL, DEFAULT_PASSWORD } from '../demo-portal/server';
import { SEEN_OUTSIDE_ROWS } from '../e2e/support';

/** A mid-range Android phone runs script about four times slower than this machine. */
export const PHONE_CPU_RATE = 4;

export type Network = { name: string; latencyMs: number; kbitPerSecond: number };
export const FOUR_G: Network = { name: '4G', latencyMs: 20, kbitPerSecond: 9000 };
export const SLOW_3G: Network = { name: 'slow 3G', latencyMs: 400, kbitPerSecond: 400 };

export const VIEWPORT = { width: 412, height: 900 };
/** Both login screens show this line. */
export const LOGIN_TEXT = 'Sign in to your account';

/** Slows the page's CPU and, with `network`, shapes its traffic; both hold for the page's life. */
export async function emulatePhone(page: Page, network?: Network, cpuRate = PHONE_CPU_RATE): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  if (network) {
    const bytesPerSecond = (network.kbitPerSecond * 1000) / 8;
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: network.latencyMs,
      downloadThroughput: bytesPerSecond,
      uploadThroughput: bytesPerSecond,
    });
  }
  return cdp;
}

/**
 * In the page: when the first press of each gesture happened (the event's own time), when each
 * portal request left and its answer came, and every long task. `__name` is the TypeScript loader's
 * helper that functions handed to page.evaluate refer to.
 */
const PHONE_INSTRUMENT = `
  window.__name = (fn) => fn;
  window.__phone = { presses: [], requests: [], longTasks: [] };
  addEventListener('pointerdown', (event) => window.__phone.presses.push(event.timeStamp), true);
  const originalFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const entry = { url: String(args[0] instanceof Request ? args[0].url : args[0]), left: performance.now(), answered: 0 };
    window.__phone.requests.push(entry);
    const response = await originalFetch(...args);
    entry.answered = performance.now();
    return response;
  };
  new PerformanceObserver((list) => {
    for (const item of list.getEntries()) window.__phone.longTasks.push(item.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

type PhoneWindow = {
  __phone: {
    presses: number[];
    requests: { url: string; left: number; answered: number }[];
    longTasks: number[];
  };
};

/** A fresh context and page with the instrument in place. */
async function instrumentedPage(browser: Browser): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(PHONE_INSTRUMENT);
  return { context, page };
}

/**
 * Resolves with the page time of the first frame in which `check` (a function's source, called
 * with `arg`) holds. Started before the press it times, so no frame is missed.
 */
function firstFrameWhere<A>(page: Page, check: string, arg: A, timeoutMs = 20000): Promise<number> {
  return page.evaluate(
    ([source, value, limit]) =>
      new Promise<number>((resolve, reject) => {
        const holds = eval(source) as (argument: unknown) => boolean;
        const started = performance.now();
        const frame = (now: number) => {
          if (holds(value)) resolve(now);
          else if (now - started > limit) reject(new Error(`not seen within ${limit} ms`));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [check, arg, timeoutMs] as const,
  );
}

/** Clicks the middle of `selector`'s first visible match, as a finger would (a real pointer press). */
async function press(page: Page, locator: ReturnType<Page['locator']>): Promise<void> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`nothing to press: ${String(locator)}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function lastPress(page: Page): Promise<number> {
  const presses = await page.evaluate(() => (window as unknown as PhoneWindow).__phone.presses);
  return presses[presses.length - 1];
}

/** The first request whose address matches `pattern` that left at or after `since` (page time). */
async function requestAfter(page: Page, pattern: RegExp, since: number) {
  const requests = await page.evaluate(() => (window as unknown as PhoneWindow).__phone.requests);
  return requests.find((request) => request.left >= since && pattern.test(request.url));
}

async function fillSignIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByPlaceholder('Email Address', { exact: true }).filter({ visible: true }).fill(DEFAULT_EMAIL);
  await page.getByPlaceholder('Password', { exact: true }).filter({ visible: true }).fill(DEFAULT_PASSWORD);
}

export type SignInTiming = { toFigures: number; dashboardLeft: number };

/** Tap on "Login" to the dashboard's figures, and when the dashboard's request left, both after the press. */
export async function phoneSignIn(browser: Browser, appUrl: string): Promise<SignInTiming> {
  const { context, page } = await instrumentedPage(browser);
  await fillSignIn(page, appUrl);
  await emulatePhone(page, FOUR_G);
  const drawn = firstFrameWhere(page, SEEN_OUTSIDE_ROWS, 'Total Bookings');
  await press(page, page.getByRole('button', { name: 'Login' }));
  const figuresAt = await drawn;
  const pressedAt = await lastPress(page);
  const dashboard = await requestAfter(page, /\/api\/dashboard/, pressedAt);
  await context.close();
  return { toFigures: figuresAt - pressedAt, dashboardLeft: dashboard ? dashboard.left - pressedAt : NaN };
}

export type RecordTaps = {
  /** Tap on the first booking of the visit to its record drawn. */
  first: number;
  /** The same for the bookings opened after it. */
  later: number[];
  /** When each booking's request left after its tap. */
  requestLeft: number[];
  /** From each booking's answer to its record drawn. */
  answerToDrawn: number[];
  /** Frames in which a booking opened before was on screen while another was being opened. */
  staleFrames: number;
  taps: number;
};

/** Opens `count` bookings from the Bookings tab one after another (back to the list between). */
export async function bookingTaps(browser: Browser, appUrl: string, count: number): Promise<RecordTaps> {
  const { context, page } = await instrumentedPage(browser);
  await fillSignIn(page, appUrl);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Total Bookings').first().waitFor();
  await page.waitForLoadState('networkidle');
  await emulatePhone(page, FOUR_G);
  await page
    .getByRole('tab', { name: /Bookings/ })
    .first()
    .click();
  const rows = page.locator('[data-testid="booking-row"]');
  await rows.nth(count - 1).waitFor();
  const numbers: string[] = [];
  for (let index = 0; index < count; index++) {
    const text = (await rows.nth(index).innerText()).split('\n').map((line) => line.trim());
    const number = text.find((line) => /^[A-Z]{2,}-?\d/.test(line)) ?? text[0];
    numbers.push(number);
  }
  const times: number[] = [];
  const requestLeft: number[] = [];
  const answerToDrawn: number[] = [];
  let staleFrames = 0;
  for (let index = 0; index < count; index++) {
    const number = numbers[index];
    await rows.nth(index).scrollIntoViewIfNeeded();
    const previous = index > 0 ? numbers[index - 1] : null;
    // Every frame from the press to the record: is the booking opened before still shown?
    const stale = previous
      ? page.evaluate(
          ([source, old, fresh]) =>
            new Promise<number>((resolve) => {
              const shows = eval(source) as (text: string) => boolean;
              let frames = 0;
              const frame = () => {
                if (shows(old)) frames++;
                if (shows(fresh)) resolve(frames);
                else requestAnimationFrame(frame);
              };
              requestAnimationFrame(frame);
            }),
          [SEEN_OUTSIDE_ROWS, previous, number] as const,
        )
      : Promise.resolve(0);
    const drawn = firstFrameWhere(
      page,
      `(number) => (${SEEN_OUTSIDE_ROWS})(number) && (${SEEN_OUTSIDE_ROWS})('Shipping Route')`,
      number,
    );
    await press(page, rows.nth(index));
    const drawnAt = await drawn;
    staleFrames += await stale;
    const pressedAt = await lastPress(page);
    times.push(drawnAt - pressedAt);
    const request = await requestAfter(page, new RegExp(`/api/bookings/${encodeURIComponent(number)}`), pressedAt);
    requestLeft.push(request ? request.left - pressedAt : NaN);
    answerToDrawn.push(request ? drawnAt - request.answered : NaN);
    await page.goBack();
    await rows.nth(index).waitFor({ state: 'visible' });
  }
  await context.close();
  return { first: times[0], later: times.slice(1), requestLeft, answerToDrawn, staleFrames, taps: count - 1 };
}

export type Fling = {
  rows: number;
  droppedShare: number;
  gapsOver33: number;
  longestTask: number;
  heapMb: number;
  /** Main-thread time spent in script, and in style and layout, during the fling (slowed clock). */
  scriptMs: number;
  layoutMs: number;
};

/** The scrolling element around the first row. */
const scrollerOf = (rowSelector: string) => `(() => {
  let node = document.querySelector('${rowSelector}');
  while (node && !(node.scrollHeight > node.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(node).overflowY))) node = node.parentElement;
  return node;
})()`;

/** Speed of the fling: 8,000 px a second, a hard flick of the thumb on a phone. */
const FLING_PX_PER_MS = 8;
const FRAME_MS = 1000 / 60;

/**
 * Loads `rowCount` rows of a list (the tab named `tab`, rows carrying `rowTestId`) at full speed,
 * then at CPU 4x flings it from top to bottom, and counts the frames the page missed on the way.
 */
export async function fling(browser: Browser, appUrl: string, tab: RegExp, rowTestId: string, rowCount: number) {
  const { context, page } = await instrumentedPage(browser);
  await fillSignIn(page, appUrl);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Total Bookings').first().waitFor();
  await page.getByRole('tab', { name: tab }).first().click();
  const selector = `[data-testid="${rowTestId}"]`;
  await page.locator(selector).first().waitFor();
  const scroller = scrollerOf(selector);
  // Page after page until the list is long enough: its rows are of one height, so the list's
  // scroll height tells how many are loaded.
  const listRows = ([source, row]: readonly [string, string]) => {
    const list = eval(source) as HTMLElement;
    const first = list.querySelector(row) as HTMLElement | null;
    return Math.floor(list.scrollHeight / Math.max(first ? first.getBoundingClientRect().height : 1, 1));
  };
  for (let loaded = 0, tries = 0; loaded < rowCount; tries++) {
    if (tries > 3000) throw new Error(`the list stopped at ${loaded} rows`);
    await page.evaluate(`(${scroller}).scrollTop = 1e9`);
    await page.waitForTimeout(50);
    loaded = await page.evaluate(listRows, [scroller, selector] as const);
  }
  await page.evaluate(`(${scroller}).scrollTop = 0`);
  await page.waitForTimeout(500);
  const cdp = await emulatePhone(page);
  await cdp.send('Performance.enable');
  const busy = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const of = (name: string) => metrics.find((metric) => metric.name === name)?.value ?? 0;
    return { script: of('ScriptDuration'), layout: of('LayoutDuration') + of('RecalcStyleDuration') };
  };
  await page.evaluate(() => ((window as unknown as PhoneWindow).__phone.longTasks = []));
  const busyBefore = await busy();
  const frames = await page.evaluate(
    ([source, speed, rowSelector, wanted]) =>
      new Promise<{ gaps: number[]; rows: number }>((resolve) => {
        const list = eval(source) as HTMLElement;
        const first = list.querySelector(rowSelector) as HTMLElement | null;
        const rowHeight = first ? first.getBoundingClientRect().height : 100;
        const end = Math.min(list.scrollHeight - list.clientHeight, rowHeight * wanted);
        const gaps: number[] = [];
        let last = performance.now();
        const step = (now: number) => {
          gaps.push(now - last);
          list.scrollTop = Math.min(end, list.scrollTop + speed * (now - last));
          last = now;
          if (list.scrollTop >= end - 1) resolve({ gaps, rows: Math.round(end / rowHeight) });
          else requestAnimationFrame(step);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      }),
    [scroller, FLING_PX_PER_MS, selector, rowCount] as const,
  );
  const busyAfter = await busy();
  await page.waitForTimeout(300);
  const longTasks = await page.evaluate(() => (window as unknown as PhoneWindow).__phone.longTasks);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  const duration = frames.gaps.reduce((sum, gap) => sum + gap, 0);
  const dropped = frames.gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0);
  return {
    rows: frames.rows,
    droppedShare: dropped / Math.max(1, Math.round(duration / FRAME_MS)),
    gapsOver33: frames.gaps.filter((gap) => gap > 33.4).length,
    longestTask: longTasks.length ? Math.max(...longTasks) : 0,
    heapMb: heap.usedSize / (1024 * 1024),
    scriptMs: (busyAfter.script - busyBefore.script) * 1000,
    layoutMs: (busyAfter.layout - busyBefore.layout) * 1000,
  } satisfies Fling;
}

export type RoundTrips = { requests: number; preflights: number; ms: number };

/**
 * Sign-in, the dashboard and one booking on 4G: the portal's own log counts what reached it,
 * preflights (OPTIONS) apart. `portalLines` gives the log lines since it was last asked.
 */
export async function roundTrips(
  browser: Browser,
  appUrl: string,
  takePortalLines: () => string[],
): Promise<RoundTrips> {
  const { context, page } = await instrumentedPage(browser);
  await fillSignIn(page, appUrl);
  await page.waitForLoadState('networkidle');
  await emulatePhone(page, FOUR_G, 1);
  takePortalLines();
  const started = Date.now();
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Total Bookings').first().waitFor();
  const recent = page.locator('[data-testid="recent-booking"]').first();
  const text = (await recent.innerText()).split('\n').map((line) => line.trim());
  const number = text.find((line) => /^[A-Z]{2,}-?\d/.test(line)) ?? text[0];
  await recent.click();
  await firstFrameWhere(
    page,
    `(number) => (${SEEN_OUTSIDE_ROWS})(number) && (${SEEN_OUTSIDE_ROWS})('Shipping Route')`,
    number,
  );
  const ms = Date.now() - started;
  await context.close();
  const lines = takePortalLines().filter((line) => / \/api\//.test(line));
  const preflights = lines.filter((line) => /\] OPTIONS /.test(line)).length;
  return { requests: lines.length - preflights, preflights, ms };
}

export type TranslatedForm = { firstForm: number; translated: number };

/**
 * A cold start on a device in another language (`locale`, whose line `translated` the login form
 * shows): when the form is first drawn (in English while that language's texts arrive) and when
 * it is drawn in its language, in the page's clock from the navigation's start.
 */
export async function translatedForm(
  browser: Browser,
  appUrl: string,
  network: Network,
  locale: string,
  translated: string,
): Promise<TranslatedForm> {
  const context = await browser.newContext({ viewport: VIEWPORT, locale });
  const page = await context.newPage();
  await page.addInitScript('window.__name = (fn) => fn;');
  await page.addInitScript(
    ([english, own]) => {
      const seen: { firstForm?: number; translated?: number } = {};
      (window as unknown as { __form: typeof seen }).__form = seen;
      const frame = (now: number) => {
        const text = document.body?.innerText ?? '';
        if (seen.firstForm === undefined && (text.includes(english) || text.includes(own))) seen.firstForm = now;
        if (text.includes(own)) seen.translated = now;
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    [LOGIN_TEXT, translated] as const,
  );
  await emulatePhone(page, network);
  await page.goto(appUrl, { waitUntil: 'commit', timeout: 120000 });
  await page.getByText(translated, { exact: true }).waitFor({ timeout: 120000 });
  const seen = await page.evaluate(() => (window as unknown as { __form: TranslatedForm }).__form);
  await context.close();
  return seen;
}
