// English before the message library has arrived in a browser: the library's `t(key, options)` over
// the English catalogue, giving the very same texts (a test holds the two together): dotted keys,
// `{{name}}` filled in through the same escape hook, plural forms chosen by Intl.PluralRules.
import type { Catalogue } from './catalogue/en';

type Tree = { readonly [key: string]: string | Tree };
type Options = { readonly [name: string]: unknown };

export type BootTranslate = (key: string, options?: Options) => string;

export function bootTranslator(
  catalogue: Catalogue,
  language: string,
  escape: (value: string) => string,
): BootTranslate {
  const plurals = new Intl.PluralRules(language);
  const textOf = (key: string): string | undefined => {
    let node: Tree | string | undefined = catalogue;
    for (const part of key.split('.')) node = typeof node === 'object' ? node[part] : undefined;
    return typeof node === 'string' ? node : undefined;
  };
  return (key, options = {}) => {
    const { count } = options;
    // The library tries "_zero" first for a count of 0, then the language's own form, then the key.
    const forms = typeof count === 'number' ? [...(count === 0 ? ['zero'] : []), plurals.select(count)] : [];
    let text: string | undefined;
    for (const candidate of [...forms.map((form) => `${key}_${form}`), key]) text ??= textOf(candidate);
    if (text === undefined) return key;
    return text.replace(/{{(.+?)}}/g, (placeholder, inner: string) => {
      const name = inner.trim();
      const value = options[name];
      // A value not passed at all leaves its placeholder; one passed as undefined or null is empty.
      if (value === undefined && !Object.hasOwn(options, name)) return placeholder;
      return escape(value == null ? '' : String(value));
    });
  };
}
