// Motion in the browser: with the system asking for less motion the vehicle's photos do not move
// by themselves until the customer presses play; keyboard focus on the carousel holds it still
// (a click on its controls does not).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  APP_URL,
  openSession,
  portalRows,
  portalSignIn,
  resetPortal,
  screenshot,
  settle,
  signIn,
  type Session,
} from '../support';

const STEP_MS = 3000;

let session: Session;
/** A vehicle with more than one photo. */
let vehiclePath: string;

before(async () => {
  await resetPortal();
  const token = await portalSignIn();
  const [vehicle] = await portalRows(token, '/api/vehicles?page=1');
  vehiclePath = `/vehicle/${String(vehicle.id)}`;
  session = await openSession({ width: 390, height: 844 }, 'light', { reducedMotion: 'reduce' });
  await signIn(session.page);
});
after(() => session.close());

const position = (page: Page) =>
  page
    .getByText(/^\d+ \/ \d+$/)
    .first()
    .textContent();

/** The position after a little more than one timer step. */
async function afterAStep(page: Page): Promise<string | null> {
  await page.waitForTimeout(STEP_MS + 600);
  return position(page);
}

test('under reduced motion the photos stay until play, and keyboard focus holds them still', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}${vehiclePath}`);
  await settle(page);
  const count = Number((await position(page))?.split(' / ')[1]);
  assert.ok(count > 1, 'the vehicle has more than one photo');
  assert.equal(await afterAStep(page), `1 / ${count}`);

  // A click gives the control the focus too; only keyboard focus holds the carousel.
  await page.getByRole('button', { name: 'Play photos' }).click();
  assert.equal(await afterAStep(page), `2 / ${count}`);

  await page.getByRole('button', { name: 'Pause photos' }).focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  const held = await position(page);
  assert.equal(await afterAStep(page), held, 'keyboard focus on the carousel holds it');
  await screenshot(page, 'motion-held-by-focus');

  await page.keyboard.press('Enter');
  assert.ok(await page.getByRole('button', { name: 'Play photos' }).isVisible(), 'Enter pauses it');
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  assert.equal(await afterAStep(page), held, 'a paused carousel stays after focus leaves');
});
