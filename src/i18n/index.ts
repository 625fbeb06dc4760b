// The app's languages: import texts from here, so the catalogue is set up before the first draw.
import type { Languages } from './languageState';
import { i18n as library } from './setup';

export { useTranslation } from './useTranslation';

export { agoText, aheadText, clockTime } from './dateTexts';
export { layoutIsRightToLeft, swapsLeftAndRight } from './direction';
export { textDirection, isRightToLeft, pickLanguage, LANGUAGES, type Language } from './languages';
export { currentLanguage, switchLanguage } from './setup';
export { statusWord, type StatusGroup } from './statusWords';
export { useDeviceLanguage } from './useDeviceLanguage';

/** The language of the moment and its texts: what a browser has before the library arrives too. */
export const i18n: Languages = library;

/** Texts outside a component (alerts, calendar entries, the printed page), in the language of the moment. */
export const t = i18n.t.bind(i18n);
