// The languages the app speaks, and which one a device's preferred list comes to.

export const LANGUAGES = ['en', 'fr', 'pt', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

export const SOURCE_LANGUAGE: Language = 'en';

const RIGHT_TO_LEFT: readonly Language[] = ['ar'];

function isLanguage(code: string): code is Language {
  return (LANGUAGES as readonly string[]).includes(code);
}

/** The first of the device's preferred languages that the app has ("fr-CI" is French), else English. */
export function pickLanguage(preferred: readonly (string | null | undefined)[]): Language {
  for (const tag of preferred) {
    const code = tag?.split(/[-_]/)[0]?.toLowerCase() ?? '';
    if (isLanguage(code)) return code;
  }
  return SOURCE_LANGUAGE;
}

export function isRightToLeft(language: Language): boolean {
  return RIGHT_TO_LEFT.includes(language);
}

export function textDirection(language: Language): 'rtl' | 'ltr' {
  return isRightToLeft(language) ? 'rtl' : 'ltr';
}

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * What is filled into a sentence (booking numbers, VINs, e-mail addresses, amounts) keeps its own
 * left-to-right order in a right-to-left language and does not reorder the sentence around it.
 */
export function isolateInRightToLeft(language: Language, value: string): string {
  return isRightToLeft(language) ? `${FIRST_STRONG_ISOLATE}${value}${POP_DIRECTIONAL_ISOLATE}` : value;
}
