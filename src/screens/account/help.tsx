// The company's contact card. Plain text: nothing here dials, writes or opens a map.
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/settings';
import { colors, fontSizes, radius, spacing } from '@/shell/theme';
import type { IconName } from '@/ui/icons';

const CONTACTS: { icon: IconName; label: string; value: string }[] = [
  { icon: 'business-outline', label: 'Company', value: 'Ostrevan' },
  { icon: 'call-outline', label: 'Phone', value: settings.helpContacts.phone },
  { icon: 'mail-outline', label: 'Email', value: settings.helpContacts.email },
  { icon: 'location-outline', label: 'Address', value: settings.helpContacts.address },
];

export default function HelpScreen() {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.xl },
      ]}
    >
      <Text style={styles.title} role="heading">
        Help
      </Text>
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg },
  title: { fontSize: fontSizes.displayLarge, fontWeight: '700', color: colors.text },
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
});
