// A status as a badge: a dot and label in its colour on its tint, or white text on a solid colour.
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { fontSizes, radius } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';

/**
 * `color` is the status colour itself; each badge decides whether it paints the text or the
 * background.
 */
type BadgeProps = {
  label: string;
  color: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

/**
 * One `color` gives the whole look: it is used as it is for the dot and the label, and passed
 * through the theme's `tint` for the background.
 */
export function TintBadge({ label, color, style, labelStyle, dot = true }: BadgeProps & { dot?: boolean }) {
  const styles = useStyles();
  const { tint } = useTheme();
  return (
    <View style={[styles.tintBadge, { backgroundColor: tint(color) }, style]}>
      {dot ? <View style={[styles.dot, { backgroundColor: color }]} /> : null}
      <Text style={[styles.tintLabel, { color }, labelStyle]}>{label}</Text>
    </View>
  );
}

/**
 * The label stays the theme's white whatever `color` is, so a pale colour needs a `labelStyle` to
 * be readable.
 */
export function SolidBadge({ label, color, style, labelStyle }: BadgeProps) {
  const styles = useStyles();
  return (
    <View style={[styles.solidBadge, { backgroundColor: color }, style]}>
      <Text style={[styles.solidLabel, labelStyle]}>{label}</Text>
    </View>
  );
}

/** Either badge by name, for screens that choose the look with data. */
export function StatusBadge({ variant, ...props }: BadgeProps & { variant: 'tint' | 'solid' }) {
  // The props type has no `dot`, so a tint badge chosen here keeps its default dot.
  return variant === 'tint' ? <TintBadge {...props} /> : <SolidBadge {...props} />;
}

/**
 * Without overrides a tint badge is its label plus 10 + 6 + 6 + 10 = 32 wide, and a solid one its
 * label plus 20. `flexShrink` lets a long label give way in a narrow row.
 */
const useStyles = themedStyles((colors) => ({
  tintBadge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: radius.pill,
    flexShrink: 1,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  tintLabel: { fontSize: fontSizes.caption, fontWeight: '600', flexShrink: 1 },
  solidBadge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: radius.pill, flexShrink: 1 },
  solidLabel: { fontSize: fontSizes.caption, fontWeight: '700', color: colors.white },
}));
