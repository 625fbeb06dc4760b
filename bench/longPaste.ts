// `npm run bench:paste`: pastes 1 MiB of text into each field of the sign-in screens, a search box
// and the booking request's requirements of the web export in Chromium, submits where it can, and reports the main thread's longest task
// (the browser's long-task observer reports tasks over 50 ms) and how long the page took to draw
// its next frame after the paste. Exits 1 when a task or a frame takes more than 100 ms
// (BENCH_BOUND_PASTE_TASK_<FIELD> and BENCH_BOUND_PASTE_FRAME_<FIELD> set other limits).
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal } from '../demo-portal/server';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium';
import { serveStatic } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';
import { boundCheck } from './bounds';

const BOUND_MS = 100;
const RUNS = Number(process.env.BENCH_RUNS || 3);
const MIB = 1 << 20;
/** An address shape repeated: the kind of text a backtracking address pattern chokes on. */
const PASTE = `a@${'b.'.repeat(MIB / 2 - 1)}@`;

type Field = {
  name: string;
  path: string | ((portalUrl: string) => Promise<string>);
  signedIn: boolean;
  placeholder: string;
  /** Filled in before the paste, so that the submit reaches the check of the pasted field. */
  others: Record<string, string>;
  submit: string | null;
  /** Shown once the screen has answered the submit. */
  answer: RegExp | null;
  /** Opens what holds the field, once the path has shown. */
  open?: (page: Page) => Promise<void>;
};

async function portalJson(portalUrl: string, path: string, token: string): Promise<unknown> {
  const answer = await fetch(`${portalUrl}${path}`, {
    headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return answer.json();
}

/** A quotation of the seed that still takes booking requests. */
async function openQuotationPath(portalUrl: string): Promise<string> {
  const login = await fetch(`${portalUrl}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: DEFAULT_EMAIL, password: DEFAULT_PASSWORD }),
  });
  const { token } = (await login.json()) as { token: string };
  const list = (await portalJson(portalUrl, '/api/quotations?page=1', token)) as { data: { id: number }[] };
  for (const { id } of list.data) {
    const detail = (await portalJson(portalUrl, `/api/quotations/${id}`, token)) as {
      can_request_booking?: boolean;
    };
    if (detail.can_request_booking) return `/quotation/${id}`;
  }
  throw new Error('no quotation of the seed takes booking requests');
}

const FIELDS: Field[] = [
  {
    name: 'login e-mail',
    path: '/',
    signedIn: false,
    placeholder: 'Email Address',
    others: { Password: 'whatever' },
    submit: 'Login',
    answer: /^Please enter a valid email address$/,
  },
  {
    name: 'login password',
    path: '/',
    signedIn: false,
    placeholder: 'Password',
    others: { 'Email Address': 'someone@ostrevan.example' },
    submit: 'Login',
    answer: /credentials|too large|unexpected/i,
  },
  {
    name: 'forgot-password e-mail',
    path: '/forgot-password',
    signedIn: false,
    placeholder: 'E-Mail Address',
    others: {},
    submit: 'Send Password Reset Link',
    answer: /^Please enter a valid email address\.$/,
  },
  {
    name: 'reset-password e-mail (link without address)',
    path: '/reset-password?token=T',
    signedIn: false,
    placeholder: 'Email Address',
    others: { 'New Password': 'long-enough', 'Confirm New Password': 'long-enough' },
    submit: 'Reset Password',
    answer: /^Please enter a valid email address\.$/,
  },
  {
    name: 'bookings search',
    path: '/booking',
    signedIn: true,
    placeholder: 'Search bookings with booking number, vessel or voyage',
    others: {},
    submit: null,
    answer: null,
  },
  {
    name: 'booking request requirements (several lines)',
    path: openQuotationPath,
    signedIn: true,
    placeholder: 'Customer requirements',
    others: {},
    submit: null,
    answer: null,
    open: async (page) => {
      await page.getByRole('button', { name: 'Booking Request' }).click();
      await page.waitForTimeout(500); // the sheet slides in
    },
  },
];

type Measure = { longestTaskMs: number; nextFrameMs: number; answered: boolean; kept: number };

const LONG_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

async function signIn(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByPlaceholder('Email Address', { exact: true }).fill(DEFAULT_EMAIL);
  await page.getByPlaceholder('Password', { exact: true }).fill(DEFAULT_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page
    .getByRole('tab', { name: /Dashboard/ })
    .first()
    .waitFor();
}

async function measure(browser: Browser, appUrl: string, portalUrl: string, field: Field): Promise<Measure> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  await context.addInitScript(LONG_TASKS);
  const page = await context.newPage();
  try {
    if (field.signedIn) await signIn(page, appUrl);
    await page.goto(`${appUrl}${typeof field.path === 'string' ? field.path : await field.path(portalUrl)}`);
    await field.open?.(page);
    const target = page.getByPlaceholder(field.placeholder, { exact: true }).filter({ visible: true });
    await target.waitFor();
    for (const [placeholder, text] of Object.entries(field.others))
      await page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true }).fill(text);
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      (window as unknown as { __longTasks: number[] }).__longTasks.length = 0;
    });

    // The whole text arrives in one insertion, as a paste brings it; then the time until the page
    // draws its next frame.
    await target.focus();
    const frame = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const input = document.activeElement as HTMLInputElement;
          input.addEventListener(
            'input',
            () => {
              const started = performance.now();
              requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0));
            },
            { once: true },
          );
        }),
    );
    await page.keyboard.insertText(PASTE);
    const nextFrameMs = await frame;
    const kept = (await target.inputValue()).length;

    let answered = true;
    if (field.submit) {
      await page.getByRole('button', { name: field.submit }).filter({ visible: true }).click();
      if (field.answer) {
        answered = await page
          .getByText(field.answer)
          .filter({ visible: true })
          .first()
          .waitFor({ timeout: 15_000 })
          .then(
            () => true,
            () => false,
          );
      }
    } else {
      // The search's quiet time passes and its request goes out and comes back.
      await page.waitForTimeout(1500);
      await page.waitForLoadState('networkidle').catch(() => undefined);
    }
    await page.waitForTimeout(300);
    const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
    return { longestTaskMs: Math.max(0, ...tasks), nextFrameMs, answered, kept };
  } finally {
    await context.close();
  }
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
  // BENCH_PORTAL_PORT with BENCH_SKIP_BUILD=1 measures the export built last time for that port.
  const portal = await startDemoPortal({ log: () => undefined, port: Number(process.env.BENCH_PORTAL_PORT || 0) });
  const outputDir = join(__dirname, '..', 'dist-bench-paste');
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log(`Building the web export for ${portal.url} ...`);
    await exportWeb(portal.url, outputDir);
  }
  const app = await serveStatic(outputDir);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const bounds = boundCheck();
  try {
    console.log(`1 MiB paste (${PASTE.length} characters), ${RUNS} runs per field`);
    console.log('| field | characters kept | longest task (worst run) | paste to next frame (worst run) | bounds |');
    console.log('|---|---|---|---|---|');
    for (const field of FIELDS) {
      const runs: Measure[] = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measure(browser, app.url, portal.url, field));
      const task = Math.max(...runs.map((run) => run.longestTaskMs));
      const frame = Math.max(...runs.map((run) => run.nextFrameMs));
      const slug = field.name
        .split(' (')[0]
        .replace(/[^a-z]+/gi, '-')
        .toLowerCase();
      const notes = [
        bounds.check(`paste-task-${slug}`, task, 'at most', BOUND_MS, ' ms'),
        bounds.check(`paste-frame-${slug}`, frame, 'at most', BOUND_MS, ' ms'),
        bounds.require(
          `paste-answer-${slug}`,
          runs.every((run) => run.answered),
          'the screen did not answer the submit',
        ),
      ];
      const taskText = task === 0 ? 'none over 50 ms' : `${task.toFixed(0)} ms`;
      console.log(`| ${field.name} | ${runs[0].kept} | ${taskText} | ${frame.toFixed(1)} ms | ${notes.join('; ')} |`);
    }
  } finally {
    await browser.close();
    await app.close();
    await portal.close();
  }
  return bounds.finish();
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
