// axe-core in a page of the web build: given through the driver, since the app's policy refuses an
// inline script tag.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

const AXE = readFileSync(join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

export type AxeViolation = { id: string; impact: string | null; nodes: { target: string[] }[] };

/** axe's violations on the page as it stands; `options` as axe.run takes them. */
export async function axeViolations(page: Page, options: Record<string, unknown> = {}): Promise<AxeViolation[]> {
  await page.evaluate(AXE);
  return (await page.evaluate(async (runOptions) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown[] }> } })
      .axe;
    return (await axe.run(document, { resultTypes: ['violations'], ...runOptions })).violations;
  }, options)) as AxeViolation[];
}
