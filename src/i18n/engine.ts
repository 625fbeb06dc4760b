// The message library, set up with English: on phones from the first line, in a browser once its
// chunk has arrived (the sign-in screens draw from the boot translator until then).
import { createInstance, type i18n as Engine } from 'i18next';

import { en } from './catalogue/en';
import { isolateInRightToLeft, LANGUAGES, SOURCE_LANGUAGE, type Language } from './languages';

export type { Engine };

export function createEngine(): Engine {
  const engine = createInstance();
  void engine.init({
    resources: { en: { translation: en } },
    lng: SOURCE_LANGUAGE,
    fallbackLng: SOURCE_LANGUAGE,
    supportedLngs: [...LANGUAGES],
    // Synchronous: the first frame already has its texts.
    initAsync: false,
    // React escapes what it draws and the printed page its own HTML; the hook only isolates what is
    // filled into a right-to-left sentence.
    interpolation: {
      escapeValue: true,
      escape: (value: string) => isolateInRightToLeft((engine.resolvedLanguage ?? SOURCE_LANGUAGE) as Language, value),
    },
    returnNull: false,
  });
  return engine;
}
