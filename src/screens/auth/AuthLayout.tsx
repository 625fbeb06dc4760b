// The frame the three sign-in screens share: a keyboard-aware page with the logo, one white card
// with a glyph, title and subtitle, the primary button, the "Back to Login" link and the footer.
import type { ReactNode } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { PORTAL_LOGO_URL } from '@/portal/apiBaseUrl';
import { fontSizes, type Palette } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { FooterCredits } from '@/ui/FooterCredits';
import { PortalLogo } from '@/ui/PortalLogo';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';

type Glyph = IconName;

/**
 * `top` stands outside the scroll view and stays in place while the rest scrolls. With "handled",
 * a tap on a button works at once while the keyboard is open, instead of only closing it. The
 * padding behaviour is used on iOS alone; other platforms get no adjustment from this view.
 */
export function AuthPage({ top, brand, children }: { top?: ReactNode; brand: ReactNode; children: ReactNode }) {
  const styles = useStyles();
  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {top}
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <View style={styles.brand}>{brand}</View>
          {children}
          <FooterCredits />
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/** The logo of the recovery screens, under which nothing else stands. */
export function RecoveryLogo() {
  return <PortalLogo uri={PORTAL_LOGO_URL} width={180} height={70} />;
}

/**
 * The icon decides two things: without it the badge is left out, and the subtitle keeps its top
 * margin of 4 instead of 6.
 */
export function AuthCard({
  icon,
  title,
  subtitle,
  children,
}: {
  icon?: Glyph;
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.card}>
      {icon ? (
        <View style={styles.badge}>
          <Icon name={icon} size={32} color={colors.primary} />
        </View>
      ) : null}
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
      <Text style={[styles.subtitle, icon ? styles.subtitleUnderBadge : null]}>{subtitle}</Text>
      {children}
    </View>
  );
}

/** The card's main button: while busy it ignores taps and shows `busyContent`, dimmed. */
export function AuthButton({
  label,
  busy,
  busyOpacity,
  busyContent,
  onPress,
}: {
  label: string;
  busy: boolean;
  /**
   * Just these two values have a style. Whatever is not 0.8 is drawn at 0.75, so a third value
   * would need its own style and its own branch.
   */
  busyOpacity: 0.75 | 0.8;
  /**
   * Left out or null, it gives way to a small white spinner. Other empty values such as `false`
   * are kept and leave the busy button blank.
   */
  busyContent?: ReactNode;
  onPress: () => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  // `disabled` is what keeps a second tap from submitting again while the first is running. The
  // accessibility label is set explicitly because the visible text disappears while busy, and the
  // button would otherwise lose its name.
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.button, busy ? (busyOpacity === 0.8 ? styles.dimmed80 : styles.dimmed75) : null]}
    >
      {busy ? (
        (busyContent ?? <ActivityIndicator size="small" color={colors.white} />)
      ) : (
        <Text style={styles.buttonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Where the link leads is up to the caller. `hitSlop` widens the touch area by 6 on each side
 * without moving the layout.
 */
export function BackToLoginLink({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable onPress={onPress} accessibilityRole="link" style={styles.loginLink} hitSlop={6}>
      <Icon name="arrow-back-circle-outline" size={20} color={colors.primary} />
      <Text style={styles.link}>{t('auth.backToLogin')}</Text>
    </Pressable>
  );
}

/**
 * A function of the palette, so that `useAuthStyles` and the private styles below build the same
 * two text styles from one definition. `as const` keeps values such as '700' as literal types;
 * widened to `string`, they would not fit React Native's text styles.
 */
const authText = (colors: Palette) =>
  ({
    buttonText: { color: colors.white, fontSize: fontSizes.subtitle, fontWeight: '700', textAlign: 'center' },
    link: { color: colors.primary, fontSize: fontSizes.body, fontWeight: '600' },
  }) as const;
export const useAuthStyles = themedStyles(authText);

/**
 * `page` uses `flexGrow` so that a short form is centred while a long one can still scroll, and
 * `maxWidth` stops the form from stretching on wide screens. The badge is a circle because its
 * radius of 36 is half its side of 72. The `shadow` values draw the card's shadow on iOS,
 * `elevation` on Android. `subtitleUnderBadge` overrides only the top margin, so it has to follow
 * `subtitle` in the style array.
 */
const useStyles = themedStyles((colors) => ({
  flex: { flex: 1 },
  safe: { flex: 1, backgroundColor: colors.background },
  page: { flexGrow: 1, justifyContent: 'center', padding: 20, maxWidth: 480, width: '100%', alignSelf: 'center' },
  brand: { alignItems: 'center', marginBottom: 24 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 16,
    padding: 24,
    marginBottom: 16,
    shadowColor: colors.text,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  badge: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { fontSize: fontSizes.display, fontWeight: '700', color: colors.text, textAlign: 'center' },
  subtitle: {
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.textSecondary,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 20,
  },
  subtitleUnderBadge: { marginTop: 6 },
  button: {
    backgroundColor: colors.primary,
    borderRadius: 10,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginTop: 6,
  },
  dimmed75: { opacity: 0.75 },
  dimmed80: { opacity: 0.8 },
  buttonText: authText(colors).buttonText,
  loginLink: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'center', marginTop: 18, padding: 4 },
  link: authText(colors).link,
}));
