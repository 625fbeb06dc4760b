// One row of the ledger: invoice, booking and status, date and description, and four amounts.
import type { TFunction } from 'i18next';
import { memo } from 'react';
import { Text, View } from 'react-native';

import { statusWord, useTranslation } from '@/i18n';
import type { LedgerRow } from '@/portal/accountsApi';
import { fontSizes, radius, spacing, cardFrame, WRAP_COLUMN } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';
import { LabelValueTile } from '@/ui/LabelValue';
import { TintBadge } from '@/ui/StatusBadge';

import { balanceColor, getStatusColor } from '../ledgerStatus';

/** What a screen reader says of the card, read as one element: invoice, status, date and the amounts. */
function ledgerCardLabel(t: TFunction, row: LedgerRow): string {
  // A missing value is read as "-", so the sentence keeps all its places and the listener hears
  // that something is absent. `??` replaces null and undefined but lets an empty text through. The
  // amounts are the display texts of the row, spoken as they came: a balance text of "$300.00" is
  // read as "$300.00".
  return t('cards.ledger', {
    number: row.invoiceNumber ?? '-',
    status: statusWord('ledger', row.status ?? '-'),
    booking: row.bookingNumber ?? '-',
    date: row.invoiceDate ?? '-',
    description: row.description ?? '-',
    invoice: row.invoiceAmountDisplay ?? '-',
    credit: row.creditAmountDisplay ?? '-',
    collected: row.collectedAmountDisplay ?? '-',
    balance: row.balanceDisplay ?? '-',
  });
}

/**
 * The memo skips a render while the parent passes the same row object. A changed row must
 * therefore come as a new object; altering one in place would leave the old card on screen.
 */
export const LedgerCard = memo(function LedgerCard({ row }: { row: LedgerRow }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // The balance uses two fields: `balanceDisplay` is the text and the number `balance` picks the
  // colour. A balance of 300 takes the warning colour, while 0, -5 and null take the success
  // colour. The labels serve as React keys further down, so the four must differ from one another
  // in every language.
  const amounts = [
    { label: t('ledger.card.invoice'), value: row.invoiceAmountDisplay, color: colors.text },
    { label: t('ledger.card.credit'), value: row.creditAmountDisplay, color: colors.text },
    { label: t('ledger.card.collected'), value: row.collectedAmountDisplay, color: colors.text },
    { label: t('ledger.card.balance'), value: row.balanceDisplay, color: balanceColor(row.balance, colors) },
  ];
  // `accessible` makes the card a single element for a screen reader, which then speaks the label
  // in place of the texts inside. A fact added to the card is not heard until `ledgerCardLabel`
  // and its translations carry it too. On screen a missing value is left blank, apart from the
  // description, which shows "-". The badge colour depends on the exact word: "Closed" and
  // "Opened" have their own, and "opened" would get the secondary text colour.
  return (
    <View style={styles.card} accessible role="group" accessibilityLabel={ledgerCardLabel(t, row)}>
      <View style={styles.cardTop}>
        <View style={styles.cardHeading}>
          <Text style={styles.invoiceNumber}>
            {t('ledger.card.invoiceNumber', { number: row.invoiceNumber ?? '' })}
          </Text>
          <Text style={styles.bookingLine}>{t('ledger.card.booking', { booking: row.bookingNumber ?? '' })}</Text>
        </View>
        <TintBadge
          label={statusWord('ledger', row.status ?? '')}
          color={getStatusColor(row.status, colors)}
          dot={false}
          style={styles.badge}
          labelStyle={styles.badgeText}
        />
      </View>
      <View style={styles.factRow}>
        <LabelValueTile
          label={t('ledger.card.invoiceDate')}
          value={row.invoiceDate ?? ''}
          strong={false}
          style={styles.fact}
        />
        <LabelValueTile
          label={t('ledger.card.description')}
          value={row.description ?? '-'}
          strong={false}
          valueLines={2}
          style={styles.fact}
        />
      </View>
      <View style={styles.amounts}>
        {amounts.map((amount) => (
          <View key={amount.label} style={styles.amountBox}>
            <Text style={styles.amountLabel}>{amount.label}</Text>
            <Text style={[styles.amountValue, { color: amount.color }]}>{amount.value ?? ''}</Text>
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * The heading, the facts and the amount boxes share one pattern: a `flexBasis` from `textRoom`
 * states the width a piece needs, wrapping moves a piece down when the line cannot hold it, and
 * `flexGrow` hands out the width left over. Raising a basis makes the pieces wrap sooner.
 */
const useStyles = themedStyles((colors) => ({
  card: {
    ...cardFrame(colors),
    padding: spacing.lg,
    gap: spacing.sm,
  },
  cardTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: spacing.sm },
  cardHeading: { flexGrow: 1, flexShrink: 1, flexBasis: textRoom(WRAP_COLUMN) },
  invoiceNumber: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text },
  bookingLine: { fontSize: fontSizes.small, color: colors.textSecondary, marginTop: 2 },
  // The label sits at the top of the badge, as the ledger has always drawn it.
  badge: { minHeight: 24, alignItems: 'flex-start' },
  badgeText: { fontWeight: '700' },
  factRow: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  fact: { flex: 0, flexGrow: 1, flexBasis: textRoom(WRAP_COLUMN) },
  amounts: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  // Four to a line while each amount fits whole; two by two on a narrow phone.
  amountBox: {
    flexGrow: 1,
    flexBasis: textRoom(72),
    alignItems: 'center',
    backgroundColor: colors.background,
    borderRadius: radius.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: 2,
  },
  amountLabel: { fontSize: fontSizes.xs, color: colors.textSecondary },
  amountValue: { fontSize: fontSizes.small, fontWeight: '700', marginTop: 2 },
}));
