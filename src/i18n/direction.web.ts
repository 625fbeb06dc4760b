// In a browser the page's own attributes carry the language and the direction: the browser lays
// out rows, text and scroll bars from them, and screen readers pick their voice by `lang`.
import { textDirection, type Language } from './languages';

export function applyDirection(language: Language): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  root.lang = language;
  root.dir = textDirection(language);
}

/** Whether the page is laid out right to left now: its `dir`, which follows the language at once. */
export function layoutIsRightToLeft(): boolean {
  return globalThis.document?.documentElement.dir === 'rtl';
}

/** Whether `left` and `right` styles must change places to follow the reading direction: a page keeps them. */
export function swapsLeftAndRight(): boolean {
  return layoutIsRightToLeft();
}
