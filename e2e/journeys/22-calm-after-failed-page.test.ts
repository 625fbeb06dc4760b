// A list left at the end of a page that failed (HTTP 500, or the connection dropped) asks for
// nothing by itself: only the customer's acts ask again, once each (scrolling up and back down to
// the end, "Tap to retry"). The five paged lists run side by side, each in a window of its own,
// and the requests each one sent while left alone are printed as a rate per minute.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { keepOnThisMachine } from '../offsite';
import { APP_URL, PORTAL_URL, openSession, screenshot, settle, signIn, until, type Session } from '../support';

type List = { name: string; route: string; path: string };

const LISTS: List[] = [
  { name: 'bookings', route: '/booking', path: '/api/bookings' },
  { name: 'vehicles', route: '/vehicle', path: '/api/vehicles' },
  { name: 'quotations', route: '/quotation', path: '/api/quotations' },
  { name: 'invoices', route: '/invoice', path: '/api/invoices' },
  { name: 'videos', route: '/videos', path: '/api/videos' },
];

const LEFT_ALONE_MS = 10_000;
/** Long enough for a loop to show itself after an act: the old one asked again within 200 ms. */
const AFTER_ACT_MS = 2_000;

type Failure = 'HTTP 500' | 'a dropped connection';

let session: Session;
const pages = new Map<string, Page>();

before(async () => {
  session = await openSession();
  // One window per list, so all five are in front at once and their timers run unthrottled.
  await Promise.all(
    LISTS.map(async (list) => {
      const context = await session.browser.newContext({ viewport: { width: 412, height: 900 } });
      await keepOnThisMachine(context);
      const page = await context.newPage();
      await signIn(page);
      pages.set(list.name, page);
    }),
  );
});
after(async () => {
  for (const page of pages.values()) await page.context().close();
  await session.close();
});

const isListRequest = (list: List, request: Request) => {
  const url = new URL(request.url());
  return request.method() === 'GET' && url.href.startsWith(`${PORTAL_URL}/api/`) && url.pathname === list.path;
};
const pageOf = (request: Request) => Number(new URL(request.url()).searchParams.get('page'));

/** Every page after the first fails this way from now on. */
async function failLaterPages(page: Page, list: List, failure: Failure): Promise<void> {
  await page.route(
    (url) => url.href.startsWith(`${PORTAL_URL}/api/`) && url.pathname === list.path,
    async (route: Route) => {
      const request = route.request();
      if (request.method() === 'OPTIONS' || pageOf(request) < 2) return route.continue();
      if (failure === 'a dropped connection') return route.abort('internetdisconnected');
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        headers: { 'Access-Control-Allow-Origin': '*' },
        body: JSON.stringify({ message: 'Server Error' }),
      });
    },
  );
}

async function wheelOverList(page: Page, by: number): Promise<void> {
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, by);
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Opens the list, fails its next page, and leaves it at its end; gives the requests it sent after the failure. */
async function leftAtFailedEnd(list: List, failure: Failure) {
  const page = pages.get(list.name);
  assert.ok(page);
  await page.unrouteAll({ behavior: 'wait' });
  await page.goto(`${APP_URL}${list.route}`);
  await page.waitForResponse((response) => isListRequest(list, response.request()) && response.ok());
  await settle(page);
  await failLaterPages(page, list, failure);
  const asked: Request[] = [];
  page.on('request', (request) => {
    if (isListRequest(list, request)) asked.push(request);
  });
  const failedBox = page.getByText(`Failed to load ${list.name}`, { exact: true }).filter({ visible: true });
  for (let i = 0; i < 20 && (await failedBox.count()) === 0; i++) {
    await wheelOverList(page, 4000);
    await pause(250);
  }
  await failedBox.waitFor();
  return { page, asked, failedBox };
}

for (const failure of ['HTTP 500', 'a dropped connection'] as const) {
  test(`each list left at the end of a page answered with ${failure} asks again only when the customer acts`, async () => {
    const figures = await Promise.all(
      LISTS.map(async (list) => {
        const { page, asked, failedBox } = await leftAtFailedEnd(list, failure);
        const firstFailure = asked.length;
        await pause(LEFT_ALONE_MS);
        const alone = asked.length - firstFailure;
        const perMinute = Math.round((alone * 60_000) / LEFT_ALONE_MS);
        console.log(`${list.name}, ${failure}: ${alone} request(s) in 10 s left at the end (${perMinute}/min)`);
        assert.equal(asked.length, 1, `${list.name}: the failed page only, asked once`);
        assert.ok(
          asked.every((request) => pageOf(request) === 2),
          `${list.name}: page 2`,
        );
        await screenshot(page, `calm-${list.route.slice(1)}-${failure === 'HTTP 500' ? '500' : 'dropped'}`);

        // Up and back down to the end: the failed page once more, and then quiet again.
        await wheelOverList(page, -400);
        await pause(300);
        await wheelOverList(page, 4000);
        await until(async () => asked.length >= 2, `${list.name}: the end reached anew asks again`);
        await pause(AFTER_ACT_MS);
        assert.equal(asked.length, 2, `${list.name}: scrolling back to the end asks once`);

        await failedBox.waitFor();
        await page.getByText('Tap to retry', { exact: true }).filter({ visible: true }).click();
        await until(async () => asked.length >= 3, `${list.name}: "Tap to retry" asks again`);
        await pause(AFTER_ACT_MS);
        assert.equal(asked.length, 3, `${list.name}: "Tap to retry" asks once`);
        assert.ok(
          asked.every((request) => pageOf(request) === 2),
          `${list.name}: each time page 2`,
        );
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        return perMinute;
      }),
    );
    assert.deepEqual(
      figures,
      LISTS.map(() => 0),
    );
  });
}
