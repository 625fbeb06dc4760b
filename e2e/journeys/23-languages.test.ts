// The app follows the browser's language: the page's lang and direction from the first frame, the
// drawer's texts in that language, and in Arabic the drawer opening from the right.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ar } from '../../src/i18n/catalogue/ar';
import { en } from '../../src/i18n/catalogue/en';
import { fr } from '../../src/i18n/catalogue/fr';
import {
  APP_URL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  openSession,
  PORTAL_URL,
  portalGet,
  portalRows,
  portalSignIn,
  resetPortal,
  screenshot,
  settle,
} from '../support';

const VIEWPORT = { width: 360, height: 800 };

type Case = {
  locale: string;
  lang: string;
  dir: 'ltr' | 'rtl';
  dashboardTab: string;
  openMenu: string;
  greeting: RegExp;
  items: string[];
};

const CASES: Case[] = [
  {
    locale: 'fr-FR',
    lang: 'fr',
    dir: 'ltr',
    dashboardTab: 'Tableau de bord',
    openMenu: 'Ouvrir le menu',
    greeting: /^Bonjour, /,
    items: ['Factures', 'Relevé de compte', 'Tutoriels vidéo', 'Chat en direct'],
  },
  {
    locale: 'ar',
    lang: 'ar',
    dir: 'rtl',
    dashboardTab: 'لوحة التحكم',
    openMenu: 'فتح القائمة',
    greeting: /^مرحبًا، /,
    items: ['الفواتير', 'كشف الحساب', 'فيديوهات تعليمية', 'الدردشة المباشرة'],
  },
];

/** The login screen keeps its English texts until the screens are converted. */
async function signInAs(page: Page, dashboardTab: string): Promise<void> {
  await page.getByPlaceholder('Email Address', { exact: true }).filter({ visible: true }).fill(DEMO_EMAIL);
  await page.getByPlaceholder('Password', { exact: true }).filter({ visible: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Login' }).click();
  await page
    .getByRole('tab', { name: new RegExp(dashboardTab) })
    .first()
    .waitFor();
}

for (const want of CASES) {
  test(`${want.locale}: the page, the tabs and the drawer speak ${want.lang}`, async () => {
    await resetPortal();
    const session = await openSession(VIEWPORT, 'light', want.locale);
    const { page } = session;
    try {
      await page.goto(APP_URL);
      await page.locator(`html[lang="${want.lang}"][dir="${want.dir}"]`).waitFor({ state: 'attached' });
      await settle(page);
      await screenshot(page, `languages-${want.lang}-login`);

      await signInAs(page, want.dashboardTab);
      await page.goto(`${APP_URL}/help`);
      await settle(page);
      await page.getByRole('button', { name: want.openMenu }).click();
      const panel = page.getByTestId('drawer-panel');
      for (const item of want.items) await panel.getByRole('button', { name: item, exact: true }).waitFor();
      assert.match((await panel.getByText(want.greeting).first().textContent()) ?? '', want.greeting);
      await settle(page);
      await screenshot(page, `languages-${want.lang}-drawer`);

      const box = await panel.boundingBox();
      assert.ok(box, 'no drawer panel');
      const side = box.x + box.width / 2 > VIEWPORT.width / 2 ? 'rtl' : 'ltr';
      assert.equal(side, want.dir, `the drawer opened on the wrong side: ${JSON.stringify(box)}`);
    } finally {
      await session.close();
    }
  });
}

/** The groups of the dashboard, bookings and vehicles screens, and the status words they draw. */
function shipmentTexts(catalogue: typeof en): unknown[] {
  const { dashboard, bookings, booking, vehicles, vehicle, outlook, status } = catalogue;
  return [dashboard, bookings, booking, vehicles, vehicle, outlook, status.booking, status.vehicle];
}

function leaves(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return value !== null && typeof value === 'object' ? Object.values(value).flatMap(leaves) : [];
}

/**
 * Each English text of those screens that the language writes otherwise, as a whole-line pattern
 * (a filled-in value matches anything); trade abbreviations kept as they stand ("ETA", "POL") are left out.
 */
function englishLines(translated: unknown[]): RegExp[] {
  const own = new Set(translated.flatMap(leaves));
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return shipmentTexts(en)
    .flatMap(leaves)
    .filter((text) => !own.has(text) && /\p{L}{3,}/u.test(text.replace(/\{\{\w+\}\}/g, '')))
    .map(
      (text) =>
        new RegExp(
          `^${text
            .split(/\{\{\w+\}\}/)
            .map(escape)
            .join('.+')}$`,
        ),
    );
}

/** Every visible line of text, label and placeholder of the screen, without the isolation marks. */
async function shownTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const texts = document.body.innerText.split('\n');
    for (const element of Array.from(document.querySelectorAll('[aria-label], [placeholder]'))) {
      if (!(element as HTMLElement).checkVisibility()) continue;
      for (const name of ['aria-label', 'placeholder']) texts.push(element.getAttribute(name) ?? '');
    }
    return texts.map((text) => text.replace(/[\u2066-\u2069]/g, '').trim()).filter((text) => text !== '');
  });
}

async function axeFindings(page: Page): Promise<string[]> {
  await page.evaluate(readFileSync(join(__dirname, '..', '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8'));
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: unknown) => Promise<{ violations: AxeViolation[] }> } })
      .axe;
    return (await axe.run(document)).violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`);
}

type AxeViolation = { id: string; impact: string | null; nodes: { target: string[] }[] };

const SHIPMENT_CASES = [
  { locale: 'fr-FR', lang: 'fr', dashboardTab: 'Tableau de bord', translated: shipmentTexts(fr) },
  { locale: 'ar', lang: 'ar', dashboardTab: 'لوحة التحكم', translated: shipmentTexts(ar) },
];

for (const want of SHIPMENT_CASES) {
  test(`${want.locale}: the dashboard, bookings and vehicles leave no English sentence`, async () => {
    await resetPortal();
    const token = await portalSignIn();
    const booking = (await portalRows(token, '/api/bookings?page=1'))[0]?.booking_number;
    const vehicle = (await portalRows(token, '/api/vehicles?page=1'))[0]?.id;
    // What the portal sends is shown as sent ("Vehicles" as a cargo type among it).
    const portalData = new Set(
      leaves([
        await portalGet(token, `/api/bookings/${encodeURIComponent(String(booking))}`),
        await portalGet(token, `/api/vehicles/${encodeURIComponent(String(vehicle))}`),
      ]),
    );
    await fetch(`${PORTAL_URL}/api/auth/logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
    assert.ok(booking !== undefined && vehicle !== undefined, 'the seeded portal has a booking and a vehicle');
    const screens = [
      { name: 'dashboard', path: '/' },
      { name: 'bookings', path: '/booking' },
      { name: 'booking-detail', path: `/booking/${encodeURIComponent(String(booking))}` },
      { name: 'vehicles', path: '/vehicle' },
      { name: 'vehicle-detail', path: `/vehicle/${encodeURIComponent(String(vehicle))}` },
    ];
    const english = englishLines(want.translated);
    const session = await openSession(VIEWPORT, 'light', want.locale);
    const { page } = session;
    try {
      await page.goto(APP_URL);
      await signInAs(page, want.dashboardTab);
      const left: string[] = [];
      for (const screen of screens) {
        await page.goto(`${APP_URL}${screen.path}`);
        await page.getByRole('heading').filter({ visible: true }).first().waitFor();
        await settle(page);
        await screenshot(page, `languages-${want.lang}-${screen.name}`);
        const shown = await shownTexts(page);
        for (const text of shown)
          if (!portalData.has(text) && english.some((pattern) => pattern.test(text)))
            left.push(`${screen.name}: "${text}"`);
        if (want.lang === 'ar' && screen.name === 'booking-detail') {
          assert.deepEqual(await axeFindings(page), [], 'axe on the Arabic booking detail');
          // Not yet sailed: the ship waits at the port of loading, on the right in Arabic.
          const strip = await page.getByTestId('voyage-strip').filter({ visible: true }).boundingBox();
          const ship = await page.getByTestId('voyage-ship').filter({ visible: true }).boundingBox();
          assert.ok(strip && ship, 'no voyage strip with its ship');
          assert.ok(
            ship.x > strip.x + strip.width / 2,
            `the ship is not on the right: ${JSON.stringify({ strip, ship })}`,
          );
        }
      }
      assert.deepEqual(left, []);
    } finally {
      await session.close();
    }
  });
}
