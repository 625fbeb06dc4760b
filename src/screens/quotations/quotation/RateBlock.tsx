// One shipping line's rate: its name and total, then its six charges.
import { Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { textOr, tileText } from '@/portal/answerValues';
import type { QuotationRate } from '@/portal/quotationsApi';
import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';

export function RateBlock({ rate, last }: { rate: QuotationRate; last: boolean }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const rows: [string, string][] = [
    [t('quotation.rate.transit'), textOr('-', rate.transit_time)],
    [t('quotation.rate.bookingType'), textOr('-', rate.booking_type)],
    [t('quotation.rate.freight'), tileText(rate.freight_charges, '-')],
    [t('quotation.rate.destination'), tileText(rate.destination_charges, '-')],
    [t('quotation.rate.cargoCharges'), tileText(rate.cargo_charges, '-')],
    [t('quotation.rate.discount'), tileText(rate.discount, '-')],
  ];
  return (
    <View style={[styles.rate, last ? null : styles.rateDivider]}>
      <View style={styles.rateTop}>
        <Text style={styles.rateTitle}>{textOr('-', rate.shipping_line)}</Text>
        <Text style={styles.rateTotal}>{textOr('$0.00', rate.total_amount_display)}</Text>
      </View>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.rateRow}>
          <Text style={styles.rateLabel}>{label}</Text>
          <Text style={styles.rateValue}>{value}</Text>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  rate: { paddingVertical: spacing.sm, gap: 4 },
  rateDivider: {
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingBottom: spacing.md,
    marginBottom: spacing.xs,
  },
  rateTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: spacing.sm,
    marginBottom: 2,
  },
  rateTitle: { flex: 1, fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.text },
  rateTotal: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.primary },
  rateRow: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md },
  rateLabel: { fontSize: fontSizes.small, color: colors.textSecondary },
  rateValue: { flexShrink: 1, fontSize: fontSizes.small, color: colors.text, textAlign: 'right' },
}));
