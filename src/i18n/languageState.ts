// What components read the texts through, and how they learn of a change of language.
import type { TFunction } from 'i18next';

/** The part of the library screens use: the language of the moment and its texts. */
export type Languages = { readonly language: string; readonly resolvedLanguage?: string; t: TFunction };

/** What `useTranslation` gives: a new `t` with each language, so memoised texts are made again. */
export type TextsOfTheMoment = { t: TFunction; i18n: Languages };

export function languageState(i18n: Languages) {
  const listeners = new Set<() => void>();
  let texts: TextsOfTheMoment = { t: i18n.t.bind(i18n), i18n };
  return {
    onLanguageChange(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    textsOfTheMoment: () => texts,
    changed(): void {
      texts = { t: i18n.t.bind(i18n), i18n };
      listeners.forEach((listener) => listener());
    },
  };
}
