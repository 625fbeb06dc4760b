// The booking's two actions: its dates to the calendar, and a short text to the share sheet.
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { showAlert } from '@/platform/Alerts';
import { addToCalendar, openAppSettings } from '@/platform/calendar';
import type { CalendarOutcome } from '@/platform/calendarEvent';
import { debugLog } from '@/platform/debugLog';
import { shareText } from '@/platform/shareText';
import type { BookingDetailRecord } from '@/portal/bookingsApi';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { Icon } from '@/ui/Icon';

import { bookingCalendarEvents, bookingNumberOf, bookingShareText, calendarFileName } from './bookingEvents';

const COPIED_NOTICE_MS = 2000;

function plural(count: number, one: string, many: string): string {
  return `${count} ${count === 1 ? one : many}`;
}

function tellCalendarOutcome(outcome: CalendarOutcome, bookingNumber: string): void {
  switch (outcome.kind) {
    case 'added':
      if (outcome.added === 0) {
        showAlert('Already in your calendar', `The dates of ${bookingNumber} are in your calendar already.`);
        return;
      }
      showAlert(
        'Added to calendar',
        [
          `${plural(outcome.added, 'date', 'dates')} of ${bookingNumber} added to your calendar.`,
          outcome.existing > 0 ? `${plural(outcome.existing, 'was', 'were')} there already.` : '',
          'Cut-offs remind you one day before.',
        ]
          .filter((line) => line !== '')
          .join(' '),
      );
      return;
    case 'refused':
      showAlert('Calendar access needed', `Ostrevan may not use your calendar. ${outcome.hint}`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Open Settings',
          onPress: () => void openAppSettings().catch((error: unknown) => debugLog('Open settings error:', error)),
        },
      ]);
      return;
    case 'downloaded':
      // The browser shows its own download.
      return;
  }
}

/** The actions of one booking; `routeId` names it when the record lacks its number. */
export function useBookingActions(shown: BookingDetailRecord | null, routeId: string) {
  const booking = useMemo(() => shown ?? {}, [shown]);
  const bookingNumber = bookingNumberOf(booking, routeId);
  const events = useMemo(() => bookingCalendarEvents(booking, routeId), [booking, routeId]);
  const calendarFlight = useSingleFlight();
  const shareFlight = useSingleFlight();
  const [copied, setCopied] = useState(false);
  const copiedTimer = useRestartableTimer();

  const addDates = () =>
    calendarFlight.run(async () => {
      try {
        const outcome = await addToCalendar({ fileName: calendarFileName(bookingNumber), events });
        tellCalendarOutcome(outcome, bookingNumber);
      } catch (error) {
        debugLog('Add to calendar error:', error);
        showAlert('Could not add to calendar', 'The calendar did not take the dates. Please try again.');
      }
    });

  const share = () =>
    shareFlight.run(async () => {
      const text = bookingShareText(booking, routeId);
      try {
        const outcome = await shareText(bookingNumber === '' ? 'Booking' : `Booking ${bookingNumber}`, text);
        if (outcome === 'copied') {
          setCopied(true);
          copiedTimer.restart(COPIED_NOTICE_MS, () => setCopied(false));
        } else if (outcome === 'unavailable') {
          showAlert(
            'Could not share',
            `This browser allowed neither sharing nor copying. Copy the text yourself:\n\n${text}`,
          );
        }
      } catch (error) {
        debugLog('Share booking error:', error);
        showAlert('Could not share', 'The share sheet did not open. Please try again.');
      }
    });

  return {
    hasDates: events.length > 0,
    addDates,
    addingDates: calendarFlight.running,
    share,
    sharing: shareFlight.running,
    copied,
  };
}

export function ShareBookingButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Share booking"
      accessibilityState={{ busy }}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.headerButton, pressed ? styles.pressed : null]}
    >
      <Icon name="share-social-outline" size={22} color={colors.primary} />
    </Pressable>
  );
}

export function AddToCalendarButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  const styles = useStyles();
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add to calendar"
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.calendarButton, pressed ? styles.pressed : null]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Icon name="calendar-outline" size={18} color={colors.primary} />
      )}
      <Text style={styles.calendarLabel}>Add to calendar</Text>
    </Pressable>
  );
}

/** A short word over the page's foot after the text went to the clipboard. */
export function CopiedNotice({ visible }: { visible: boolean }) {
  const styles = useStyles();
  const { colors } = useTheme();
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={styles.noticeBox}>
      <View role="status" accessibilityLiveRegion="polite" style={styles.notice}>
        <Icon name="checkmark-circle" size={18} color={colors.white} />
        <Text style={styles.noticeText}>Copied</Text>
      </View>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  pressed: { opacity: 0.7 },
  headerButton: { marginLeft: 'auto', padding: spacing.xs, borderRadius: radius.pill },
  calendarButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.md,
    paddingVertical: 10,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.primaryLight,
  },
  calendarLabel: { fontSize: fontSizes.body, fontWeight: '600', color: colors.primary },
  noticeBox: { position: 'absolute', left: 0, right: 0, bottom: spacing.xl, alignItems: 'center' },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    backgroundColor: colors.text,
  },
  noticeText: { fontSize: fontSizes.body, fontWeight: '600', color: colors.white },
}));
