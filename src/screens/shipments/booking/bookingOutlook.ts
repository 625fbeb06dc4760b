// What is next on a booking, from its readable dates and the clock: the line at the top of the
// booking detail and the voyage strip under it. Days are calendar days in the phone's time zone;
// a date without a time lasts until its day ends there.
import { agoText, aheadText, t } from '@/i18n';
import type { CalendarDay, EventStart } from '@/platform/calendarEvent';
import type { BookingDetail } from '@/portal/bookingsApi';
import { clockTime } from '@/shell/clockTime';
import type { PaletteColor } from '@/shell/theme';

import { CALENDAR_DATES, dateLabel } from './bookingEvents';
import { readPortalDate } from './portalDate';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
/** A cut-off this close is drawn as a warning. */
const CUTOFF_WARNING_MS = 48 * HOUR_MS;

export type OutlookTone = Extract<PaletteColor, 'primary' | 'warning' | 'success'>;

export type NextLine = {
  text: string;
  tone: OutlookTone;
  /** What the line is about, for its icon. */
  kind: 'cutoff' | 'etd' | 'eta' | 'arrived';
};

export type CutoffMark = {
  /** "SI", "AES", "CY", "IMO". */
  short: string;
  state: 'passed' | 'soon' | 'ahead';
};

export type VoyageStrip = {
  from: string;
  to: string;
  /**
   * Where the ship sits on the line, 0 at the port of loading to 1 at the port of discharge; none
   * for a cancelled booking, which sails nowhere.
   */
  shipAt: number | null;
  /** The readable cut-offs before sailing, earliest first. */
  cutoffs: CutoffMark[];
  /** The whole strip in words, for screen readers. */
  label: string;
};

export type BookingOutlook = {
  line: NextLine | null;
  strip: VoyageStrip | null;
  /** The next moment at which the line or the strip reads differently. */
  changesAt: number;
};

type Field = (typeof CALENDAR_DATES)[number]['field'];

type ReadableDate = {
  field: Field;
  label: string;
  cutoff: boolean;
  /** Its day on the phone's calendar. */
  day: CalendarDay;
  /** "14:30" on the phone's clock, when it has a time. */
  time: string | null;
  /** The moment it has passed: its time, or the end of its day. */
  endsAt: number;
};

/** A moment on the phone's clock; years below 100 are taken as they stand. */
function localMoment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const at = new Date(2000, 0, 1);
  at.setFullYear(year, month - 1, day);
  at.setHours(hour, minute, second, 0);
  return at.getTime();
}

function localDayOf(moment: number): CalendarDay {
  const at = new Date(moment);
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() };
}

/** Whole days from one calendar day to another; the same on every clock, summer time or not. */
function daysBetween(from: CalendarDay, to: CalendarDay): number {
  const serial = ({ year, month, day }: CalendarDay) => {
    const at = new Date(0);
    at.setUTCFullYear(year, month - 1, day);
    return at.getTime() / DAY_MS;
  };
  return Math.round(serial(to) - serial(from));
}

/** The start of the next day on the phone's clock (01:00 where the day starts with a clock change). */
export function nextLocalMidnight(now: number): number {
  const { year, month, day } = localDayOf(now);
  return localMoment(year, month, day + 1);
}

function placed(start: EventStart): Pick<ReadableDate, 'day' | 'time' | 'endsAt'> {
  if (start.kind === 'day') {
    const { year, month, day } = start.date;
    return { day: start.date, time: null, endsAt: localMoment(year, month, day + 1) };
  }
  const endsAt =
    start.kind === 'instant'
      ? start.epochMs
      : localMoment(start.date.year, start.date.month, start.date.day, start.hour, start.minute, start.second);
  return { day: start.kind === 'local' ? start.date : localDayOf(endsAt), time: clockTime(new Date(endsAt)), endsAt };
}

/** The booking's readable dates, by the moment they pass; a tie keeps cut-offs before sailing. */
function readableDates(booking: BookingDetail): ReadableDate[] {
  return CALENDAR_DATES.flatMap(({ field, cutoff }) => {
    const start = readPortalDate(booking[field]);
    return start === null ? [] : [{ field, label: dateLabel(field), cutoff, ...placed(start) }];
  }).sort((a, b) => a.endsAt - b.endsAt);
}

/** "in 3 days", "tomorrow", "today", "today at 14:30". */
function ahead(date: ReadableDate, today: CalendarDay): string {
  return aheadText(t, daysBetween(today, date.day), date.time);
}

/** "3 days ago", "yesterday", "today". */
function ago(date: ReadableDate, today: CalendarDay): string {
  return agoText(t, daysBetween(date.day, today));
}

/** "Sails in 3 days", "Arrives tomorrow", "SI Cutoff today at 14:30". */
function lineText(date: ReadableDate, today: CalendarDay): string {
  const when = ahead(date, today);
  if (date.field === 'etd') return t('outlook.sails', { when });
  if (date.field === 'eta') return t('outlook.arrives', { when });
  return t('outlook.dateWhen', { label: date.label, when });
}

function isSoon(date: ReadableDate, now: number): boolean {
  return date.cutoff && date.endsAt > now && date.endsAt - now <= CUTOFF_WARNING_MS;
}

function lineFor(
  next: ReadableDate | undefined,
  eta: ReadableDate | undefined,
  now: number,
  today: CalendarDay,
): NextLine | null {
  if (next) {
    const kind = next.cutoff ? 'cutoff' : next.field === 'etd' ? 'etd' : 'eta';
    const text = lineText(next, today);
    return { text, tone: isSoon(next, now) ? 'warning' : 'primary', kind };
  }
  if (eta) return { text: t('outlook.arrived', { when: ago(eta, today) }), tone: 'success', kind: 'arrived' };
  return null;
}

/** "Jacksonville, FL to Lomé, TG", for the words of the strip. */
function routeWords(booking: BookingDetail): string {
  const port = (value: string | null) => value ?? t('outlook.unknownPort');
  return t('outlook.ports', { from: port(booking.pol), to: port(booking.pod) });
}

function stripFor(
  booking: BookingDetail,
  dates: ReadableDate[],
  next: ReadableDate | undefined,
  now: number,
  today: CalendarDay,
): VoyageStrip {
  const etd = dates.find((date) => date.field === 'etd');
  const eta = dates.find((date) => date.field === 'eta');
  const passed = (date: ReadableDate) => date.endsAt <= now;
  const ports = routeWords(booking);
  // The next deadline before sailing, in the words of the line: "SI Cutoff in 3 days".
  const nextCutoff = next?.cutoff ? t('outlook.nextCutoff', { label: next.label, when: ahead(next, today) }) : '';

  let shipAt = 0;
  let label: string;
  if (eta && passed(eta)) {
    // Arrived; then before sailing, at sea, sailed without a readable arrival, and the rest.
    shipAt = 1;
    label = t('outlook.stripArrived', { ports, when: ago(eta, today) });
  } else if (etd && !passed(etd)) {
    label = t('outlook.stripBeforeSailing', { ports, nextCutoff, when: ahead(etd, today) });
  } else if (etd && eta) {
    const length = daysBetween(etd.day, eta.day);
    shipAt = length > 0 ? Math.min(1, Math.max(0, daysBetween(etd.day, today) / length)) : 1;
    // "About": tenths, and never 0 % or 100 % of the way while still at sea.
    const share = Math.min(90, Math.max(10, Math.round(shipAt * 10) * 10));
    label = t('outlook.stripAtSea', { ports, share, when: ahead(eta, today) });
  } else if (etd) {
    label = t('outlook.stripSailed', { ports, when: ago(etd, today) });
  } else {
    const arrives = eta ? t('outlook.stripArrives', { when: ahead(eta, today) }) : '';
    label = t('outlook.stripNoSailing', { ports, nextCutoff, arrives });
  }

  const cutoffs = dates
    .filter((date) => date.cutoff && (etd === undefined || date.endsAt <= etd.endsAt))
    .map((date): CutoffMark => ({
      // The trade's own short names, the same in every language.
      short: date.field.replace(/Cutoff$/, '').toUpperCase(),
      state: passed(date) ? 'passed' : isSoon(date, now) ? 'soon' : 'ahead',
    }));

  return { from: booking.pol ?? '-', to: booking.pod ?? '-', shipAt, cutoffs, label };
}

/** Any status whose text says cancelled, in any capitals ("cancelled", "Cancel Requested"). */
export function isCancelled(booking: BookingDetail): boolean {
  return booking.status?.toLowerCase().includes('cancel') ?? false;
}

/** A cancelled booking has nothing next: the strip shows its ports alone, without ship or cut-offs. */
function cancelledStrip(booking: BookingDetail): VoyageStrip {
  const label = t('outlook.cancelledStrip', { ports: routeWords(booking) });
  return { from: booking.pol ?? '-', to: booking.pod ?? '-', shipAt: null, cutoffs: [], label };
}

/** What the booking detail says is next, at `now`; neither line nor strip without a readable date. */
export function bookingOutlook(booking: BookingDetail, now: number): BookingOutlook {
  const dates = readableDates(booking);
  const midnight = nextLocalMidnight(now);
  if (dates.length === 0) return { line: null, strip: null, changesAt: midnight };
  if (isCancelled(booking)) return { line: null, strip: cancelledStrip(booking), changesAt: midnight };
  const today = localDayOf(now);
  const next = dates.find((date) => date.endsAt > now);
  const eta = dates.find((date) => date.field === 'eta');
  // Besides midnight, the line changes when a date passes and a cut-off turns into a warning.
  const changes = dates
    .flatMap((date) => (date.cutoff ? [date.endsAt, date.endsAt - CUTOFF_WARNING_MS] : [date.endsAt]))
    .filter((moment) => moment > now);
  return {
    line: lineFor(next, eta, now, today),
    strip: stripFor(booking, dates, next, now, today),
    changesAt: Math.min(midnight, ...changes),
  };
}
