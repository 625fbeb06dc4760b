// The search field of a list: a glyph, the text and, while there is text, a control that clears it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fontSizes, radius, spacing } from '@/shell/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  placeholderTextColor?: string;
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
  placeholderTextColor = colors.textSecondary,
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
  const [focused, setFocused] = useState(false);
  const track = highlightFocus ? setFocused : undefined;
  return (
    <View style={[styles.box, highlightFocus && focused ? styles.focused : null, style]}>
      <Ionicons name={icon} size={iconSize} color={colors.textSecondary} />
      <TextInput
        style={[styles.input, inputStyle]}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        accessibilityLabel={accessibilityLabel}
        returnKeyType={returnKeyType}
        autoCorrect={false}
        autoCapitalize={autoCapitalize}
        onFocus={track ? () => track(true) : undefined}
        onBlur={track ? () => track(false) : undefined}
      />
      {clearable && value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={clearHitSlop} onPress={() => onChangeText('')}>
          <Ionicons name="close-circle" size={iconSize} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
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
});
