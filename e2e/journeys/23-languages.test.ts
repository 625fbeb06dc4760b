// The app follows the browser's language: the page's lang and direction from the first frame, the
// drawer's texts in that language, and in Arabic the drawer opening from the right. The sign-in and
// account screens leave no English sentence behind, and the Arabic account screen passes axe.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { ar } from '../../src/i18n/catalogue/ar';
import { en } from '../../src/i18n/catalogue/en';
import { fr } from '../../src/i18n/catalogue/fr';
import type { Translation } from '../../src/i18n/translation';
import { APP_URL, DEMO_EMAIL, DEMO_PASSWORD, openSession, resetPortal, screenshot, settle } from '../support';

const AXE = readFileSync(join(__dirname, '..', '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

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

async function seriousAxeFindings(page: Page): Promise<string[]> {
  await page.evaluate(AXE);
  return page.evaluate(async () => {
    type Found = { id: string; impact: string | null; nodes: { target: string[] }[] };
    const { axe } = window as unknown as { axe: { run: (context: unknown) => Promise<{ violations: Found[] }> } };
    const { violations } = await axe.run(document);
    return violations
      .filter((found) => found.impact === 'serious' || found.impact === 'critical')
      .map((found) => `${found.id} at ${found.nodes.map((node) => node.target.join(' ')).join(', ')}`);
  });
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
    const session = await openSession(VIEWPORT, 'light', want.locale);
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
        assert.deepEqual(await seriousAxeFindings(page), []);
      }
    } finally {
      await session.close();
    }
  });
}
