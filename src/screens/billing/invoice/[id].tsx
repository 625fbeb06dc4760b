// InvoiceDetailScreen, the route "/invoice/[id]": one invoice in full, from its facts to the bank
// details for payment. It only displays.
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { textOr, tileText } from '@/portal/answerValues';
import { invoicesApi, type InvoiceDetailRecord } from '@/portal/invoicesApi';
import { invoicePrefetch, startedDetail } from '@/shell/detailPrefetch';
import { useDetailBack, useRouteId } from '@/shell/navigation';
import { useReloadWhenUpdated } from '@/shell/useReloadWhenUpdated';
import { askDetail, detailView, useRecordLoad } from '@/shell/useRecordLoad';
import { fontSizes, spacing, cardFrame, WRAP_TILE } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';
import { LabelValueTile } from '@/ui/LabelValue';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { DetailStateView } from '@/ui/DetailStateView';
import { SolidBadge } from '@/ui/StatusBadge';

import { getStatusColor, invoiceStatusText } from '../invoiceStatus';
import { DetailCard, useDetailStyles } from './DetailCard';
import { InvoiceCharges } from './InvoiceCharges';
import { invoiceParts } from '@/portal/invoiceDetail';
import {
  BankSection,
  CreditNotesSection,
  CustomerSection,
  PaymentTermsSection,
  VehiclesSection,
} from './InvoiceSections';

export default function InvoiceDetailScreen() {
  const { t } = useTranslation();
  const id = useRouteId();
  const goBack = useDetailBack('invoice', '/invoice');
  const { state: shown, reload } = useRecordLoad<InvoiceDetailRecord>({
    key: id,
    startsOn: 'key',
    load: (invoiceId) => askDetail(invoiceId, invoicesApi.getDetail),
    takeStarted: startedDetail(invoicePrefetch),
  });
  useReloadWhenUpdated(reload, '/invoice/[id]', id);

  // Another invoice's record is never shown under this id: a new id loads from the indicator.
  const view = detailView(shown, id);
  if (view.view !== 'record') {
    return (
      <DetailStateView
        view={view.view}
        loading={{ label: t('invoice.loading') }}
        failedText={t('invoice.failed')}
        notFoundText={t('invoice.notFound')}
        onRetry={() => void reload()}
        retrying={shown.running}
        onGoBack={goBack}
        safeTop
      />
    );
  }
  return <InvoiceDetails record={view.record} onBack={goBack} />;
}

function InvoiceDetails({ record, onBack }: { record: InvoiceDetailRecord; onBack: () => void }) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const parts = invoiceParts(record);
  const { booking } = parts;
  const tiles: [string, unknown][] = [
    [t('invoice.fields.number'), record.invoice_number],
    [t('invoice.fields.date'), record.date],
    [t('invoice.fields.dueDate'), record.due_date],
    [t('invoice.fields.booking'), booking.booking_number],
    [t('invoice.fields.pol'), booking.pol],
    [t('invoice.fields.pod'), booking.pod],
    [t('invoice.fields.containerSize'), booking.container_size],
    [t('invoice.fields.shippingLine'), booking.shipping_line],
    [t('invoice.fields.containerNumber'), booking.container_number],
  ];

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <ScreenHeader
        title={t('invoice.title')}
        onBack={onBack}
        titleAlign="center"
        border="line"
        backStyle={styles.backWidth}
        end={<View style={styles.backWidth} />}
      />

      <View style={styles.statusCard}>
        <View style={styles.statusHeading}>
          <Text style={styles.invoiceNumber}>{textOr('', record.invoice_number)}</Text>
          <Text style={styles.bookingLine}>
            {t('invoice.booking', { booking: textOr('-', booking.booking_number) })}
          </Text>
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
          <DetailCard title={t('invoice.description')} icon="document-text-outline">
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
