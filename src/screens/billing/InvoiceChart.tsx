// The monthly bars over the invoice list: each month's count over its bar, its name and year under.
import { Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { scalarText } from '@/portal/answerValues';
import type { InvoiceChartMonth } from '@/portal/invoicesApi';
import { fontSizes, spacing, cardFrame } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';

import { CHART_TRACK_HEIGHT, barHeights } from './invoiceChart';

export function InvoiceChart({ months }: { months: InvoiceChartMonth[] }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const heights = barHeights(months.map((month) => month.amount));
  return (
    <View style={styles.chartCard}>
      <Text style={styles.chartTitle}>{t('invoices.chartTitle')}</Text>
      <View style={styles.chartColumns}>
        {months.map((month, index) => (
          <View key={index} style={styles.chartColumn}>
            <Text style={styles.chartCount} numberOfLines={1}>
              {scalarText(month.invoice_count) ?? ''}
            </Text>
            <View style={styles.chartTrack}>
              <View style={[styles.chartBar, { height: heights[index] }]} testID="chart-bar" />
            </View>
            <Text style={styles.chartMonth} numberOfLines={1}>
              {scalarText(month.month_short) ?? ''}
            </Text>
            <Text style={styles.chartYear} numberOfLines={1}>
              {scalarText(month.year) ?? ''}
            </Text>
            {/* Wider than its column: the word reaches under the blank labels of its neighbours. */}
            <Text style={styles.chartCurrent} numberOfLines={1}>
              {month.is_current_month === true ? t('invoices.current') : ' '}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  chartCard: {
    ...cardFrame(colors),
    padding: spacing.md,
    marginTop: spacing.md,
  },
  chartTitle: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.text, marginBottom: spacing.md },
  chartColumns: { flexDirection: 'row', alignItems: 'flex-end' },
  chartColumn: { flex: 1, flexBasis: 0, alignItems: 'center', minWidth: 0 },
  chartCount: { fontSize: fontSizes.tiny, color: colors.textSecondary, marginBottom: 2 },
  chartTrack: { height: CHART_TRACK_HEIGHT, width: '100%', justifyContent: 'flex-end', alignItems: 'center' },
  chartBar: {
    width: '60%',
    maxWidth: 18,
    backgroundColor: colors.info,
    borderTopLeftRadius: 3,
    borderTopRightRadius: 3,
  },
  chartMonth: { fontSize: fontSizes.tiny, color: colors.text, marginTop: 4 },
  chartYear: { fontSize: fontSizes.xs2, color: colors.textSecondary },
  // A fixed line height: a browser collapses the lone blank of the other columns to nothing.
  chartCurrent: {
    width: 44,
    maxWidth: 44,
    textAlign: 'center',
    fontSize: fontSizes.xxs,
    lineHeight: 11,
    minHeight: 11,
    color: colors.info,
    fontWeight: '700',
  },
}));
