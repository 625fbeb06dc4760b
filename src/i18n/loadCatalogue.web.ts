// A browser fetches a language other than English only when the page needs it, so the first load
// carries English alone.
import type { Language } from './languages';
import type { Translation } from './translation';

export async function loadCatalogue(language: Exclude<Language, 'en'>): Promise<Translation> {
  switch (language) {
    case 'fr':
      return (await import('./catalogue/fr')).fr;
    case 'pt':
      return (await import('./catalogue/pt')).pt;
    case 'ar':
      return (await import('./catalogue/ar')).ar;
  }
}
