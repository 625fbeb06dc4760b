// The search field of a list: a glyph, the text and, while there is text, a control that clears it.
import { useState } from 'react';
import {
  Platform,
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

import { useTranslation } from '@/i18n';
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
   * A long hint on a narrow phone would be cut by the field's own one-line placeholder; with this
   * it is drawn as a text under the field instead, wrapped whole (the box grows on a narrower
   * phone or with larger text).
   */
  wrapPlaceholder?: boolean;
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
  wrapPlaceholder = false,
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
  const { t } = useTranslation();
  const placeholderColor = placeholderTextColor ?? colors.textSecondary;
  const [focused, setFocused] = useState(false);
  // The web draws the focus ring around the rounded box, not as a rectangle around the text inside.
  const track = highlightFocus || Platform.OS === 'web' ? setFocused : undefined;
  const wraps = wrapPlaceholder;
  const input = (
    <TextInput
      style={[styles.input, styles.noOwnRing, inputStyle, wraps ? styles.overText : null]}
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
    <View
      style={[
        styles.box,
        highlightFocus && focused ? styles.focused : null,
        focused && Platform.OS === 'web' ? styles.ring : null,
        style,
      ]}
    >
      <Icon name={icon} size={iconSize} color={colors.textSecondary} />
      {wraps ? (
        <View style={styles.field}>
          {/* Under the field, in the field's font; it keeps its room while there is text, so the
              box does not change height with the first letter typed. */}
          <Text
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
          accessibilityLabel={t('search.clear')}
          hitSlop={clearHitSlop}
          style={styles.clear}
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
  clear: { minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center' },
  // A solid outline of no width: the browser's own ring (its "auto" style ignores a width) is not drawn.
  noOwnRing: { outlineStyle: 'solid', outlineWidth: 0 },
  ring: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: colors.primary, outlineOffset: 1 },
  input: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.text, paddingVertical: 10, minWidth: 0 },
  field: { flex: 1, minWidth: 0, justifyContent: 'center' },
  // The field lies over the hint, both from the same left edge (no platform inset of its own).
  overText: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, paddingHorizontal: 0 },
  hidden: { opacity: 0 },
}));
