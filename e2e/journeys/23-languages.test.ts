// The app follows the browser's language: the page's lang and direction from the first frame, the
// drawer's texts in that language, and in Arabic the drawer opening from the right. The sign-in and
// account screens leave no English sentence behind, and the Arabic account screen passes axe; every
// screen whose folder takes the catalogue leaves no English word behind in French, Portuguese and
// Arabic.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ar } from '../../src/i18n/catalogue/ar';
import { en } from '../../src/i18n/catalogue/en';
import { fr } from '../../src/i18n/catalogue/fr';
import { pt } from '../../src/i18n/catalogue/pt';
import { settings } from '../../src/settings';
import type { Translation } from '../../src/i18n/translation';
import { describeNodes, seriousFindings } from '../axe';
import {
  APP_URL,
  DEMO_EMAIL,
  DEMO_PASSWORD,
  everyScreenPath,
  openSession,
  PORTAL_URL,
  portalGet,
  portalRows,
  portalSignIn,
  resetPortal,
  screenshot,
  settle,
  until,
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
  texts: Translation;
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
    texts: fr,
  },
  {
    locale: 'pt-PT',
    lang: 'pt',
    dir: 'ltr',
    dashboardTab: pt.tabs.dashboard,
    openMenu: pt.drawer.openMenu,
    greeting: /^Olá, /,
    items: [pt.drawer.items.invoices, pt.drawer.items.ledger, pt.drawer.items.videos, pt.drawer.items.liveChat],
    texts: pt,
  },
  {
    locale: 'ar',
    lang: 'ar',
    dir: 'rtl',
    dashboardTab: 'لوحة التحكم',
    openMenu: 'فتح القائمة',
    greeting: /^مرحبًا، /,
    items: ['الفواتير', 'كشف الحساب', 'فيديوهات تعليمية', 'الدردشة المباشرة'],
    texts: ar,
  },
];

async function signInAs(page: Page, want: Case): Promise<void> {
  const { login } = want.texts;
  await page.getByPlaceholder(login.email, { exact: true }).filter({ visible: true }).fill(DEMO_EMAIL);
  await page.getByPlaceholder(login.password, { exact: true }).filter({ visible: true }).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: login.submit, exact: true }).click();
  await page
    .getByRole('tab', { name: new RegExp(want.dashboardTab) })
    .first()
    .waitFor();
}

/** Every text of these groups, as English has it: the pieces of two words or more around the placeholders. */
function englishSentences(groups: (keyof typeof en)[]): string[] {
  const texts: string[] = [];
  const walk = (tree: object) =>
    Object.values(tree).forEach((value) => (typeof value === 'string' ? texts.push(value) : walk(value as object)));
  groups.forEach((group) => walk(en[group]));
  const pieces = texts.flatMap((text) => text.split(/{{[^}]*}}/).map((piece) => piece.trim()));
  return [...new Set(pieces.filter((piece) => /\p{L}+\s+\p{L}+/u.test(piece)))];
}

const SIGN_IN_SENTENCES = englishSentences(['auth', 'login', 'forgotPassword', 'resetPassword']);
const ACCOUNT_SENTENCES = englishSentences(['profile', 'account', 'help', 'liveChat', 'videos']);

/** What the page shows and reads out: its visible text, and the placeholders and labels of what is visible. */
async function shownAndRead(page: Page): Promise<string> {
  return page.evaluate(() => {
    // No named functions in here: the page has no helper for the names the test runner's build adds.
    const attributes = Array.from(document.querySelectorAll('[placeholder], [aria-label]'))
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => `${element.getAttribute('placeholder') ?? ''}\n${element.getAttribute('aria-label') ?? ''}`);
    return [document.body.innerText, ...attributes].join('\n');
  });
}

async function noEnglishOn(page: Page, path: string, sentences: string[], shot: string, ready?: string): Promise<void> {
  await page.goto(`${APP_URL}${path}`);
  if (ready) await page.getByText(ready, { exact: true }).first().waitFor();
  await settle(page);
  await screenshot(page, shot);
  const shown = await shownAndRead(page);
  const left = sentences.filter((sentence) => shown.includes(sentence));
  assert.deepEqual(left, [], `English left on ${path}`);
}

/** The serious and critical axe findings left on the page, as lines; `options` as axe.run takes them. */
async function axeLeft(page: Page, allowPalette = false, options: Record<string, unknown> = {}): Promise<string[]> {
  return (await seriousFindings(page, allowPalette, options))
    .filter(({ open }) => open.length > 0)
    .map(({ violation, open }) => `${violation.id} at ${describeNodes(open)}`);
}

for (const want of CASES) {
  test(`${want.locale}: the page, the tabs and the drawer speak ${want.lang}`, async () => {
    await resetPortal();
    const session = await openSession(VIEWPORT, 'light', { locale: want.locale });
    const { page } = session;
    try {
      await page.goto(APP_URL);
      await page.locator(`html[lang="${want.lang}"][dir="${want.dir}"]`).waitFor({ state: 'attached' });
      await settle(page);
      await screenshot(page, `languages-${want.lang}-login`);

      await signInAs(page, want);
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

for (const want of CASES) {
  test(`${want.locale}: the sign-in and account screens leave no English sentence`, async () => {
    await resetPortal();
    const session = await openSession(VIEWPORT, 'light', { locale: want.locale });
    const { page } = session;
    try {
      await noEnglishOn(page, '/', SIGN_IN_SENTENCES, `languages-${want.lang}-login`);
      await noEnglishOn(page, '/forgot-password', SIGN_IN_SENTENCES, `languages-${want.lang}-forgot-password`);
      await noEnglishOn(page, '/reset-password', SIGN_IN_SENTENCES, `languages-${want.lang}-reset-password`);
      await page.goto(APP_URL);
      await signInAs(page, want);
      for (const path of ['/profile', '/account', '/help', '/live-chat'])
        await noEnglishOn(page, path, ACCOUNT_SENTENCES, `languages-${want.lang}${path.replace('/', '-')}`);
      // The tutorials come after the search box's pause.
      const { watch } = want.texts.videos;
      await noEnglishOn(page, '/videos', ACCOUNT_SENTENCES, `languages-${want.lang}-videos`, watch);

      await page.getByText(watch, { exact: true }).first().click();
      await page.getByRole('dialog').waitFor();
      await settle(page);
      await screenshot(page, `languages-${want.lang}-player`);
      const shown = await shownAndRead(page);
      assert.deepEqual(
        ACCOUNT_SENTENCES.filter((sentence) => shown.includes(sentence)),
        [],
        'English left in the player sheet',
      );

      if (want.dir === 'rtl') {
        await page.goto(`${APP_URL}/account`);
        await settle(page);
        assert.deepEqual(await axeLeft(page), []);
      }
    } finally {
      await session.close();
    }
  });
}

/** The screens checked for English words; `open` names the button whose sheet is checked too, per language. */
const SCREENS: Record<string, { checked: boolean; open?: (texts: Translation) => string }> = {
  login: { checked: true },
  'forgot-password': { checked: true },
  'reset-password': { checked: true },
  dashboard: { checked: true },
  bookings: { checked: true },
  'booking-detail': { checked: true },
  vehicles: { checked: true },
  'vehicle-detail': { checked: true },
  invoices: { checked: true },
  'invoice-detail': { checked: true },
  quotations: { checked: true },
  'quotation-detail': { checked: true },
  ledger: { checked: true },
  updates: { checked: true, open: (texts) => texts.updates.settings },
  videos: { checked: true },
  help: { checked: true },
  'live-chat': { checked: true },
  profile: { checked: true },
  account: { checked: true },
};

/** Every string of a catalogue, placeholders left out. */
function catalogueTexts(tree: object): string[] {
  return Object.values(tree).flatMap((value: unknown) =>
    value !== null && typeof value === 'object' ? catalogueTexts(value) : [String(value).replace(/{{[^}]*}}/g, ' ')],
  );
}

const wordsOf = (text: string) => text.toLowerCase().match(/\p{L}{2,}/gu) ?? [];

/** The cut-off marks of the voyage strip: the trade's own short names, the same in every language. */
const CUTOFF_MARKS = ['si', 'aes', 'cy', 'imo'];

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
  return new Set(english.filter((word) => word.length > 1 && !own.has(word) && !CUTOFF_MARKS.includes(word)));
}

/**
 * Every string the portal sent this session, longest first: portal data is shown as sent. The answer
 * comes only once every body that has arrived so far has been read: a screen can draw an answer
 * before this process has read it.
 */
function recordPortalTexts(page: Page): () => Promise<string[]> {
  const texts = new Set<string>();
  const reading = new Set<Promise<void>>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string' && value.trim() !== '') texts.add(value.trim());
    else if (value !== null && typeof value === 'object') Object.values(value).forEach(walk);
  };
  page.on('response', (response) => {
    if (!response.url().startsWith(PORTAL_URL) || !/json/.test(response.headers()['content-type'] ?? '')) return;
    const read = response.json().then(walk, () => undefined);
    reading.add(read);
    void read.finally(() => reading.delete(read));
  });
  return async () => {
    await Promise.all(reading);
    return [...texts].sort((a, b) => b.length - a.length);
  };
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

/** The cut-offs' short marks on the voyage strip: the trade writes them so in every language. */
const TRADE_MARKS = new Set(['SI', 'AES', 'CY', 'IMO']);

/** What the build's settings write (the footer lines, the support contacts): shown as configured. */
const SETTING_TEXTS = [...Object.values(settings.footer), ...Object.values(settings.helpContacts)].filter(
  (text): text is string => text !== null,
);

/** The texts of the page with English words in them, portal data, settings and e-mail addresses taken out first. */
async function englishLeft(page: Page, words: Set<string>, portalTexts: () => Promise<string[]>): Promise<string[]> {
  const sent = [...(await portalTexts()), ...SETTING_TEXTS].sort((a, b) => b.length - a.length);
  return (await visibleTexts(page)).filter((text) => {
    if (TRADE_MARKS.has(text)) return false;
    const own = sent
      .reduce((rest, portalText) => rest.split(portalText).join(' '), text)
      .replace(/[^\s@]+@[^\s@]+/g, ' ');
    return wordsOf(own).some((word) => words.has(word));
  });
}

for (const want of CASES) {
  const { locale, lang } = want;
  test(`${locale}: no English sentence is left on the screens that take the catalogue`, async () => {
    await resetPortal();
    const session = await openSession(VIEWPORT, 'light', { locale });
    const { page } = session;
    const portalTexts = recordPortalTexts(page);
    const words = englishWords(want.texts);
    const left: string[] = [];
    try {
      const screens = (await everyScreenPath()).filter((screen) => SCREENS[screen.name]?.checked);
      await page.goto(APP_URL);
      await signInAs(page, want);
      for (const screen of screens) {
        await page.goto(`${APP_URL}${screen.path}`);
        await page.locator(`html[lang="${lang}"]`).waitFor({ state: 'attached' });
        await settle(page);
        await screenshot(page, `languages-${lang}-${screen.name}`);
        left.push(...(await englishLeft(page, words, portalTexts)).map((text) => `${screen.name}: ${text}`));
        const open = SCREENS[screen.name]?.open?.(want.texts);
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
        assert.deepEqual(await axeLeft(page, false, { rules: { 'color-contrast': { enabled: false } } }), []);
      }
    } finally {
      await session.close();
    }
  });
}

/** "group.key" → text, for every text of a catalogue tree. */
function textsOf(tree: object, prefix = ''): Map<string, string> {
  const found = new Map<string, string>();
  for (const [key, value] of Object.entries(tree)) {
    if (value !== null && typeof value === 'object')
      textsOf(value, `${prefix}${key}.`).forEach((v, k) => found.set(k, v));
    else found.set(`${prefix}${key}`, String(value));
  }
  return found;
}

const BILLING_SCREENS = ['quotations', 'quotation-detail', 'invoices', 'invoice-detail', 'ledger'];
const BILLING_GROUPS = ['quotations', 'quotation', 'bookingRequest', 'invoices', 'invoice', 'ledger'] as const;

/** The English sentences of those screens that the language words otherwise: none may be left. */
function billingSentences(translated: typeof en): string[] {
  const sentences: string[] = [];
  for (const group of BILLING_GROUPS) {
    const own = textsOf(translated[group]);
    textsOf(en[group]).forEach((english, key) => {
      // The fixed part of a text, without what is filled in; a sentence has two words at least.
      const fixed = english.split(/{{\w+}}/)[0]?.trim() ?? '';
      if (/\p{L}+\s+\p{L}+/u.test(fixed) && own.get(key) !== english) sentences.push(fixed);
    });
  }
  return sentences;
}

for (const want of CASES) {
  const { locale, lang, texts: catalogue } = want;
  test(`${locale}: quotations, invoices and the ledger leave no English sentence`, async () => {
    await resetPortal();
    const paths = (await everyScreenPath()).filter((screen) => BILLING_SCREENS.includes(screen.name));
    const session = await openSession({ width: 320, height: 800 }, 'light', { locale });
    const { page } = session;
    try {
      await page.goto(APP_URL);
      await signInAs(page, want);
      const english = billingSentences(catalogue);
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
          assert.deepEqual(await axeLeft(page, true), []);
        }
      }
      assert.deepEqual(left, []);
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

function leavesOf(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return value !== null && typeof value === 'object' ? Object.values(value).flatMap(leavesOf) : [];
}

/**
 * Each English text of those screens that the language writes otherwise, as a whole-line pattern
 * (a filled-in value matches anything); trade abbreviations kept as they stand ("ETA", "POL") are left out.
 */
function englishLines(translated: unknown[]): RegExp[] {
  const own = new Set(translated.flatMap(leavesOf));
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return shipmentTexts(en)
    .flatMap(leavesOf)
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

const SHIPMENT_CASES = CASES.map((want) => ({ ...want, translated: shipmentTexts(want.texts) }));

for (const want of SHIPMENT_CASES) {
  test(`${want.locale}: the dashboard, bookings and vehicles leave no English sentence`, async () => {
    await resetPortal();
    const token = await portalSignIn();
    const booking = (await portalRows(token, '/api/bookings?page=1'))[0]?.booking_number;
    const vehicle = (await portalRows(token, '/api/vehicles?page=1'))[0]?.id;
    // What the portal sends is shown as sent ("Vehicles" as a cargo type among it).
    const portalData = new Set(
      leavesOf([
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
    const session = await openSession(VIEWPORT, 'light', { locale: want.locale });
    const { page } = session;
    try {
      await page.goto(APP_URL);
      await signInAs(page, want);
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
          assert.deepEqual(await axeLeft(page), [], 'axe on the Arabic booking detail');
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

test('ar: the photos run from the right, the next deadline is marked at the right, the edge swipe starts there', async () => {
  await resetPortal();
  const token = await portalSignIn();
  const booking = (await portalRows(token, '/api/bookings?page=1'))[0]?.booking_number;
  let vehicle: unknown;
  for (const row of await portalRows(token, '/api/vehicles?page=1')) {
    const detail = (await portalGet(token, `/api/vehicles/${encodeURIComponent(String(row.id))}`)) as {
      gallery?: unknown[];
    };
    if ((detail.gallery?.length ?? 0) >= 2) {
      vehicle = row.id;
      break;
    }
  }
  await fetch(`${PORTAL_URL}/api/auth/logout`, { method: 'POST', headers: { Authorization: `Bearer ${token}` } });
  assert.ok(
    booking !== undefined && vehicle !== undefined,
    'the seeded portal has a booking and a vehicle with photos',
  );
  const arabic = CASES.find((want) => want.lang === 'ar');
  assert.ok(arabic);
  // Less motion: the carousel waits for the customer, and a step lands at once.
  const session = await openSession(VIEWPORT, 'light', { locale: 'ar', reducedMotion: 'reduce' });
  const { page } = session;
  const { gallery } = ar.vehicle;
  try {
    await page.goto(APP_URL);
    await signInAs(page, arabic);

    await page.goto(`${APP_URL}/vehicle/${encodeURIComponent(String(vehicle))}`);
    const photos = page.getByLabel(gallery.photos, { exact: true }).filter({ visible: true }).getByRole('button');
    await photos.nth(1).waitFor({ state: 'attached' });
    await settle(page);
    const left = async (at: number) => (await photos.nth(at).boundingBox())?.x ?? NaN;
    // The first photo fills the row's right end, the second waits to its left.
    assert.ok(Math.abs(await left(0)) < 2, `the first photo is not in view: x ${await left(0)}`);
    assert.ok((await left(1)) < -VIEWPORT.width / 2, `the second photo is not to the left: x ${await left(1)}`);
    const next = page.getByRole('button', { name: gallery.next, exact: true }).filter({ visible: true });
    const previous = page.getByRole('button', { name: gallery.previous, exact: true }).filter({ visible: true });
    const [nextBox, previousBox] = [await next.boundingBox(), await previous.boundingBox()];
    assert.ok(nextBox && previousBox && nextBox.x < previousBox.x, '"next" is not at the left of "previous"');
    await screenshot(page, 'languages-ar-gallery-first');
    await next.click();
    await until(async () => Math.abs(await left(1)) < 2, 'the second photo scrolled into view');
    await screenshot(page, 'languages-ar-gallery-second');
    await previous.click();
    await until(async () => Math.abs(await left(0)) < 2, 'the first photo scrolled back into view');

    await page.goto(`${APP_URL}/booking/${encodeURIComponent(String(booking))}`);
    const deadline = page.getByTestId('next-deadline').filter({ visible: true });
    await deadline.waitFor();
    const borders = await deadline.evaluate((node) => {
      const style = getComputedStyle(node);
      return [style.borderLeftWidth, style.borderRightWidth];
    });
    assert.deepEqual(borders, ['0px', '4px'], 'the next deadline is not marked at its right');

    await page.goto(`${APP_URL}/live-chat`);
    await settle(page);
    await page.waitForSelector('html[data-edge-swipe="ready"]', { state: 'attached' });
    await page.mouse.move(VIEWPORT.width - 4, 400);
    await page.mouse.down();
    await page.mouse.move(VIEWPORT.width - 160, 405, { steps: 10 });
    await page.mouse.up();
    const panel = page.getByTestId('drawer-panel');
    await panel.getByRole('button', { name: arabic.items[0], exact: true }).waitFor({ timeout: 5000 });
    const box = await panel.boundingBox();
    assert.ok(box && box.x + box.width / 2 > VIEWPORT.width / 2, 'the drawer did not open at the right');
  } finally {
    await session.close();
  }
});
