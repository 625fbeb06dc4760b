// InvoiceDetailScreen, the route "/invoice/[id]": one invoice in full, from its facts to the bank
// details for payment. It only displays.
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { debugLog, formatDetail } from '@/platform/debugLog';
import { asRecord, textOr, tileText } from '@/portal/answerValues';
import { invoicesApi, type InvoiceDetailRecord } from '@/portal/invoicesApi';
import { isNotFound } from '@/portal/request';
import { useDetailBack, useRouteId } from '@/shell/navigation';
import { useReloadOnReconnect } from '@/shell/networkState';
import { fontSizes, spacing, cardFrame, WRAP_TILE } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';
import { useLatestRequest } from '@/shell/useLatestRequest';
import { LabelValueTile } from '@/ui/LabelValue';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { LoadingView, NotFoundView } from '@/ui/StateViews';
import { SolidBadge } from '@/ui/StatusBadge';

import { getStatusColor, invoiceStatusText } from '../invoiceStatus';
import { DetailCard, useDetailStyles } from './DetailCard';
import { InvoiceCharges } from './InvoiceCharges';
import { invoiceParts } from './invoiceDetail';
import {
  BankSection,
  CreditNotesSection,
  CustomerSection,
  PaymentTermsSection,
  VehiclesSection,
} from './InvoiceSections';

/** The record shown and the invoice it was loaded for. */
type Shown = { id: string; record: InvoiceDetailRecord | null };

export default function InvoiceDetailScreen() {
  const styles = useStyles();
  const id = useRouteId();
  const [shown, setShown] = useState<Shown | null>(null);
  const latest = useLatestRequest();
  // Bumped when the network comes back, to load the invoice shown once more.
  const [reloads, setReloads] = useState(0);
  useReloadOnReconnect(() => setReloads((count) => count + 1));

  useEffect(() => {
    const ticket = latest.begin();
    const loadInvoice = async () => {
      // A detail route without an id has no record to ask for.
      if (id === '') {
        setShown({ id, record: null });
        return;
      }
      try {
        const answer = await invoicesApi.getDetail(id);
        if (!latest.isCurrent(ticket)) return;
        // The body is the record; a body that is no object (null, false, a number, a text, a list)
        // is no invoice, and neither is a 404 whatever its body.
        const record: InvoiceDetailRecord | null = isNotFound(answer) ? null : asRecord(answer.body);
        setShown({ id, record });
      } catch (error) {
        if (!latest.isCurrent(ticket)) return;
        debugLog(formatDetail(error));
        setShown((previous) => ({ id, record: previous?.id === id ? previous.record : null }));
      }
    };
    void loadInvoice();
  }, [id, latest, reloads]);

  // Another invoice's record is never shown under this id: a new id loads from the indicator.
  const isLoading = shown === null || shown.id !== id;
  const invoiceRecord = isLoading ? null : shown.record;

  if (isLoading) return <LoadingView label="Loading invoice" style={styles.state} />;
  if (!invoiceRecord) return <NotFoundView text="Invoice not found" style={styles.state} />;
  return <InvoiceDetails record={invoiceRecord} />;
}

function InvoiceDetails({ record }: { record: InvoiceDetailRecord }) {
  const goBack = useDetailBack('invoice', '/invoice');
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  const parts = invoiceParts(record);
  const { booking } = parts;
  const tiles: [string, unknown][] = [
    ['Invoice #', record.invoice_number],
    ['Invoice Date', record.date],
    ['Due Date', record.due_date],
    ['Booking #', booking.booking_number],
    ['POL', booking.pol],
    ['POD', booking.pod],
    ['Container Size', booking.container_size],
    ['Shipping Line', booking.shipping_line],
    ['Container Number', booking.container_number],
  ];

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScreenHeader
        title="Invoice Details"
        onBack={goBack}
        titleAlign="center"
        border="line"
        backStyle={styles.backWidth}
        end={<View style={styles.backWidth} />}
      />

      <View style={styles.statusCard}>
        <View style={styles.statusHeading}>
          <Text style={styles.invoiceNumber}>{textOr('', record.invoice_number)}</Text>
          <Text style={styles.bookingLine}>Booking: {textOr('-', booking.booking_number)}</Text>
        </View>
        <SolidBadge
          label={invoiceStatusText(record.invoice_status)}
          color={getStatusColor(record.invoice_status, colors)}
          style={styles.badge}
          labelStyle={styles.badgeText}
        />
      </View>

      {/* Focusable so that a keyboard can scroll it in a browser. */}
      <ScrollView contentContainerStyle={styles.scroll} focusable>
        <CustomerSection customer={parts.customer} />

        <View style={styles.grid}>
          {tiles.map(([label, value]) => (
            <LabelValueTile key={label} label={label} value={tileText(value, '-')} style={styles.tile} />
          ))}
        </View>

        {parts.vehicles.length > 0 ? <VehiclesSection vehicles={parts.vehicles} /> : null}

        {parts.description !== null ? (
          <DetailCard title="Description" icon="document-text-outline">
            <Text style={detailStyles.line}>{parts.description}</Text>
          </DetailCard>
        ) : null}

        <InvoiceCharges charges={parts.charges} extraCharges={parts.extraCharges} />
        {parts.creditNotes.length > 0 ? <CreditNotesSection notes={parts.creditNotes} /> : null}
        <PaymentTermsSection terms={parts.paymentTerms} />
        <BankSection bank={parts.bank} />
      </ScrollView>
    </SafeAreaView>
  );
}

// Keeps the title centred against the back control.
const BACK_WIDTH = 28;

const useStyles = themedStyles((colors) => ({
  state: { gap: 0 },
  page: { flex: 1, backgroundColor: colors.background },
  backWidth: { width: BACK_WIDTH },
  statusCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    margin: spacing.lg,
    marginBottom: 0,
    padding: spacing.lg,
    ...cardFrame(colors),
  },
  statusHeading: { flex: 1 },
  invoiceNumber: { fontSize: fontSizes.headingLarge, fontWeight: '800', color: colors.text },
  bookingLine: { fontSize: fontSizes.body, color: colors.textSecondary, marginTop: 2 },
  badge: { paddingHorizontal: 12, paddingVertical: 5 },
  badgeText: { fontSize: fontSizes.small },
  scroll: { padding: spacing.lg, gap: spacing.md, paddingBottom: spacing.xl * 2 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.sm },
  // A half-width frame: the tile's own flex would put all nine on one line. On a narrow phone one
  // to a line, so that no value is broken inside a word.
  tile: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    width: '48.5%',
    minWidth: textRoom(WRAP_TILE),
    ...cardFrame(colors),
    padding: spacing.md,
  },
}));
