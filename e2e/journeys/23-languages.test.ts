// The app follows the browser's language: the page's lang and direction from the first frame, the
// drawer's texts in that language, and in Arabic the drawer opening from the right. Every screen
// in French and Arabic leaves no English sentence behind.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ar } from '../../src/i18n/catalogue/ar';
import { en } from '../../src/i18n/catalogue/en';
import { fr } from '../../src/i18n/catalogue/fr';
import { axeViolations } from '../axe';
import {
  APP_URL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  everyScreenPath,
  openSession,
  PORTAL_URL,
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

/**
 * The screens that draw every text from the catalogue. A screen's line is turned on as its folder
 * takes the catalogue; `open` names the button whose sheet is checked too, per language.
 */
const SCREENS: Record<string, { checked: boolean; open?: Record<'fr' | 'ar', string> }> = {
  login: { checked: false }, // enabled once src/screens/auth merges
  'forgot-password': { checked: false }, // enabled once src/screens/auth merges
  'reset-password': { checked: false }, // enabled once src/screens/auth merges
  dashboard: { checked: false }, // enabled once src/screens/shipments merges
  bookings: { checked: false }, // enabled once src/screens/shipments merges
  'booking-detail': { checked: false }, // enabled once src/screens/shipments merges
  vehicles: { checked: false }, // enabled once src/screens/shipments merges
  'vehicle-detail': { checked: false }, // enabled once src/screens/shipments merges
  invoices: { checked: false }, // enabled once src/screens/billing merges
  'invoice-detail': { checked: false }, // enabled once src/screens/billing merges
  quotations: { checked: false }, // enabled once src/screens/quotations merges
  'quotation-detail': { checked: false }, // enabled once src/screens/quotations merges
  ledger: { checked: false }, // enabled once src/screens/billing merges
  updates: { checked: true, open: { fr: fr.updates.settings, ar: ar.updates.settings } },
  videos: { checked: false }, // enabled once src/screens/account merges
  help: { checked: false }, // enabled once src/screens/account merges
  'live-chat': { checked: false }, // enabled once src/screens/account merges
  profile: { checked: false }, // enabled once src/screens/account merges
  account: { checked: false }, // enabled once src/screens/account merges
};

/** Every string of a catalogue, placeholders left out. */
function catalogueTexts(tree: object): string[] {
  return Object.values(tree).flatMap((value: unknown) =>
    value !== null && typeof value === 'object' ? catalogueTexts(value) : [String(value).replace(/{{[^}]*}}/g, ' ')],
  );
}

const wordsOf = (text: string) => text.toLowerCase().match(/\p{L}{2,}/gu) ?? [];

/**
 * Words that mark a text as English in `language`: those of the English catalogue and the small
 * words of any English sentence, less the ones the translation writes too (ETA, VIN, Ostrevan...).
 */
function englishWords(catalogue: object): Set<string> {
  const own = new Set(catalogueTexts(catalogue).flatMap(wordsOf));
  const english = [
    ...catalogueTexts(en).flatMap(wordsOf),
    ...'the and of to your you is are not no with for this'.split(' '),
  ];
  return new Set(english.filter((word) => word.length > 1 && !own.has(word)));
}

/** Every string the portal sent this session, longest first: portal data is shown as sent. */
function recordPortalTexts(page: Page): () => string[] {
  const texts = new Set<string>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && value.trim() !== '') texts.add(value.trim());
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  page.on('response', (response) => {
    if (!response.url().startsWith(PORTAL_URL) || !/json/.test(response.headers()['content-type'] ?? '')) return;
    response.json().then(walk, () => undefined);
  });
  return () => [...texts].sort((a, b) => b.length - a.length);
}

/** What the customer reads or hears on the visible page: its texts, labels, placeholders and titles. */
function visibleTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === Node.TEXT_NODE) {
        const parent = node.parentElement;
        if (parent?.checkVisibility() && node.textContent?.trim()) found.push(node.textContent.trim());
      } else if (node instanceof Element && node.checkVisibility()) {
        for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
          const value = node.getAttribute(name)?.trim();
          if (value) found.push(value);
        }
      }
    }
    return found;
  });
}

/** The texts of the page with English words in them, portal data taken out first. */
async function englishLeft(page: Page, words: Set<string>, portalTexts: () => string[]): Promise<string[]> {
  const sent = portalTexts();
  return (await visibleTexts(page)).filter((text) => {
    const own = sent.reduce((rest, portalText) => rest.split(portalText).join(' '), text);
    return wordsOf(own).some((word) => words.has(word));
  });
}

for (const [locale, lang] of [
  ['fr-FR', 'fr'],
  ['ar', 'ar'],
] as const) {
  test(`${locale}: no English sentence is left on the screens that take the catalogue`, async () => {
    await resetPortal();
    const session = await openSession(VIEWPORT, 'light', locale);
    const { page } = session;
    const portalTexts = recordPortalTexts(page);
    const words = englishWords(lang === 'fr' ? fr : ar);
    const dashboardTab = CASES.find((want) => want.lang === lang)?.dashboardTab ?? '';
    const left: string[] = [];
    try {
      const screens = (await everyScreenPath()).filter((screen) => SCREENS[screen.name]?.checked);
      await page.goto(APP_URL);
      await signInAs(page, dashboardTab);
      for (const screen of screens) {
        await page.goto(`${APP_URL}${screen.path}`);
        await page.locator(`html[lang="${lang}"]`).waitFor({ state: 'attached' });
        await settle(page);
        await screenshot(page, `languages-${lang}-${screen.name}`);
        left.push(...(await englishLeft(page, words, portalTexts)).map((text) => `${screen.name}: ${text}`));
        const open = SCREENS[screen.name]?.open?.[lang];
        if (open) {
          await page.getByRole('button', { name: open }).filter({ visible: true }).click();
          await page.getByRole('dialog').filter({ visible: true }).waitFor();
          await settle(page);
          await screenshot(page, `languages-${lang}-${screen.name}-sheet`);
          left.push(
            ...(await englishLeft(page, words, portalTexts)).map((text) => `${screen.name} (${open}): ${text}`),
          );
          await page.keyboard.press('Escape');
        }
      }
      assert.deepEqual(left, []);

      if (lang === 'ar') {
        // Contrast is the palette's, the same in every language (the accessibility journey has it).
        await page.goto(`${APP_URL}/updates`);
        await settle(page);
        const serious = (await axeViolations(page, { rules: { 'color-contrast': { enabled: false } } })).filter(
          (violation) => violation.impact === 'serious' || violation.impact === 'critical',
        );
        assert.deepEqual(
          serious.map(
            (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
          ),
          [],
        );
      }
    } finally {
      await session.close();
    }
  });
}
