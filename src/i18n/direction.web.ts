// In a browser the page's own attributes carry the language and the direction: the browser lays
// out rows, text and scroll bars from them, and screen readers pick their voice by `lang`.
import { textDirection, type Language } from './languages';

export function applyDirection(language: Language): void {
  const root = globalThis.document?.documentElement;
  if (!root) return;
  root.lang = language;
  root.dir = textDirection(language);
}
