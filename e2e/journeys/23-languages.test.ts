// The app follows the browser's language: the page's lang and direction from the first frame, the
// drawer's texts in that language, and in Arabic the drawer opening from the right.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ar } from '../../src/i18n/catalogue/ar';
import { en } from '../../src/i18n/catalogue/en';
import { fr } from '../../src/i18n/catalogue/fr';
import {
  APP_URL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  everyScreenPath,
  openSession,
  resetPortal,
  screenshot,
  settle,
} from '../support';
import { describeNodes, seriousFindings } from '../axeAudit';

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

/** "group.key" → text, for every text of a catalogue tree. */
function texts(tree: object, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    if (value !== null && typeof value === 'object')
      texts(value, `${prefix}${key}.`).forEach((v, k) => found.set(k, v));
    else found.set(`${prefix}${key}`, String(value));
  }
  return found;
}

const BILLING_SCREENS = ['quotations', 'quotation-detail', 'invoices', 'invoice-detail', 'ledger'];
const BILLING_GROUPS = ['quotations', 'quotation', 'bookingRequest', 'invoices', 'invoice', 'ledger'] as const;

/** The English sentences of those screens that the language words otherwise: none may be left. */
function englishSentences(translated: typeof en): string[] {
  const sentences: string[] = [];
  for (const group of BILLING_GROUPS) {
    const own = texts(translated[group]);
    texts(en[group]).forEach((english, key) => {
      // The fixed part of a text, without what is filled in; a sentence has two words at least.
      const fixed = english.split(/{{\w+}}/)[0]?.trim() ?? '';
      if (/\p{L}+\s+\p{L}+/u.test(fixed) && own.get(key) !== english) sentences.push(fixed);
    });
  }
  return sentences;
}

for (const { locale, lang, catalogue } of [
  { locale: 'fr-FR', lang: 'fr', catalogue: fr },
  { locale: 'ar', lang: 'ar', catalogue: ar },
]) {
  test(`${locale}: quotations, invoices and the ledger leave no English sentence`, async () => {
    await resetPortal();
    const paths = (await everyScreenPath()).filter((screen) => BILLING_SCREENS.includes(screen.name));
    const session = await openSession({ width: 320, height: 800 }, 'light', locale);
    const { page } = session;
    try {
      await page.goto(APP_URL);
      await signInAs(page, catalogue.tabs.dashboard);
      const english = englishSentences(catalogue);
      const left: string[] = [];
      for (const screen of paths) {
        await page.goto(`${APP_URL}${screen.path}`);
        await page.getByRole('heading').first().waitFor();
        await settle(page);
        await screenshot(page, `languages-${lang}-${screen.name}`);
        const shown = await page.evaluate(() => document.body.innerText);
        for (const sentence of english) if (shown.includes(sentence)) left.push(`${screen.name}: ${sentence}`);
        if (lang === 'ar' && screen.name === 'quotation-detail') {
          // The palette's own light contrast findings are allowed here as on every screen in English.
          const serious = (await seriousFindings(page, true))
            .filter(({ open }) => open.length > 0)
            .map(({ violation, open }) => `${violation.id} at ${describeNodes(open)}`);
          assert.deepEqual(serious, []);
        }
      }
      assert.deepEqual(left, []);
    } finally {
      await session.close();
    }
  });
}
