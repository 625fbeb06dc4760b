// The booking request sheet: slides up over a dimmed screen and closes only through its own
// buttons, never by the system back action.
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useTranslation } from '@/i18n';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { MAX_FIELD_LENGTH, MAX_NOTE_LENGTH } from '@/ui/textLimits';
import { useModalAnimation } from '@/platform/motionSettings';

/**
 * The sheet keeps no state of its own. Both texts, the visibility and the submitting flag come
 * from the parent, and edits and presses go back through the callbacks. The two inputs are
 * controlled, so the parent must hand each changed text back as a prop, or the field returns to
 * its old value.
 */
export type BookingRequestSheetProps = {
  visible: boolean;
  /**
   * Raw text and not a number, so a half-typed entry such as "2." stays in the field as typed. The
   * sheet never parses it.
   */
  bookingCountText: string;
  requirementsText: string;
  /**
   * While true, both buttons are disabled and dimmed and the submit text gives way to a spinner.
   * The inputs stay editable, so text changes can still arrive during a submit.
   */
  isSubmitting: boolean;
  onChangeBookingCount: (text: string) => void;
  onChangeRequirements: (text: string) => void;
  /**
   * Called by the close button alone, hence not while isSubmitting is true. The sheet stays up
   * until the parent sets visible to false.
   */
  onClose: () => void;
  /**
   * Passes no values and checks none: an empty or non-numeric count still reaches the parent,
   * which already holds both texts.
   */
  onSubmit: () => void;
};

/**
 * Android reports the back button through onRequestClose and leaves hiding the modal to whoever
 * owns `visible`, so a handler that does nothing keeps the sheet open. Passing onClose here
 * instead would let back close it in the middle of a submit, past the disabled close button.
 */
const ignoreBack = () => undefined;

export function BookingRequestSheet(props: BookingRequestSheetProps) {
  const styles = useStyles();
  // Needed beside the styles because the placeholder and spinner colours are props, which the
  // style sheet cannot set.
  const { colors } = useTheme();
  const { t } = useTranslation();
  const { visible, isSubmitting } = props;
  // useModalAnimation is a hook called within the JSX, which works because this return is reached
  // on every render; an early return above it, say for a hidden sheet, would change the hook
  // order. On iOS the keyboard's height becomes bottom padding of the backdrop, which lifts the
  // sheet.
  return (
    <Modal visible={visible} transparent animationType={useModalAnimation('slide')} onRequestClose={ignoreBack}>
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <Text role="heading" style={styles.title}>
            {t('bookingRequest.title')}
          </Text>
          <TextInput
            style={styles.input}
            value={props.bookingCountText}
            onChangeText={props.onChangeBookingCount}
            maxLength={MAX_FIELD_LENGTH}
            placeholder={t('bookingRequest.count')}
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel={t('bookingRequest.count')}
            keyboardType="numeric"
            inputMode="decimal"
          />
          <TextInput
            style={[styles.input, styles.multiline]}
            value={props.requirementsText}
            onChangeText={props.onChangeRequirements}
            maxLength={MAX_NOTE_LENGTH}
            placeholder={t('bookingRequest.requirements')}
            placeholderTextColor={colors.textSecondary}
            accessibilityLabel={t('bookingRequest.requirements')}
            multiline
            numberOfLines={4}
            textAlignVertical="top"
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ disabled: isSubmitting }}
              disabled={isSubmitting}
              onPress={props.onClose}
              style={[styles.button, styles.closeButton, isSubmitting ? styles.disabled : null]}
            >
              <Text style={styles.closeText}>{t('bookingRequest.close')}</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('bookingRequest.submit')}
              accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
              disabled={isSubmitting}
              onPress={props.onSubmit}
              style={[styles.button, styles.submitButton, isSubmitting ? styles.disabled : null]}
            >
              {isSubmitting ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <Text style={styles.submitText}>{t('bookingRequest.submit')}</Text>
              )}
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and aligns its content to the bottom, which is what places the
 * sheet there. The two buttons share the row equally through flex, and minHeight keeps them at
 * least 46 high when the spinner replaces the text.
 */
const useStyles = themedStyles((colors, { tones }) => ({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: tones.backdropLight },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    padding: spacing.xl,
    paddingBottom: spacing.xl + spacing.md,
    gap: spacing.md,
  },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text, marginBottom: spacing.xs },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: fontSizes.bodyLarge,
    color: colors.text,
    backgroundColor: colors.white,
  },
  multiline: { minHeight: 96 },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
    paddingVertical: spacing.md,
    minHeight: 46,
  },
  closeButton: { borderWidth: 1, borderColor: colors.primary, backgroundColor: colors.white },
  closeText: { color: colors.primary, fontSize: fontSizes.bodyLarge, fontWeight: '600' },
  submitButton: { backgroundColor: colors.primary },
  submitText: { color: colors.white, fontSize: fontSizes.bodyLarge, fontWeight: '700' },
  disabled: { opacity: 0.6 },
}));
