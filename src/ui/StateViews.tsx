// What a screen shows instead of its content: loading, nothing found, not found, a failed load.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTranslation } from '@/i18n';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';

import type { IconName } from './icons';
import { Icon } from './Icon';

type LoadingProps = {
  /** Shown under the spinner; also its accessibility label. */
  caption?: string;
  /** The spinner's label when there is no caption (default "Loading"; null for none). */
  label?: string | null;
  style?: StyleProp<ViewStyle>;
  captionStyle?: StyleProp<TextStyle>;
};

/** A large spinner in the middle of the page. */
export function LoadingView({ caption, label, style, captionStyle }: LoadingProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const spinnerLabel = label === undefined ? t('states.loading') : label;
  return (
    <View style={[styles.centred, style]}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityLabel={caption ?? spinnerLabel ?? undefined}
      />
      {caption ? <Text style={[styles.caption, captionStyle]}>{caption}</Text> : null}
    </View>
  );
}

/** A list's load runs and no row is shown: a spinner where the rows go, under the list's top. */
export function ListLoadingView({ label, style }: { label?: string; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={[styles.listLoading, style]}>
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={label ?? t('states.loading')} />
    </View>
  );
}

type ListEmptyProps = {
  isLoading: boolean;
  loadFailed: boolean;
  loadingLabel?: string;
  /** The list's own empty state. */
  children: ReactNode;
};

/**
 * Where a list has no rows: the spinner while a load runs, nothing under a failed load's box (a
 * failure is no empty business), else the list's empty state.
 */
export function ListEmptyState({ isLoading, loadFailed, loadingLabel, children }: ListEmptyProps) {
  if (isLoading) return <ListLoadingView label={loadingLabel} />;
  return loadFailed ? null : <>{children}</>;
}

type EmptyProps = {
  icon: IconName;
  text: string;
  /** A second line under the text. */
  message?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** A large pale glyph over a line, where a list has no rows. */
export function EmptyView({ icon, text, message, style, textStyle }: EmptyProps) {
  const styles = useStyles();
  const { tones } = useTheme();
  return (
    <View style={[styles.empty, style]}>
      <Icon name={icon} size={64} color={tones.emptyIcon} />
      <Text style={[styles.emptyText, textStyle]}>{text}</Text>
      {message ? <Text style={styles.emptyMessage}>{message}</Text> : null}
    </View>
  );
}

/** A detail screen whose record is not there: one grey line in the middle of the page. */
export function NotFoundView({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  const styles = useStyles();
  return (
    <View style={[styles.centred, style]}>
      <Text style={styles.notFound}>{text}</Text>
    </View>
  );
}

type ErrorViewProps = {
  message: string;
  onRetry: () => void;
  /** The retry runs: "Retry" turns into a spinner and takes no second tap. */
  retrying?: boolean;
  /** Adds the "Go Back" link under "Retry". */
  onGoBack?: () => void;
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
};

/** A failed load in place of the whole page: glyph, message, "Retry" and "Go Back". */
export function ErrorView({
  message,
  onRetry,
  retrying = false,
  onGoBack,
  icon = 'alert-circle-outline',
  style,
}: ErrorViewProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={[styles.errorPage, style]}>
      <Icon name={icon} size={64} color={colors.error} />
      <Text style={styles.errorPageText}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('states.retry')}
        accessibilityState={{ disabled: retrying, busy: retrying }}
        disabled={retrying}
        style={({ pressed }) => [styles.retryButton, pressed ? styles.pressed : null]}
        onPress={onRetry}
      >
        {/* The label keeps the button's size while the spinner stands over it. */}
        <Text style={[styles.retryButtonText, retrying ? styles.hiddenLabel : null]}>{t('states.retry')}</Text>
        {retrying ? <ActivityIndicator size="small" color={colors.white} style={styles.retrySpinner} /> : null}
      </Pressable>
      {onGoBack ? (
        <Pressable accessibilityRole="button" hitSlop={8} onPress={onGoBack}>
          <Text style={styles.goBack}>{t('states.goBack')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

type InlineErrorProps = {
  message: string;
  /** A second line under the message. */
  detail?: string;
  onRetry: () => void;
  /** The control's text (default "Tap to retry"); also its accessibility label when `labelled`. */
  retryText?: string;
  labelled?: boolean;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  retryStyle?: StyleProp<TextStyle>;
};

/** A failed load above content that stays: the message on a pale red box, and a retry link. */
export function InlineError({
  message,
  detail,
  onRetry,
  retryText,
  labelled = false,
  hitSlop,
  style,
  textStyle,
  retryStyle,
}: InlineErrorProps) {
  const styles = useStyles();
  const { t } = useTranslation();
  const retry = retryText ?? t('states.tapToRetry');
  return (
    <View style={[styles.errorBox, style]} role="alert">
      <Text style={[styles.errorText, textStyle]}>{message}</Text>
      {detail ? <Text style={styles.errorDetail}>{detail}</Text> : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labelled ? retry : undefined}
        onPress={onRetry}
        hitSlop={hitSlop}
      >
        <Text style={[styles.retry, retryStyle]}>{retry}</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((colors, { tones }) => ({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    backgroundColor: colors.background,
  },
  caption: { fontSize: fontSizes.body, color: colors.textSecondary },
  listLoading: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 48, gap: spacing.md },
  emptyText: { fontSize: fontSizes.subtitle, color: colors.textSecondary },
  emptyMessage: { fontSize: fontSizes.body, color: colors.textSecondary, textAlign: 'center' },
  notFound: { fontSize: fontSizes.subtitle, color: colors.textSecondary },
  errorPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
    padding: spacing.xl,
    backgroundColor: colors.background,
  },
  errorPageText: { fontSize: fontSizes.subtitle, color: colors.text, textAlign: 'center' },
  retryButton: {
    backgroundColor: colors.primary,
    borderRadius: radius.md,
    paddingVertical: 12,
    paddingHorizontal: 36,
    marginTop: spacing.sm,
  },
  retryButtonText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.bodyLarge },
  hiddenLabel: { opacity: 0 },
  retrySpinner: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  goBack: { color: colors.primary, fontWeight: '600', fontSize: fontSizes.bodyLarge, paddingVertical: spacing.sm },
  pressed: { opacity: 0.7 },
  errorBox: { backgroundColor: tones.errorBackground, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  errorText: { color: colors.error, fontSize: fontSizes.body },
  errorDetail: { color: colors.textSecondary, fontSize: fontSizes.small },
  retry: { color: tones.retryOnError, fontWeight: '700', fontSize: fontSizes.body },
}));
