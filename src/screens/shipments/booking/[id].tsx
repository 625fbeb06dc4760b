// BookingDetailScreen: one booking with its route, shipment data, dates, containers, documents
// and the vehicles that travel under it.
import { ScrollView, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { Catalogue } from '@/i18n/catalogue/en';
import { bookingsApi } from '@/portal/bookingsApi';
import { bookingPrefetch, useDetailRecord } from '@/shell/detailPrefetch';
import { useDetailBack, useRouteId } from '@/shell/navigation';
import { useReloadWhenUpdated } from '@/shell/useReloadWhenUpdated';
import { spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';
import { detailView } from '@/shell/useRecordLoad';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { DetailStateView } from '@/ui/DetailStateView';

import { bookingStatusLabel } from '../bookingStatus';
import { AddToCalendarButton, CopiedNotice, ShareBookingButton, useBookingActions } from './BookingActions';
import {
  AttachmentsSection,
  BookingStatusCard,
  ContainersSection,
  FieldsSection,
  LinkedVehiclesSection,
  RouteSection,
  type FieldRow,
} from './BookingSections';
import { VoyageGlance } from './VoyageGlance';

/** The documents the portal names by key, in the customer's language; any other keeps its key. */
const DOCUMENT_NAMES: Record<string, keyof Catalogue['booking']['documents']> = {
  booking_buying_attachment: 'buyingAttachment',
  bl_doc: 'blDocument',
  title: 'titleDocument',
  bl_draft_image: 'blDraftImage',
  way_bill_file: 'wayBill',
  imo_file: 'imoFile',
};

/**
 * Each label is a translation key and each field names the booking value shown beside it; rows
 * appear in this order. Keep the two apart when adding a row, as they need not be equal.
 */
const SHIPMENT_ROWS: FieldRow[] = [
  { label: 'vessel', field: 'vessel', icon: 'boat-outline' },
  { label: 'voyage', field: 'voyage', icon: 'navigate-outline' },
  { label: 'shippingLine', field: 'shippingLine', icon: 'business-outline' },
  { label: 'cargoType', field: 'cargoType', icon: 'cube-outline' },
  { label: 'containerNumber', field: 'containerNumber', icon: 'barcode-outline' },
  { label: 'containerSize', field: 'containerSize', icon: 'resize-outline' },
];

/**
 * Here a label and its field can differ: createdOn shows createdAt. These values are displayed
 * whether or not they can be read as dates; the calendar button below the rows has its own
 * condition.
 */
const DATE_ROWS: FieldRow[] = [
  { label: 'eta', field: 'eta', icon: 'calendar-outline' },
  { label: 'etd', field: 'etd', icon: 'calendar-outline' },
  { label: 'siCutoff', field: 'siCutoff', icon: 'time-outline' },
  { label: 'aesCutoff', field: 'aesCutoff', icon: 'time-outline' },
  { label: 'cyCutoff', field: 'cyCutoff', icon: 'time-outline' },
  { label: 'imoCutoff', field: 'imoCutoff', icon: 'time-outline' },
  { label: 'createdOn', field: 'createdAt', icon: 'create-outline' },
];

/**
 * Loads the booking named by the route, then renders either the state view (loading, failed or not
 * found) or the full record. Every hook stands above that branch, because React needs the same
 * hooks in the same order on each render.
 */
export default function BookingDetailScreen() {
  const styles = useStyles();
  const { t } = useTranslation();
  const id = useRouteId();
  // The last argument is the prefix under which failed loads are logged, and the screen's tests
  // match it word for word.
  const { state: shown, reload } = useDetailRecord(id, bookingsApi.getDetail, bookingPrefetch, 'Booking detail error:');
  // Takes the route pattern with its placeholder, and the actual id separately. The pattern has to
  // follow this screen's place in the route tree if it moves.
  useReloadWhenUpdated(reload, '/(tabs)/booking/[id]', id);
  // Another booking's record is never shown under this id: a new id loads from the indicator.
  const view = detailView(shown, id);
  // Receives null until a record for this id is there, along with the route id, which serves as
  // the booking's number when the record has none.
  const actions = useBookingActions(view.view === 'record' ? view.record : null, id);

  // Back to the list, or to the dashboard that opened it; never a step into a loop.
  const goBack = useDetailBack('booking/index', '/(tabs)/booking', ['index']);

  // Past this return TypeScript knows that view.record exists. The retry button reuses the hook's
  // reload, and shown.running tells it that a load is under way.
  if (view.view !== 'record') {
    return (
      <DetailStateView
        view={view.view}
        loading={{ caption: t('booking.loading') }}
        failedText={t('booking.failed')}
        notFoundText={t('booking.notFound')}
        notFoundActions
        onRetry={() => void reload()}
        retrying={shown.running}
        onGoBack={goBack}
      />
    );
  }

  const booking = view.record;
  // A missing status gives an empty label. A code without a translation comes back as the code
  // itself, so cancelled is shown as cancelled.
  const statusLabel = booking.status === null ? '' : bookingStatusLabel(booking.status, '');
  // The keys come from the portal, so hasOwn matters: a plain lookup of a key such as constructor
  // would find an inherited member and build a translation key from it. bl_doc becomes BL
  // Document, while custom_doc passes through unchanged.
  const documents = booking.documents.map((line) =>
    Object.hasOwn(DOCUMENT_NAMES, line.key)
      ? { ...line, label: t(`booking.documents.${DOCUMENT_NAMES[line.key]}`) }
      : line,
  );

  return (
    <View style={styles.page}>
      <ScreenHeader
        title={t('booking.title')}
        onBack={goBack}
        end={<ShareBookingButton onPress={() => void actions.share()} busy={actions.sharing} />}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <VoyageGlance booking={booking} />
        <BookingStatusCard booking={booking} statusLabel={statusLabel} />
        <RouteSection booking={booking} />
        <FieldsSection title={t('booking.shipmentDetails')} rows={SHIPMENT_ROWS} booking={booking} />
        <ContainersSection containers={booking.containers} />
        <FieldsSection
          title={t('booking.importantDates')}
          rows={DATE_ROWS}
          booking={booking}
          footer={
            actions.hasDates ? (
              <AddToCalendarButton onPress={() => void actions.addDates()} busy={actions.addingDates} />
            ) : null
          }
        />
        <AttachmentsSection documents={documents} />
        <LinkedVehiclesSection vehicles={booking.vehicles} />
      </ScrollView>
      <CopiedNotice visible={actions.copied} />
    </View>
  );
}

/**
 * Built from the theme's colours. The flex lets the page fill the screen so that the list scrolls
 * inside it, and the bottom padding keeps the last section clear of the edge.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xl * 2 },
}));
