// One card of the bookings list: number and status, the two ports, and four facts.
import type { TFunction } from 'i18next';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import type { BookingRow } from '@/portal/bookingsApi';
import { fontSizes, radius, spacing, WRAP_COLUMN } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';
import { LabelValueTile } from '@/ui/LabelValue';
import { cardLabel } from '@/ui/cardLabel';
import { TintBadge } from '@/ui/StatusBadge';
import { Icon } from '@/ui/Icon';

import { bookingStatusLabel, getStatusColor } from '../bookingStatus';

// Cards of short values share one height; long names, a narrow phone or large text make a card grow.
const CARD_HEIGHT = 232;
/**
 * Applied as a top margin, so the first card has this gap above it too and the last has none
 * below. A card at its minimum height takes 232 + 12 = 244 of the list.
 */
const CARD_GAP = 12;

/**
 * The caller puts in the "-" for a missing value, as this takes a plain string. The label and
 * value styles passed on set only line heights; the remaining text look is left to the tile.
 */
function Fact({ label, value }: { label: string; value: string }) {
  const styles = useStyles();
  return (
    <LabelValueTile
      label={label}
      value={value}
      style={styles.column}
      labelStyle={styles.label}
      valueStyle={styles.value}
    />
  );
}

/**
 * Unlike a fact, a port takes null and shows "-" itself. It draws its own texts because the label
 * shares its line with a coloured dot, so it adds size and colour on top of the line heights.
 * `dot` picks the colour: success for 'pol', error for 'pod'.
 */
function Port({ label, value, dot }: { label: string; value: string | null; dot: 'pol' | 'pod' }) {
  const styles = useStyles();
  return (
    <View style={styles.column}>
      <View style={styles.portLabel}>
        <View style={[styles.portDot, dot === 'pol' ? styles.polDot : styles.podDot]} />
        <Text style={[styles.label, styles.labelText]}>{label}</Text>
      </View>
      <Text style={[styles.value, styles.valueText]}>{value ?? '-'}</Text>
    </View>
  );
}

/** What a screen reader says of the card, read as one element: number, status and route. */
function bookingCardLabel(t: TFunction, booking: BookingRow, number: string): string {
  // `number` arrives with null already turned into '', so `||` is needed to get the "-"; the ports
  // can still be null and use `??`, which would leave an empty string as it is.
  return t('cards.booking', {
    number: number || '-',
    status: bookingStatusLabel(booking.status, '-'),
    pol: booking.pol ?? '-',
    pod: booking.pod ?? '-',
  });
}

/**
 * The memo compares props by reference, so a card skips redrawing only if the list passes the same
 * record and the same `onOpen` again. `onOpen` receives the number as an argument, which lets one
 * handler serve every card; a new closure per row would defeat the memo.
 */
export const BookingCard = memo(function BookingCard({
  booking,
  onOpen,
}: {
  booking: BookingRow;
  onOpen: (bookingNumber: string) => void;
}) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // A missing number becomes '', and that one value drives the rest: the title is blank, the
  // spoken label says "-", and the card is disabled, so `onOpen` is never called with an empty
  // number.
  const number = booking.bookingNumber ?? '';
  // The colour comes from the raw status, while the badge text comes from the label lookup with
  // "-" as its fallback.
  const color = getStatusColor(booking.status, colors);
  return (
    <Pressable
      testID="booking-row"
      accessibilityRole="button"
      accessibilityLabel={cardLabel(bookingCardLabel(t, booking, number))}
      disabled={number === ''}
      onPress={() => onOpen(number)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      <View style={styles.cardTop}>
        <View style={styles.cardTitle}>
          <Icon name="document-text-outline" size={18} color={colors.primary} />
          <Text style={styles.number}>{number}</Text>
        </View>
        <TintBadge label={bookingStatusLabel(booking.status, '-')} color={color} />
      </View>
      <View style={styles.band}>
        <Port label={t('bookings.card.pol')} value={booking.pol} dot="pol" />
        <Port label={t('bookings.card.pod')} value={booking.pod} dot="pod" />
      </View>
      <View style={styles.line}>
        <Fact label={t('bookings.card.shippingLine')} value={booking.shippingLine ?? '-'} />
        <Fact label={t('bookings.card.vessel')} value={booking.vessel ?? '-'} />
      </View>
      <View style={styles.line}>
        <Fact label={t('bookings.card.voyage')} value={booking.voyage ?? '-'} />
        <Fact label={t('bookings.card.containers')} value={booking.containers ?? '-'} />
      </View>
    </Pressable>
  );
});

/**
 * The card sets a minimum height, not a fixed one, so wrapped lines extend it instead of being cut
 * off. Both the ports and the facts use `column`: two share a line while each has its basis width,
 * growing to fill it, and otherwise the second wraps below. That basis goes through `textRoom`, as
 * do other widths that must hold text.
 */
const useStyles = themedStyles((colors) => ({
  pressed: { opacity: 0.7 },
  card: {
    minHeight: CARD_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginHorizontal: spacing.lg,
    marginTop: CARD_GAP,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    gap: spacing.md,
  },
  cardTop: {
    minHeight: 24,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  number: { fontSize: fontSizes.subtitle, lineHeight: 22, fontWeight: '700', color: colors.text, flexShrink: 1 },
  band: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.md,
    backgroundColor: colors.background,
    borderRadius: radius.sm,
    padding: spacing.md,
  },
  portLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  portDot: { width: 8, height: 8, borderRadius: 4 },
  polDot: { backgroundColor: colors.success },
  podDot: { backgroundColor: colors.error },
  line: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md },
  column: { flexGrow: 1, flexBasis: textRoom(WRAP_COLUMN), gap: 2 },
  // The tile's own label and value, with the line heights that keep every card the same height.
  label: { lineHeight: 16 },
  value: { lineHeight: 20 },
  labelText: { fontSize: fontSizes.caption, color: colors.textSecondary },
  valueText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text },
}));
