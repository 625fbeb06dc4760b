// What a booking gives to a calendar and to the share sheet: its dates as events, and a short text.
import { t } from '@/i18n';
import type { Catalogue } from '@/i18n/catalogue/en';
import type { CalendarEvent } from '@/platform/calendarEvent';
import type { BookingDetail } from '@/portal/bookingsApi';

import { bookingStatusLabel } from '../bookingStatus';
import { readPortalDate } from './portalDate';

type DateField = 'siCutoff' | 'aesCutoff' | 'cyCutoff' | 'imoCutoff' | 'etd' | 'eta';

export type BookingFieldLabel = keyof Catalogue['booking']['fields'];

/**
 * The dates that go to a calendar, deadlines first, with the labels of the "Important Dates" card.
 * `uid` names the event in every language, so adding the dates again in another finds them there.
 */
export const CALENDAR_DATES: { field: DateField; label: BookingFieldLabel; uid: string; cutoff: boolean }[] = [
  { field: 'siCutoff', label: 'siCutoff', uid: 'si-cutoff', cutoff: true },
  { field: 'aesCutoff', label: 'aesCutoff', uid: 'aes-cutoff', cutoff: true },
  { field: 'cyCutoff', label: 'cyCutoff', uid: 'cy-cutoff', cutoff: true },
  { field: 'imoCutoff', label: 'imoCutoff', uid: 'imo-cutoff', cutoff: true },
  { field: 'etd', label: 'etd', uid: 'etd', cutoff: false },
  { field: 'eta', label: 'eta', uid: 'eta', cutoff: false },
];

/** The date's label in the language of the moment: "SI Cutoff", "ETD". */
export function dateLabel(field: DateField): string {
  const label = CALENDAR_DATES.find((row) => row.field === field)?.label;
  return label === undefined ? field : t(`booking.fields.${label}`);
}

/** Vessel, voyage and "<POL> to <POD>", each only when the booking has it. */
function voyageLines(booking: BookingDetail): string[] {
  const lines: string[] = [];
  const { vessel, voyage } = booking;
  if (vessel !== null) lines.push(t('calendar.event.vessel', { vessel }));
  if (voyage !== null) lines.push(t('calendar.event.voyage', { voyage }));
  if (booking.pol !== null || booking.pod !== null)
    lines.push(t('calendar.event.ports', { from: booking.pol ?? '-', to: booking.pod ?? '-' }));
  return lines;
}

/** The record's own number, else the one the screen was opened with. */
export function bookingNumberOf(booking: BookingDetail, routeId: string): string {
  return booking.bookingNumber?.trim() || routeId.trim();
}

/** A UID part that any calendar takes: letters, digits and dashes. */
function uidPart(text: string): string {
  return encodeURIComponent(text.trim().toLowerCase().replace(/\s+/g, '-')).replace(/%/g, '');
}

/** One event per readable date, titled "<booking number> <label>". */
export function bookingCalendarEvents(booking: BookingDetail, routeId: string): CalendarEvent[] {
  const number = bookingNumberOf(booking, routeId);
  const notes = voyageLines(booking).join('\n');
  return CALENDAR_DATES.flatMap(({ field, uid, cutoff }) => {
    const start = readPortalDate(booking[field]);
    if (start === null) return [];
    const label = dateLabel(field);
    return [
      {
        uid: `${uidPart(number) || 'booking'}-${uid}@ostrevan-customer-app`,
        title: number === '' ? label : t('calendar.event.title', { number, label }),
        notes,
        start,
        alarmDayBefore: cutoff,
      },
    ];
  });
}

/** The calendar file's name: the booking number, kept to characters every file system takes. */
export function calendarFileName(bookingNumber: string): string {
  const safe = bookingNumber
    .trim()
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^[.-]+/, '');
  return `${safe || 'booking'}.ics`;
}

/** The text handed to the share sheet: what a driver, buyer or agent needs of the booking. */
export function bookingShareText(booking: BookingDetail, routeId: string): string {
  const number = bookingNumberOf(booking, routeId);
  const status = bookingStatusLabel(booking.statusAsSent, '');
  const head = [
    number === '' ? t('calendar.event.booking') : t('calendar.event.bookingNumber', { number }),
    status === '' ? '' : ` (${status})`,
  ].join('');
  const dates = (['etd', 'eta', 'siCutoff', 'aesCutoff', 'cyCutoff', 'imoCutoff'] as const).flatMap((field) => {
    const value = booking[field];
    return value === null ? [] : [t('calendar.event.dateLine', { label: dateLabel(field), value })];
  });
  return [head, ...voyageLines(booking), ...dates].join('\n');
}
