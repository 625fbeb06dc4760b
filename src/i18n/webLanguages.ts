// In a browser the first load carries the English catalogue and no message library: the sign-in
// screens draw through the boot translator while the library's chunk arrives (asked for at once, in
// the background), and the library takes over when it is there. A device in another language waits
// for the library and its catalogue, fetched side by side.
import type { TFunction } from 'i18next';

import { bootTranslator } from './bootTranslator';
import { en } from './catalogue/en';
import { applyDirection } from './direction';
import type { Engine } from './engine';
import { languageState, type Languages } from './languageState';
import { isolateInRightToLeft, SOURCE_LANGUAGE, type Language } from './languages';
import { switchEngine } from './switchEngine';

type LooseTranslate = (key: string, options?: Record<string, unknown>) => string;

export function webLanguages(loadLibrary: () => Promise<{ createEngine: () => Engine }>) {
  const boot = bootTranslator(en, SOURCE_LANGUAGE, (value) => isolateInRightToLeft(SOURCE_LANGUAGE, value));
  let engine: Engine | null = null;
  let arriving: Promise<Engine> | null = null;

  const i18n: Languages = {
    get language() {
      return engine?.language ?? SOURCE_LANGUAGE;
    },
    get resolvedLanguage() {
      return engine?.resolvedLanguage ?? SOURCE_LANGUAGE;
    },
    t: ((key: string, options?: Record<string, unknown>) =>
      engine ? (engine.t as unknown as LooseTranslate)(key, options) : boot(key, options)) as unknown as TFunction,
  };
  const state = languageState(i18n);

  /** The library, once; a failed fetch is tried again at the next change of language. */
  function library(): Promise<Engine> {
    arriving ??= loadLibrary().then(
      ({ createEngine }) => {
        engine = createEngine();
        engine.on('languageChanged', state.changed);
        return engine;
      },
      (error: unknown) => {
        arriving = null;
        throw error;
      },
    );
    return arriving;
  }

  let asked: Language = SOURCE_LANGUAGE;

  return {
    i18n,
    onLanguageChange: state.onLanguageChange,
    textsOfTheMoment: state.textsOfTheMoment,
    library,
    /** Switches every drawn text to `language`. Screens keep their state: only the texts are drawn again. */
    async switchLanguage(language: Language): Promise<void> {
      asked = language;
      // English is drawn already, by the library or before it.
      if (!engine && language === SOURCE_LANGUAGE) return applyDirection(language);
      await switchEngine(library(), language, () => asked === language);
    },
    currentLanguage: () => i18n.resolvedLanguage as Language,
  };
}
