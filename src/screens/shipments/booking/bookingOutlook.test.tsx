/**
 * Santiago de Chile: summer time there starts and ends at midnight, so a day can begin at 01:00
 * and an evening can have 23:00 twice.
 * @jest-environment ./test/timeZoneEnvironment.ts
 * @jest-environment-options {"timeZone": "America/Santiago"}
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { switchLanguage } from '@/i18n';
import { readBooking } from '@/portal/bookingDetail';
import { colors, statusTint } from '@/shell/theme';

import { styleOf } from '@test/drawn';

import { bookingOutlook as outlookOf, type CutoffMark, type OutlookTone } from './bookingOutlook';
import { VoyageGlanceView } from './VoyageGlance';

/** A record as the portal sends it. */
type PortalRecord = Parameters<typeof readBooking>[0];

/** The outlook of a booking as the portal sends it. */
const bookingOutlook = (raw: PortalRecord, now: number) => outlookOf(readBooking(raw), now);

/** A moment on the clock of the zone above. */
const at = (text: string) => {
  // A text without a time means midnight: "2027-01-01" is read as 00:00 that day.
  const [date, time = '00:00'] = text.split(' ');
  const [year, month, day] = date.split('-').map(Number);
  const [hour, minute] = time.split(':').map(Number);
  // Date counts months from 0, hence the minus 1, and builds the moment in the zone the test
  // environment sets. An hour that occurs twice is taken the first time round, so "2027-04-03
  // 23:30" still has a second 23:00 hour ahead of it.
  return new Date(year, month - 1, day, hour, minute).getTime();
};

/**
 * Holds each shape of date the outlook must cope with: a local time, whole days, a UTC time and a
 * text that is no date. The days and shares in the cases below are worked out by hand from these
 * values, so a change here shifts them.
 */
const voyage: PortalRecord = {
  pol: 'Jacksonville, FL',
  pod: 'Lomé, TG',
  si_cutoff: '2027-01-05 17:00',
  aes_cutoff: '2027-01-06',
  cy_cutoff: '2027-01-07T14:30:00Z',
  imo_cutoff: 'TBA',
  etd: '2027-01-10',
  eta: '2027-02-05',
};
/**
 * Repeats the two ports of the voyage record as the strip's English words join them; the two must
 * change together.
 */
const ROUTE = 'from Jacksonville, FL to Lomé, TG';
/** Across the start of summer time (Sunday 5 September 2027 begins at 01:00). */
const spring: PortalRecord = { pol: 'Houston, TX', pod: 'Tema, GH', etd: '2027-09-05', eta: '2027-09-11' };
/**
 * Turns "SI:soon AES:ahead" into two marks in that order. The cast lets a misspelt state compile,
 * and it then shows only as a failed comparison. An empty text would give one broken mark instead
 * of none, so cases that expect no cut-offs write an empty list.
 */
const marks = (text: string): CutoffMark[] =>
  text.split(' ').map((entry) => {
    const [short, state] = entry.split(':');
    return { short, state: state as CutoffMark['state'] };
  });
/**
 * IMO is absent because its date reads "TBA": a cut-off without a readable date gets no mark, not
 * even an empty one.
 */
const ALL_AHEAD = marks('SI:ahead AES:ahead CY:ahead');

// The glyph font loads after the first draw; settle it so its update lands inside act.
async function draw(element: ReactElement) {
  render(element);
  await act(async () => undefined);
}

/**
 * What a case must state and what it may leave out. The line is compared every time, with null
 * meaning that none may appear; shipAt, label and cutoffs are compared with the case's own value
 * only when it gives one.
 */
type Case = {
  booking: PortalRecord;
  now: string;
  line: [string, OutlookTone] | null;
  shipAt?: number;
  label?: string;
  cutoffs?: CutoffMark[];
};

// The dates, read on the phone's clock: SI 5 January 17:00, AES all of 6 January, CY 7 January
// 11:30 (14:30 UTC), IMO unreadable; sails 10 January, arrives 5 February (26 days).
test.each<[string, Case]>([
  [
    'weeks ahead: the first cut-off',
    {
      booking: voyage,
      now: '2026-12-20 10:00',
      line: ['SI Cutoff in 16 days', 'primary'],
      shipAt: 0,
      label: `Not yet sailed ${ROUTE}; SI Cutoff in 16 days; sails in 21 days`,
      cutoffs: ALL_AHEAD,
    },
  ],
  [
    'a timed cut-off a minute more than 48 hours away',
    { booking: voyage, now: '2027-01-03 16:59', line: ['SI Cutoff in 2 days', 'primary'], cutoffs: ALL_AHEAD },
  ],
  [
    'a timed cut-off 48 hours away: a warning',
    {
      booking: voyage,
      now: '2027-01-03 17:00',
      line: ['SI Cutoff in 2 days', 'warning'],
      cutoffs: marks('SI:soon AES:ahead CY:ahead'),
    },
  ],
  [
    'a cut-off today says its time',
    {
      booking: voyage,
      now: '2027-01-05 09:00',
      line: ['SI Cutoff today at 17:00', 'warning'],
      label: `Not yet sailed ${ROUTE}; SI Cutoff today at 17:00; sails in 5 days`,
    },
  ],
  [
    'a passed cut-off is never the next; a whole-day one lasts its day',
    {
      booking: voyage,
      now: '2027-01-05 17:00',
      line: ['AES Cutoff tomorrow', 'warning'],
      cutoffs: marks('SI:passed AES:soon CY:soon'),
    },
  ],
  [
    'a whole-day cut-off until its last second',
    { booking: voyage, now: '2027-01-06 23:59', line: ['AES Cutoff today', 'warning'] },
  ],
  [
    'a UTC time on the phone clock',
    { booking: voyage, now: '2027-01-07 08:00', line: ['CY Cutoff today at 11:30', 'warning'] },
  ],
  [
    'sailing day: still at the quay',
    {
      booking: voyage,
      now: '2027-01-10 23:59',
      line: ['Sails today', 'primary'],
      shipAt: 0,
      label: `Not yet sailed ${ROUTE}; sails today`,
      cutoffs: marks('SI:passed AES:passed CY:passed'),
    },
  ],
  [
    'the first night at sea',
    {
      booking: voyage,
      now: '2027-01-11 00:00',
      line: ['Arrives in 25 days', 'primary'],
      shipAt: 1 / 26,
      label: `At sea ${ROUTE}, about 10% of the way; arrives in 25 days`,
    },
  ],
  [
    'at sea: the ship in proportion, the share in tenths',
    {
      booking: voyage,
      now: '2027-01-20 12:00',
      line: ['Arrives in 16 days', 'primary'],
      shipAt: 10 / 26,
      label: `At sea ${ROUTE}, about 40% of the way; arrives in 16 days`,
    },
  ],
  [
    'arrival day',
    {
      booking: voyage,
      now: '2027-02-05 08:00',
      line: ['Arrives today', 'primary'],
      shipAt: 1,
      label: `At sea ${ROUTE}, about 90% of the way; arrives today`,
    },
  ],
  [
    'the day after arrival',
    {
      booking: voyage,
      now: '2027-02-06 00:00',
      line: ['Arrived yesterday', 'success'],
      shipAt: 1,
      label: `Arrived ${ROUTE}, yesterday`,
    },
  ],
  ['long arrived', { booking: voyage, now: '2027-03-01 10:00', line: ['Arrived 24 days ago', 'success'], shipAt: 1 }],
  [
    'the eve of the clock change',
    {
      booking: spring,
      now: '2027-09-04 23:30',
      line: ['Sails tomorrow', 'primary'],
      label: 'Not yet sailed from Houston, TX to Tema, GH; sails tomorrow',
    },
  ],
  [
    'days across the clock change are calendar days, not 24 hours',
    {
      booking: { eta: '2027-09-11' },
      now: '2027-09-04 12:00',
      line: ['Arrives in 7 days', 'primary'],
      shipAt: 0,
      label: 'From an unknown port to an unknown port; sailing date not known; arrives in 7 days',
    },
  ],
  [
    'after the night that had no midnight',
    { booking: spring, now: '2027-09-07 01:00', line: ['Arrives in 4 days', 'primary'], shipAt: 2 / 6 },
  ],
  [
    'the evening with 23:00 twice: a UTC time on the day the phone shows',
    {
      booking: { cy_cutoff: '2027-04-05T03:30:00Z' },
      now: '2027-04-01 12:00',
      line: ['CY Cutoff in 3 days', 'primary'],
    },
  ],
  [
    'only cut-offs readable: the ship waits at the left',
    {
      booking: { ...voyage, etd: 'TBA', eta: '' },
      now: '2027-01-02 10:00',
      line: ['SI Cutoff in 3 days', 'primary'],
      shipAt: 0,
      label: `From Jacksonville, FL to Lomé, TG; sailing date not known; SI Cutoff in 3 days`,
      cutoffs: ALL_AHEAD,
    },
  ],
  [
    'sailed, arrival not readable: no line, the ship at the left',
    {
      booking: { pod: 'Mombasa, KE', etd: '2027-01-10', eta: 'TBA' },
      now: '2027-01-15 10:00',
      line: null,
      shipAt: 0,
      label: 'Sailed from an unknown port to Mombasa, KE 5 days ago; arrival date not known',
      cutoffs: [],
    },
  ],
  [
    'arrived, sailing not readable: the ship at the right',
    {
      booking: { etd: null, eta: '2027-02-05' },
      now: '2027-02-08 10:00',
      line: ['Arrived 3 days ago', 'success'],
      shipAt: 1,
    },
  ],
])('%s', async (_name, { booking, now, line, shipAt, label, cutoffs }) => {
  // The clock is a plain argument, so no timers are faked. A date has passed once now equals its
  // end: sailing day 10 January ends at 00:00 on the 11th, and a case at exactly that minute
  // already counts as at sea.
  const outlook = bookingOutlook(booking, at(now));
  // The && leaves null as it is, so a case without a line compares null with null. The kind, which
  // picks the icon, is not compared here.
  expect(outlook.line && [outlook.line.text, outlook.line.tone]).toEqual(line);
  // Shares such as 10 / 26 have no exact decimal form, hence the rounding to six places. That one
  // is 20 January: 10 days after sailing on a voyage of 26 days, about 0.385.
  if (shipAt !== undefined) expect(outlook.strip?.shipAt).toBeCloseTo(shipAt, 6);
  // The spoken share is coarser than the ship's place. On the first night 1 / 26 rounds to 0
  // tenths and is raised to 10%; 10 / 26 becomes 40%; on arrival day the ship is at 1, but the
  // words stop at 90% because the day has not ended.
  if (label !== undefined) expect(outlook.strip?.label).toBe(label);
  // The order counts too: marks come by the moment they pass, not by the order of the record's
  // keys.
  if (cutoffs !== undefined) expect(outlook.strip?.cutoffs).toEqual(cutoffs);

  // As drawn: the line in its tone, the strip with its words, the ship in its place.
  await draw(<VoyageGlanceView outlook={outlook} />);
  if (line) {
    expect(screen.getByText(line[0])).toBeTruthy();
    // Background and left border must come from the same tone, so a warning cannot be drawn half
    // in the primary colour. Other styles on the element are left open.
    expect(styleOf(screen.getByTestId('next-deadline'))).toMatchObject({
      backgroundColor: statusTint(colors[line[1]]),
      borderLeftColor: colors[line[1]],
    });
  } else expect(screen.queryByTestId('next-deadline')).toBeNull();
  // Runs for cases without a label of their own as well, which ties the words read aloud to the
  // computed strip in every row of the table.
  expect(screen.getByTestId('voyage-strip').props.accessibilityLabel).toBe(outlook.strip?.label);
  // The ship is placed by a percentage from the left, so "50%" stands for 0.5.
  const place = styleOf(screen.getByTestId('voyage-ship')).left as string;
  // Compared with the computed place rather than the case's, so rows that leave shipAt out are
  // covered too. The fallback of -1 keeps a missing strip from passing as a ship at the left end.
  expect(Number(place.replace('%', '')) / 100).toBeCloseTo(outlook.strip?.shipAt ?? -1, 3);
});

// Two days before the SI cut-off, which would otherwise be the next deadline, drawn as a warning.
test.each(['cancelled', 'Cancelled by customer', 'CANCEL_REQUESTED'])(
  'a booking whose status reads %p: no line, and the strip shows its ports without ship or cut-offs',
  async (status) => {
    // The status is added to a record that has every port and date, so what disappears does so
    // because of the status alone. The three spellings share only "cancel" once the capitals are
    // lowered, which is what isCancelled looks for.
    const outlook = bookingOutlook({ ...voyage, status }, at('2027-01-03 17:00'));
    expect(outlook.line).toBeNull();
    // An empty list inside toMatchObject matches only an empty list, so a single leftover cut-off
    // fails here.
    expect(outlook.strip).toMatchObject({ shipAt: null, cutoffs: [], label: `Cancelled booking ${ROUTE}` });
    await draw(<VoyageGlanceView outlook={outlook} />);
    expect(screen.queryByTestId('next-deadline')).toBeNull();
    // A place of null must draw no ship at all; read as 0, it would put one at the port of
    // loading.
    expect(screen.queryByTestId('voyage-ship')).toBeNull();
    expect(screen.queryByText('Cut-offs')).toBeNull();
    expect(screen.getByText('Jacksonville, FL')).toBeTruthy();
    expect(screen.getByTestId('voyage-strip').props.accessibilityLabel).toBe(`Cancelled booking ${ROUTE}`);
  },
);

// Ports alone are not enough for a strip. 30 February has the form of a date but is no day of the
// calendar, so it counts as unreadable just like "TBA" and the empty text.
test('a booking without a readable date: neither line nor strip', async () => {
  const outlook = bookingOutlook({ pol: 'Newark, NJ', etd: 'TBA', eta: '2027-02-30', si_cutoff: '' }, at('2027-01-01'));
  expect(outlook).toMatchObject({ line: null, strip: null });
  await draw(<VoyageGlanceView outlook={outlook} />);
  // Nothing at all may be drawn, not even an empty frame that would take up room on the screen.
  expect(screen.toJSON()).toBeNull();
});

// When the screen reads the clock again: midnight on the phone's clock, or sooner when a date
// passes or a cut-off comes within 48 hours.
test.each<[string, PortalRecord, string, number]>([
  ['an ordinary night', voyage, '2026-12-20 23:30', 30],
  ['a cut-off turns into a warning before midnight', voyage, '2027-01-03 12:00', 5 * 60],
  ['a timed cut-off passes before midnight', voyage, '2027-01-05 16:00', 60],
  ['the night without midnight: the day starts at 01:00', spring, '2027-09-04 23:30', 30],
  ['the evening with 23:00 twice', spring, '2027-04-03 23:30', 90],
])('the next reading: %s', (_name, booking, now, minutes) => {
  // Minutes of real time, not of the clock face. The SI cut-off of 5 January 17:00 less 48 hours
  // is 3 January 17:00, 300 minutes after noon and sooner than midnight. From 23:30 on 4 September
  // the next day is 30 minutes away although it starts at 01:00; on 3 April the repeated hour
  // makes it 30 + 60 = 90.
  expect((bookingOutlook(booking, at(now)).changesAt - at(now)) / 60000).toBe(minutes);
});

// The language is shared by the whole module, so this test has to switch it back itself.
test('in French the line and the strip speak French, the ports as sent', async () => {
  await switchLanguage('fr');
  try {
    // From 2 January it is 3 days to the SI cut-off on the 5th and 8 days to sailing on the 10th,
    // the two numbers in the French words.
    const outlook = bookingOutlook(voyage, at('2027-01-02 10:00'));
    expect(outlook.line?.text).toBe('Clôture SI dans 3 jours');
    expect(outlook.strip?.label).toBe(
      'Pas encore parti, Jacksonville, FL vers Lomé, TG ; Clôture SI dans 3 jours ; départ dans 8 jours',
    );
    // The short names are cut from the field names and not translated, so they stay the same while
    // the label beside them changes.
    expect(outlook.strip?.cutoffs.map((mark) => mark.short)).toEqual(['SI', 'AES', 'CY']);
  } finally {
    // In finally, so that a failed expectation above does not leave French behind for whatever
    // runs next.
    await switchLanguage('en');
  }
});
