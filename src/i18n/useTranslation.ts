// A component's texts: drawn again when the language changes, with everything the screen holds kept.
import { useSyncExternalStore } from 'react';

import type { TextsOfTheMoment } from './languageState';
import { onLanguageChange, textsOfTheMoment } from './setup';

export function useTranslation(): TextsOfTheMoment {
  return useSyncExternalStore(onLanguageChange, textsOfTheMoment, textsOfTheMoment);
}
