// The lower part of the vehicle detail: the status card, its containers and the data tiles.
import { StyleSheet, Text, View } from 'react-native';

import { statusWord, t, useTranslation } from '@/i18n';
import type { Catalogue } from '@/i18n/catalogue/en';
import { scalarText, textOr, tileText } from '@/portal/answerValues';
import type { VehicleContainer, VehicleDetailRecord } from '@/portal/vehiclesApi';
import { fontSizes, radius, spacing, WRAP_TILE } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';
import { LabelValueTile } from '@/ui/LabelValue';
import { SolidBadge } from '@/ui/StatusBadge';
import { Icon } from '@/ui/Icon';

import { CHASSIS_WIDTH, vehicleTitle } from '../vehicleTitle';
import { getStatusColor } from '../vehicleStatus';

export const VEHICLE_TILES: { label: keyof Catalogue['vehicle']['fields']; field: keyof VehicleDetailRecord }[] = [
  { label: 'bookingNo', field: 'booking_no' },
  { label: 'fileRef', field: 'file_ref' },
  { label: 'invoiceNo', field: 'invoice_no' },
  { label: 'invoiceAmount', field: 'invoice_amount' },
  { label: 'dateReceived', field: 'date_rcd' },
  { label: 'vehicleType', field: 'vehicle_type' },
  { label: 'engineType', field: 'engine_type' },
  { label: 'value', field: 'value' },
  { label: 'weight', field: 'weight' },
  { label: 'operatingPort', field: 'operating_port' },
  { label: 'towingLocation', field: 'towing_location' },
  { label: 'carrierName', field: 'carrier_name' },
  { label: 'storage', field: 'storage' },
  { label: 'bol', field: 'bol' },
  { label: 'bos', field: 'bos' },
  { label: 'titleOwner', field: 'title_owner' },
  { label: 'title', field: 'title' },
  { label: 'titleNumber', field: 'title_number' },
  { label: 'titleState', field: 'title_state' },
  { label: 'keys', field: 'keys' },
  { label: 'notes', field: 'notes' },
  { label: 'trackingNo', field: 'tracking_no' },
  { label: 'arrivalDate', field: 'arrival_date' },
  { label: 'releaseStatus', field: 'release_status' },
];

/** "YES" for true, a non-zero number or a non-empty text; "NO" for everything else. */
export function keysText(value: unknown): string {
  const yes =
    value === true ||
    (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) ||
    (typeof value === 'string' && value !== '');
  return yes ? t('vehicle.yes') : t('vehicle.no');
}

export function tileValue(record: VehicleDetailRecord, key: keyof VehicleDetailRecord): string {
  return key === 'keys' ? keysText(record.keys) : tileText(record[key], '-');
}

export function VehicleStatusCard({ vehicle }: { vehicle: VehicleDetailRecord }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.statusCard}>
      <View style={styles.statusText}>
        <Text style={styles.title}>{vehicleTitle(vehicle)}</Text>
        <Text style={styles.chassis}>{scalarText(vehicle.chassis_no ?? null) ?? ''}</Text>
      </View>
      <SolidBadge
        label={statusWord('vehicle', textOr(t('vehicle.notAvailable'), vehicle.car_status))}
        color={getStatusColor(vehicle.car_status, colors)}
      />
    </View>
  );
}

function ContainerFact({ icon, text }: { icon: 'lock-closed-outline' | 'scale-outline'; text: string }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <View style={styles.fact}>
      <Icon name={icon} size={14} color={colors.textSecondary} />
      <Text style={styles.factText}>{text}</Text>
    </View>
  );
}

export function ContainerSection({ containers }: { containers: VehicleContainer[] }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.section}>
      <Text role="heading" style={styles.sectionTitle}>
        {t('vehicle.containerDetails')}
      </Text>
      {containers.length === 0 ? (
        <Text style={styles.noContainer}>{t('vehicle.noContainer')}</Text>
      ) : (
        containers.map((container, index) => (
          <View key={index} style={styles.containerCard}>
            <Text style={styles.containerNumber}>{scalarText(container.container_number ?? null) ?? ''}</Text>
            <ContainerFact
              icon="lock-closed-outline"
              text={t('vehicle.seal', { seal: textOr('-', container.seal_number) })}
            />
            <ContainerFact icon="scale-outline" text={t('vehicle.weight', { weight: textOr('-', container.weight) })} />
          </View>
        ))
      )}
    </View>
  );
}

export function VehicleTiles({ vehicle }: { vehicle: VehicleDetailRecord }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.tiles}>
      {VEHICLE_TILES.map((tile) => (
        <View key={tile.field} style={[styles.containerCard, styles.tile]}>
          <LabelValueTile
            label={t(`vehicle.fields.${tile.label}`)}
            value={tileValue(vehicle, tile.field)}
            style={styles.tileText}
          />
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((colors, { tones }) => ({
  statusCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-start',
    gap: spacing.md,
    padding: spacing.lg,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  // Room for the whole chassis number; with large text the badge goes under it.
  statusText: { flexGrow: 1, flexShrink: 1, flexBasis: textRoom(CHASSIS_WIDTH), gap: 2 },
  title: { fontSize: fontSizes.emphasis, fontWeight: '700', color: colors.text },
  chassis: { fontSize: fontSizes.small, color: colors.textSecondary },
  section: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.sm },
  sectionTitle: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text },
  noContainer: { fontSize: fontSizes.body, color: tones.quietText },
  // A white card: a container, or the frame of a tile.
  containerCard: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    gap: 4,
  },
  containerNumber: { fontSize: fontSizes.bodyLarge, fontWeight: '700', color: colors.text },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  factText: { fontSize: fontSizes.small, color: colors.textSecondary },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: spacing.md,
    padding: spacing.lg,
  },
  // The frame around the tile, two to a row: it takes its width, the tile inside fills it.
  tile: { width: '48.5%', minWidth: textRoom(WRAP_TILE), minHeight: 62 },
  tileText: { gap: 4 },
}));
