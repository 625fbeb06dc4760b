// The platform's date picker in date mode. Android shows its own dialog; iOS gets the calendar in
// a bottom sheet with "Cancel" and "Done", so a date is only taken when the user confirms it.
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { fontSizes } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import type { DatePickerProps } from './datePickerProps';
import { useModalAnimation } from './motionSettings';

/**
 * Shows nothing until visible is set, then hands over to Android's dialog or, on other systems, to
 * a sheet with an inline calendar. On Android the picked date goes straight to onConfirm; the
 * sheet holds it as a draft until "Done". Neither path closes itself: the parent has to clear
 * visible in answer to onConfirm or onDismiss. The early return is allowed because the hooks live
 * in DateSheet, not here.
 */
export function DatePicker({ visible, value, label, onConfirm, onDismiss }: DatePickerProps) {
  if (!visible) return null;

  // The system dialog brings its own confirm and cancel buttons, so no draft and no sheet are
  // needed around it.
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        value={value}
        mode="date"
        onValueChange={(_event, date) => onConfirm(date)}
        onDismiss={onDismiss}
        testID={`${label} picker`}
      />
    );
  }

  // Going invisible unmounts the sheet and drops its draft with it.
  return <DateSheet value={value} label={label} onConfirm={onConfirm} onDismiss={onDismiss} />;
}

/** Mounted per opening, so each one starts from the picker's own date. */
function DateSheet({ value, label, onConfirm, onDismiss }: Omit<DatePickerProps, 'visible'>) {
  const styles = useStyles();
  const { colors, scheme } = useTheme();
  const { t } = useTranslation();
  // The value is read only on mount; a new value passed while the sheet is open does not move the
  // calendar. Opened on 3 May and moved to 9 May, "Done" confirms the 9th, while "Cancel" loses it
  // and the next opening starts from the parent's value again.
  const [draft, setDraft] = useState(value);
  // "Cancel", a tap on the backdrop and the system's close request all end in onDismiss, without
  // passing on the draft.
  return (
    <Modal transparent visible animationType={useModalAnimation('slide')} onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss} accessible={false} />
      <View style={styles.sheet} accessibilityLabel={label}>
        <View style={styles.bar}>
          <Pressable accessibilityRole="button" onPress={onDismiss} hitSlop={8}>
            <Text style={styles.cancel}>{t('datePicker.cancel')}</Text>
          </Pressable>
          <Text style={styles.title}>{label}</Text>
          <Pressable accessibilityRole="button" onPress={() => onConfirm(draft)} hitSlop={8}>
            <Text style={styles.done}>{t('datePicker.done')}</Text>
          </Pressable>
        </View>
        <DateTimePicker
          value={draft}
          mode="date"
          display="inline"
          onValueChange={(_event, date) => setDraft(date)}
          accentColor={colors.primary}
          // The calendar's own texts drawn for the sheet's surface.
          themeVariant={scheme}
          testID={`${label} picker`}
        />
      </View>
    </Modal>
  );
}

/**
 * Only the top corners are rounded, as the sheet sits at the bottom edge: the backdrop's flex
 * takes up the remaining height and pushes it down.
 */
const useStyles = themedStyles((colors, { tones }) => ({
  backdrop: { flex: 1, backgroundColor: tones.backdropLight },
  sheet: { backgroundColor: colors.white, paddingBottom: 32, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  title: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text },
  cancel: { fontSize: fontSizes.subtitle, color: colors.textSecondary },
  done: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.primary },
}));
