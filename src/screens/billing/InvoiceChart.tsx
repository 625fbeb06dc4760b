// The monthly bars over the invoice list: each month's count over its bar, its name and year under.
import { ScrollView, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { InvoiceChartMonth } from '@/portal/invoicesApi';
import { fontSizes, spacing, cardFrame } from '@/shell/theme';
import { textRoom, themedStyles } from '@/shell/useTheme';

import { CHART_TRACK_HEIGHT, barHeights } from './invoiceChart';

export function InvoiceChart({ months }: { months: InvoiceChartMonth[] }) {
  const styles = useStyles();
  const { t } = useTranslation();
  const heights = barHeights(months.map((month) => month.amount));
  return (
    <View style={styles.chartCard}>
      <Text style={styles.chartTitle}>{t('invoices.chartTitle')}</Text>
      {/* Twelve months fit a phone of 320 points; on a narrower one (or with larger text) the row scrolls. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chartColumns}>
        {months.map((month, index) => (
          <View key={index} style={styles.chartColumn}>
            <Text style={styles.chartCount}>{month.invoiceCount ?? ''}</Text>
            <View style={styles.chartTrack}>
              <View style={[styles.chartBar, { height: heights[index] }]} testID="chart-bar" />
            </View>
            <Text style={styles.chartMonth}>{month.monthShort ?? ''}</Text>
            <Text style={styles.chartYear}>{month.year ?? ''}</Text>
            {/* Wider than its column: the word reaches under the blank labels of its neighbours,
                without widening the column. */}
            <View style={styles.currentLine}>
              <Text style={styles.chartCurrent}>{month.isCurrentMonth ? t('invoices.current') : ' '}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const CURRENT_WIDTH = 44;
const CURRENT_LINE = 11;

const useStyles = themedStyles((colors) => ({
  chartCard: {
    ...cardFrame(colors),
    padding: spacing.md,
    marginTop: spacing.md,
  },
  chartTitle: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.text, marginBottom: spacing.md },
  chartColumns: { flexGrow: 1, flexDirection: 'row', alignItems: 'flex-end' },
  chartColumn: { flex: 1, flexBasis: 0, alignItems: 'center', minWidth: textRoom(22) },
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
  currentLine: { width: '100%', height: textRoom(CURRENT_LINE) },
  // A fixed line height: a browser collapses the lone blank of the other columns to nothing.
  chartCurrent: {
    position: 'absolute',
    left: '50%',
    marginLeft: -CURRENT_WIDTH / 2,
    width: CURRENT_WIDTH,
    maxWidth: CURRENT_WIDTH,
    textAlign: 'center',
    fontSize: fontSizes.xxs,
    lineHeight: CURRENT_LINE,
    minHeight: CURRENT_LINE,
    color: colors.info,
    fontWeight: '700',
  },
}));
