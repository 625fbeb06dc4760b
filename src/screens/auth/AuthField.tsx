// A text field of the sign-in screens: a leading glyph, the input, and an optional eye toggle.
// A tap anywhere on the frame focuses the input.
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, TextInput, type TextInputProps } from 'react-native';

import { fontSizes } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { MAX_FIELD_LENGTH } from '@/ui/textLimits';
import { Icon } from '@/ui/Icon';
import type { IconName } from '@/ui/icons';

/**
 * `style` and `editable` are left out because the field sets both itself; callers use `locked` to
 * stop editing.
 */
type Props = Omit<TextInputProps, 'style' | 'editable'> & {
  icon: IconName;
  locked?: boolean;
  /** With a toggle the field is masked unless `revealed`. */
  toggle?: { revealed: boolean; onToggle: () => void; showLabel: string; hideLabel: string };
};

/**
 * The order of the props on the input decides who wins. `maxLength` stands before the spread, so a
 * caller may change it; the label, `editable`, the masking and the style stand after it and cannot
 * be overridden. The placeholder doubles as the accessible name, so a field without one has no
 * name.
 */
export const AuthField = forwardRef<TextInput | null, Props>(function AuthField(
  { icon, locked = false, toggle, placeholder, ...input },
  ref,
) {
  const styles = useStyles();
  const { colors } = useTheme();
  // The frame needs a ref of its own to focus the input, even when the caller passes none. The
  // next line hands the same input to the caller's ref.
  const inputRef = useRef<TextInput>(null);
  useImperativeHandle(ref, () => inputRef.current as TextInput);

  // The frame is kept out of the accessibility tree and the tab order, so that the input and the
  // eye are reached separately. With a toggle, `revealed` alone decides the masking and a caller's
  // `secureTextEntry` is ignored. The eye's glyph shows the present state, while its label names
  // what a tap will do.
  return (
    <Pressable
      onPress={() => inputRef.current?.focus()}
      style={[styles.frame, locked ? styles.locked : null]}
      accessible={false}
      tabIndex={-1}
    >
      <Icon name={icon} size={20} color={colors.textSecondary} style={styles.icon} />
      <TextInput
        ref={inputRef}
        maxLength={MAX_FIELD_LENGTH}
        {...input}
        placeholder={placeholder}
        aria-label={placeholder}
        placeholderTextColor={colors.textSecondary}
        editable={!locked}
        secureTextEntry={toggle ? !toggle.revealed : input.secureTextEntry}
        style={styles.input}
      />
      {toggle ? (
        <Pressable
          onPress={toggle.onToggle}
          accessibilityRole="button"
          accessibilityLabel={toggle.revealed ? toggle.hideLabel : toggle.showLabel}
          hitSlop={8}
          style={styles.toggle}
        >
          <Icon name={toggle.revealed ? 'eye-outline' : 'eye-off-outline'} size={20} color={colors.textSecondary} />
        </Pressable>
      ) : null}
    </Pressable>
  );
});

/**
 * `locked` holds only a background and is applied after `frame`, so it replaces the white one.
 * `minHeight` rather than a fixed height lets the frame grow with larger text.
 */
const useStyles = themedStyles((colors) => ({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    marginBottom: 14,
    minHeight: 50,
  },
  locked: { backgroundColor: colors.background },
  icon: { marginRight: 10 },
  input: { flex: 1, fontSize: fontSizes.bodyLarge, color: colors.text, paddingVertical: 12 },
  toggle: { padding: 4, marginLeft: 6 },
}));

type FieldProps = Omit<Props, 'icon'>;

/** The e-mail field of every sign-in screen: e-mail keyboard, no capitals, the address autofilled. */
export const EmailField = forwardRef<TextInput | null, FieldProps>(function EmailField(props, ref) {
  // The spread comes last, so a caller can override each of these presets.
  return (
    <AuthField
      ref={ref}
      icon="mail-outline"
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      {...props}
    />
  );
});

/** A masked password field with its own eye toggle. */
export const PasswordField = forwardRef<
  TextInput | null,
  Omit<FieldProps, 'toggle'> & { showLabel: string; hideLabel: string }
>(function PasswordField({ showLabel, hideLabel, ...props }, ref) {
  // Each field starts masked and keeps its own state, so revealing one password leaves another
  // hidden. The toggle is set after the spread, and the updater works from the latest value: two
  // quick taps go from false to true and back to false.
  const [revealed, setRevealed] = useState(false);
  return (
    <AuthField
      ref={ref}
      icon="lock-closed-outline"
      autoCapitalize="none"
      {...props}
      toggle={{ revealed, onToggle: () => setRevealed((shown) => !shown), showLabel, hideLabel }}
    />
  );
});
