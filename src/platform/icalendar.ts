// The calendar file that browsers download: iCalendar text, as every calendar program imports it.
import { nextDay, TIMED_EVENT_MS, type CalendarDay, type CalendarEvent, type EventStart } from './calendarEvent';

const PRODUCT_ID = '-//Ostrevan//Customer App//EN';
const MAX_LINE_OCTETS = 75;
const CRLF = '\r\n';

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function dayValue({ year, month, day }: CalendarDay): string {
  return `${pad(year, 4)}${pad(month)}${pad(day)}`;
}

function utcValue(epochMs: number): string {
  const at = new Date(epochMs);
  const date = { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
  return `${dayValue(date)}T${pad(at.getUTCHours())}${pad(at.getUTCMinutes())}${pad(at.getUTCSeconds())}Z`;
}

/** A wall-clock time an hour later, read as UTC fields so no zone shifts it. */
function localPlusHour(start: Extract<EventStart, { kind: 'local' }>): string {
  const at = new Date(0);
  at.setUTCFullYear(start.date.year, start.date.month - 1, start.date.day);
  at.setUTCHours(start.hour, start.minute, start.second);
  return utcValue(at.getTime() + TIMED_EVENT_MS).slice(0, -1);
}

function localValue(start: Extract<EventStart, { kind: 'local' }>): string {
  return `${dayValue(start.date)}T${pad(start.hour)}${pad(start.minute)}${pad(start.second)}`;
}

/** DTSTART and DTEND: a whole day ends the next day; a time lasts an hour; no zone stays floating. */
function whenLines(start: EventStart): string[] {
  switch (start.kind) {
    case 'day':
      return [`DTSTART;VALUE=DATE:${dayValue(start.date)}`, `DTEND;VALUE=DATE:${dayValue(nextDay(start.date))}`];
    case 'local':
      return [`DTSTART:${localValue(start)}`, `DTEND:${localPlusHour(start)}`];
    case 'instant':
      return [`DTSTART:${utcValue(start.epochMs)}`, `DTEND:${utcValue(start.epochMs + TIMED_EVENT_MS)}`];
  }
}

/** TEXT value: backslash, semicolon, comma and line ends escaped; other control characters dropped. */
export function escapeText(value: string): string {
  return value
    .replace(/[\\;,]/g, (found) => `\\${found}`)
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/[\u0000-\u0008\u000a-\u001f\u007f]/g, '');
}

function octets(character: string): number {
  const code = character.codePointAt(0) ?? 0;
  if (code < 0x80) return 1;
  if (code < 0x800) return 2;
  if (code < 0x10000) return 3;
  return 4;
}

/** Lines of at most 75 octets, continued by a space; a character is never cut in two. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const character of line) {
    const length = octets(character);
    if (size + length > MAX_LINE_OCTETS) {
      parts.push(current);
      // The leading space of a continuation counts toward its 75.
      current = ' ';
      size = 1;
    }
    current += character;
    size += length;
  }
  parts.push(current);
  return parts.join(CRLF);
}

function eventLines(event: CalendarEvent, stamp: string): string[] {
  const lines = [
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${stamp}`,
    ...whenLines(event.start),
    `SUMMARY:${escapeText(event.title)}`,
  ];
  if (event.notes !== '') lines.push(`DESCRIPTION:${escapeText(event.notes)}`);
  if (event.alarmDayBefore)
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${escapeText(event.title)}`,
      'TRIGGER:-P1D',
      'END:VALARM',
    );
  lines.push('END:VEVENT');
  return lines;
}

/** One calendar with one event per date, CRLF line ends, folded lines. */
export function writeICalendar(events: CalendarEvent[], now: Date = new Date()): string {
  const stamp = utcValue(now.getTime());
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${PRODUCT_ID}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...events.flatMap((event) => eventLines(event, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map(foldLine).join(CRLF) + CRLF;
}
