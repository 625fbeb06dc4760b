// The shape of a translation: the English groups, each text a string, and plural forms of its own
// (French has "many", Arabic six forms). The exact key set is held by the catalogue test.
import type { Catalogue } from './catalogue/en';

type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type Texts<T> = { [K in keyof T]: T[K] extends string ? string : Texts<T[K]> } & {
  [plural: `${string}_${PluralForm}`]: string;
};

export type Translation = Texts<Catalogue>;
