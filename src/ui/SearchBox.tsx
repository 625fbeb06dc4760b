// The search field of a list: a glyph, the text and, while there is text, a control that clears it.
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';

import { MAX_FIELD_LENGTH } from './textLimits';
import { Icon } from './Icon';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  placeholderTextColor?: string;
  /**
   * Lines the placeholder may wrap to (default 1, the field's own one-line placeholder). A long
   * hint on a narrow phone would be cut; with 2 it is drawn as a text of up to two lines instead.
   */
  placeholderLines?: number;
  icon?: 'search' | 'search-outline';
  /** The size of the glyph and of the clear control. */
  iconSize?: number;
  /** Draws "Clear search" while there is text (default true). */
  clearable?: boolean;
  clearHitSlop?: number;
  /** Frames the box in the primary colour while it has the focus. */
  highlightFocus?: boolean;
  returnKeyType?: TextInputProps['returnKeyType'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

export function SearchBox({
  value,
  onChangeText,
  placeholder,
  accessibilityLabel,
  placeholderTextColor,
  placeholderLines = 1,
  icon = 'search',
  iconSize = 18,
  clearable = true,
  clearHitSlop = 8,
  highlightFocus = false,
  returnKeyType = 'search',
  autoCapitalize = 'none',
  style,
  inputStyle,
}: Props) {
  const styles = useStyles();
  const { colors } = useTheme();
  const placeholderColor = placeholderTextColor ?? colors.textSecondary;
  const [focused, setFocused] = useState(false);
  const track = highlightFocus ? setFocused : undefined;
  const wraps = placeholderLines > 1;
  const input = (
    <TextInput
      style={[styles.input, inputStyle, wraps ? styles.overText : null]}
      value={value}
      onChangeText={onChangeText}
      maxLength={MAX_FIELD_LENGTH}
      // The field keeps its placeholder (what assistive technology reads out); when the text
      // under it draws the hint, the field's own is transparent so it is not drawn twice.
      placeholder={placeholder}
      placeholderTextColor={wraps ? 'transparent' : placeholderColor}
      accessibilityLabel={accessibilityLabel}
      returnKeyType={returnKeyType}
      autoCorrect={false}
      autoCapitalize={autoCapitalize}
      onFocus={track ? () => track(true) : undefined}
      onBlur={track ? () => track(false) : undefined}
    />
  );
  return (
    <View style={[styles.box, highlightFocus && focused ? styles.focused : null, style]}>
      <Icon name={icon} size={iconSize} color={colors.textSecondary} />
      {wraps ? (
        <View style={styles.field}>
          {/* Under the field, in the field's font; it keeps its room while there is text, so the
              box does not change height with the first letter typed. */}
          <Text
            numberOfLines={placeholderLines}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            style={[
              hintStyle(styles.input, inputStyle),
              { color: placeholderColor },
              value === '' ? null : styles.hidden,
            ]}
          >
            {placeholder}
          </Text>
          {input}
        </View>
      ) : (
        input
      )}
      {clearable && value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={clearHitSlop}
          onPress={() => onChangeText('')}
        >
          <Icon name="close-circle" size={iconSize} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** The hint drawn in the field's font size, family and vertical padding. */
function hintStyle(ownInput: StyleProp<TextStyle>, inputStyle: StyleProp<TextStyle>): TextStyle {
  const { fontSize, fontFamily, lineHeight, paddingVertical } = StyleSheet.flatten<TextStyle>([ownInput, inputStyle]);
  return { fontSize, fontFamily, lineHeight, paddingVertical };
}

const useStyles = themedStyles((colors) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
    minHeight: 46,
  },
  focused: { borderColor: colors.primary },
  input: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.text, paddingVertical: 10, minWidth: 0 },
  field: { flex: 1, minWidth: 0, justifyContent: 'center' },
  // The field lies over the hint, both from the same left edge (no platform inset of its own).
  overText: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, paddingHorizontal: 0 },
  hidden: { opacity: 0 },
}));
