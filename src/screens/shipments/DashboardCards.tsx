// The cards of the dashboard: the four counts, the shortcuts and one recent booking.
import { router, type Href } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currentLanguage, isRightToLeft, useTranslation } from '@/i18n';
import type { RecentBooking } from '@/portal/dashboardApi';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme, textRoom } from '@/shell/useTheme';
import { cardLabel } from '@/ui/cardLabel';
import type { IconName } from '@/ui/icons';
import { TintBadge } from '@/ui/StatusBadge';
import { Icon } from '@/ui/Icon';
import { bookingPrefetch } from '@/shell/detailPrefetch';

import { bookingStatusLabel, getStatusColor } from './bookingStatus';

/**
 * The value comes as finished text. The title is also the React key in FigureCards, so no two
 * figures in one list may share it.
 */
export type Figure = { title: string; value: string; tint: string; color: string; icon: IconName };

/**
 * The caption doubles as React key and as the last part of the text key, so 'vehicles' is shown
 * through 'dashboard.cards.vehicles'. A new shortcut needs its caption in this union and a text
 * under that key.
 */
const QUICK_ACTIONS: { caption: 'bookings' | 'vehicles' | 'quotations' | 'profile'; route: Href; icon: IconName }[] = [
  { caption: 'bookings', route: '/(tabs)/booking', icon: 'list-outline' },
  { caption: 'vehicles', route: '/(tabs)/vehicle', icon: 'car-outline' },
  { caption: 'quotations', route: '/quotation', icon: 'document-text-outline' },
  { caption: 'profile', route: '/profile', icon: 'person-outline' },
];

/**
 * Draws the figures in the order given, with the colours the caller chose. Each card is a single
 * accessible element with one label made of title and value, so a screen reader does not stop at
 * the icon, the number and the title one by one.
 */
export function FigureCards({ figures }: { figures: Figure[] }) {
  const styles = useStyles();
  const { t } = useTranslation();
  return (
    <View style={styles.figures}>
      {figures.map((figure) => (
        <View
          key={figure.title}
          accessible
          accessibilityLabel={t('dashboard.figure', { title: figure.title, value: figure.value })}
          style={[styles.figureCard, { backgroundColor: figure.tint }]}
        >
          <Icon name={figure.icon} size={22} color={figure.color} />
          <Text style={[styles.figureValue, { color: figure.color }]}>{figure.value}</Text>
          <Text style={styles.figureTitle}>{figure.title}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Draws a button for each entry of QUICK_ACTIONS. The route is pushed, so going back leads to the
 * dashboard again.
 */
export function QuickActions() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.actions}>
      {QUICK_ACTIONS.map((action) => (
        <Pressable
          key={action.caption}
          accessibilityRole="button"
          style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
          onPress={() => router.push(action.route)}
        >
          <View style={styles.actionTile}>
            <Icon name={action.icon} size={24} color={colors.primary} />
          </View>
          <Text style={styles.actionCaption}>{t(`dashboard.cards.${action.caption}`)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * A card for one booking that copes with missing parts: absent ports read '-', an absent status
 * leaves out the badge, and an absent number leaves the card visible but not pressable.
 */
export function RecentCard({ entry }: { entry: RecentBooking }) {
  const styles = useStyles();
  const { colors } = useTheme();
  // Drawn again when the language changes; the arrow points from the port of loading on.
  const { t } = useTranslation();
  // In a right-to-left language the row starts at the right, so the arrow has to point left to
  // lead from pol to pod.
  const onward = isRightToLeft(currentLanguage()) ? 'arrow-back' : 'arrow-forward';
  // From here on a missing number is '', never null. That is why the spoken label below uses || to
  // get its '-', where ?? would let the empty text through.
  const number = entry.bookingNumber ?? '';
  const color = getStatusColor(entry.status, colors);
  // An empty label means there is no status to show: it picks the wording without a status for the
  // screen reader and drops the badge.
  const label = bookingStatusLabel(entry.status, '');
  const open = () => {
    // Goes with the disabled prop below: without a number there is no booking to fetch and no id
    // for the route.
    if (number === '') return;
    // Started before the push, so the record is already asked for when the booking screen opens.
    bookingPrefetch.start(number);
    router.push({ pathname: '/(tabs)/booking/[id]', params: { id: number } });
  };
  return (
    <Pressable
      testID="recent-booking"
      accessibilityRole="button"
      accessibilityLabel={cardLabel(
        t(label === '' ? 'cards.bookingWithoutStatus' : 'cards.booking', {
          number: number || '-',
          status: label,
          pol: entry.pol ?? '-',
          pod: entry.pod ?? '-',
        }),
      )}
      disabled={number === ''}
      onPress={open}
      style={({ pressed }) => [styles.recentCard, pressed ? styles.pressed : null]}
    >
      <View style={styles.recentTop}>
        <Text style={styles.recentNumber}>{number}</Text>
        {label !== '' ? <TintBadge label={label} color={color} /> : null}
      </View>
      <View style={styles.route}>
        <Text style={styles.port}>{entry.pol ?? '-'}</Text>
        <Icon name={onward} size={16} color={colors.textSecondary} />
        <Text style={styles.port}>{entry.pod ?? '-'}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Two figure cards of 48% take 96% of a line, and space-between puts the remaining 4% between
 * them; a third one wraps. In the recent card, number and ports may shrink and their rows may
 * wrap, so long names stay inside the card.
 */
const useStyles = themedStyles((colors) => ({
  pressed: { opacity: 0.7 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  figureCard: { width: '48%', borderRadius: radius.md, padding: spacing.lg, gap: 4 },
  figureValue: { fontSize: fontSizes.displayLarge, fontWeight: '700' },
  figureTitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  // Four to a line down to a 320-point phone; fewer on a narrower one.
  action: { flexGrow: 1, flexBasis: textRoom(70), alignItems: 'center', gap: 6 },
  actionTile: {
    width: 54,
    height: 54,
    borderRadius: radius.md,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionCaption: { fontSize: fontSizes.caption, color: colors.text },
  recentCard: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginBottom: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    gap: spacing.sm,
  },
  recentTop: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
  },
  recentNumber: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text, flexShrink: 1 },
  route: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  port: { fontSize: fontSizes.body, color: colors.textSecondary, flexShrink: 1 },
}));
