// On phones the system mirrors the layout when it starts the app in a right-to-left language
// (`supportsRTL` in the app config). A change while the app runs is kept for the next start: React
// Native lays out a running app in the direction it started with.
import { I18nManager } from 'react-native';

import { isRightToLeft, type Language } from './languages';

export function applyDirection(language: Language): void {
  const rtl = isRightToLeft(language);
  I18nManager.allowRTL(true);
  if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
}

/** Whether the screens are laid out right to left now: the direction the app started in. */
export function layoutIsRightToLeft(): boolean {
  return I18nManager.isRTL;
}

/**
 * Whether `left` and `right` styles must change places to follow the reading direction: never on
 * phones, which swap them themselves in a right-to-left layout.
 */
export function swapsLeftAndRight(): boolean {
  return false;
}
