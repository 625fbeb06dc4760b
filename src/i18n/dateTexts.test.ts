// The texts the app makes from dates, in each language: the clock time through Intl, day counts
// through the plural rules (Arabic: zero, one, two, few, many, other).
import { agoText, aheadText, clockTime } from './dateTexts';
import type { Language } from './languages';
import { i18n, switchLanguage } from './setup';

// In Arabic a filled-in number is isolated, so it keeps its place in the right-to-left sentence.
const iso = (text: string) => `\u2068${text}\u2069`;

/**
 * One count for each Arabic form, in the order zero, one, two, few, many, other. The lists in
 * TABLE follow this order, as the cases pair them by index.
 */
const DAYS = [0, 1, 2, 3, 11, 100];

const TABLE: Record<Language, { ahead: string[]; ago: string[]; todayAt: string }> = {
  en: {
    ahead: ['today', 'tomorrow', 'in 2 days', 'in 3 days', 'in 11 days', 'in 100 days'],
    ago: ['today', 'yesterday', '2 days ago', '3 days ago', '11 days ago', '100 days ago'],
    todayAt: 'today at 07:05',
  },
  fr: {
    ahead: ["aujourd'hui", 'demain', 'dans 2 jours', 'dans 3 jours', 'dans 11 jours', 'dans 100 jours'],
    ago: ["aujourd'hui", 'hier', 'il y a 2 jours', 'il y a 3 jours', 'il y a 11 jours', 'il y a 100 jours'],
    todayAt: "aujourd'hui à 07:05",
  },
  pt: {
    ahead: ['hoje', 'amanhã', 'dentro de 2 dias', 'dentro de 3 dias', 'dentro de 11 dias', 'dentro de 100 dias'],
    ago: ['hoje', 'ontem', 'há 2 dias', 'há 3 dias', 'há 11 dias', 'há 100 dias'],
    todayAt: 'hoje às 07:05',
  },
  ar: {
    ahead: ['اليوم', 'غدًا', 'بعد يومين', `بعد ${iso('3')} أيام`, `بعد ${iso('11')} يومًا`, `بعد ${iso('100')} يوم`],
    ago: ['اليوم', 'أمس', 'منذ يومين', `منذ ${iso('3')} أيام`, `منذ ${iso('11')} يومًا`, `منذ ${iso('100')} يوم`],
    todayAt: `اليوم الساعة ${iso('07:05')}`,
  },
};

// The tests share one i18n instance, so the language is put back to English at the end.
afterAll(() => switchLanguage('en'));

describe.each(Object.keys(TABLE) as Language[])('%s', (language) => {
  beforeAll(() => switchLanguage(language));
  // Bound while the tests are being collected, before beforeAll switches the language. That works
  // because t looks up the engine's language at each call.
  const t = i18n.t.bind(i18n);

  test.each(DAYS.map((days, index) => [days, TABLE[language].ahead[index], TABLE[language].ago[index]]))(
    '%s days: ahead %j, ago %j',
    (days, ahead, ago) => {
      expect(aheadText(t, days, null)).toBe(ahead);
      expect(agoText(t, days)).toBe(ago);
    },
  );

  test('a time today, and clock times 24-hour in Latin digits', () => {
    // Built from local date parts and read back as local time, so the expected text holds in any
    // time zone.
    const morning = new Date(2026, 0, 1, 7, 5);
    expect(aheadText(t, 0, clockTime(morning))).toBe(TABLE[language].todayAt);
    // The arrow passes only the date: map would otherwise hand its index to clockTime as the
    // language. Midnight must be 00:00, not 24:00, and 59 seconds are dropped, not rounded up.
    expect([morning, new Date(2026, 0, 1, 0, 0, 59), new Date(2026, 5, 30, 23, 59)].map((at) => clockTime(at))).toEqual(
      ['07:05', '00:00', '23:59'],
    );
  });
});

test('Arabic day counts take all six plural forms', () => {
  const forms = [0, 1, 2, 3, 11, 100].map((count) => new Intl.PluralRules('ar').select(count));
  expect(forms).toEqual(['zero', 'one', 'two', 'few', 'many', 'other']);
  return switchLanguage('ar').then(() => {
    // aheadText answers 0 with "today" and never reaches this plural form, so the catalogue is
    // asked directly.
    expect(i18n.t('dates.inDays', { count: 0 })).toBe(`بعد ${iso('0')} يوم`);
  });
});
