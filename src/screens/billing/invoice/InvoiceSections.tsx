// The sections of an invoice below its facts: vehicles, credit notes, payment terms and the bank.
import { Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { InvoiceBankInfo, InvoiceCreditNote, InvoiceCustomer, InvoiceVehicle } from '@/portal/invoicesApi';
import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';

import { DetailCard, useDetailStyles } from './DetailCard';

/**
 * The order here is the order of the lines. The labels bring their own colon and space, because
 * BankSection puts the value straight after them.
 */
const BANK_LINES = [
  { label: 'invoice.bank.accountName', field: 'accountName' },
  { label: 'invoice.bank.bankName', field: 'bankName' },
  { label: 'invoice.bank.accountNumber', field: 'accountNumber' },
  { label: 'invoice.bank.routing', field: 'routingNumberDomestic' },
  { label: 'invoice.bank.swift', field: 'swiftCode' },
  { label: 'invoice.bank.branchAddress', field: 'branchAddress' },
] as const satisfies readonly { label: string; field: keyof InvoiceBankInfo }[];

/**
 * The position in the array carries meaning: the first entry is the name and gets the larger bold
 * style, so a new line must go after it. A null value still takes its line as "-", which keeps the
 * section at four lines. That fixed length and order is also why the index serves as key.
 */
export function CustomerSection({ customer }: { customer: InvoiceCustomer }) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <DetailCard title={t('invoice.customer')} icon="person-outline">
      {[customer.name, customer.address, customer.phone, customer.email].map((value, index) => (
        <Text key={index} style={index === 0 ? styles.customerName : detailStyles.line}>
          {value ?? '-'}
        </Text>
      ))}
    </DetailCard>
  );
}

/**
 * The key falls back to the position when a vehicle has no id; `??` keeps an id of 0. Year and
 * model are joined by a fixed space, so a missing year gives " Honda Fit" with the space in front.
 * An empty list would leave a bare title, which the screen avoids by checking the length first.
 */
export function VehiclesSection({ vehicles }: { vehicles: InvoiceVehicle[] }) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <DetailCard title={t('invoice.bookedVehicles')} icon="car-outline">
      {vehicles.map((vehicle, index) => (
        <View key={vehicle.id ?? `vehicle-${index}`} style={detailStyles.boxed}>
          <Text style={styles.vehicleName}>{`${vehicle.year ?? ''} ${vehicle.makeModel ?? ''}`}</Text>
          <Text style={detailStyles.line}>{t('invoice.vin', { vin: vehicle.vin ?? '-' })}</Text>
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * Missing texts become empty rather than "-", so a note without a date still shows the issue date
 * label with nothing after it. As with the vehicles, the screen leaves the section out when there
 * are no notes.
 */
export function CreditNotesSection({ notes }: { notes: InvoiceCreditNote[] }) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <DetailCard title={t('invoice.creditNotes')} icon="receipt-outline">
      {notes.map((note, index) => (
        <View key={index} style={detailStyles.boxed}>
          <Text style={styles.noteTitle}>{note.description ?? ''}</Text>
          <Text style={detailStyles.line}>{t('invoice.issueDate', { date: note.issueDate ?? '' })}</Text>
          <Text style={styles.noteAmount}>{note.amountDisplay ?? ''}</Text>
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * The number comes from the position, so index 0 prints "1." and a null term keeps its number
 * beside an empty text; the terms after it are not renumbered. The screen draws this section for
 * an empty list too, and then the title stands alone.
 */
export function PaymentTermsSection({ terms }: { terms: (string | null)[] }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <DetailCard title={t('invoice.paymentTerms')} icon="list-outline">
      {terms.map((term, index) => (
        <View key={index} style={styles.term}>
          <Text style={styles.termNumber}>{`${index + 1}.`}</Text>
          <Text style={styles.termText}>{term ?? ''}</Text>
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * The label is a Text nested in the line's Text, so both flow as one paragraph and are found as
 * one string, such as "SWIFT Code: -". Every field in the table gets a line, with "-" for a
 * missing value.
 */
export function BankSection({ bank }: { bank: InvoiceBankInfo }) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <DetailCard title={t('invoice.bankInformation')} icon="business-outline">
      {BANK_LINES.map(({ label, field }) => (
        <Text key={field} style={detailStyles.line}>
          <Text style={styles.bankLabel}>{t(label)}</Text>
          {bank[field] ?? '-'}
        </Text>
      ))}
    </DetailCard>
  );
}

/**
 * The number column has a fixed width so that the terms line up below each other, and both columns
 * share a line height of 20 so that a number sits level with the first line of its term.
 */
const useStyles = themedStyles((colors) => ({
  customerName: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.text },
  vehicleName: { fontSize: fontSizes.body, fontWeight: '700', color: colors.text },
  noteTitle: { fontSize: fontSizes.body, fontWeight: '700', color: colors.text },
  noteAmount: { fontSize: fontSizes.body, fontWeight: '700', color: colors.success },
  term: { flexDirection: 'row', gap: spacing.sm },
  termNumber: { width: 24, fontSize: fontSizes.body, lineHeight: 20, color: colors.textSecondary },
  termText: { flex: 1, fontSize: fontSizes.body, color: colors.text, lineHeight: 20 },
  bankLabel: { fontWeight: '600', color: colors.textSecondary },
}));
