// The status words the app knows (its colours are chosen by them) are named in each language;
// any other status is shown as the portal sent it. In English the portal's own spelling stays.
import type { Catalogue } from './catalogue/en';
import { i18n } from './setup';

export type StatusGroup = Exclude<keyof Catalogue['status'], 'notAvailable'>;

/** "In yard - awaiting title" → "in_yard_awaiting_title". */
function wordKey(sent: string): string {
  return sent
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');
}

export function statusWord(group: StatusGroup, sent: string): string {
  if (i18n.language === 'en') return sent;
  const words: Record<string, string> = i18n.t(`status.${group}`, { returnObjects: true });
  const key = wordKey(sent);
  return Object.hasOwn(words, key) ? (words[key] ?? sent) : sent;
}
