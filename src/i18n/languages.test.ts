/*
 * Checks the choice of a language from a preferred list, the direction of each language, and what
 * the browser's applyDirection writes to the page. That function is imported by its full path and
 * given a plain object as the document's root.
 */
import { applyDirection as applyPageDirection } from './direction.web';
import { isRightToLeft, pickLanguage, textDirection } from './languages';

// "AR_jo" is cut at the underscore and lower-cased to "ar"; null and '' match no language and are
// passed over.
test.each([
  [['fr-CI', 'en-US'], 'fr'],
  [['de-DE', 'pt-AO', 'ar'], 'pt'],
  [['ar-AE'], 'ar'],
  [['AR_jo'], 'ar'],
  [['de-DE', 'es'], 'en'],
  [[], 'en'],
  [[null, '', 'fr'], 'fr'],
])('preferred %j speaks %s: the first language the app has, English otherwise', (preferred, language) => {
  expect(pickLanguage(preferred)).toBe(language);
});

test('only Arabic is right to left', () => {
  expect(
    (['en', 'fr', 'pt', 'ar'] as const).map((language) => [isRightToLeft(language), textDirection(language)]),
  ).toEqual([
    [false, 'ltr'],
    [false, 'ltr'],
    [false, 'ltr'],
    [true, 'rtl'],
  ]);
});

describe('the web page', () => {
  const root = { lang: 'en', dir: 'ltr' };
  beforeAll(() => {
    // Configurable, or afterAll could not delete it again.
    Object.defineProperty(globalThis, 'document', { value: { documentElement: root }, configurable: true });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'document');
  });

  test('takes the language and its direction, and gives them back', () => {
    applyPageDirection('ar');
    expect(root).toEqual({ lang: 'ar', dir: 'rtl' });
    applyPageDirection('fr');
    expect(root).toEqual({ lang: 'fr', dir: 'ltr' });
  });
});
