// axe-core on every screen of the web build, in the light and the dark appearance. Serious and
// critical findings fail; in light, contrast findings whose two colours both come from the app's
// fixed light palette (listed in e2e/axeAudit.ts) are allowed. The dark palette has no such allowance.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import {
  APP_URL,
  everyScreenPath,
  openSession,
  resetPortal,
  screenshot,
  settle,
  signIn,
  type Session,
} from '../support';
import { describeNodes, seriousFindings } from '../axeAudit';

before(() => resetPortal());

async function auditEveryScreen(scheme: 'light' | 'dark'): Promise<void> {
  const session = await openSession(undefined, scheme);
  try {
    await auditScreens(session, scheme);
  } finally {
    await session.close();
  }
}

async function auditScreens({ page }: Session, scheme: 'light' | 'dark'): Promise<void> {
  const allowPalette = scheme === 'light';
  const screens = await everyScreenPath();
  const findings: string[] = [];
  const forced = new Map<string, number>();
  let signedIn = false;
  for (const screen of screens) {
    if (screen.signedIn && !signedIn) {
      await signIn(page);
      signedIn = true;
    }
    await page.goto(`${APP_URL}${screen.path}`);
    await settle(page);
    for (const { violation, open } of await seriousFindings(page, allowPalette)) {
      const allowed = violation.nodes.length - open.length;
      if (allowed) forced.set(screen.name, (forced.get(screen.name) ?? 0) + allowed);
      if (open.length) findings.push(`${screen.name}: ${violation.id} (${violation.impact}) at ${describeNodes(open)}`);
    }
    if (findings.length) await screenshot(page, allowPalette ? `a11y-${screen.name}` : `a11y-dark-${screen.name}`);
  }
  if (forced.size)
    console.log(`Palette contrast findings allowed: ${[...forced].map(([name, n]) => `${name} x${n}`).join(', ')}`);
  assert.deepEqual(findings, []);
}

// The two audits read the same seeded data through sessions of their own, so they run side by side.
describe('every screen', { concurrency: 2 }, () => {
  test('no serious or critical violation on any screen', () => auditEveryScreen('light'));

  test('no serious or critical violation on any screen in the dark appearance', () => auditEveryScreen('dark'));
});
