// The phone's calendar: the booking's dates go to the default calendar, each once.
import * as Calendar from 'expo-calendar/legacy';
import { Linking, Platform } from 'react-native';

import { t } from '@/i18n';
import { colors } from '@/shell/theme';

import { TIMED_EVENT_MS, type CalendarEvent, type CalendarFile, type CalendarOutcome } from './calendarEvent';

const DAY_MS = 24 * 60 * 60 * 1000;
const OWN_CALENDAR = 'Ostrevan';

const settingsHint = () => (Platform.OS === 'ios' ? t('calendar.settingsHintIos') : t('calendar.settingsHintAndroid'));

type PhoneTimes = { startDate: Date; endDate: Date; allDay: boolean; timeZone?: string };

/**
 * Android keeps a whole day as UTC midnight to the next UTC midnight; iOS as the local day, which
 * it ends on the same day. A time lasts an hour, in the phone's zone when the portal gave none.
 */
function phoneTimes({ start }: CalendarEvent): PhoneTimes {
  if (start.kind === 'day') {
    const { year, month, day } = start.date;
    if (Platform.OS === 'android') {
      const startDate = new Date(0);
      startDate.setUTCFullYear(year, month - 1, day);
      return { startDate, endDate: new Date(startDate.getTime() + DAY_MS), allDay: true, timeZone: 'UTC' };
    }
    const startDate = new Date(0);
    startDate.setFullYear(year, month - 1, day);
    startDate.setHours(0, 0, 0, 0);
    return { startDate, endDate: startDate, allDay: true };
  }
  let startDate: Date;
  if (start.kind === 'local') {
    startDate = new Date(0);
    startDate.setFullYear(start.date.year, start.date.month - 1, start.date.day);
    startDate.setHours(start.hour, start.minute, start.second, 0);
  } else {
    startDate = new Date(start.epochMs);
  }
  return { startDate, endDate: new Date(startDate.getTime() + TIMED_EVENT_MS), allDay: false };
}

function sameDay(a: Date, b: Date): boolean {
  const utc = (d: Date) => `${d.getUTCFullYear()}-${d.getUTCMonth()}-${d.getUTCDate()}`;
  const local = (d: Date) => `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
  return utc(a) === utc(b) || local(a) === local(b);
}

/** An event counts as there already when its title and start match; a deleted one is added again. */
function isAlreadyThere(existing: Calendar.Event, wanted: CalendarEvent, times: PhoneTimes): boolean {
  if (existing.title !== wanted.title) return false;
  const start = new Date(existing.startDate);
  if (Number.isNaN(start.getTime())) return false;
  if (times.allDay) return existing.allDay === true && sameDay(start, times.startDate);
  return existing.allDay !== true && start.getTime() === times.startDate.getTime();
}

function writable(calendar: Calendar.Calendar): boolean {
  return calendar.allowsModifications;
}

/** Android has no single default: an account's primary calendar, else a shown one, else our own. */
async function androidCalendarId(): Promise<string> {
  const calendars = (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).filter(writable);
  const chosen =
    calendars.find((calendar) => calendar.isPrimary && calendar.isVisible !== false) ??
    calendars.find((calendar) => calendar.isVisible !== false) ??
    calendars[0];
  if (chosen) return chosen.id;
  return Calendar.createCalendarAsync({
    title: OWN_CALENDAR,
    name: 'ostrevan',
    color: colors.primary,
    entityType: Calendar.EntityTypes.EVENT,
    source: { isLocalAccount: true, name: OWN_CALENDAR, type: 'LOCAL' },
    ownerAccount: OWN_CALENDAR,
    accessLevel: Calendar.CalendarAccessLevel.OWNER,
  });
}

async function iosCalendarId(): Promise<string> {
  try {
    const calendar = await Calendar.getDefaultCalendarAsync();
    if (calendar.allowsModifications) return calendar.id;
  } catch {
    // No default set on this phone: the first calendar that takes events.
  }
  const calendar = (await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT)).find(writable);
  if (!calendar) throw new Error(t('calendar.noCalendar'));
  return calendar.id;
}

/** Asks for calendar access (only now, on the user's tap), then adds what is not there yet. */
export async function addToCalendar({ events }: CalendarFile): Promise<CalendarOutcome> {
  const permission = await Calendar.requestCalendarPermissionsAsync();
  if (!permission.granted) return { kind: 'refused', hint: settingsHint() };
  const calendarId = Platform.OS === 'ios' ? await iosCalendarId() : await androidCalendarId();
  const planned = events.map((event) => ({ event, times: phoneTimes(event) }));
  if (planned.length === 0) return { kind: 'added', added: 0, existing: 0 };
  const from = Math.min(...planned.map(({ times }) => times.startDate.getTime())) - DAY_MS;
  const to = Math.max(...planned.map(({ times }) => times.endDate.getTime())) + DAY_MS;
  const existing = await Calendar.getEventsAsync([calendarId], new Date(from), new Date(to));
  let added = 0;
  for (const { event, times } of planned) {
    if (existing.some((found) => isAlreadyThere(found, event, times))) continue;
    await Calendar.createEventAsync(calendarId, {
      title: event.title,
      notes: event.notes,
      ...times,
      alarms: event.alarmDayBefore ? [{ relativeOffset: -24 * 60, method: Calendar.AlarmMethod.ALERT }] : [],
    });
    added += 1;
  }
  return { kind: 'added', added, existing: planned.length - added };
}

export function openAppSettings(): Promise<void> {
  return Linking.openSettings();
}
