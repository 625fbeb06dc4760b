// The app follows the browser's language: the page's lang and direction from the first frame, the
// drawer's texts in that language, and in Arabic the drawer opening from the right.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, DEMO_EMAIL, DEMO_PASSWORD, openSession, resetPortal, screenshot, settle } from '../support';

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
    const session = await openSession(VIEWPORT, 'light', { locale: want.locale });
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
