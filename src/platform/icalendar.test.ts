/*
 * Checks the iCalendar text written for booking dates, from single values up to the whole file.
 * Escaping and folding are tested alone first, then the written calendar is compared line by line.
 * A final round trip through ical.js confirms that an independent parser gets the same events
 * back. A fixed stamp and a default event keep the expected lines exact.
 */
import ICAL from 'ical.js';

import type { CalendarEvent } from './calendarEvent';
import { escapeText, foldLine, writeICalendar } from './icalendar';

/**
 * Passed in place of the current time, so DTSTAMP is predictable: month index 2 is March, giving
 * 20260301T091500Z.
 */
const STAMP = new Date(Date.UTC(2026, 2, 1, 9, 15, 0));

/**
 * Overrides are spread last and replace whole fields, so a test that changes the start must give a
 * complete one.
 */
function event(overrides: Partial<CalendarEvent>): CalendarEvent {
  return {
    uid: 'osv026064-si-cutoff@ostrevan-customer-app',
    title: 'OSV026064 SI Cutoff',
    notes: '',
    start: { kind: 'day', date: { year: 2026, month: 3, day: 14 } },
    alarmDayBefore: false,
    ...overrides,
  };
}

/** The unfolded lines of one written event, between BEGIN:VEVENT and END:VEVENT. */
function eventLines(text: string): string[] {
  // Unfolding has to come before the split, or a long value would fall apart into several lines.
  // indexOf then finds the first event only; an alarm's lines stay in the result because they sit
  // inside the event.
  const lines = text.replace(/\r\n /g, '').split('\r\n');
  return lines.slice(lines.indexOf('BEGIN:VEVENT') + 1, lines.indexOf('END:VEVENT'));
}

describe('text values', () => {
  test.each([
    ['a plain text', 'Cape Halden', 'Cape Halden'],
    ['comma, semicolon and backslash', 'a,b;c\\d', 'a\\,b\\;c\\\\d'],
    ['every kind of line end', 'one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['control characters other than tab', 'a\u0000b\u0007c\td\u007f', 'abc\td'],
    ['an escape already in the text', 'a\\nb', 'a\\\\nb'],
  ])('%s', (_name, raw, escaped) => {
    // Backslashes already in the text are doubled, so a typed \n does not read back as a line
    // break. CR LF counts as one line end, not two.
    expect(escapeText(raw)).toBe(escaped);
  });
});

describe('folding', () => {
  // The limit is in UTF-8 octets, not string length: the ship has length 2 but takes 4 octets.
  const octets = (line: string) => new TextEncoder().encode(line).length;
  test.each([
    ['ASCII', `SUMMARY:${'x'.repeat(200)}`],
    ['two-octet letters', `SUMMARY:${'é'.repeat(100)}`],
    ['three-octet signs', `SUMMARY:${'€'.repeat(80)}`],
    ['four-octet pictures', `SUMMARY:${'🚢'.repeat(60)}`],
    ['mixed, across each boundary', `DESCRIPTION:${'aé€🚢'.repeat(30)}`],
  ])('%s: at most 75 octets a line, no character cut, unfolds to the same line', (_name, line) => {
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    // Guards the test itself: an unfolded line would make the checks on continuation lines pass
    // without testing anything.
    expect(parts.length).toBeGreaterThan(1);
    // The leading space counts too, which leaves 74 octets for text on a continuation line.
    for (const part of parts) expect(octets(part)).toBeLessThanOrEqual(75);
    for (const part of parts.slice(1)) expect(part.startsWith(' ')).toBe(true);
    // A cut character would show as U+FFFD once each part is decoded on its own.
    for (const part of parts) expect(new TextDecoder().decode(new TextEncoder().encode(part))).not.toContain('\uFFFD');
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  test('a line of exactly 75 octets stays whole', () => {
    // "X:" and 73 letters make exactly 75; one more letter moves alone to a second line.
    const line = `X:${'y'.repeat(73)}`;
    expect(foldLine(line)).toBe(line);
    expect(foldLine(`${line}z`)).toBe(`${line}\r\n z`);
  });
});

describe('the calendar', () => {
  test('CRLF everywhere, the product and the stamp, one event per date', () => {
    const text = writeICalendar([event({}), event({ uid: 'b', title: 'B' })], STAMP);
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs removed, any CR or LF left over was a bare one.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const lines = text.split('\r\n');
    expect(lines.slice(0, 3)).toEqual(['BEGIN:VCALENDAR', 'VERSION:2.0', 'PRODID:-//Ostrevan//Customer App//EN']);
    // The text ends in CRLF, so the split leaves an empty last element and the closing line is
    // second to last.
    expect(lines.at(-2)).toBe('END:VCALENDAR');
    expect(lines.filter((line) => line === 'BEGIN:VEVENT')).toHaveLength(2);
    expect(lines.filter((line) => line === 'DTSTAMP:20260301T091500Z')).toHaveLength(2);
  });

  test.each<[string, CalendarEvent['start'], string[]]>([
    [
      'a whole day ends the next day',
      { kind: 'day', date: { year: 2026, month: 12, day: 31 } },
      ['DTSTART;VALUE=DATE:20261231', 'DTEND;VALUE=DATE:20270101'],
    ],
    [
      'the last of February in a leap year',
      { kind: 'day', date: { year: 2028, month: 2, day: 28 } },
      ['DTSTART;VALUE=DATE:20280228', 'DTEND;VALUE=DATE:20280229'],
    ],
    [
      'a local time stays floating, an hour long, across midnight',
      { kind: 'local', date: { year: 2026, month: 3, day: 14 }, hour: 23, minute: 30, second: 5 },
      ['DTSTART:20260314T233005', 'DTEND:20260315T003005'],
    ],
    [
      'a moment is written in UTC',
      { kind: 'instant', epochMs: Date.UTC(2026, 2, 14, 15, 0, 0) },
      ['DTSTART:20260314T150000Z', 'DTEND:20260314T160000Z'],
    ],
  ])('%s', (_name, start, expected) => {
    // A whole day's end is exclusive, so December 31 ends on January 1, 2027. The local time
    // carries no Z: 23:30:05 plus an hour is 00:30:05 the next day, still without a zone.
    const lines = eventLines(writeICalendar([event({ start })], STAMP));
    expect(lines.filter((line) => line.startsWith('DTSTART') || line.startsWith('DTEND'))).toEqual(expected);
  });

  test('texts escaped in the summary, the notes and the UID; an alarm one day before', () => {
    const lines = eventLines(
      writeICalendar(
        [
          event({
            uid: 'a,b',
            title: 'OSV; SI, Cutoff',
            notes: 'Vessel: A\\B\nBaltimore to Antwerp',
            alarmDayBefore: true,
          }),
        ],
        STAMP,
      ),
    );
    // Order and additional lines are ignored here; only the presence of these lines is checked.
    expect(lines).toEqual(
      expect.arrayContaining([
        'UID:a\\,b',
        'SUMMARY:OSV\\; SI\\, Cutoff',
        'DESCRIPTION:Vessel: A\\\\B\\nBaltimore to Antwerp',
        'BEGIN:VALARM',
        'TRIGGER:-P1D',
        'END:VALARM',
      ]),
    );
  });

  test('a calendar parser reads back what was written', () => {
    // Three repeats push the notes past 75 octets, so folding, escaping and a four-octet character
    // are tested together.
    const notes = 'Vessel: Cape Halden, Voyage; 123E\nBaltimore to Antwerp 🚢 '.repeat(3);
    const written = writeICalendar(
      [
        event({ notes, alarmDayBefore: true }),
        event({ uid: 'eta', title: 'OSV ETA', start: { kind: 'instant', epochMs: Date.UTC(2026, 3, 2, 6, 0, 0) } }),
      ],
      STAMP,
    );
    const calendar = new ICAL.Component(ICAL.parse(written));
    // Events come back in the order written, which the destructuring relies on.
    const [cutoff, eta] = calendar.getAllSubcomponents('vevent').map((component) => new ICAL.Event(component));
    expect(cutoff.uid).toBe('osv026064-si-cutoff@ostrevan-customer-app');
    expect(cutoff.summary).toBe('OSV026064 SI Cutoff');
    expect(cutoff.description).toBe(notes);
    // A date without a time, so the parser does not take the cutoff for midnight.
    expect(cutoff.startDate.isDate).toBe(true);
    expect(cutoff.startDate.toString()).toBe('2026-03-14');
    expect(cutoff.endDate.toString()).toBe('2026-03-15');
    const alarm = cutoff.component.getFirstSubcomponent('valarm');
    expect(alarm?.getFirstPropertyValue('trigger')?.toString()).toBe('-P1D');
    expect(eta.startDate.toJSDate().toISOString()).toBe('2026-04-02T06:00:00.000Z');
    expect(eta.duration.toSeconds()).toBe(3600);
    // The default event asks for no reminder, so no alarm may appear.
    expect(eta.component.getFirstSubcomponent('valarm')).toBeNull();
  });
});
