// The sections of an invoice below its facts: vehicles, credit notes, payment terms and the bank.
import { Text, View } from 'react-native';

import { scalarText, textOr } from '@/portal/answerValues';
import type { InvoiceBankInfo, InvoiceCreditNote, InvoiceCustomer, InvoiceVehicle } from '@/portal/invoicesApi';
import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';

import { DetailCard, useDetailStyles } from './DetailCard';

/**
 * Each label ends in a space because the value follows directly in the same text. The order here
 * is the order on the screen.
 */
const BANK_LINES: { label: string; field: keyof InvoiceBankInfo }[] = [
  { label: 'Account Name: ', field: 'account_name' },
  { label: 'Bank Name: ', field: 'bank_name' },
  { label: 'Account Number: ', field: 'account_number' },
  { label: 'Domestic Routing: ', field: 'routing_number_domestic' },
  { label: 'SWIFT Code: ', field: 'swift_code' },
  { label: 'Branch Address: ', field: 'branch_address' },
];

/**
 * Draws four lines whatever is missing, with "-" in place of an absent or empty value. The bold
 * style goes to the first line by its position, so the name has to stay first in the list.
 */
export function CustomerSection({ customer }: { customer: InvoiceCustomer }) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  return (
    <DetailCard title="Customer" icon="person-outline">
      {[customer.name, customer.address, customer.phone, customer.email].map((value, index) => (
        <Text key={index} style={index === 0 ? styles.customerName : detailStyles.line}>
          {textOr('-', value)}
        </Text>
      ))}
    </DetailCard>
  );
}

/**
 * A vehicle is keyed by its id, or by its position when it has none. Year and model are joined
 * with a space even if one is missing, so a car without a year reads " Honda Fit" with the space
 * in front.
 */
export function VehiclesSection({ vehicles }: { vehicles: InvoiceVehicle[] }) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  return (
    <DetailCard title="Booked Vehicles" icon="car-outline">
      {vehicles.map((vehicle, index) => (
        <View key={scalarText(vehicle.id) ?? `vehicle-${index}`} style={detailStyles.boxed}>
          <Text
            style={styles.vehicleName}
          >{`${scalarText(vehicle.year) ?? ''} ${scalarText(vehicle.make_model) ?? ''}`}</Text>
          <Text style={detailStyles.line}>VIN: {textOr('-', vehicle.vin)}</Text>
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * Missing values leave their place blank here, where other sections print "-": a note without a
 * date reads "Issue Date: " and nothing more. The amount is a finished text and is not formatted
 * again. Notes are keyed by position.
 */
export function CreditNotesSection({ notes }: { notes: InvoiceCreditNote[] }) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  return (
    <DetailCard title="Credit Notes" icon="receipt-outline">
      {notes.map((note, index) => (
        <View key={index} style={detailStyles.boxed}>
          <Text style={styles.noteTitle}>{scalarText(note.description) ?? ''}</Text>
          <Text style={detailStyles.line}>Issue Date: {scalarText(note.issue_date) ?? ''}</Text>
          <Text style={styles.noteAmount}>{scalarText(note.amount_display) ?? ''}</Text>
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * The entries are not checked beforehand and can be of any type. One that scalarText cannot turn
 * into text keeps its number and gets an empty line, so the numbers still match the positions in
 * the answer.
 */
export function PaymentTermsSection({ terms }: { terms: unknown[] }) {
  const styles = useStyles();
  return (
    <DetailCard title="Payment Terms" icon="list-outline">
      {terms.map((term, index) => (
        <View key={index} style={styles.term}>
          <Text style={styles.termNumber}>{`${index + 1}.`}</Text>
          <Text style={styles.termText}>{scalarText(term) ?? ''}</Text>
        </View>
      ))}
    </DetailCard>
  );
}

/**
 * All six lines are drawn even for an empty record, each then reading "-". Label and value sit in
 * one outer text, so they wrap together as a sentence and are read as one, such as "SWIFT Code:
 * -".
 */
export function BankSection({ bank }: { bank: InvoiceBankInfo }) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  return (
    <DetailCard title="Bank Information" icon="business-outline">
      {BANK_LINES.map(({ label, field }) => (
        <Text key={field} style={detailStyles.line}>
          <Text style={styles.bankLabel}>{label}</Text>
          {textOr('-', bank[field])}
        </Text>
      ))}
    </DetailCard>
  );
}

/**
 * The fixed width of termNumber lines up the terms under each other, and its line height equals
 * that of termText so that number and first line sit level.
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
