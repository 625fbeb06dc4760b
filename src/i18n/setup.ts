// The one message catalogue. On phones every language is in the bundle and the library is there
// from the first line the app draws, in English until the device asks for another language.
import './pluralRules';

import { createEngine } from './engine';
import { languageState } from './languageState';
import { SOURCE_LANGUAGE, type Language } from './languages';
import { switchEngine } from './switchEngine';

export const i18n = createEngine();

const state = languageState(i18n);
i18n.on('languageChanged', state.changed);
export const { onLanguageChange, textsOfTheMoment } = state;

let asked: Language = SOURCE_LANGUAGE;

/** Switches every drawn text to `language`. Screens keep their state: only the texts are drawn again. */
export async function switchLanguage(language: Language): Promise<void> {
  asked = language;
  await switchEngine(i18n, language, () => asked === language);
}

export function currentLanguage(): Language {
  return (i18n.resolvedLanguage as Language | undefined) ?? SOURCE_LANGUAGE;
}
