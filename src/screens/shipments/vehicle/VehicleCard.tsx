// One card of the vehicles list: the vehicle with its chassis and status, and four facts.
import type { TFunction } from 'i18next';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { statusWord, useTranslation } from '@/i18n';
import type { VehicleRow } from '@/portal/vehiclesApi';
import { fontSizes, spacing, WRAP_COLUMN } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';
import { LabelValueTile } from '@/ui/LabelValue';
import { cardFrame } from '@/ui/cardFrame';
import { cardLabel } from '@/ui/cardLabel';
import { SolidBadge } from '@/ui/StatusBadge';
import { Icon } from '@/ui/Icon';

import { CHASSIS_WIDTH } from '../vehicleTitle';
import { getStatusColor } from '../vehicleStatus';

/** Container numbers joined by ", "; "-" when there is none. */
function containerList(numbers: string[]): string {
  // Joining an empty list would give an empty text and leave the tile without a value.
  return numbers.length === 0 ? '-' : numbers.join(', ');
}

/** `year` `vehicle` - `product`; a missing part is nothing, the separators stay. */
function vehicleCardTitle(row: VehicleRow): string {
  // With only the year 2020 this gives "2020  - ", with two spaces before the dash, because the
  // space around the missing name stays.
  return `${row.year ?? ''} ${row.vehicle ?? ''} - ${row.product ?? ''}`;
}

/**
 * Gives the four facts one shared width rule, so they line up and wrap alike.
 */
function Fact({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return <LabelValueTile label={label} value={value} style={styles.fact} />;
}

/** What a screen reader says of the card, read as one element: vehicle, chassis, status and booking. */
function vehicleCardLabel(t: TFunction, vehicle: VehicleRow, status: string): string {
  // Trimming removes the edge spaces that missing parts leave; with every part missing the title
  // is spoken as "-". The date received, file reference and containers are drawn but not passed to
  // this label.
  return t('cards.vehicle', {
    title: vehicleCardTitle(vehicle).trim(),
    chassis: vehicle.chassisNo ?? '-',
    status,
    booking: vehicle.bookingNo ?? '-',
  });
}

/**
 * memo skips a redraw while both props are the same references, so a list that makes a new onOpen
 * on every render loses the benefit. Changes of theme or language still arrive through the hooks.
 */
export const VehicleCard = memo(function VehicleCard({
  vehicle,
  onOpen,
}: {
  vehicle: VehicleRow;
  onOpen: (id: string) => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // A vehicle without an id gets an empty one, which disables the card below, so onOpen is not
  // called with an empty id.
  const id = vehicle.id ?? '';
  // The same word goes to the badge and the spoken label. The badge colour is taken from the raw
  // carStatus instead, so translating the word cannot change it. Only a null or undefined status
  // becomes the "not available" text; an empty one passes through.
  const status = statusWord('vehicle', vehicle.carStatus ?? t('vehicles.card.notAvailable'));
  return (
    <Pressable
      testID="vehicle-row"
      accessibilityRole="button"
      accessibilityLabel={cardLabel(vehicleCardLabel(t, vehicle, status))}
      disabled={id === ''}
      onPress={() => onOpen(id)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.cardTop}>
        <Icon name="car-sport-outline" size={24} color={colors.primary} />
        <View style={styles.cardTitle}>
          <Text style={styles.name}>{vehicleCardTitle(vehicle)}</Text>
          <Text style={styles.chassis}>{vehicle.chassisNo ?? '-'}</Text>
        </View>
        <SolidBadge label={status} color={getStatusColor(vehicle.carStatus, colors)} />
      </View>
      <View style={styles.line}>
        <Fact label={t('vehicles.card.rcv')} value={vehicle.dateReceived ?? '-'} />
        <Fact label={t('vehicles.card.file')} value={vehicle.fileRef ?? '-'} />
      </View>
      <View style={styles.line}>
        <Fact label={t('vehicles.card.booking')} value={vehicle.bookingNo ?? '-'} />
        <Fact label={t('vehicles.card.containers')} value={containerList(vehicle.containers)} />
      </View>
    </Pressable>
  );
});

/**
 * Two facts share a line while both fit at their base width, and they grow to fill it; otherwise
 * the second moves below. The base widths go through textRoom, as does the title's room for the
 * chassis number.
 */
const useStyles = themedStyles((colors) => ({
  pressed: { opacity: 0.7 },
  card: { ...cardFrame(colors), gap: spacing.md },
  cardTop: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', gap: spacing.md },
  // Room for a whole chassis number; on a narrow phone the badge goes under it.
  cardTitle: { flexGrow: 1, flexBasis: textRoom(CHASSIS_WIDTH), flexShrink: 1, gap: 2 },
  name: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text },
  chassis: { fontSize: fontSizes.small, color: colors.textSecondary },
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  fact: { flex: 0, flexGrow: 1, flexBasis: textRoom(WRAP_COLUMN) },
}));
