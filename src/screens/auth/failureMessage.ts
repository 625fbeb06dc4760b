// What a recovery screen says when its request got no usable answer. The failure's own description
// ("Network request failed: …") is written in English only, so another language gets the screen's text.
import { currentLanguage } from '@/i18n';
import { failureDescription } from '@/portal/errors';

export function failureMessage(error: unknown, fallback: string): string {
  const described = currentLanguage() === 'en' ? failureDescription(error) : '';
  return described || fallback;
}
