// axe-core on every screen of the web build, with the WCAG 2.2 AA rules (target size included), in
// the light and the dark appearance, each also with the system asking for more contrast. Serious
// and critical findings fail; in the default light appearance, contrast findings whose two colours
// both come from the app's fixed light palette (listed in e2e/axe.ts) are allowed. The dark palette and the
// contrast palettes have no such allowance.
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import { describeNodes, seriousFindings } from '../axe';
import { openSession, resetPortal, screenshot, visitEveryScreen, type Session } from '../support';

before(() => resetPortal());

type Appearance = { scheme: 'light' | 'dark'; contrast: 'more' | 'no-preference' };

async function auditEveryScreen(appearance: Appearance): Promise<void> {
  const session = await openSession(undefined, appearance.scheme, { contrast: appearance.contrast });
  try {
    await auditScreens(session, appearance);
  } finally {
    await session.close();
  }
}

async function auditScreens({ page }: Session, { scheme, contrast }: Appearance): Promise<void> {
  const allowPalette = scheme === 'light' && contrast === 'no-preference';
  const shots = `a11y-${scheme}${contrast === 'more' ? '-contrast' : ''}`;
  const findings: string[] = [];
  const forced = new Map<string, number>();
  await visitEveryScreen(page, async (screen) => {
    // Every rule axe runs by default, and the WCAG 2.2 target size it leaves off by default.
    const rules = { rules: { 'target-size': { enabled: true } } };
    for (const { violation, open, allowed } of await seriousFindings(page, allowPalette, rules)) {
      if (allowed) forced.set(screen.name, (forced.get(screen.name) ?? 0) + allowed);
      if (open.length) findings.push(`${screen.name}: ${violation.id} (${violation.impact}) at ${describeNodes(open)}`);
    }
    if (findings.length) await screenshot(page, `${shots}-${screen.name}`);
  });
  if (forced.size)
    console.log(`Palette contrast findings allowed: ${[...forced].map(([name, n]) => `${name} x${n}`).join(', ')}`);
  assert.deepEqual(findings, []);
}

// The audits read the same seeded data through sessions of their own, so they run side by side.
describe('every screen', { concurrency: 4 }, () => {
  test('no serious or critical violation on any screen', () =>
    auditEveryScreen({ scheme: 'light', contrast: 'no-preference' }));

  test('no serious or critical violation on any screen in the dark appearance', () =>
    auditEveryScreen({ scheme: 'dark', contrast: 'no-preference' }));

  test('no serious or critical violation, contrast included, with more contrast in light', () =>
    auditEveryScreen({ scheme: 'light', contrast: 'more' }));

  test('no serious or critical violation, contrast included, with more contrast in dark', () =>
    auditEveryScreen({ scheme: 'dark', contrast: 'more' }));
});
