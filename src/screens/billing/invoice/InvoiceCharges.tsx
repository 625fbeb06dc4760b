// The charges of an invoice: the fixed charges above 0, the extra ones, and the totals.
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useTranslation } from '@/i18n';
import type { InvoiceCharges as Charges, InvoiceExtraCharge } from '@/portal/invoicesApi';
import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';

import { formatMoney } from '../money';
import { DetailCard, useDetailStyles } from './DetailCard';

/**
 * The order here is the order on the screen. `as const` keeps the exact key and field names, so
 * `charges[field]` stays typed, while `satisfies` turns a field that Charges does not have into a
 * compile error.
 */
const FIXED_CHARGES = [
  { label: 'invoice.charges.freight', field: 'freightCharges' },
  { label: 'invoice.charges.destination', field: 'destinationCharges' },
  { label: 'invoice.charges.cargo', field: 'cargoCharges' },
  { label: 'invoice.charges.other', field: 'otherCharges' },
] as const satisfies readonly { label: string; field: keyof Charges }[];

type LineProps = { label: string; value: string; valueStyle?: StyleProp<TextStyle>; strong?: boolean };

/**
 * The label takes the free width and the value sits at the right edge. `valueStyle` stands last in
 * the style array so that its colour wins over the one in `chargeValue`: the total due comes out
 * in the warning colour although the base style sets the text colour.
 */
function ChargeLine({ label, value, valueStyle, strong }: LineProps) {
  const styles = useStyles();
  return (
    <View style={styles.chargeLine}>
      <Text style={[styles.chargeLabel, strong ? styles.strong : null]}>{label}</Text>
      <Text style={[styles.chargeValue, strong ? styles.strong : null, valueStyle]}>{value}</Text>
    </View>
  );
}

/**
 * Nothing is added up here. The fixed charges, the discount and the sub-total go through
 * formatMoney, while the extra charges, total, credit and amount due are display strings printed
 * as received. A total that disagrees with its lines would therefore be shown as it is.
 */
export function InvoiceCharges({ charges, extraCharges }: { charges: Charges; extraCharges: InvoiceExtraCharge[] }) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  const { t } = useTranslation();
  // This one value decides both lines, sub-total and discount: a null discount hides the pair,
  // since a sub-total tells nothing new when nothing is taken off it.
  const { discount } = charges;
  return (
    <DetailCard title={t('invoice.charges.title')} icon="cash-outline">
      {FIXED_CHARGES.map(({ label, field }) => {
        // Just null hides a line here, so a charge of 0 must already have become null in the
        // record. The invoice test relies on that: `destination_charges: 0` and `other_charges:
        // 'n/a'` both leave no line, while `'75.5'` prints $75.50.
        const amount = charges[field];
        return amount === null ? null : <ChargeLine key={field} label={t(label)} value={formatMoney(amount) ?? ''} />;
      })}
      {extraCharges.map((charge, index) => (
        <ChargeLine key={`extra-${index}`} label={charge.title ?? ''} value={charge.amountDisplay ?? ''} />
      ))}
      <View style={detailStyles.divider} />
      <View style={styles.totals}>
        {discount !== null ? (
          <>
            {/* Without a readable sub-total the line says so instead of inventing one. */}
            <ChargeLine label={t('invoice.charges.subTotal')} value={formatMoney(charges.subTotal) ?? '-'} />
            <ChargeLine label={t('invoice.charges.discount')} value={formatMoney(discount) ?? ''} />
          </>
        ) : null}
        <ChargeLine
          label={t('invoice.charges.totalAmount')}
          value={charges.totalAmountDisplay ?? ''}
          valueStyle={styles.primaryValue}
          strong
        />
        <ChargeLine
          label={t('invoice.charges.credit')}
          value={charges.creditDisplay ?? ''}
          valueStyle={styles.primaryValue}
        />
        <ChargeLine
          label={t('invoice.charges.totalDue')}
          value={charges.amountDueDisplay ?? ''}
          valueStyle={styles.dueValue}
          strong
        />
      </View>
    </DetailCard>
  );
}

/**
 * The label has `flex: 1`, so a long one wraps instead of pushing the amount off the row.
 */
const useStyles = themedStyles((colors) => ({
  chargeLine: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md, paddingVertical: 2 },
  chargeLabel: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  chargeValue: { fontSize: fontSizes.body, color: colors.text, textAlign: 'right' },
  strong: { fontWeight: '700' },
  totals: { gap: 2 },
  primaryValue: { color: colors.primary },
  dueValue: { color: colors.warning },
}));
