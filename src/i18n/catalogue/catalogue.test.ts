// Every language has every text of the English catalogue, and no other: the same keys, the same
// placeholders, and the plural forms that language's rules ask for.
import { LANGUAGES, type Language } from '../languages';
import { ar } from './ar';
import { en } from './en';
import { fr } from './fr';
import { pt } from './pt';

/**
 * The Record type asks for an entry per language, so one added to LANGUAGES without a catalogue
 * here fails the typecheck.
 */
const CATALOGUES: Record<Language, object> = { en, fr, pt, ar };
const PLURAL = /_(zero|one|two|few|many|other)$/;

/** "group.key" → text, for every text of a catalogue. */
function flatten(tree: object, prefix = ''): Map<string, unknown> {
  const texts = new Map<string, unknown>();
  for (const [key, value] of Object.entries(tree)) {
    // A null counts as a leaf, so the test for non-empty strings lists it; Object.entries would
    // throw on it.
    if (value !== null && typeof value === 'object')
      flatten(value, `${prefix}${key}.`).forEach((v, k) => texts.set(k, v));
    else texts.set(`${prefix}${key}`, value);
  }
  return texts;
}

/** Texts by key, plural forms gathered under their key: "bookings.found" → { one, other }. */
function byKey(tree: object): Map<string, Map<string, unknown>> {
  const keys = new Map<string, Map<string, unknown>>();
  flatten(tree).forEach((text, path) => {
    // "dates.inDays_few" gives the form "few" under the key "dates.inDays"; a text without a
    // plural suffix is kept under the form ''.
    const form = PLURAL.exec(path)?.[1] ?? '';
    const key = form ? path.replace(PLURAL, '') : path;
    if (!keys.has(key)) keys.set(key, new Map());
    keys.get(key)?.set(form, text);
  });
  return keys;
}

/**
 * Sorted, because a translation may order its placeholders differently. Repeats stay in, so a name
 * used twice in English must be used twice in the translation.
 */
const placeholders = (text: unknown) =>
  [...String(text).matchAll(/{{\s*([\w.]+)\s*}}/g)].map((match) => match[1]).sort();

const english = byKey(en);

describe.each(LANGUAGES.filter((language) => language !== 'en'))('%s', (language) => {
  const translated = byKey(CATALOGUES[language]);
  const forms = new Intl.PluralRules(language).resolvedOptions().pluralCategories;

  test('has every English key and no other', () => {
    expect([...translated.keys()].sort()).toEqual([...english.keys()].sort());
  });

  test('every text is a non-empty string', () => {
    const bad = [...flatten(CATALOGUES[language])].filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(bad).toEqual([]);
  });

  test("plural keys have exactly this language's forms", () => {
    // Keys with the form '' are plain texts and are passed over. A plural key the translation
    // lacks counts as having no forms, so it is listed too.
    const wrong = [...english]
      .filter(([, englishForms]) => !englishForms.has(''))
      .map(([key]) => [key, [...(translated.get(key)?.keys() ?? [])].sort()] as const)
      .filter(([, found]) => found.join() !== [...forms].sort().join());
    expect(wrong).toEqual([]);
  });

  test('placeholders are those of the English text (a plural form may leave out the count)', () => {
    const differing: string[] = [];
    english.forEach((englishForms, key) => {
      // The first English form speaks for the whole key, so it must hold {{count}} if any
      // translated form does.
      const wanted = placeholders([...englishForms.values()][0]);
      translated.get(key)?.forEach((text, form) => {
        const found = placeholders(text);
        // Arabic writes two days as one word without a number: found is empty, so count is dropped
        // from wanted and the two agree. Other names stay required, and a plain text may not leave
        // out even count.
        const expected = form === '' ? wanted : wanted.filter((name) => name !== 'count' || found.includes('count'));
        if (found.join() !== expected.join()) differing.push(`${key}${form && `_${form}`}: ${found} vs ${wanted}`);
      });
    });
    expect(differing).toEqual([]);
  });
});

test('English plural keys have the English forms, one and other', () => {
  const wrong = [...english].filter(([, forms]) => !forms.has('') && [...forms.keys()].sort().join() !== 'one,other');
  expect(wrong).toEqual([]);
});
