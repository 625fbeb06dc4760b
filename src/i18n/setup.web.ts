// The one message catalogue, in a browser: see webLanguages.ts.
import { debugLog } from '@/platform/debugLog';

import { webLanguages } from './webLanguages';

export const { i18n, onLanguageChange, textsOfTheMoment, switchLanguage, currentLanguage, library } = webLanguages(
  () => import('./engine'),
);

// At once, in the background: the sign-in screens do not wait for it.
library().catch((error: unknown) => debugLog('Language library load error:', error));
