// Holds the place of the chat with the company's team until it opens.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, spacing } from '@/shell/theme';
import { useScreenNotice } from '@/ui/ScreenNotice';

export default function LiveChatScreen() {
  const notice = useScreenNotice();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      {/* No header here: the banner stands at the top, clear of the notch. */}
      {notice ? <View style={[styles.notice, { paddingTop: insets.top }]}>{notice}</View> : null}
      <View style={styles.page}>
        <Ionicons name="chatbubble-ellipses-outline" size={64} color={colors.primary} />
        <Text style={styles.title} role="heading">
          Live Chat
        </Text>
        <Text style={styles.subtitle}>Coming soon</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // The strip under the notch takes the banner's colour.
  notice: { backgroundColor: colors.warningLight },
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  title: {
    marginTop: spacing.sm,
    fontSize: fontSizes.displayLarge,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
  },
  subtitle: { fontSize: fontSizes.bodyLarge, color: colors.textSecondary, textAlign: 'center' },
});
