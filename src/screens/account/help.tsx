// The company's contact card. Plain text: nothing here dials, writes or opens a map.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Text, View } from 'react-native';

import { settings } from '@/settings';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import type { IconName } from '@/ui/icons';

import { TitledPage } from './TitledPage';

const CONTACTS: { icon: IconName; label: string; value: string }[] = [
  { icon: 'business-outline', label: 'Company', value: 'Ostrevan' },
  { icon: 'call-outline', label: 'Phone', value: settings.helpContacts.phone },
  { icon: 'mail-outline', label: 'Email', value: settings.helpContacts.email },
  { icon: 'location-outline', label: 'Address', value: settings.helpContacts.address },
];

export default function HelpScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <TitledPage title="Help">
      <Text style={styles.subtitle}>Contact details and support information</Text>
      <View style={styles.card}>
        {CONTACTS.map((contact, index) => (
          <View key={contact.label} style={[styles.row, index > 0 ? styles.divider : null]}>
            <Ionicons name={contact.icon} size={22} color={colors.primary} />
            <View style={styles.rowText}>
              <Text style={styles.label}>{contact.label}</Text>
              <Text style={styles.value} selectable>
                {contact.value}
              </Text>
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
  value: { marginTop: 2, fontSize: fontSizes.bodyLarge, color: colors.text, lineHeight: 21 },
}));
