// A list whose load failed or was refused says so above what it still shows: which load failed,
// when the rows shown were loaded, and "Tap to retry".
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/shell/theme';

import { InlineError } from './StateViews';

/** The device's local time of day, 24-hour: "07:05". */
export function clockTime(moment: Date): string {
  const twoDigits = (value: number) => String(value).padStart(2, '0');
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`;
}

type Props = {
  /** "Failed to load bookings". */
  message: string;
  /** When the rows shown were loaded; null when no row is shown. */
  loadedAt: Date | null;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
};

export function LoadFailedBox({ message, loadedAt, onRetry, style }: Props) {
  return (
    <InlineError
      message={message}
      detail={loadedAt ? `Showing what was loaded at ${clockTime(loadedAt)}` : undefined}
      onRetry={onRetry}
      hitSlop={8}
      style={[styles.box, style]}
    />
  );
}

const styles = StyleSheet.create({ box: { marginHorizontal: spacing.lg, marginVertical: spacing.sm } });
