// Texts the app makes from dates, in the language of the moment: clock times through Intl, day
// counts through the catalogue's plural forms (Arabic has six).
import type { TFunction } from 'i18next';

import { i18n } from './setup';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The device's local time of day, 24-hour, in Latin digits as the portal's own dates: "07:05". */
export function clockTime(moment: Date, language: string = i18n.language): string {
  try {
    return new Intl.DateTimeFormat(language, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
      numberingSystem: 'latn',
    }).format(moment);
  } catch {
    // An engine without these options: the same digits by hand.
    return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
  }
}

/** "in 3 days", "tomorrow", "today", "today at 14:30": `days` from today to a date ahead. */
export function aheadText(t: TFunction, days: number, time: string | null): string {
  if (days > 1) return t('dates.inDays', { count: days });
  if (days === 1) return t('dates.tomorrow');
  return time === null ? t('dates.today') : t('dates.todayAt', { time });
}

/** "3 days ago", "yesterday", "today": `days` from a date passed to today. */
export function agoText(t: TFunction, days: number): string {
  if (days > 1) return t('dates.daysAgo', { count: days });
  return days === 1 ? t('dates.yesterday') : t('dates.today');
}
