// Holds the place of the chat with the company's team until it opens, and points to the
// contacts that reach the team today.
import { Link } from 'expo-router';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { useScreenNotice } from '@/ui/ScreenNotice';
import { Icon } from '@/ui/Icon';

export default function LiveChatScreen() {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  const notice = useScreenNotice();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      {/* No header here: the banner stands at the top, clear of the notch. */}
      {notice ? <View style={[styles.notice, { paddingTop: insets.top }]}>{notice}</View> : null}
      <View style={styles.page}>
        <Icon name="chatbubble-ellipses-outline" size={64} color={colors.primary} />
        <Text style={styles.title} role="heading">
          {t('liveChat.title')}
        </Text>
        <Text style={styles.subtitle}>{t('liveChat.comingSoon')}</Text>
        <Link href="/help" style={styles.link} accessibilityHint={t('liveChat.contactHint')}>
          {t('liveChat.contactUs')}
        </Link>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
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
  // On the card colour, so the primary text keeps its contrast.
  link: {
    marginTop: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.white,
    overflow: 'hidden',
    fontSize: fontSizes.bodyLarge,
    color: colors.primary,
    fontWeight: '600',
  },
}));
