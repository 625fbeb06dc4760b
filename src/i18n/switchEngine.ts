import { applyDirection } from './direction';
import type { Engine } from './engine';
import type { Language } from './languages';
import { loadCatalogue } from './loadCatalogue';

/**
 * Switches the library to `language` once it and the language's catalogue are there (fetched side
 * by side). `stillAsked` drops a change that a newer one overtook on the way. A catalogue that
 * cannot be fetched leaves the app in the language it was in.
 */
export async function switchEngine(
  engine: Engine | Promise<Engine>,
  language: Language,
  stillAsked: () => boolean,
): Promise<void> {
  const [ready, catalogue] = await Promise.all([engine, language === 'en' ? null : loadCatalogue(language)]);
  if (catalogue && !ready.hasResourceBundle(language, 'translation'))
    ready.addResourceBundle(language, 'translation', catalogue, true, true);
  if (!stillAsked()) return;
  applyDirection(language);
  await ready.changeLanguage(language);
}
