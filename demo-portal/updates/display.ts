// Values of updates formatted as the portal formats its other display values: a day
// "16 Jan 2027", a moment "16 Jan 2027 14:30" in the company's time zone.
import { displayDate } from '../data/catalog';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const DAY_AND_TIME = /^(\d{4}-\d{2}-\d{2})[ T](\d{2}:\d{2})(?::\d{2})?$/;

/** The calendar day and clock time of a moment in a time zone, as "YYYY-MM-DD" and "HH:MM". */
export function zonedParts(ms: number, timeZone: string): { day: string; time: string } {
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-CA', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(ms))
      .map((part) => [part.type, part.value]),
  );
  return { day: `${parts.year}-${parts.month}-${parts.day}`, time: `${parts.hour}:${parts.minute}` };
}

export function displayMoment(ms: number, timeZone: string): string {
  const { day, time } = zonedParts(ms, timeZone);
  return `${displayDate(day)} ${time}`;
}

/**
 * A booking date as the portal shows it: a plain day, a day with its local time, a UTC moment in
 * the company's time zone, and any other text ("TBA") as it stands.
 */
export function displayDateValue(value: string | null, timeZone: string): string {
  if (value === null || value.trim() === '') return 'Not set';
  if (DAY.test(value)) return displayDate(value);
  const local = DAY_AND_TIME.exec(value);
  if (local) return `${displayDate(local[1])} ${local[2]}`;
  const moment = /Z$|[+-]\d{2}:\d{2}$/.test(value) ? Date.parse(value) : NaN;
  return Number.isNaN(moment) ? value : displayMoment(moment, timeZone);
}
