// Phones carry every language in the one bundle: a change of language needs no network.
import type { Catalogue } from './catalogue/en';
import type { Language } from './languages';
import type { Translation } from './translation';

import { ar } from './catalogue/ar';
import { fr } from './catalogue/fr';
import { pt } from './catalogue/pt';

const OTHERS: Record<Exclude<Language, 'en'>, Translation> = { fr, pt, ar };

export async function loadCatalogue(language: Exclude<Language, 'en'>): Promise<Translation | Catalogue> {
  return OTHERS[language];
}
