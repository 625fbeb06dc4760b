// The first of the browser's preferred languages that the app has, followed on `languagechange`.
import { useSyncExternalStore } from 'react';

import { pickLanguage, type Language } from './languages';

const preferred = (): Language => pickLanguage(globalThis.navigator?.languages ?? []);

function onLanguagesChange(listener: () => void): () => void {
  globalThis.addEventListener?.('languagechange', listener);
  return () => globalThis.removeEventListener?.('languagechange', listener);
}

export function usePreferredLanguage(): Language {
  return useSyncExternalStore(onLanguagesChange, preferred, preferred);
}
