// The boot translator draws the sign-in screens in a browser until the library takes over, so it
// must give the library's very texts: every English key, with values and plural counts.
import { bootTranslator } from './bootTranslator';
import { en } from './catalogue/en';
import { createEngine } from './engine';
import { isolateInRightToLeft } from './languages';

const library = createEngine();
const libraryT = library.t as unknown as (key: string, options?: Record<string, unknown>) => string;
const boot = bootTranslator(en, 'en', (value) => isolateInRightToLeft('en', value));

const PLURAL = /_(zero|one|two|few|many|other)$/;

/** "group.key" → every text under that key (plural forms gathered under their key). */
function textsByKey(tree: object, prefix = '', into = new Map<string, string[]>()): Map<string, string[]> {
  for (const [name, value] of Object.entries(tree)) {
    if (typeof value !== 'string') {
      textsByKey(value, `${prefix}${name}.`, into);
      continue;
    }
    const key = `${prefix}${name}`.replace(PLURAL, '');
    into.set(key, [...(into.get(key) ?? []), value]);
  }
  return into;
}

const ENGLISH = textsByKey(en);
const pluralKeys = new Set([...ENGLISH.keys()].filter((key) => !(key.split('.').pop()! in groupOf(key))));
function groupOf(key: string): object {
  return key
    .split('.')
    .slice(0, -1)
    .reduce<Record<string, object>>((node, part) => node[part] as Record<string, object>, en as never);
}

/** A value that trips a naive fill: replacement patterns, a placeholder of its own, markup. */
const tricky = (name: string) => `${name} $& $1 {{count}} <b>&amp;`;

test.each([...ENGLISH])('%s gives the same text as the library', (key, texts) => {
  const names = new Set(texts.flatMap((text) => [...text.matchAll(/{{\s*(\w+)\s*}}/g)].map((match) => match[1])));
  const values = Object.fromEntries([...names].map((name) => [name, tricky(name)]));
  const cases = pluralKeys.has(key) ? [0, 1, 2, 5].map((count) => ({ ...values, count })) : [values];
  for (const options of cases) expect(boot(key, options)).toBe(libraryT(key, options));
});

test.each<[string, string, Record<string, unknown> | undefined]>([
  ['a key the catalogue lacks', 'login.nothingHere', undefined],
  ['no values at all', 'states.loadedAt', undefined],
  ['a value passed as undefined', 'states.loadedAt', { time: undefined }],
  ['a value passed as null', 'states.loadedAt', { time: null }],
  ['a number and a flag', 'cards.booking', { number: 2041, status: true, pol: 0, pod: 'Lomé' }],
  ['a count as text is no plural', 'dates.inDays', { count: '3' }],
  ['a plural count of 1.5', 'dates.inDays', { count: 1.5 }],
])('%s', (_case, key, options) => {
  expect(boot(key, options)).toBe(libraryT(key, options));
});
