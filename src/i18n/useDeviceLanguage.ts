// The app speaks the device's language: the first of its preferred languages that the app has,
// English otherwise. Nothing is stored; a change on the device is followed while the app runs.
import { getLocales, useLocales } from 'expo-localization';
import { useEffect, useReducer } from 'react';
import { AppState, Platform } from 'react-native';

import { debugLog } from '@/platform/debugLog';

import { pickLanguage, type Language } from './languages';
import { switchLanguage } from './setup';

export function deviceLanguage(): Language {
  return pickLanguage(getLocales().map((locale) => locale.languageTag));
}

export function useDeviceLanguage(): void {
  // Draws again on a change: browsers say so with `languagechange`, phones through the locale
  // listener; the list is also read again whenever the app comes back to the front (phones change
  // the per-app language in the system settings, away from the app).
  useLocales();
  const [, countReturn] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') countReturn();
    });
    return () => subscription.remove();
  }, []);
  const language = deviceLanguage();
  useEffect(() => {
    switchLanguage(language).catch((error: unknown) => debugLog('Language load error:', error));
  }, [language]);
}
