// The bar at the top of a pushed screen: the back control, the title and what stands at its end;
// under it, what the shell says of every screen (the offline banner).
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useTranslation } from '@/i18n';
import { fontSizes, radius, spacing, type FontSize } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';

import { HeaderTitle } from './HeaderTitle';
import { ScreenNotice } from './ScreenNotice';
import { IconButton } from './IconButton';

type BackProps = { onPress: () => void; hitSlop?: number; style?: StyleProp<ViewStyle> };

/** The arrow that leaves the screen, labelled "Back". */
export function BackButton({ onPress, hitSlop = 8, style }: BackProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <IconButton
      icon="arrow-back"
      size={24}
      color={colors.text}
      label={t('header.back')}
      hitSlop={hitSlop}
      onPress={onPress}
      style={style ?? styles.back}
    />
  );
}

type HeaderProps = {
  title: string;
  onBack: () => void;
  subtitle?: string;
  /** 'start' puts the title beside the arrow; 'center' centres it in the room left by both ends. */
  titleAlign?: 'start' | 'center';
  titleSize?: FontSize;
  /** A hairline (default) or a 1-point line under the bar. */
  border?: 'hairline' | 'line';
  /** Drawn after the title: an action, or a spacer as wide as the arrow to keep a centred title centred. */
  end?: ReactNode;
  backHitSlop?: number;
  backStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
};

export function ScreenHeader({
  title,
  onBack,
  subtitle,
  titleAlign = 'start',
  titleSize = 'title',
  border = 'hairline',
  end,
  backHitSlop,
  backStyle,
  style,
  titleStyle,
}: HeaderProps) {
  const styles = useStyles();
  const centred = titleAlign === 'center';
  const heading = (
    <HeaderTitle size={fontSizes[titleSize]} style={[styles.title, centred ? styles.centredTitle : null, titleStyle]}>
      {title}
    </HeaderTitle>
  );
  return (
    <>
      <View style={[styles.bar, centred ? null : styles.startBar, border === 'line' ? styles.line : null, style]}>
        <BackButton onPress={onBack} hitSlop={backHitSlop} style={backStyle} />
        {subtitle === undefined ? (
          heading
        ) : (
          <View style={styles.titleBox}>
            {heading}
            <Text style={styles.subtitle}>{subtitle}</Text>
          </View>
        )}
        {end}
      </View>
      <ScreenNotice />
    </>
  );
}

const useStyles = themedStyles((colors) => ({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  startBar: { gap: spacing.md },
  line: { borderBottomWidth: 1 },
  back: { padding: spacing.xs, borderRadius: radius.pill },
  title: { fontWeight: '700', color: colors.text },
  centredTitle: { flex: 1, textAlign: 'center' },
  titleBox: { flex: 1 },
  subtitle: { fontSize: fontSizes.small, color: colors.textSecondary, marginTop: 2 },
}));
