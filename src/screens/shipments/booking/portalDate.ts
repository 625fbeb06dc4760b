// Reading the portal's date texts for the calendar and the next deadline. The screen shows them as
// they arrive; only these need to know what they mean, and a text they cannot read is left out.
// The portal shows a day as "16 Jan 2027" and a time as "16 Jan 2027 14:30" on the company's clock;
// the ISO forms (2027-01-16, 2027-01-16 14:30, with or without an offset) are read too.
import type { CalendarDay, EventStart } from '@/platform/calendarEvent';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
// A day of the month, a month's short English name, a year; then optionally a time with seconds.
const DISPLAY_DATE = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/;

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
// Date and time with optional seconds (and fraction), a space or T, then optionally Z or an offset.
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/i;

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
}

function realDay(year: string, month: string, day: string): CalendarDay | null {
  const date = { year: Number(year), month: Number(month), day: Number(day) };
  if (date.year < 1 || date.month < 1 || date.month > 12) return null;
  if (date.day < 1 || date.day > daysInMonth(date.year, date.month)) return null;
  return date;
}

/** Minutes east of UTC, or null for an offset no clock has. */
function offsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2));
  if (hours > 23 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/** "16 Jan 2027" as a day, "16 Jan 2027 14:30" as a wall-clock time; null for any other text. */
function readDisplayDate(text: string): EventStart | null | undefined {
  const match = DISPLAY_DATE.exec(text);
  if (!match) return undefined;
  const month = MONTHS.indexOf(match[2].toLowerCase()) + 1;
  if (month === 0) return null;
  const date = realDay(match[3], String(month), match[1]);
  if (!date) return null;
  if (match[4] === undefined) return { kind: 'day', date };
  const [hour, minute, second] = [match[4], match[5], match[6] ?? '0'].map(Number);
  if (hour > 23 || minute > 59 || second > 59) return null;
  return { kind: 'local', date, hour, minute, second };
}

/** A day, a local wall-clock time, or a moment; null for anything else ("TBA", 30 Feb 2026, 25:00). */
export function readPortalDate(value: string | null): EventStart | null {
  if (value === null) return null;
  const text = value.trim();
  const displayed = readDisplayDate(text);
  if (displayed !== undefined) return displayed;
  const dateOnly = DATE_ONLY.exec(text);
  if (dateOnly) {
    const date = realDay(dateOnly[1], dateOnly[2], dateOnly[3]);
    return date ? { kind: 'day', date } : null;
  }
  const dateTime = DATE_TIME.exec(text);
  if (!dateTime) return null;
  const date = realDay(dateTime[1], dateTime[2], dateTime[3]);
  const hour = Number(dateTime[4]);
  const minute = Number(dateTime[5]);
  const second = Number(dateTime[6] ?? '0');
  if (!date || hour > 23 || minute > 59 || second > 59) return null;
  const zone = dateTime[7];
  if (zone === undefined) return { kind: 'local', date, hour, minute, second };
  const offset = offsetMinutes(zone);
  if (offset === null) return null;
  const at = new Date(0);
  at.setUTCFullYear(date.year, date.month - 1, date.day);
  at.setUTCHours(hour, minute - offset, second);
  return { kind: 'instant', epochMs: at.getTime() };
}
