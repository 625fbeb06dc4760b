// The app speaks the device's language: the first of its preferred languages that the app has,
// English otherwise. Nothing is stored; a change on the device is followed while the app runs.
import { useEffect } from 'react';

import { debugLog } from '@/platform/debugLog';

import { usePreferredLanguage } from './preferredLanguage';
import { switchLanguage } from './setup';

export function useDeviceLanguage(): void {
  const language = usePreferredLanguage();
  useEffect(() => {
    switchLanguage(language).catch((error: unknown) => debugLog('Language load error:', error));
  }, [language]);
}
