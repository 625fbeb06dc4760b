// The lower part of the vehicle detail: the status card, its containers and the data tiles.
import { StyleSheet, Text, View } from 'react-native';

import { statusWord, t, useTranslation } from '@/i18n';
import type { VehicleFact } from '@/portal/vehicleDetail';
import type { VehicleContainer, VehicleDetail } from '@/portal/vehiclesApi';
import { fontSizes, radius, spacing, WRAP_TILE } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';
import { LabelValueTile } from '@/ui/LabelValue';
import { SolidBadge } from '@/ui/StatusBadge';
import { Icon } from '@/ui/Icon';

import { CHASSIS_WIDTH, vehicleTitle } from '../vehicleTitle';
import { getStatusColor } from '../vehicleStatus';

/** The data tiles in their order: the answer's facts, with the keys among them. */
export const VEHICLE_TILES: (VehicleFact | 'keys')[] = [
  'bookingNo',
  'fileRef',
  'invoiceNo',
  'invoiceAmount',
  'dateReceived',
  'vehicleType',
  'engineType',
  'value',
  'weight',
  'operatingPort',
  'towingLocation',
  'carrierName',
  'storage',
  'bol',
  'bos',
  'titleOwner',
  'title',
  'titleNumber',
  'titleState',
  'keys',
  'notes',
  'trackingNo',
  'arrivalDate',
  'releaseStatus',
];

/** "YES" or "NO" for the keys; a fact as sent, "-" when it has none. */
function tileValue(record: VehicleDetail, tile: VehicleFact | 'keys'): string {
  // The keys are a flag, not a fact, so they are handled before the lookup. The early return also
  // narrows tile to VehicleFact, which the index into facts below needs.
  if (tile === 'keys') return record.hasKeys ? t('vehicle.yes') : t('vehicle.no');
  // Only null and undefined turn into the dash. An empty text stays empty and a "0" stays "0", so
  // a blank tile means the answer held a blank.
  return record.facts[tile] ?? '-';
}

/**
 * The badge uses the status in two ways: the label goes through statusWord, while the colour is
 * chosen from the raw carStatus. Keep it so, or a translated word would reach getStatusColor. With
 * no status the label is the "not available" text and getStatusColor gets the missing value
 * itself. A missing chassis number leaves its line empty instead of showing a dash.
 */
export function VehicleStatusCard({ vehicle }: { vehicle: VehicleDetail }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.statusCard}>
      <View style={styles.statusText}>
        <Text style={styles.title}>{vehicleTitle(vehicle)}</Text>
        <Text style={styles.chassis}>{vehicle.chassisNo ?? ''}</Text>
      </View>
      <SolidBadge
        label={statusWord('vehicle', vehicle.carStatus ?? t('vehicle.notAvailable'))}
        color={getStatusColor(vehicle.carStatus, colors)}
      />
    </View>
  );
}

/**
 * One icon and one line of text inside a container card. The text arrives already translated and
 * filled in; the icon type admits just the two glyphs used below, so another fact needs its glyph
 * added here.
 */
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

/**
 * The heading stays when the list is empty, with a message in place of the cards. Cards are keyed
 * by position because a container may come without a number, which could not tell two of them
 * apart. A missing number leaves an empty line, while a missing seal or weight puts "-" inside its
 * sentence, as in "Seal: -".
 */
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
            <Text style={styles.containerNumber}>{container.containerNumber ?? ''}</Text>
            <ContainerFact icon="lock-closed-outline" text={t('vehicle.seal', { seal: container.sealNumber ?? '-' })} />
            <ContainerFact icon="scale-outline" text={t('vehicle.weight', { weight: container.weight ?? '-' })} />
          </View>
        ))
      )}
    </View>
  );
}

/**
 * Walks the fixed list, not the record's facts, so a tile without a value still keeps its place in
 * the grid. The tile name serves as the React key and as the end of the label's translation key: a
 * new entry in VEHICLE_TILES must be unique and needs a text under vehicle.fields.
 */
export function VehicleTiles({ vehicle }: { vehicle: VehicleDetail }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.tiles}>
      {VEHICLE_TILES.map((tile) => (
        <View key={tile} style={[styles.containerCard, styles.tile]}>
          <LabelValueTile
            label={t(`vehicle.fields.${tile}`)}
            value={tileValue(vehicle, tile)}
            style={styles.tileText}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Two tiles take 2 x 48.5% = 97% of the row, and space-between turns the remaining 3% into the
 * gap, so a wider tile or a column gap could push the second one onto its own row. The minimum
 * width does the same on purpose when half a row is too narrow for the text.
 */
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
