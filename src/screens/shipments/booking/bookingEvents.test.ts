/*
 * Checks what a booking turns into outside the app: calendar events, the name of a calendar file
 * and the text for sharing. Raw portal records first go through readBooking, so the expectations
 * cover the reading of odd values together with the formatting. The language is global state, and
 * the last group switches it and sets it back.
 */
import { switchLanguage } from '@/i18n';

import { readBooking } from '@/portal/bookingDetail';

import { bookingCalendarEvents as eventsOf, bookingShareText as shareTextOf, calendarFileName } from './bookingEvents';

/** A record as the portal sends it. */
type PortalRecord = Parameters<typeof readBooking>[0];

/** What a booking as the portal sends it gives to a calendar and to the share sheet. */
const bookingCalendarEvents = (raw: PortalRecord, routeId: string) => eventsOf(readBooking(raw), routeId);
/**
 * The second argument is the id the screen was opened with; it takes effect when the record has no
 * number.
 */
const bookingShareText = (raw: PortalRecord, routeId: string) => shareTextOf(readBooking(raw), routeId);

/**
 * The cut-offs cover three forms of date: with a local time, a bare day and an exact instant in
 * UTC. The fourth is a word, and created_at is readable but must not become an event.
 */
const booking = {
  booking_number: 'OSV026064',
  status: 'pending',
  vessel: 'Cape Halden',
  voyage: '123E',
  pol: 'Baltimore',
  pod: 'Antwerp',
  si_cutoff: '2026-03-09 17:00',
  aes_cutoff: '2026-03-10',
  cy_cutoff: '2026-03-11T14:30:00Z',
  imo_cutoff: 'TBA',
  etd: '2026-03-14',
  eta: '2026-04-08',
  created_at: '2026-03-01 09:12',
};

describe('calendar events', () => {
  test('one per readable date, deadlines first, with the voyage in the notes and alarms on cut-offs', () => {
    const events = bookingCalendarEvents(booking, 'OSV026064');
    expect(events.map((event) => [event.title, event.start.kind, event.alarmDayBefore])).toEqual([
      ['OSV026064 SI Cutoff', 'local', true],
      ['OSV026064 AES Cutoff', 'day', true],
      ['OSV026064 CY Cutoff', 'instant', true],
      ['OSV026064 ETD', 'day', false],
      ['OSV026064 ETA', 'day', false],
    ]);
    // A set with one entry proves that all the events carry the same notes.
    expect(new Set(events.map((event) => event.notes))).toEqual(
      new Set(['Vessel: Cape Halden\nVoyage: 123E\nBaltimore to Antwerp']),
    );
    // A UID is made from the booking number and the kind of date, not from the date's value.
    expect(events.map((event) => event.uid)).toEqual([
      'osv026064-si-cutoff@ostrevan-customer-app',
      'osv026064-aes-cutoff@ostrevan-customer-app',
      'osv026064-cy-cutoff@ostrevan-customer-app',
      'osv026064-etd@ostrevan-customer-app',
      'osv026064-eta@ostrevan-customer-app',
    ]);
  });

  // The cases go from no usable date to no usable number. A missing port becomes a dash if the
  // other is known, and the route line disappears when both are missing. Without a number the
  // title is the bare ETA, with no space in front.
  test.each([
    ['no dates at all', { booking_number: 'B1' }, 'B1', [], ''],
    ['only junk', { booking_number: 'B1', etd: 'TBA', eta: '2026-02-30', si_cutoff: 0 }, 'B1', [], ''],
    [
      'no number of its own: the one the screen was opened with',
      { etd: '2026-03-14', pod: 'Antwerp' },
      'FROM-ROUTE',
      ['FROM-ROUTE ETD'],
      '- to Antwerp',
    ],
    ['no number at all', { eta: '2026-03-14', vessel: 'Tidecrest' }, '', ['ETA'], 'Vessel: Tidecrest'],
  ])('%s', (_name, record, routeId, titles, notes) => {
    const events = bookingCalendarEvents(record, routeId);
    expect(events.map((event) => event.title)).toEqual(titles);
    // Runs zero times for a case without events, so the empty notes given there are not compared
    // with anything.
    for (const event of events) expect(event.notes).toBe(notes);
  });

  test('UIDs differ between bookings whose numbers differ only in odd characters', () => {
    const uid = (number: string) => bookingCalendarEvents({ etd: '2026-03-14' }, number)[0].uid;
    // Replacing each odd character with a dash would turn both numbers into OSV-1-2, and a
    // calendar that matches events by UID would mistake one booking for the other.
    expect(uid('OSV 1/2')).not.toBe(uid('OSV 1-2'));
    expect(uid('OSV 1/2')).toMatch(/^[a-z0-9-]+@ostrevan-customer-app$/i);
  });
});

// Runs of unsuitable characters become one dash and those at the ends are dropped, so a slash or
// leading dots cannot shape a path. An empty number falls back to a fixed name.
test.each([
  ['OSV026064', 'OSV026064.ics'],
  [' OSV 026/064 ', 'OSV-026-064.ics'],
  ['../etc', 'etc.ics'],
  ['', 'booking.ics'],
])('the calendar file of %j is %j', (number, name) => {
  expect(calendarFileName(number)).toBe(name);
});

describe('share text', () => {
  // Unreadable dates are kept as sent, TBA included, but empty and null fields lose their line. A
  // number such as 7 is accepted as the booking number, whereas an object or an array counts as
  // absent.
  test.each([
    [
      'a full booking',
      booking,
      [
        'Booking OSV026064 (Pending)',
        'Vessel: Cape Halden',
        'Voyage: 123E',
        'Baltimore to Antwerp',
        'ETD: 2026-03-14',
        'ETA: 2026-04-08',
        'SI Cutoff: 2026-03-09 17:00',
        'AES Cutoff: 2026-03-10',
        'CY Cutoff: 2026-03-11T14:30:00Z',
        'IMO Cutoff: TBA',
      ],
    ],
    [
      'absent fields are left out, an unknown status shows as its code',
      { booking_number: 'B2', status: 'cancelled', voyage: '', pol: 'Baltimore', eta: null, etd: '2026-03-14' },
      ['Booking B2 (cancelled)', 'Baltimore to -', 'ETD: 2026-03-14'],
    ],
    ['nothing but the number it was opened with', {}, ['Booking ROUTE-1']],
    ['values that are not texts', { booking_number: 7, vessel: { name: 'x' }, etd: ['2026'] }, ['Booking 7']],
  ])('%s', (_name, record, lines) => {
    expect(bookingShareText(record, 'ROUTE-1').split('\n')).toEqual(lines);
  });
});

describe('in the language of the moment', () => {
  // Runs after a failed test too, so French does not leak into tests that expect English.
  afterEach(() => switchLanguage('en'));

  test('French events and share text, under the same calendar names as in English', async () => {
    const english = bookingCalendarEvents(booking, 'OSV026064');
    await switchLanguage('fr');
    const french = bookingCalendarEvents(booking, 'OSV026064');
    // UIDs must not depend on the language: if they did, the same dates would count as new events
    // once the language changed.
    expect(french.map((event) => event.uid)).toEqual(english.map((event) => event.uid));
    expect(french[0].title).toBe('OSV026064 Clôture SI');
    expect(french[0].notes).toBe('Navire : Cape Halden\nVoyage : 123E\nBaltimore vers Antwerp');
    expect(bookingShareText(booking, 'OSV026064').split('\n').slice(0, 1)).toEqual([
      'Réservation OSV026064 (En attente)',
    ]);
  });
});
