// The cards of the booking detail: status, route, containers, documents and linked vehicles.
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { currentLanguage, isRightToLeft, useTranslation } from '@/i18n';
import { debugLog } from '@/platform/debugLog';
import { openUrl } from '@/platform/openUrl';
import type { BookingContainer, BookingDetail, BookingDocument, LinkedVehicle } from '@/portal/bookingsApi';
import { fontSizes, radius, spacing, WRAP_COLUMN } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';
import type { IconName } from '@/ui/icons';
import { LabelValueRow, SectionCard } from '@/ui/LabelValue';
import { SolidBadge } from '@/ui/StatusBadge';
import { Icon } from '@/ui/Icon';
import { vehiclePrefetch } from '@/shell/detailPrefetch';

import { getStatusColor } from '../bookingStatus';
import { CHASSIS_WIDTH, vehicleTitle } from '../vehicleTitle';
import type { BookingFieldLabel } from './bookingEvents';

/**
 * Draws the blocks of a booking's detail page, each from props alone and without state of its own.
 * The page passes in the record or one of its lists, and most blocks wrap their rows in the same
 * section card. Missing texts become "-" or an empty string at the point of drawing, so the data
 * stays as it came. Control leaves these components in two places: an attachment opens its link,
 * and a linked vehicle starts a prefetch and then moves to its own screen.
 */
export function BookingStatusCard({ booking, statusLabel }: { booking: BookingDetail; statusLabel: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.statusCard}>
      <View style={styles.statusText}>
        <Text style={styles.bookingNumber}>{booking.bookingNumberAsSent ?? ''}</Text>
        <Text style={styles.meta}>{t('booking.bookingDate', { date: booking.date ?? '' })}</Text>
        <Text style={styles.meta}>{t('booking.quotation', { quotation: booking.quotationId ?? '' })}</Text>
      </View>
      {statusLabel !== '' ? <SolidBadge label={statusLabel} color={getStatusColor(booking.status, colors)} /> : null}
    </View>
  );
}

/**
 * One end of the route: a dot beside a label and a port. A null port shows "-", so both ends keep
 * their place even when only one is known.
 */
function RouteStop({ label, value, dot }: { label: string; value: string | null; dot: 'pol' | 'pod' }) {
  const styles = useStyles();
  return (
    <View style={styles.routeStop}>
      <View style={[styles.routeDot, dot === 'pol' ? styles.polDot : styles.podDot]} />
      <View style={styles.routeText}>
        <Text style={styles.routeLabel}>{label}</Text>
        <Text style={styles.routeValue}>{value ?? '-'}</Text>
      </View>
    </View>
  );
}

/**
 * The connecting line sits under the dots by numbers that belong together: a dot is 12 wide, so
 * its centre is at 6, and the line is 2 wide with a left margin of 5, so its centre is at 5 + 1 =
 * 6. Changing one size means changing the other.
 */
export function RouteSection({ booking }: { booking: BookingDetail }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <SectionCard title={t('booking.shippingRoute')}>
      <RouteStop label={t('booking.portOfLoading')} value={booking.pol} dot="pol" />
      <View style={styles.routeLine} />
      <RouteStop label={t('booking.portOfDischarge')} value={booking.pod} dot="pod" />
    </SectionCard>
  );
}

/** The booking's members that are texts. */
type BookingText = {
  /**
   * Maps each member to its own name if its type fits `string | null`, and to `never` otherwise;
   * indexing the result by all keys then gives the union of the names that are left. `pol` holds a
   * text or null and stays, while a member holding a list drops out.
   */
  [K in keyof BookingDetail]: BookingDetail[K] extends string | null ? K : never;
}[keyof BookingDetail];

/**
 * Ties a row to a text member, so the value read from the booking can be drawn directly. `label`
 * is the last part of the translation key and may differ from `field`: the first chooses the
 * wording, the second the data.
 */
export type FieldRow = { label: BookingFieldLabel; field: BookingText; icon: IconName };

/** A card of fields, one row each: its icon and label, the value or "-"; then what `footer` holds. */
export function FieldsSection({
  title,
  rows,
  booking,
  footer,
}: {
  title: string;
  /**
   * Drawn in the order given. `field` is also the React key, so a member may appear only once in a
   * card.
   */
  rows: FieldRow[];
  booking: BookingDetail;
  /**
   * Placed inside the card after the last row; left out, it adds nothing.
   */
  footer?: ReactNode;
}) {
  // Only null turns into "-" in the rows below; an empty string is drawn as an empty value.
  const { t } = useTranslation();
  return (
    <SectionCard title={title}>
      {rows.map((row) => (
        <LabelValueRow
          key={row.field}
          icon={row.icon}
          label={t(`booking.fields.${row.label}`)}
          value={booking[row.field] ?? '-'}
        />
      ))}
      {footer}
    </SectionCard>
  );
}

/**
 * An empty list is stated in words instead of leaving a bare title. The rows are keyed by index
 * because a container's number can be missing; that suits rows without state of their own. Seal
 * and weight fall back to "-", but the AES line is left out altogether when its number is null.
 */
export function ContainersSection({ containers }: { containers: BookingContainer[] }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <SectionCard title={t('booking.containers')}>
      {containers.length === 0 ? (
        <Text style={styles.none}>{t('booking.noContainers')}</Text>
      ) : (
        containers.map((container, index) => (
          <View key={index} style={styles.containerCard}>
            <Text style={styles.containerNumber}>{container.containerNumber ?? ''}</Text>
            <View style={styles.containerFacts}>
              <Text style={styles.fact}>{t('booking.seal', { seal: container.sealNumber ?? '-' })}</Text>
              <Text style={styles.fact}>{t('booking.weight', { weight: container.weight ?? '-' })}</Text>
            </View>
            {container.aesNumber !== null ? (
              <Text style={styles.fact}>{t('booking.aes', { aes: container.aesNumber })}</Text>
            ) : null}
          </View>
        ))
      )}
    </SectionCard>
  );
}

/**
 * There is no text for an empty list here, so with no documents only the titled card is drawn; a
 * caller that wants nothing in that case must leave the section out. Each document's `key` has to
 * be unique within the list.
 */
export function AttachmentsSection({ documents }: { documents: BookingDocument[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <SectionCard title={t('booking.attachments')}>
      {documents.map((document) => (
        <Pressable
          key={document.key}
          accessibilityRole="link"
          accessibilityLabel={t('booking.downloadLabel', { document: document.label })}
          style={({ pressed }) => [styles.attachment, pressed ? styles.pressed : null]}
          onPress={() => {
            // A link the system cannot open shows nothing.
            openUrl(document.url).catch((error: unknown) => debugLog('Booking attachment open error:', error));
          }}
        >
          <Text style={styles.attachmentLabel}>{document.label}</Text>
          <View style={styles.download}>
            <Icon name="download-outline" size={18} color={colors.primary} />
            <Text style={styles.downloadText}>{t('booking.download')}</Text>
          </View>
        </Pressable>
      ))}
    </SectionCard>
  );
}

/**
 * Below this window width (more with larger text) the car glyph of a linked vehicle gives its room
 * to the chassis number.
 */
const GLYPH_MIN_WINDOW = 320;

/**
 * The chevron follows the reading direction of the current language: back for right-to-left,
 * forward otherwise. A missing chassis number reads "-".
 */
export function LinkedVehiclesSection({ vehicles }: { vehicles: LinkedVehicle[] }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Taken from the window hook, so turning the device or resizing the browser decides it again.
  // Where `textRoom` leaves 320 unchanged, a window 320 wide keeps the glyph and one 319 wide
  // drops it.
  const withGlyph = useWindowDimensions().width >= textRoom(GLYPH_MIN_WINDOW);
  const { t } = useTranslation();
  return (
    <SectionCard title={t('booking.linkedVehicles')}>
      {vehicles.length === 0 ? (
        <Text style={styles.none}>{t('booking.noVehicles')}</Text>
      ) : (
        vehicles.map((vehicle, index) => {
          // A vehicle without an id gives '', which disables its row so that no route with an
          // empty id is pushed. The index in the key keeps such rows apart: two of them at the top
          // of the list become "-0" and "-1".
          const vehicleId = vehicle.id ?? '';
          return (
            <Pressable
              key={`${vehicleId}-${index}`}
              accessibilityRole="button"
              disabled={vehicleId === ''}
              style={({ pressed }) => [styles.vehicle, pressed ? styles.pressed : null]}
              onPress={() => {
                // Started before the navigation, so the work can already be under way when the
                // vehicle's screen opens.
                vehiclePrefetch.start(vehicleId);
                // The router fills the `[id]` part of the path from `params`, so the name there
                // must match the one in the brackets.
                router.push({ pathname: '/vehicle/[id]', params: { id: vehicleId } });
              }}
            >
              {withGlyph ? <Icon name="car-outline" size={22} color={colors.primary} /> : null}
              <View style={styles.vehicleText}>
                <Text style={styles.vehicleTitle}>{vehicleTitle(vehicle)}</Text>
                <Text style={styles.fact}>{t('booking.chassis', { chassis: vehicle.chassisNo ?? '-' })}</Text>
              </View>
              <Icon
                name={isRightToLeft(currentLanguage()) ? 'chevron-back' : 'chevron-forward'}
                size={20}
                color={colors.textSecondary}
              />
            </Pressable>
          );
        })
      )}
    </SectionCard>
  );
}

/**
 * Rows that pair a long text with something else are allowed to wrap, and their text has a basis
 * scaled by `textRoom`: the partner drops to the next line before the text is squeezed below that
 * width. Attachment rows do not wrap; there the label shrinks and breaks instead, leaving the
 * download mark whole. The hairline belongs to each row, so the last attachment or vehicle has one
 * beneath it as well.
 */
const useStyles = themedStyles((colors) => ({
  pressed: { opacity: 0.7 },
  statusCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: spacing.md,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  // Room for the whole booking number; with large text the badge goes under it.
  statusText: { flexGrow: 1, flexShrink: 1, flexBasis: textRoom(WRAP_COLUMN), gap: 4 },
  bookingNumber: { fontSize: fontSizes.heading, fontWeight: '700', color: colors.text },
  meta: { fontSize: fontSizes.small, color: colors.textSecondary },
  routeStop: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  routeDot: { width: 12, height: 12, borderRadius: 6, marginTop: 4 },
  polDot: { backgroundColor: colors.success },
  podDot: { backgroundColor: colors.error },
  routeText: { flex: 1 },
  routeLabel: { fontSize: fontSizes.caption, color: colors.textSecondary },
  routeValue: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.text },
  routeLine: { width: 2, height: 22, backgroundColor: colors.border, marginLeft: 5, marginVertical: 2 },
  none: { fontSize: fontSizes.body, color: colors.textSecondary, paddingVertical: spacing.sm },
  containerCard: {
    backgroundColor: colors.background,
    borderRadius: radius.sm,
    padding: spacing.md,
    marginBottom: spacing.sm,
    gap: 4,
  },
  containerNumber: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.text },
  containerFacts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.lg },
  fact: { fontSize: fontSizes.small, color: colors.textSecondary },
  attachment: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  attachmentLabel: { fontSize: fontSizes.body, color: colors.text, flexShrink: 1 },
  download: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  downloadText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.primary },
  vehicle: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  // Room for a whole chassis number; with large text the chevron goes under it.
  vehicleText: { flexGrow: 1, flexShrink: 1, flexBasis: textRoom(CHASSIS_WIDTH), gap: 2 },
  chevron: { marginLeft: 'auto' },
  vehicleTitle: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: colors.text },
}));
