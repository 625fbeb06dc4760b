// Browsers have no native date dialog to call, so the picker is an <input type="date"> in a small
// card over the page while it is open. Choosing a date confirms it; Escape, "Cancel", a tap
// beside the card or emptying the field dismisses it.
import { useEffect, useRef, type ChangeEvent, type CSSProperties, type KeyboardEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { fontSizes } from '@/shell/theme';
import { themedStyles, useTheme, type Theme } from '@/shell/useTheme';
import type { DatePickerProps } from './datePickerProps';
import { useModalAnimation } from './motionSettings';

/** The browser draws the field's calendar button and its pop-up calendar in the page's scheme. */
function inputStyle({ colors, scheme }: Theme): CSSProperties {
  return {
    fontSize: fontSizes.subtitle,
    padding: '10px 12px',
    border: `1px solid ${colors.border}`,
    borderRadius: 8,
    color: colors.text,
    backgroundColor: colors.white,
    colorScheme: scheme,
    width: '100%',
    boxSizing: 'border-box',
  };
}

function inputText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The chosen day at local midnight, or null while the text is not a whole date yet: while a year
 * is typed digit by digit the field passes through years such as 0002, which are not choices.
 */
function parseInputDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1000) return null;
  const date = new Date(year, month - 1, day);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export function DatePicker({ visible, value, label, onConfirm, onDismiss }: DatePickerProps) {
  const styles = useStyles();
  const theme = useTheme();
  const { t } = useTranslation();
  const input = useRef<HTMLInputElement | null>(null);

  useEffect(() => {
    if (visible) input.current?.focus();
  }, [visible]);

  const animation = useModalAnimation('fade');
  if (!visible) return null;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    if (text === '') {
      onDismiss();
      return;
    }
    const date = parseInputDate(text);
    if (date) onConfirm(date);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      onDismiss();
    }
  };
  const confirmShown = () => {
    const date = parseInputDate(input.current?.value ?? '');
    if (date) onConfirm(date);
    else onDismiss();
  };

  return (
    <Modal transparent visible animationType={animation} onRequestClose={onDismiss}>
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessible={false} />
        <View style={styles.card}>
          <Text style={styles.title}>{label}</Text>
          <input
            ref={input}
            type="date"
            aria-label={label}
            defaultValue={inputText(value)}
            onChange={onChange}
            onKeyDown={onKeyDown}
            style={inputStyle(theme)}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
              <Text style={styles.cancel}>{t('datePicker.cancel')}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={confirmShown} style={styles.button}>
              <Text style={styles.done}>{t('datePicker.done')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const useStyles = themedStyles((colors, { tones }) => ({
  layer: { flex: 1, backgroundColor: tones.backdropLight, alignItems: 'center', justifyContent: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 340, backgroundColor: colors.white, borderRadius: 14, padding: 20, gap: 14 },
  title: { fontSize: fontSizes.emphasis, fontWeight: '700', color: colors.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingVertical: 8, paddingHorizontal: 14, borderRadius: 8 },
  cancel: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.textSecondary },
  done: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.primary },
}));
