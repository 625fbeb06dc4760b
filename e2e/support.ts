// What every journey needs: a fresh portal, a Chromium page that records its console, sign-in,
// and screenshots for a person to look at.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core';

import { CHROMIUM_ARGS } from '../scripts/chromium';
import { DEFAULT_EMAIL, DEFAULT_PASSWORD } from '../demo-portal/server';
import { keepOnThisMachine, unexpectedOffsite, type OffsiteLog } from './offsite';

export { sortableDate } from '../demo-portal/testClient';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const PORTAL_URL = process.env.E2E_PORTAL_URL ?? 'http://127.0.0.1:4000';
export const DEMO_EMAIL = DEFAULT_EMAIL;
export const DEMO_PASSWORD = DEFAULT_PASSWORD;

const ARTIFACTS = join(__dirname, 'artifacts');

export type Session = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every console line the app wrote, in order. */
  consoleLines: string[];
  /** Requests off this machine: refused, or answered by a stand-in. */
  offsite: OffsiteLog;
  /** Content-Security-Policy refusals reported so far; a journey that provokes one takes it out. */
  policyViolations: string[];
  /** Closes the browser; fails the journey on a refused request off this machine or a policy refusal. */
  close: () => Promise<void>;
};

/** Starts the portal over from its seed, so each journey sees the same data. */
export async function resetPortal(): Promise<void> {
  const answer = await fetch(`${PORTAL_URL}/__control/reset`, { method: 'POST' });
  if (!answer.ok) throw new Error(`portal reset failed: ${answer.status}`);
}

/** What else the system says: more contrast, less motion. */
export type SystemSettings = {
  contrast?: 'more' | 'no-preference';
  reducedMotion?: 'reduce' | 'no-preference';
  locale?: string;
};

/** A phone-sized page, in the light appearance unless the system is to say dark. */
export async function openSession(
  viewport = { width: 412, height: 900 },
  colorScheme: 'light' | 'dark' = 'light',
  settings: SystemSettings = {},
): Promise<Session> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport, colorScheme, ...settings });
  const offsite = await keepOnThisMachine(context);
  requestsInFlight(context);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  // The export's Content-Security-Policy holds in every journey: a refusal the browser reports
  // (in the app or any of its frames) fails the journey when its session closes.
  const policyViolations: string[] = [];
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
  });
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  return {
    browser,
    context,
    page,
    consoleLines,
    offsite,
    policyViolations,
    close: async () => {
      await context.close();
      await browser.close();
      const unexpected = unexpectedOffsite(offsite, []);
      const problems: string[] = [];
      if (unexpected.length > 0)
        problems.push(`${unexpected.length} request(s) off this machine:\n${unexpected.join('\n')}`);
      if (policyViolations.length > 0)
        problems.push(`Content-Security-Policy violations:\n${policyViolations.join('\n')}`);
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * Signs in through the login form and waits for the tab group. Gives the moment of the tap on
 * "Login" (`Date.now()`), for the benchmark's timing; `appUrl` is the app's address (the benchmark
 * serves its own).
 */
export async function signIn(
  page: Page,
  email = DEMO_EMAIL,
  password = DEMO_PASSWORD,
  appUrl = APP_URL,
): Promise<number> {
  await page.goto(appUrl);
  return signInHere(page, email, password);
}

/** Signs in on the login form already shown, without a reload that would drop answers still out. */
export async function signInHere(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<number> {
  // Screens once shown stay in the page, hidden; the reset screen has an "Email Address" field too.
  await page.getByPlaceholder('Email Address', { exact: true }).filter({ visible: true }).fill(email);
  await page.getByPlaceholder('Password', { exact: true }).filter({ visible: true }).fill(password);
  const tappedAt = Date.now();
  await page.getByRole('button', { name: 'Login' }).filter({ visible: true }).click();
  await page.getByText('Login successful! Redirecting...').waitFor();
  await page
    .getByRole('tab', { name: /Dashboard/ })
    .first()
    .waitFor();
  return tappedAt;
}

/** The card of a quotation the portal lets the customer request bookings against, from its first pages. */
export async function quotationOpenForRequests(token: string): Promise<Record<string, unknown> | undefined> {
  for (let page = 1; page <= 4; page++) {
    const cards = (
      (await portalGet(token, `/api/quotations?page=${page}&search=`)) as { data: Record<string, unknown>[] }
    ).data;
    for (const card of cards) {
      const detail = (await portalGet(token, `/api/quotations/${String(card.id)}`)) as Record<string, unknown>;
      if (detail.can_request_booking === true) return card;
    }
  }
  return undefined;
}

/** Signs in through the portal API (no browser), for journeys that need record ids. */
export async function portalSignIn(): Promise<string> {
  const answer = await fetch(`${PORTAL_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  const body = (await answer.json()) as { token: string };
  return body.token;
}

export async function portalGet(token: string, path: string): Promise<unknown> {
  const answer = await fetch(`${PORTAL_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return answer.json();
}

/** The rows (`data`) of a portal list answer. */
export async function portalRows(token: string, path: string): Promise<Record<string, unknown>[]> {
  return ((await portalGet(token, path)) as { data: Record<string, unknown>[] }).data;
}

/**
 * The source of a page function `(text) => boolean`: whether `text` is drawn where the customer
 * sees it, outside the lists' rows (which name records of their own). Its element must be the
 * topmost one at its centre: a navigator keeps the screens out of view mounted, stacked under the
 * one in front, and a text there is in the page and laid out but not seen.
 */
export const SEEN_OUTSIDE_ROWS = `(text) => [...document.body.querySelectorAll('*')].some((element) => {
  if (element.childElementCount !== 0 || !(element.textContent || '').includes(text)) return false;
  if (element.closest('[data-testid="booking-row"], [data-testid="vehicle-row"], [data-testid="recent-booking"]')) return false;
  if (!element.checkVisibility()) return false;
  const box = element.getBoundingClientRect();
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return top !== null && (top === element || element.contains(top) || top.contains(element));
})`;

/** One path per screen of the app, with real record ids from the seeded portal. */
export async function everyScreenPath(): Promise<{ name: string; path: string; signedIn: boolean }[]> {
  const token = await portalSignIn();
  const firstOf = async (path: string, key: string) => {
    const body = (await portalGet(token, path)) as { data?: Record<string, unknown>[] };
    return encodeURIComponent(String(body.data?.[0]?.[key] ?? '1'));
  };
  const booking = await firstOf('/api/bookings?page=1', 'booking_number');
  const vehicle = await firstOf('/api/vehicles?page=1', 'id');
  const invoice = await firstOf('/api/invoices?page=1', 'id');
  const quotation = await firstOf('/api/quotations?page=1', 'id');
  await fetch(`${PORTAL_URL}/api/auth/logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
  return [
    { name: 'login', path: '/', signedIn: false },
    { name: 'forgot-password', path: '/forgot-password', signedIn: false },
    { name: 'reset-password', path: '/reset-password?token=abc&email=demo%40ostrevan.example', signedIn: false },
    { name: 'dashboard', path: '/', signedIn: true },
    { name: 'bookings', path: '/booking', signedIn: true },
    { name: 'booking-detail', path: `/booking/${booking}`, signedIn: true },
    { name: 'vehicles', path: '/vehicle', signedIn: true },
    { name: 'vehicle-detail', path: `/vehicle/${vehicle}`, signedIn: true },
    { name: 'invoices', path: '/invoice', signedIn: true },
    { name: 'invoice-detail', path: `/invoice/${invoice}`, signedIn: true },
    { name: 'quotations', path: '/quotation', signedIn: true },
    { name: 'quotation-detail', path: `/quotation/${quotation}`, signedIn: true },
    { name: 'ledger', path: '/ledger', signedIn: true },
    { name: 'updates', path: '/updates', signedIn: true },
    { name: 'videos', path: '/videos', signedIn: true },
    { name: 'help', path: '/help', signedIn: true },
    { name: 'live-chat', path: '/live-chat', signedIn: true },
    { name: 'profile', path: '/profile', signedIn: true },
    { name: 'account', path: '/account', signedIn: true },
  ];
}

/**
 * Opens every screen in turn, signing in before the first that needs it, and calls `visit` once
 * each has drawn its answers.
 */
export async function visitEveryScreen(
  page: Page,
  visit: (screen: { name: string; path: string }) => Promise<void>,
): Promise<void> {
  let signedIn = false;
  for (const screen of await everyScreenPath()) {
    if (screen.signedIn && !signedIn) {
      await signIn(page);
      signedIn = true;
    }
    await page.goto(`${APP_URL}${screen.path}`);
    await settle(page);
    await visit(screen);
  }
}

const inFlight = new WeakMap<BrowserContext, Set<Request>>();

/** The requests of the context's pages that have left and not yet ended, kept from the first call on. */
export function requestsInFlight(context: BrowserContext): Set<Request> {
  const known = inFlight.get(context);
  if (known) return known;
  const running = new Set<Request>();
  context.on('request', (request) => running.add(request));
  context.on('requestfinished', (request) => running.delete(request));
  context.on('requestfailed', (request) => running.delete(request));
  inFlight.set(context, running);
  return running;
}

/** How long no request may be out before the network counts as idle (Playwright's own idle spell). */
const NETWORK_QUIET_MS = 500;

/**
 * Waits until no request of the page's session has been out for a quiet spell (every request the
 * screen sent has been answered or has failed), and then until the page holds still. Requests whose
 * address matches `heldBack` do not count: a test that holds an answer back until it acts would
 * otherwise wait for it for ever.
 */
export async function settle(page: Page, timeoutMs = 15000, heldBack?: RegExp): Promise<void> {
  const running = requestsInFlight(page.context());
  const out = () => [...running].filter((request) => !heldBack?.test(request.url()));
  const deadline = Date.now() + timeoutMs;
  let quietSince = Date.now();
  for (;;) {
    if (out().length > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= NETWORK_QUIET_MS) break;
    if (Date.now() > deadline) {
      const urls = out().map((request) => `${request.method()} ${request.url()}`);
      throw new Error(`requests still out after ${timeoutMs} ms:\n${urls.join('\n')}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await stillFor(page.locator('body'));
}

/** Waits until `check` holds, looking again every 50 ms; fails saying `what` did not happen. */
export async function until(check: () => Promise<boolean>, what: string, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Waits until `target` is shown and holds still: the same place, size and opacity (its own and its
 * ancestors') over a few frames, with no CSS animation running that will end. For sheets that slide in, dialogs
 * and viewers that fade in, a drawer that slides.
 */
export async function stillFor(target: Locator, frames = 3): Promise<void> {
  await target.waitFor();
  // No named functions in here: the test runner's compiler would wrap them in a helper the page lacks.
  await target.evaluate(async (element, needed) => {
    const started = performance.now();
    let last = '';
    for (let same = 0; same < needed;) {
      if (performance.now() - started > 10000) throw new Error('still moving after 10 s');
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const box = element.getBoundingClientRect();
      let opacity = 1;
      for (let node: Element | null = element; node; node = node.parentElement)
        opacity *= Number(getComputedStyle(node).opacity);
      const now = `${box.x} ${box.y} ${box.width} ${box.height} ${opacity}`;
      // Spinners turn for ever; only animations that end count.
      const moving = document
        .getAnimations()
        .some(
          (animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
        );
      same = now === last && !moving ? same + 1 : 0;
      last = now;
    }
  }, frames);
}

/** The lines the demo portal has logged so far (the suite runner writes them to E2E_PORTAL_LOG). */
export function portalLogLines(): string[] {
  const file = process.env.E2E_PORTAL_LOG;
  if (!file) throw new Error('E2E_PORTAL_LOG is not set: run the journeys through e2e/run.ts');
  return existsSync(file)
    ? readFileSync(file, 'utf8')
        .split('\n')
        .filter((line) => line !== '')
    : [];
}

/** Waits for a portal log line after the first `skip` lines that matches, and gives its match. */
export async function waitForPortalLog(pattern: RegExp, skip = 0, timeoutMs = 5000): Promise<RegExpExecArray> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    for (const line of portalLogLines().slice(skip)) {
      const match = pattern.exec(line);
      if (match) return match;
    }
    if (Date.now() > deadline) throw new Error(`no portal log line matched ${pattern}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
