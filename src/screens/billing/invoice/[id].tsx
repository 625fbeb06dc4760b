// InvoiceDetailScreen, the route "/invoice/[id]": one invoice in full, from its facts to the bank
// details for payment. It only displays.
import { ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { invoicesApi, type InvoiceDetailRecord } from '@/portal/invoicesApi';
import { invoicePrefetch, useDetailRecord } from '@/shell/detailPrefetch';
import { useDetailBack, useRouteId } from '@/shell/navigation';
import { useReloadWhenUpdated } from '@/shell/useReloadWhenUpdated';
import { detailView } from '@/shell/useRecordLoad';
import { fontSizes, spacing, cardFrame } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { FactTileGrid } from '@/ui/FactTileGrid';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { DetailStateView } from '@/ui/DetailStateView';
import { SolidBadge } from '@/ui/StatusBadge';

import { getStatusColor, invoiceStatusText } from '../invoiceStatus';
import { DetailCard, useDetailStyles } from './DetailCard';
import { InvoiceCharges } from './InvoiceCharges';
import {
  BankSection,
  CreditNotesSection,
  CustomerSection,
  PaymentTermsSection,
  VehiclesSection,
} from './InvoiceSections';

/**
 * Loads the record for the id in the route and picks one of two drawings: DetailStateView while
 * there is no record to show, InvoiceDetails once there is one. The loading, failed and not-found
 * texts are all handed over, and `view.view` selects among them.
 */
export default function InvoiceDetailScreen() {
  const { t } = useTranslation();
  const id = useRouteId();
  const goBack = useDetailBack('invoice', '/invoice');
  // `shown` is the state of the load and may still belong to another id, so it goes through
  // detailView before anything is drawn from it. `reload` serves both the update hook below and
  // the retry control.
  const { state: shown, reload } = useDetailRecord(id, invoicesApi.getDetail, invoicePrefetch);
  useReloadWhenUpdated(reload, '/invoice/[id]', id);

  // Another invoice's record is never shown under this id: a new id loads from the indicator.
  const view = detailView(shown, id);
  // All hooks stand above this branch, because React needs them called in the same order on every
  // render. Past it, TypeScript knows that the view holds a record, so InvoiceDetails needs no
  // null checks on it.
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

/**
 * A component of its own, so that it mounts with a record already in hand and its hooks do not run
 * during loading or failure. It reads the record and calls `onBack`; it changes nothing.
 */
function InvoiceDetails({ record, onBack }: { record: InvoiceDetailRecord; onBack: () => void }) {
  const detailStyles = useDetailStyles();
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // The tiles read from `facts`, the status card from the record itself. The fallbacks differ:
  // without an invoice number the card shows an empty text, while the tile shows "-".
  const { facts } = record;
  // Pairs of label and value, in the order of the grid. Null stands for a missing value and reads
  // "-", but an empty string stays empty. Numbers must already be text here: a due date of 0
  // arrives as "0" and is shown, not dropped.
  const tiles: [string, string | null][] = [
    [t('invoice.fields.number'), facts.invoiceNumber],
    [t('invoice.fields.date'), facts.date],
    [t('invoice.fields.dueDate'), facts.dueDate],
    [t('invoice.fields.booking'), facts.bookingNumber],
    [t('invoice.fields.pol'), facts.pol],
    [t('invoice.fields.pod'), facts.pod],
    [t('invoice.fields.containerSize'), facts.containerSize],
    [t('invoice.fields.shippingLine'), facts.shippingLine],
    [t('invoice.fields.containerNumber'), facts.containerNumber],
  ];

  // The header and status card sit outside the ScrollView, so they stay in place while the
  // sections scroll. The bottom edge is left out of the safe area, so the content can run to the
  // end of the screen. Vehicles, description and credit notes appear when they have content;
  // charges, terms and bank are drawn for every record. The empty view at the header's end is as
  // wide as the back control.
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
          <Text style={styles.invoiceNumber}>{record.invoiceNumber ?? ''}</Text>
          <Text style={styles.bookingLine}>{t('invoice.booking', { booking: record.bookingNumber ?? '-' })}</Text>
        </View>
        <SolidBadge
          label={invoiceStatusText(record.invoiceStatus)}
          color={getStatusColor(record.invoiceStatus, colors)}
          style={styles.badge}
          labelStyle={styles.badgeText}
        />
      </View>

      {/* Focusable so that a keyboard can scroll it in a browser. */}
      <ScrollView contentContainerStyle={styles.scroll} focusable>
        <CustomerSection customer={record.customer} />

        <FactTileGrid facts={tiles} rowGap="sm" />

        {record.vehicles.length > 0 ? <VehiclesSection vehicles={record.vehicles} /> : null}

        {record.description !== null ? (
          <DetailCard title={t('invoice.description')} icon="document-text-outline">
            <Text style={detailStyles.line}>{record.description}</Text>
          </DetailCard>
        ) : null}

        <InvoiceCharges charges={record.charges} extraCharges={record.extraCharges} />
        {record.creditNotes.length > 0 ? <CreditNotesSection notes={record.creditNotes} /> : null}
        <PaymentTermsSection terms={record.paymentTerms} />
        <BankSection bank={record.bank} />
      </ScrollView>
    </SafeAreaView>
  );
}

// Keeps the title centred against the back control.
const BACK_WIDTH = 28;

/**
 * The status card drops its bottom margin because the scroll content brings the same `spacing.lg`
 * at its top. Here the card frame is spread last, so whatever it sets wins over the keys above it,
 * unlike in DetailCard. The doubled bottom padding leaves room below the last section.
 */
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
}));
