// The first of the phone's preferred languages that the app has. The list is read again on the
// locale listener's news and whenever the app comes back to the front (phones change the per-app
// language in the system settings, away from the app).
import { getLocales, useLocales } from 'expo-localization';
import { useEffect, useReducer } from 'react';
import { AppState } from 'react-native';

import { pickLanguage, type Language } from './languages';

export function usePreferredLanguage(): Language {
  useLocales();
  const [, countReturn] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') countReturn();
    });
    return () => subscription.remove();
  }, []);
  return pickLanguage(getLocales().map((locale) => locale.languageTag));
}
