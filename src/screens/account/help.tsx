// The company's contact card: the phone number opens the dialler and the e-mail address the mail
// app; the postal address is text to read or copy.
import { Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { ContactLink } from '@/platform/ContactLink';
import { contactUrl, type ContactKind } from '@/platform/linkRules';
import { settings } from '@/settings';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import type { IconName } from '@/ui/icons';
import { Icon } from '@/ui/Icon';

import { TitledPage } from './TitledPage';

/** `label` and `action` name texts of the help screen. */
type Contact = {
  icon: IconName;
  label: 'company' | 'phone' | 'email' | 'address';
  value: string;
  link?: { kind: ContactKind; action: 'call' | 'writeTo' };
};

const CONTACTS: Contact[] = [
  { icon: 'business-outline', label: 'company', value: 'Ostrevan' },
  { icon: 'call-outline', label: 'phone', value: settings.helpContacts.phone, link: { kind: 'tel', action: 'call' } },
  {
    icon: 'mail-outline',
    label: 'email',
    value: settings.helpContacts.email,
    link: { kind: 'mailto', action: 'writeTo' },
  },
  { icon: 'location-outline', label: 'address', value: settings.helpContacts.address },
];

/** The value as a link when it is one (a setting that is no number or address stays text). */
function ContactValue({ value, link }: Contact) {
  const { t } = useTranslation();
  const styles = useStyles();
  const url = link ? contactUrl(link.kind, value) : null;
  if (link && url !== null) {
    return (
      <ContactLink
        url={url}
        text={value}
        label={t('help.contactLabel', { action: t(`help.${link.action}`), value })}
        style={[styles.value, styles.link]}
      />
    );
  }
  return (
    <Text style={styles.value} selectable>
      {value}
    </Text>
  );
}

export default function HelpScreen() {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <TitledPage title={t('help.title')}>
      <Text style={styles.subtitle}>{t('help.subtitle')}</Text>
      <View style={styles.card}>
        {CONTACTS.map((contact, index) => (
          <View key={contact.label} style={[styles.row, index > 0 ? styles.divider : null]}>
            <Icon name={contact.icon} size={22} color={colors.primary} />
            <View style={styles.rowText}>
              <Text style={styles.label}>{t(`help.${contact.label}`)}</Text>
              <ContactValue {...contact} />
            </View>
          </View>
        ))}
      </View>
    </TitledPage>
  );
}

const useStyles = themedStyles((colors) => ({
  subtitle: { marginTop: 4, marginBottom: spacing.lg, fontSize: fontSizes.body, color: colors.textSecondary },
  card: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.lg,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, paddingVertical: 14 },
  divider: { borderTopWidth: 1, borderTopColor: colors.border },
  rowText: { flex: 1 },
  label: { fontSize: fontSizes.caption, color: colors.textSecondary },
  // As wide as the value, so it stands under the label in a right-to-left language too.
  value: { alignSelf: 'flex-start', marginTop: 2, fontSize: fontSizes.bodyLarge, color: colors.text, lineHeight: 21 },
  link: { color: colors.primary, textDecorationLine: 'underline' },
}));
