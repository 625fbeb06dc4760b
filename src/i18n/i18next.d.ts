// Keys are checked against the English catalogue: a key that does not exist fails the typecheck.
import 'i18next';

import type { Catalogue } from './catalogue/en';

declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: Catalogue };
  }
}
