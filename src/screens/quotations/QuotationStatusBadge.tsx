// A quotation's status as a solid badge, on the list cards and over the detail.
import { StyleSheet } from 'react-native';

import { usePalette } from '@/shell/useTheme';
import { SolidBadge } from '@/ui/StatusBadge';

import { getStatusColor, statusLabel } from './quotationStatus';

export function QuotationStatusBadge({ status }: { status: string | null }) {
  const colors = usePalette();
  return (
    <SolidBadge
      label={statusLabel(status)}
      color={getStatusColor(status, colors)}
      labelStyle={styles.label}
      style={styles.badge}
    />
  );
}

const styles = StyleSheet.create({
  badge: { flexShrink: 0 },
  label: { fontWeight: '600' },
});
