// The quotations list asks for its first page once, 400 ms after it is shown, however it is
// opened: from the drawer right after sign-in (its code not fetched yet) and later, by a reload
// at its address, back and forth between lists, on a slowed phone-like CPU and a 4G-like network.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { BrowserContext, Page, Request } from 'playwright-core';

import { keepOnThisMachine } from '../offsite';
import { APP_URL, PORTAL_URL, openSession, screenshot, signIn, until, type Session } from '../support';

const RUNS = Number(process.env.E2E_FIRST_REQUEST_RUNS ?? 2);
/** Long enough after the first answer for a second load (a quiet spell, a reconnect reload) to show. */
const WATCH_MS = 2_500;

let session: Session;

before(async () => {
  session = await openSession();
});
after(() => session.close());

type Network = 'desktop' | 'slow phone';

async function newPage(network: Network): Promise<{ context: BrowserContext; page: Page; asked: Request[] }> {
  const context = await session.browser.newContext({ viewport: { width: 412, height: 900 } });
  await keepOnThisMachine(context);
  const page = await context.newPage();
  if (network === 'slow phone') {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 20,
      downloadThroughput: (4 * 1024 * 1024) / 8,
      uploadThroughput: (3 * 1024 * 1024) / 8,
    });
  }
  const asked: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.href.startsWith(`${PORTAL_URL}/api/`) && url.pathname === '/api/quotations')
      asked.push(request);
  });
  return { context, page, asked };
}

const firstPages = (asked: Request[]) =>
  asked.map((request) => new URL(request.url()).search).filter((query) => query.startsWith('?page=1&'));

async function openFromDrawer(page: Page, item: string): Promise<void> {
  const panel = page.getByTestId('drawer-panel');
  await page
    .getByRole('button', { name: /Show navigation menu|Open menu/ })
    .filter({ visible: true })
    .first()
    .click();
  await until(async () => (await panel.getAttribute('aria-hidden')) !== 'true', 'the drawer opens');
  await panel.getByText(item, { exact: true }).click();
}

const quotationsShown = (page: Page) =>
  page.getByRole('heading', { name: 'Quotations' }).filter({ visible: true }).first().waitFor({ timeout: 20_000 });

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The ways into the list; each opens a screen not built before in that page. */
const OPENINGS: [name: string, open: (page: Page, asked: Request[]) => Promise<void>][] = [
  [
    'from the drawer at once after sign-in',
    async (page) => {
      await signIn(page);
      await openFromDrawer(page, 'Quotations');
    },
  ],
  [
    'from the drawer once every screen is fetched',
    async (page) => {
      await signIn(page);
      await page.waitForLoadState('networkidle');
      await pause(2500);
      await openFromDrawer(page, 'Quotations');
    },
  ],
  [
    "from the drawer, then a record and back (its back control, then the browser's)",
    async (page) => {
      await signIn(page);
      await openFromDrawer(page, 'Quotations');
      await quotationsShown(page);
      await pause(1000);
      await page.getByText(/^QT-/).filter({ visible: true }).first().click();
      await page.getByText('Quotation Details').filter({ visible: true }).first().waitFor();
      await page.getByRole('button', { name: /back/i }).filter({ visible: true }).first().click();
      await quotationsShown(page);
      await pause(1000);
      await page.getByText(/^QT-/).filter({ visible: true }).nth(1).click();
      await page.getByText('Quotation Details').filter({ visible: true }).first().waitFor();
      await page.goBack();
    },
  ],
  [
    'by a reload at its address',
    async (page, asked) => {
      await signIn(page);
      await page.goto(`${APP_URL}/quotation`);
      await quotationsShown(page);
      await pause(1000);
      // Only what the reloaded page asks counts.
      asked.length = 0;
      await page.reload();
    },
  ],
];

for (const network of (process.env.E2E_FIRST_REQUEST_NETWORKS ?? 'desktop,slow phone').split(',') as Network[]) {
  // On the slowed page, where each run takes several times as long, the first way in only.
  for (const [name, open] of network === 'desktop' ? OPENINGS : OPENINGS.slice(0, 1)) {
    test(`opened ${name} (${network}), the list asks for page 1 once in ${RUNS} runs`, async () => {
      const seen: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const { context, page, asked } = await newPage(network);
        await open(page, asked);
        await quotationsShown(page);
        await pause(WATCH_MS);
        seen.push(firstPages(asked).length);
        if (run === 0) await screenshot(page, `first-request-${network.replace(' ', '-')}`);
        await context.close();
      }
      console.log(`${name}, ${network}: page 1 requests per run ${JSON.stringify(seen)}`);
      assert.deepEqual(
        seen,
        seen.map(() => 1),
      );
    });
  }
}
