// The booking's two actions: its dates to the calendar, and a short text to the share sheet.
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { t, useTranslation } from '@/i18n';
import { showAlert } from '@/platform/Alerts';
import { addToCalendar, openAppSettings } from '@/platform/calendar';
import type { CalendarOutcome } from '@/platform/calendarEvent';
import { debugLog } from '@/platform/debugLog';
import { shareText } from '@/platform/shareText';
import { EMPTY_BOOKING } from '@/portal/bookingDetail';
import type { BookingDetail } from '@/portal/bookingsApi';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { Icon } from '@/ui/Icon';
import { IconButton } from '@/ui/IconButton';

import { bookingCalendarEvents, bookingNumberOf, bookingShareText, calendarFileName } from './bookingEvents';

/**
 * Turns one booking into two user actions and draws the controls for them. The hook owns the state
 * and hands back handlers and flags; the buttons and the notice take what they show as props and
 * keep no state of their own. Adding dates goes from the booking's events through the calendar
 * call to an alert about the outcome. Sharing goes from a text to the share call, and then to the
 * copied flag, an alert or nothing further. The constant here is how long, in milliseconds, the
 * copied flag stays set.
 */
const COPIED_NOTICE_MS = 2000;

/**
 * Uses the plain `t` import rather than the hook's, because it runs after an awaited call and not
 * during a render. Each kind of outcome ends in its own alert, except a download, which stays
 * silent.
 */
function tellCalendarOutcome(outcome: CalendarOutcome, bookingNumber: string): void {
  switch (outcome.kind) {
    case 'added':
      // Nothing new was written, so the user hears that the dates are already there instead of "0
      // added".
      if (outcome.added === 0) {
        showAlert(t('booking.actions.alreadyTitle'), t('booking.actions.alreadyMessage', { booking: bookingNumber }));
        return;
      }
      // The message is built from up to three sentences. With 2 added and 1 existing all three
      // appear; with 2 added and 0 existing the middle one is '' and the filter drops it, so the
      // join leaves no double space.
      showAlert(
        t('booking.actions.addedTitle'),
        [
          t('booking.actions.added', { count: outcome.added, booking: bookingNumber }),
          outcome.existing > 0 ? t('booking.actions.existing', { count: outcome.existing }) : '',
          t('booking.actions.reminder'),
        ]
          .filter((line) => line !== '')
          .join(' '),
      );
      return;
    case 'refused':
      showAlert(t('booking.actions.accessTitle'), t('booking.actions.accessMessage', { hint: outcome.hint }), [
        { text: t('booking.actions.cancel'), style: 'cancel' },
        {
          text: t('booking.actions.openSettings'),
          // The press handler cannot wait for the promise, so a failure to open the settings is
          // caught and logged here instead of becoming an unhandled rejection.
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
export function useBookingActions(shown: BookingDetail | null, routeId: string) {
  // While no booking is there, the empty record stands in, so the hooks below run on every render
  // in the same order. It is one shared constant, which also keeps the memo's dependency stable
  // until a record arrives.
  const booking = shown ?? EMPTY_BOOKING;
  const bookingNumber = bookingNumberOf(booking, routeId);
  // Worked out from the same function that later supplies the events, so the flag and the action
  // agree on what counts as a date. It is computed again only when the record or the route id
  // changes.
  const hasDates = useMemo(() => bookingCalendarEvents(booking, routeId).length > 0, [booking, routeId]);
  // One flight per action: a calendar call in progress does not mark sharing as running, nor the
  // other way round.
  const calendarFlight = useSingleFlight();
  const shareFlight = useSingleFlight();
  const [copied, setCopied] = useState(false);
  const copiedTimer = useRestartableTimer();

  const addDates = () =>
    calendarFlight.run(async () => {
      // The try covers building the events and the file name as well as the calendar call, so a
      // failure in any of them ends in the same alert.
      try {
        // The events are named in the language of the moment they are added.
        const events = bookingCalendarEvents(booking, routeId);
        const outcome = await addToCalendar({ fileName: calendarFileName(bookingNumber), events });
        tellCalendarOutcome(outcome, bookingNumber);
      } catch (error) {
        debugLog('Add to calendar error:', error);
        showAlert(t('booking.actions.addFailedTitle'), t('booking.actions.addFailedMessage'));
      }
    });

  const share = () =>
    shareFlight.run(async () => {
      const text = bookingShareText(booking, routeId);
      try {
        // A booking without a number gets the general title, so the sheet never shows a title with
        // a gap where the number belongs.
        const title =
          bookingNumber === ''
            ? t('booking.actions.shareTitle')
            : t('booking.actions.shareTitleNumber', { number: bookingNumber });
        const outcome = await shareText(title, text);
        // Only two outcomes need a word from the app: 'copied' raises the notice, and
        // 'unavailable' puts the whole text into an alert so the user can still take it from
        // there. Any other outcome passes without a message.
        if (outcome === 'copied') {
          setCopied(true);
          // The flag is set first and cleared by the timer's callback 2000 ms later; without that
          // callback the notice would stay up.
          copiedTimer.restart(COPIED_NOTICE_MS, () => setCopied(false));
        } else if (outcome === 'unavailable') {
          showAlert(t('booking.actions.shareFailedTitle'), t('booking.actions.shareCopyYourself', { text }));
        }
      } catch (error) {
        debugLog('Share booking error:', error);
        showAlert(t('booking.actions.shareFailedTitle'), t('booking.actions.shareFailedMessage'));
      }
    });

  return {
    hasDates,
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
  const { t } = useTranslation();
  return (
    <IconButton
      icon="share-social-outline"
      size={22}
      color={colors.primary}
      label={t('booking.actions.share')}
      busy={busy}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.headerButton, pressed ? styles.pressed : null]}
    />
  );
}

/**
 * The label stays while busy and only the icon gives way to a spinner. The Pressable is not
 * disabled then, so a press still reaches `onPress`, and the caller decides what a repeated press
 * does.
 */
export function AddToCalendarButton({ onPress, busy }: { onPress: () => void; busy: boolean }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('booking.actions.addToCalendar')}
      accessibilityState={{ busy }}
      onPress={onPress}
      style={({ pressed }) => [styles.calendarButton, pressed ? styles.pressed : null]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Icon name="calendar-outline" size={18} color={colors.primary} />
      )}
      <Text style={styles.calendarLabel}>{t('booking.actions.addToCalendar')}</Text>
    </Pressable>
  );
}

/** A short word over the page's foot after the text went to the clipboard. */
export function CopiedNotice({ visible }: { visible: boolean }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  // Returns only after the hooks have run, since React needs the same hooks on every render
  // whether or not the notice shows.
  if (!visible) return null;
  return (
    <View pointerEvents="none" style={styles.noticeBox}>
      <View role="status" accessibilityLiveRegion="polite" style={styles.notice}>
        <Icon name="checkmark-circle" size={18} color={colors.white} />
        <Text style={styles.noticeText}>{t('booking.actions.copied')}</Text>
      </View>
    </View>
  );
}

/**
 * `noticeBox` lies across the full width of its positioned parent, above the foot; with pointer
 * events off it lets touches through to what is beneath. The automatic left margin of
 * `headerButton` pushes the share button to the far end of its row.
 */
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
