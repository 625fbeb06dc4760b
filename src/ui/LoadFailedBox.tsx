// A list whose load failed or was refused says so above what it still shows: which load failed,
// when the rows shown were loaded, and "Tap to retry".
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTranslation } from '@/i18n';
import { clockTime } from '@/shell/clockTime';
import { spacing } from '@/shell/theme';

import { InlineError } from './StateViews';

type Props = {
  /** "Failed to load bookings". */
  message: string;
  /** When the rows shown were loaded; null when no row is shown. */
  loadedAt: Date | null;
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
};

export function LoadFailedBox({ message, loadedAt, onRetry, style }: Props) {
  const { t } = useTranslation();
  return (
    <InlineError
      message={message}
      detail={loadedAt ? t('states.loadedAt', { time: clockTime(loadedAt) }) : undefined}
      onRetry={onRetry}
      hitSlop={8}
      style={[styles.box, style]}
    />
  );
}

const styles = StyleSheet.create({ box: { marginHorizontal: spacing.lg, marginVertical: spacing.sm } });
