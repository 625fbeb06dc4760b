// The drawer on web: the menu control of the screens without a header, the edge swipe with a mouse
// and with a finger, and a closed drawer that screen readers and the keyboard cannot reach.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { keepOnThisMachine, unexpectedOffsite } from '../offsite';
import { APP_URL, openSession, resetPortal, screenshot, settle, signIn, type Session } from '../support';

/** Items only the drawer panel shows. */
const DRAWER_ONLY = ['Invoices', 'Ledger Report', 'Video Tutorials'];

let session: Session;

before(async () => {
  await resetPortal();
  session = await openSession({ width: 360, height: 800 });
  await signIn(session.page);
});
after(() => session.close());

async function open(page: Page, path: string): Promise<void> {
  await page.goto(`${APP_URL}${path}`);
  await settle(page);
}

/** The edge swipe is watched from the drawer's first effects, a moment after the screen shows. */
async function swipeWatched(page: Page): Promise<void> {
  await page.waitForSelector('html[data-edge-swipe="ready"]', { state: 'attached' });
}

/** Drawer items that screen readers can find (playwright leaves out what is hidden from them). */
async function reachableDrawerItems(page: Page): Promise<number> {
  let count = 0;
  for (const name of DRAWER_ONLY) count += await page.getByRole('button', { name, exact: true }).count();
  return count;
}

async function assertDrawerClosed(page: Page, where: string): Promise<void> {
  assert.equal(await reachableDrawerItems(page), 0, `${where}: a closed drawer's items are in the accessibility tree`);
  const tree = await page.locator('body').ariaSnapshot();
  for (const name of DRAWER_ONLY)
    assert.ok(!tree.includes(`"${name}"`), `${where}: "${name}" in the accessibility tree`);
  // Tab through the page: focus never lands inside the drawer panel.
  await page.locator('body').click({ position: { x: 200, y: 700 } });
  for (let step = 0; step < 25; step++) {
    await page.keyboard.press('Tab');
    const label = await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    assert.ok(!DRAWER_ONLY.includes(label), `${where}: Tab reached the closed drawer's "${label}"`);
  }
}

async function waitForDrawerOpen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ledger Report', exact: true }).waitFor({ timeout: 5000 });
}

async function closeDrawer(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await page.mouse.click(350, 400);
  await page
    .getByRole('button', { name: 'Ledger Report', exact: true })
    .waitFor({ state: 'detached', timeout: 5000 })
    .catch(() => undefined);
}

for (const path of ['/help', '/live-chat', '/profile']) {
  test(`${path}: an "Open menu" control at the top left opens the drawer`, async () => {
    const { page } = session;
    await open(page, path);
    await assertDrawerClosed(page, path);
    const menu = page.getByRole('button', { name: 'Open menu' });
    const box = await menu.boundingBox();
    assert.ok(box, 'no "Open menu" control');
    assert.ok(box.x < 40 && box.y < 40, `"Open menu" is not at the top left: ${JSON.stringify(box)}`);
    await menu.click();
    await waitForDrawerOpen(page);
    // The picture shows the drawer once it has slid in, not halfway.
    await settle(page);
    await screenshot(page, `drawer-open-menu${path.replace('/', '-')}`);
    await closeDrawer(page);
    assert.equal(await reachableDrawerItems(page), 0, 'the drawer stayed reachable after closing');
  });
}

test('screens with a header or back control of their own show no "Open menu"', async () => {
  const { page } = session;
  for (const path of ['/', '/invoice', '/ledger', '/account']) {
    await open(page, path);
    assert.equal(await page.getByRole('button', { name: 'Open menu' }).count(), 0, `${path} shows "Open menu"`);
  }
});

test('a mouse drag from the left edge opens the drawer', async () => {
  const { page } = session;
  await open(page, '/live-chat');
  await swipeWatched(page);
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(160, 405, { steps: 10 });
  await page.mouse.up();
  await waitForDrawerOpen(page);
  await closeDrawer(page);
});

test('a drag that starts away from the edge opens nothing', async () => {
  const { page } = session;
  await open(page, '/live-chat');
  await swipeWatched(page);
  await page.mouse.move(120, 400);
  await page.mouse.down();
  await page.mouse.move(300, 405, { steps: 10 });
  await page.mouse.up();
  // A drawer that opened would be in the tree within this time; nothing opening has no event to wait on.
  await page.waitForTimeout(500);
  assert.equal(await reachableDrawerItems(page), 0);
});

test('a finger swipe from the left edge opens the drawer', async () => {
  const context = await session.browser.newContext({
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
  });
  // This context is the journey's own, so it keeps to this machine as the session's does.
  const offsite = await keepOnThisMachine(context);
  const page = await context.newPage();
  try {
    await signIn(page);
    await open(page, '/help');
    await swipeWatched(page);
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
    // The browser's own back gesture must not take the drawer's history entry back after the swipe.
    await page.evaluate(() => {
      const page = window as unknown as { backSteps: number };
      page.backSteps = 0;
      window.addEventListener('popstate', () => (page.backSteps += 1));
    });
    await touch('touchStart', 6);
    for (let x = 20; x <= 180; x += 20) await touch('touchMove', x);
    await touch('touchEnd', 180);
    await waitForDrawerOpen(page);
    // A back step the browser took for the swipe would come right after it; its absence has no event.
    await page.waitForTimeout(500);
    assert.equal(await page.evaluate(() => (window as unknown as { backSteps: number }).backSteps), 0);
    await waitForDrawerOpen(page);
  } finally {
    await context.close();
  }
  assert.deepEqual(unexpectedOffsite(offsite, []), [], 'requests off this machine');
});
