// One invoice of the list: number, booking and status, four facts and the three amounts.
import type { TFunction } from 'i18next';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { InvoiceListRecord } from '@/portal/invoicesApi';
import { fontSizes, spacing, cardFrame, WRAP_COLUMN } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';
import { LabelValueTile } from '@/ui/LabelValue';
import { cardLabel } from '@/ui/cardLabel';
import { SolidBadge } from '@/ui/StatusBadge';

import { getStatusColor, invoiceStatusText } from './invoiceStatus';

/**
 * A missing value shows as a dash, so the tile keeps its place in the row. Only null is replaced:
 * an empty string is passed on as it is.
 */
function Fact({ label, value }: { label: string; value: string | null }) {
  const styles = useStyles();
  return <LabelValueTile label={label} value={value ?? '-'} strong={false} style={styles.fact} />;
}

/**
 * Unlike `Fact`, a missing amount leaves the value blank under its label. The text arrives ready
 * for display, and nothing is calculated or formatted here.
 */
function Amount({ label, value, color }: { label: string; value: string | null; color: string }) {
  const styles = useStyles();
  return (
    <View style={styles.amount}>
      <Text style={styles.amountLabel}>{label}</Text>
      <Text style={[styles.amountValue, { color }]}>{value ?? ''}</Text>
    </View>
  );
}

/** What a screen reader says of the card, read as one element: number, status and the three amounts. */
function invoiceCardLabel(t: TFunction, record: InvoiceListRecord): string {
  // Missing parts are spoken as a dash, even the amounts and the number that the card itself
  // leaves blank, so the sentence has no gaps. The status goes through the same function as the
  // badge, which keeps the spoken and the visible wording alike.
  return t('cards.invoice', {
    number: record.invoiceNumber ?? '-',
    status: invoiceStatusText(record.invoiceStatus),
    booking: record.bookingNumber ?? '-',
    total: record.totalAmountDisplay ?? '-',
    paid: record.totalPaidDisplay ?? '-',
    balance: record.balanceAmountDisplay ?? '-',
  });
}

/**
 * `memo` compares props by reference. A list should pass the same `onOpen` from draw to draw, or
 * the saving is lost, and a changed invoice must come as a new record, since one altered in place
 * would not be drawn again. Theme and language come from hooks inside, so they do not depend on
 * the props.
 */
export const InvoiceCard = memo(function InvoiceCard({
  record,
  onOpen,
}: {
  record: InvoiceListRecord;
  onOpen: (id: string) => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // A record without an id is still shown but cannot be opened: the card is disabled, and the
  // check in `onPress` also narrows the type to the string `onOpen` expects.
  const { id } = record;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={cardLabel(invoiceCardLabel(t, record))}
      disabled={id === null}
      onPress={() => id !== null && onOpen(id)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardHeading}>
          <Text style={styles.invoiceNumber}>{record.invoiceNumber ?? ''}</Text>
          <Text style={styles.bookingLine}>{t('invoices.card.booking', { booking: record.bookingNumber ?? '-' })}</Text>
        </View>
        <SolidBadge
          label={invoiceStatusText(record.invoiceStatus)}
          color={getStatusColor(record.invoiceStatus, colors)}
        />
      </View>
      <View style={styles.factRow}>
        <Fact label={t('invoices.card.shipper')} value={record.shipper} />
        <Fact label={t('invoices.card.date')} value={record.date} />
      </View>
      <View style={styles.factRow}>
        <Fact label={t('invoices.card.dueDate')} value={record.dueDate} />
        <Fact label={t('invoices.card.shipmentStatus')} value={record.shipmentStatus} />
      </View>
      <View style={styles.divider} />
      <View style={styles.amountRow}>
        <Amount label={t('invoices.card.total')} value={record.totalAmountDisplay} color={colors.primary} />
        <Amount label={t('invoices.card.paid')} value={record.totalPaidDisplay} color={colors.success} />
        <Amount label={t('invoices.card.balance')} value={record.balanceAmountDisplay} color={colors.warning} />
      </View>
    </Pressable>
  );
});

/**
 * Built from the theme's colours, so the card follows a change of theme. The heading, facts and
 * amounts take a base width from `textRoom` and may grow; when two facts do not fit side by side,
 * the second wraps and fills its own line.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    ...cardFrame(colors),
    padding: spacing.lg,
    gap: spacing.sm,
  },
  pressed: { opacity: 0.8 },
  cardTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: spacing.sm },
  cardHeading: { flexGrow: 1, flexShrink: 1, flexBasis: textRoom(WRAP_COLUMN) },
  invoiceNumber: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text },
  bookingLine: { fontSize: fontSizes.small, color: colors.textSecondary, marginTop: 2 },
  factRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  fact: { flex: 0, flexGrow: 1, flexBasis: textRoom(WRAP_COLUMN) },
  divider: { height: 1, backgroundColor: colors.border, marginVertical: spacing.xs },
  amountRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  // Wide enough for six figures and cents; on a narrow phone the amounts wrap to a second line.
  amount: { flexGrow: 1, flexBasis: textRoom(90) },
  amountLabel: { fontSize: fontSizes.caption, color: colors.textSecondary },
  amountValue: { fontSize: fontSizes.body, fontWeight: '700', marginTop: 2 },
}));
