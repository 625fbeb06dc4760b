// The one message catalogue. English is there from the first line the app draws; another language
// is fetched (web) or taken from the bundle (phones) when the device asks for it.
import './pluralRules';

import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { en } from './catalogue/en';
import { applyDirection } from './direction';
import { isRightToLeft, SOURCE_LANGUAGE, type Language } from './languages';
import { loadCatalogue } from './loadCatalogue';

export const i18n = createInstance();

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

function isolateInRightToLeft(value: string): string {
  return isRightToLeft(currentLanguage()) ? `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}` : value;
}

void i18n.use(initReactI18next).init({
  resources: { en: { translation: en } },
  lng: SOURCE_LANGUAGE,
  fallbackLng: SOURCE_LANGUAGE,
  supportedLngs: ['en', 'fr', 'pt', 'ar'],
  // Synchronous: the first frame already has its texts.
  initAsync: false,
  // React escapes what it draws and the printed page its own HTML. In a right-to-left language what
  // is filled into a sentence (booking numbers, VINs, e-mail addresses, amounts) is isolated, so it
  // keeps its own left-to-right order and does not reorder the sentence around it.
  interpolation: { escapeValue: true, escape: isolateInRightToLeft },
  returnNull: false,
});

let asked: Language = SOURCE_LANGUAGE;

/**
 * Switches every drawn text to `language`. Screens keep their state: only the texts are drawn
 * again. A catalogue that cannot be fetched leaves the app in the language it was in.
 */
export async function switchLanguage(language: Language): Promise<void> {
  asked = language;
  if (language !== 'en' && !i18n.hasResourceBundle(language, 'translation')) {
    const catalogue = await loadCatalogue(language);
    i18n.addResourceBundle(language, 'translation', catalogue, true, true);
  }
  // A newer change overtook this one while its catalogue was on the way.
  if (asked !== language) return;
  applyDirection(language);
  await i18n.changeLanguage(language);
}

export function currentLanguage(): Language {
  return (i18n.resolvedLanguage as Language | undefined) ?? SOURCE_LANGUAGE;
}
