// Every screen on a 320 px phone: each text the app draws is shown whole or wrapped between words.
// No element cuts its text (wider than its box, or ending in an ellipsis) and no word is broken
// across lines, except the few texts cut after a line or two by design (`limited-lines`).
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSession, resetPortal, screenshot, visitEveryScreen, type Session } from '../support';

const NARROW = { width: 320, height: 700 };

let session: Session;
before(async () => {
  await resetPortal();
  session = await openSession(NARROW);
});
after(() => session.close());

/** The texts of the page that are cut or broken inside a word, each with what is wrong with it. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    // No named helpers in here: the page lacks the name-keeping helper the test's compiler adds.
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const texts = Array.from(element.childNodes).filter(
        (node): node is Text => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      if (
        texts.length === 0 ||
        element.getClientRects().length === 0 ||
        getComputedStyle(element).visibility === 'hidden' ||
        element.closest('[data-testid="limited-lines"]')
      )
        continue;
      // Hidden screens stay in the page: only what lies in the window counts.
      const box = element.getBoundingClientRect();
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      const style = getComputedStyle(element);
      const what = (element.textContent ?? '').trim().slice(0, 48);
      if (element.scrollWidth > element.clientWidth + 1 && style.overflowX !== 'visible')
        found.push(`"${what}" is wider than its box (${element.scrollWidth} > ${element.clientWidth})`);
      else if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth)
        found.push(`"${what}" ends in an ellipsis`);
      else if (style.webkitLineClamp !== 'none' && element.scrollHeight > element.clientHeight + 1)
        found.push(`"${what}" is cut after ${style.webkitLineClamp} line(s)`);
      // A word (or a part of one up to a hyphen) laid out over two lines was broken inside it.
      for (const node of texts) {
        const text = node.textContent ?? '';
        // A line may end after a hyphen ("drop-" / "off"), as browsers and phones break there.
        for (const match of text.matchAll(/[^\s-]+-*/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const tops = new Set(Array.from(range.getClientRects()).map((rect) => Math.round(rect.top)));
          if (tops.size > 1) found.push(`"${match[0]}" is broken across lines in "${what}"`);
        }
      }
    }
    return found;
  });
}

test('on a 320 px phone no screen cuts a text or breaks a word', async () => {
  const { page } = session;
  const findings: string[] = [];
  await visitEveryScreen(page, async (screen) => {
    const cut = await cutTexts(page);
    if (cut.length > 0) {
      findings.push(...cut.slice(0, 6).map((finding) => `${screen.name}: ${finding}`));
      await screenshot(page, `narrow-${screen.name}`);
    }
  });
  assert.deepEqual(findings, []);
});
