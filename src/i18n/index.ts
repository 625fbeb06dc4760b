// The app's languages: import texts from here, so the catalogue is set up before the first draw.
import { i18n } from './setup';

export { useTranslation } from 'react-i18next';

export { agoText, aheadText, clockTime } from './dateTexts';
export { layoutIsRightToLeft, swapsLeftAndRight } from './direction';
export { textDirection, isRightToLeft, pickLanguage, LANGUAGES, type Language } from './languages';
export { currentLanguage, i18n, switchLanguage } from './setup';
export { statusWord, type StatusGroup } from './statusWords';
export { useDeviceLanguage } from './useDeviceLanguage';

/** Texts outside a component (alerts, calendar entries, the printed page), in the language of the moment. */
export const t = i18n.t.bind(i18n);
