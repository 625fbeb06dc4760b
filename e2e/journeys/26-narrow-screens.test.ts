// Every screen on a 320 px phone, and on a 390 px one with the browser's text at twice its size:
// each text the app draws is shown whole or wrapped between words. No element cuts its text (wider
// than its box, or ending in an ellipsis) and no word is broken across lines, except the few texts
// cut after a line or two by design (`limited-lines`).
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { openSession, resetPortal, screenshot, visitEveryScreen, type Session } from '../support';

const NARROW = { width: 320, height: 700 };
const PHONE = { width: 390, height: 844 };
/** What a card's margins and padding leave of the window's width for a line of text. */
const CARD_INSETS = 64;

before(() => resetPortal());

/** The texts of the page that are cut or broken inside a word, each with what is wrong with it. */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate((CARD_INSETS) => {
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
      // A word (or a part of one up to a hyphen) laid out over two lines, though it would fit one, was
      // broken inside it.
      for (const node of texts) {
        const text = node.textContent ?? '';
        // A line may end after a hyphen ("drop-" / "off"), as browsers and phones break there.
        for (const match of text.matchAll(/[^\s-]+-*/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const pieces = Array.from(range.getClientRects());
          const tops = new Set(pieces.map((rect) => Math.round(rect.top)));
          // A word longer than a whole line of a card (an e-mail address on a narrow phone) has to break.
          const whole = pieces.reduce((sum, rect) => sum + rect.width, 0);
          if (tops.size > 1 && whole <= window.innerWidth - CARD_INSETS)
            found.push(`"${match[0]}" is broken across lines in "${what}"`);
        }
      }
    }
    return found;
  }, CARD_INSETS);
}

/** Every screen's cut texts, each named with its screen; a screenshot of each screen that has one. */
async function cutOnEveryScreen({ page }: Session, shots: string): Promise<string[]> {
  const findings: string[] = [];
  await visitEveryScreen(page, async (screen) => {
    const cut = await cutTexts(page);
    if (cut.length > 0) {
      findings.push(...cut.slice(0, 6).map((finding) => `${screen.name}: ${finding}`));
      await screenshot(page, `${shots}-${screen.name}`);
    }
  });
  return findings;
}

// The two read the same seeded data through sessions of their own, so they run side by side.
describe('nothing cut', { concurrency: 2 }, () => {
  test('on a 320 px phone no screen cuts a text or breaks a word', async () => {
    const session = await openSession(NARROW);
    try {
      assert.deepEqual(await cutOnEveryScreen(session, 'narrow'), []);
    } finally {
      await session.close();
    }
  });

  test('with the text of the browser at 200 % no screen cuts a text or breaks a word', async () => {
    const session = await openSession(PHONE);
    // The browser's font-size setting at twice its default of 16 px, as its settings page sets it.
    const devtools = await session.context.newCDPSession(session.page);
    await devtools.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
    const root = await session.page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    assert.equal(root, '32px');
    try {
      assert.deepEqual(await cutOnEveryScreen(session, 'large-text'), []);
    } finally {
      await session.close();
    }
  });
});
