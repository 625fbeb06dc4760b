// What every journey needs: a fresh portal, a Chromium page that records its console, sign-in,
// and screenshots for a person to look at.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../scripts/chromium';
import { DEFAULT_EMAIL, DEFAULT_PASSWORD } from '../demo-portal/server';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const PORTAL_URL = process.env.E2E_PORTAL_URL ?? 'http://127.0.0.1:4000';
export const DEMO_EMAIL = DEFAULT_EMAIL;
export const DEMO_PASSWORD = DEFAULT_PASSWORD;

const ARTIFACTS = join(__dirname, 'artifacts');

export type Session = {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Every console line the app wrote, in order. */
  consoleLines: string[];
  close: () => Promise<void>;
};

/** Starts the portal over from its seed, so each journey sees the same data. */
export async function resetPortal(): Promise<void> {
  const answer = await fetch(`${PORTAL_URL}/__control/reset`, { method: 'POST' });
  if (!answer.ok) throw new Error(`portal reset failed: ${answer.status}`);
}

/** A phone-sized page. */
export async function openSession(viewport = { width: 412, height: 900 }): Promise<Session> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  return {
    browser,
    context,
    page,
    consoleLines,
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Signs in through the login form and waits for the tab group. */
export async function signIn(page: Page, email = DEMO_EMAIL, password = DEMO_PASSWORD): Promise<void> {
  await page.goto(APP_URL);
  await page.getByPlaceholder('Email Address').fill(email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
  await page.getByText('Login successful! Redirecting...').waitFor();
  await page.getByRole('tab', { name: /Dashboard/ }).first().waitFor();
}
