// axe-core in a page of the web build: given through the driver, since the app's policy refuses an
// inline script tag. Its serious and critical findings, less the contrast findings of the app's fixed
// light palette where those are allowed.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

const AXE = readFileSync(join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');

export type AxeViolation = {
  id: string;
  impact: string | null;
  nodes: { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } }[] }[];
};

export type ViolationNode = AxeViolation['nodes'][number];

/** axe's violations on the page as it stands; `options` as axe.run takes them. */
export async function axeViolations(page: Page, options: Record<string, unknown> = {}): Promise<AxeViolation[]> {
  await page.evaluate(AXE);
  return (await page.evaluate(async (runOptions) => {
    const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: unknown[] }> } })
      .axe;
    return (await axe.run(document, { resultTypes: ['violations'], ...runOptions })).violations;
  }, options)) as AxeViolation[];
}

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

export function describeNodes(nodes: ViolationNode[]): string {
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
function forcedByPalette(violation: AxeViolation, node: ViolationNode): boolean {
  if (violation.id !== 'color-contrast') return false;
  return node.any.every((check) => {
    const fg = (check.data?.fgColor ?? '').toLowerCase();
    const bg = (check.data?.bgColor ?? '').toLowerCase();
    return (
      PALETTE_TEXT.has(fg) || (fg === PRIMARY && PRIMARY_TINTS.has(bg)) || (fg === '#ffffff' && STATUS_FILLS.has(bg))
    );
  });
}

/**
 * The page's serious and critical violations, each with the nodes left once the palette's are
 * allowed (when `allowPalette`) and the count of those allowed; `options` as axe.run takes them.
 */
export async function seriousFindings(
  page: Page,
  allowPalette: boolean,
  options: Record<string, unknown> = {},
): Promise<{ violation: AxeViolation; open: ViolationNode[]; allowed: number }[]> {
  return (await axeViolations(page, options))
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => {
      const open = violation.nodes.filter((node) => !(allowPalette && forcedByPalette(violation, node)));
      return { violation, open, allowed: violation.nodes.length - open.length };
    });
}
