// Label/value pieces: a tile (label over value), a row (icon and label left, value right) and the
// section card that holds rows.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fontSizes, spacing, WRAP_COLUMN } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';

import type { IconName } from './icons';
import { LIMITED_LINES } from './textLimits';
import { cardFrame } from './cardFrame';
import { Icon } from './Icon';

type TileProps = {
  label: string;
  value: string;
  /** Semi-bold value (the common look); false draws it in the regular weight. */
  strong?: boolean;
  /**
   * Left undefined, the value wraps over as many lines as it needs; a number cuts the text off
   * after that many.
   */
  valueLines?: number;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
};

/** A small label over its value. */
export function LabelValueTile({ label, value, strong = true, valueLines, style, labelStyle, valueStyle }: TileProps) {
  const styles = useStyles();
  return (
    <View style={[styles.tile, style]}>
      <Text style={[styles.tileLabel, labelStyle]}>{label}</Text>
      <Text
        style={[styles.tileValue, strong ? styles.strong : null, valueStyle]}
        numberOfLines={valueLines}
        testID={valueLines === undefined ? undefined : LIMITED_LINES}
      >
        {value}
      </Text>
    </View>
  );
}

type RowProps = {
  label: string;
  value: string;
  /**
   * Without one no room is kept for it, so the label starts at the row's left edge and does not
   * line up with labels that follow an icon.
   */
  icon?: IconName;
  style?: StyleProp<ViewStyle>;
  valueStyle?: StyleProp<TextStyle>;
};

/** Icon and label at the left, the value right-aligned in at most half the row. */
export function LabelValueRow({ icon, label, value, style, valueStyle }: RowProps) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={[styles.row, style]}>
      <View style={styles.rowLabelSide}>
        {icon ? <Icon name={icon} size={16} color={colors.textSecondary} /> : null}
        <Text style={styles.rowLabel}>{label}</Text>
      </View>
      <Text style={[styles.rowValue, valueStyle]}>{value}</Text>
    </View>
  );
}

/**
 * Stacks the title and then the children in the order given, with no gap of its own between the
 * children: rows bring their own vertical padding and bottom hairline. With no children the card
 * still draws its title.
 */
export function SectionCard({
  title,
  children,
  style,
}: {
  title: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.card, style]}>
      <Text role="heading" style={styles.cardTitle}>
        {title}
      </Text>
      {children}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  tile: { flex: 1, gap: 2 },
  tileLabel: { fontSize: fontSizes.caption, color: colors.textSecondary },
  tileValue: { fontSize: fontSizes.body, color: colors.text },
  strong: { fontWeight: '600' },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: spacing.sm,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLabelSide: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  rowLabel: { fontSize: fontSizes.body, color: colors.textSecondary },
  // At most half the row; with large text, room for a whole number or date, on a line of its own
  // when it would not fit beside its label.
  rowValue: {
    maxWidth: '50%',
    minWidth: textRoom(WRAP_COLUMN),
    marginLeft: 'auto',
    textAlign: 'right',
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: colors.text,
  },
  card: cardFrame(colors),
  cardTitle: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
}));
