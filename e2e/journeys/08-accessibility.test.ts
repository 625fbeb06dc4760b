// axe-core on every screen of the web build, with the WCAG 2.2 AA rules (target size included), in
// the light and the dark appearance, each also with the system asking for more contrast. Serious
// and critical findings fail; in the default light appearance, contrast findings whose two colours
// both come from the app's fixed light palette (listed below) are allowed. The dark palette and the
// contrast palettes have no such allowance.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { before, describe, test } from 'node:test';

import { openSession, resetPortal, screenshot, visitEveryScreen, type Session } from '../support';

// Given to the page through the driver: the app's policy refuses an inline script tag.
const AXE = readFileSync(join(__dirname, '..', '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

/**
 * Text colours the palette fixes that fall below 4.5:1 on the light backgrounds they are drawn on:
 * success, warning, info and error texts, the placeholder greys, and primary on its own light tint.
 */
const PALETTE_TEXT = new Set(['#43a047', '#ffa000', '#00acc1', '#e53935', '#beb5b5', '#b0b0b0', '#999999']);
const PRIMARY = '#1976d2';
// primaryLight, the request tag's #EDF4FF, and the status tint of primary (alpha 0x20) over white.
const PRIMARY_TINTS = new Set(['#e3f2fd', '#edf4ff', '#e1edf9']);
/** White labels on the solid status colours of the badges. */
const STATUS_FILLS = new Set(['#43a047', '#ffa000', '#00acc1', '#e53935']);

type Violation = {
  id: string;
  impact: string | null;
  nodes: { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } }[] }[];
};

before(() => resetPortal());

type ViolationNode = Violation['nodes'][number];

function describeNodes(nodes: ViolationNode[]): string {
  return nodes
    .slice(0, 4)
    .map((node) => {
      const colours = node.any
        .map((check) => `${check.data?.fgColor ?? '?'} on ${check.data?.bgColor ?? '?'}`)
        .join('; ');
      return `${node.target.join(' ')}${colours ? ` [${colours}]` : ''}`;
    })
    .join(', ');
}

/** A contrast finding whose two colours the palette fixes. */
function forcedByPalette(violation: Violation, node: ViolationNode): boolean {
  if (violation.id !== 'color-contrast') return false;
  return node.any.every((check) => {
    const fg = (check.data?.fgColor ?? '').toLowerCase();
    const bg = (check.data?.bgColor ?? '').toLowerCase();
    return (
      PALETTE_TEXT.has(fg) || (fg === PRIMARY && PRIMARY_TINTS.has(bg)) || (fg === '#ffffff' && STATUS_FILLS.has(bg))
    );
  });
}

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
    await page.evaluate(AXE);
    const violations = (await page.evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: { run: (context: unknown, options: unknown) => Promise<{ violations: unknown[] }> };
        }
      ).axe;
      // Every rule axe runs by default, and the WCAG 2.2 target size it leaves off by default.
      const result = await axe.run(document, {
        resultTypes: ['violations'],
        rules: { 'target-size': { enabled: true } },
      });
      return result.violations;
    })) as Violation[];
    for (const violation of violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')) {
      const open = violation.nodes.filter((node) => !(allowPalette && forcedByPalette(violation, node)));
      const allowed = violation.nodes.length - open.length;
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
