/*
 * Reads a loosely typed record into a name that always has a value and an avatar that may be null.
 */
import { t } from '@/i18n';
import { isPresent, scalarText, type JsonRecord } from '@/portal/answerValues';

export type DrawerUser = { name: string; avatarUrl: string | null };

/** Greeting name and avatar of the drawer panel, with their fallback chains. */
export function drawerUser(record: JsonRecord | null): DrawerUser {
  // Key order is priority: `full_name` is read only when `name` fails either check.
  const pick = (keys: string[]) => {
    for (const key of keys) {
      const value = record?.[key];
      if (isPresent(value) && scalarText(value) !== null) return scalarText(value);
    }
    return null;
  };
  return {
    name: pick(['name', 'full_name']) ?? t('drawer.customer'),
    avatarUrl: pick(['image', 'avatar', 'profile_image', 'photo']),
  };
}
