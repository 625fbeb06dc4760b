// The charges of an invoice: the fixed charges above 0, the extra ones, and the totals.
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useTranslation } from '@/i18n';
import { textOr } from '@/portal/answerValues';
import type { InvoiceCharges as Charges, InvoiceExtraCharge } from '@/portal/invoicesApi';
import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';

import { formatMoney } from '../money';
import { DetailCard, useDetailStyles } from './DetailCard';
import { amountAbove0 } from '@/portal/invoiceDetail';

const FIXED_CHARGES = [
  { label: 'invoice.charges.freight', field: 'freight_charges' },
  { label: 'invoice.charges.destination', field: 'destination_charges' },
  { label: 'invoice.charges.cargo', field: 'cargo_charges' },
  { label: 'invoice.charges.other', field: 'other_charges' },
] as const satisfies readonly { label: string; field: keyof Charges }[];

type LineProps = { label: string; value: string; valueStyle?: StyleProp<TextStyle>; strong?: boolean };

function ChargeLine({ label, value, valueStyle, strong }: LineProps) {
  const styles = useStyles();
  return (
    <View style={styles.chargeLine}>
      <Text style={[styles.chargeLabel, strong ? styles.strong : null]}>{label}</Text>
      <Text style={[styles.chargeValue, strong ? styles.strong : null, valueStyle]}>{value}</Text>
    </View>
  );
}

export function InvoiceCharges({ charges, extraCharges }: { charges: Charges; extraCharges: InvoiceExtraCharge[] }) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  const { t } = useTranslation();
  const discount = amountAbove0(charges.discount);
  return (
    <DetailCard title={t('invoice.charges.title')} icon="cash-outline">
      {FIXED_CHARGES.map(({ label, field }) => {
        const amount = amountAbove0(charges[field]);
        return amount === null ? null : <ChargeLine key={field} label={t(label)} value={formatMoney(amount) ?? ''} />;
      })}
      {extraCharges.map((charge, index) => (
        <ChargeLine key={`extra-${index}`} label={textOr('', charge.title)} value={textOr('', charge.amount_display)} />
      ))}
      <View style={detailStyles.divider} />
      <View style={styles.totals}>
        {discount !== null ? (
          <>
            {/* Without a readable sub-total the line says so instead of inventing one. */}
            <ChargeLine label={t('invoice.charges.subTotal')} value={formatMoney(charges.sub_total) ?? '-'} />
            <ChargeLine label={t('invoice.charges.discount')} value={formatMoney(discount) ?? ''} />
          </>
        ) : null}
        <ChargeLine
          label={t('invoice.charges.totalAmount')}
          value={textOr('', charges.total_amount_display)}
          valueStyle={styles.primaryValue}
          strong
        />
        <ChargeLine
          label={t('invoice.charges.credit')}
          value={textOr('', charges.credit_display)}
          valueStyle={styles.primaryValue}
        />
        <ChargeLine
          label={t('invoice.charges.totalDue')}
          value={textOr('', charges.amount_due_display)}
          valueStyle={styles.dueValue}
          strong
        />
      </View>
    </DetailCard>
  );
}

const useStyles = themedStyles((colors) => ({
  chargeLine: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.md, paddingVertical: 2 },
  chargeLabel: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  chargeValue: { fontSize: fontSizes.body, color: colors.text, textAlign: 'right' },
  strong: { fontWeight: '700' },
  totals: { gap: 2 },
  primaryValue: { color: colors.primary },
  dueValue: { color: colors.warning },
}));
