/*
 * Checks which texts become a day, a local wall-clock time or an instant, and which are turned
 * down as null. Each value first passes through readBooking and only then reaches readPortalDate,
 * so a change in how the record reads `eta` can fail these rows too. The small builders below make
 * the expected values for one table of cases.
 */
import type { EventStart } from '@/platform/calendarEvent';
import { readBooking } from '@/portal/bookingDetail';

import { readPortalDate } from './portalDate';

/**
 * The texts given here end in Z, so Date.parse gives the same moment whatever the zone of the
 * machine running the tests.
 */
const utc = (text: string) => ({ kind: 'instant', epochMs: Date.parse(text) }) as const;
/**
 * Months count from 1, unlike those of Date. The second defaults to 0, as the reader does for a
 * text without seconds.
 */
const local = (year: number, month: number, day: number, hour: number, minute: number, second = 0) =>
  ({ kind: 'local', date: { year, month, day }, hour, minute, second }) as const;

const day = (year: number, month: number, date: number) => ({ kind: 'day', date: { year, month, day: date } }) as const;

// The value's type comes from readBooking's own parameter, so a number or an object can be given
// as well as a text. An offset is subtracted to reach UTC: 17:00+02:00 is 15:00Z, 17:00-0530 is
// 22:30Z, and 23:30-01:00 on 31 December becomes 00:30Z on 1 January. Texts such as '31 Apr 2027'
// have the right shape and fail on the length of the month, while 'TBA' matches no shape; both end
// as null. A fraction of a second is accepted and dropped.
test.each<[string, Parameters<typeof readBooking>[0]['eta'], EventStart | null]>([
  // As the portal shows them.
  ['a shown day', '16 Jan 2027', day(2027, 1, 16)],
  ['a shown day of one digit', '6 Jan 2027', day(2027, 1, 6)],
  ['a shown day with a leading zero', '06 Dec 2026', day(2026, 12, 6)],
  ['a shown month in capitals', '16 JAN 2027', day(2027, 1, 16)],
  ['a shown time', '16 Jan 2027 14:30', local(2027, 1, 16, 14, 30)],
  ['a shown time with seconds', '14 Jan 2027 17:00:05', local(2027, 1, 14, 17, 0, 5)],
  ['a shown 29 February of a leap year', '29 Feb 2028', day(2028, 2, 29)],
  ['a shown 29 February of a common year', '29 Feb 2027', null],
  ['a shown 31 April', '31 Apr 2027', null],
  ['a shown day 0', '0 Jan 2027', null],
  ['a month that is not one', '16 Jux 2027', null],
  ['a month written out', '16 January 2027', null],
  ['a shown hour 24', '16 Jan 2027 24:00', null],
  ['a shown minute 60', '16 Jan 2027 12:60', null],
  ['a shown time with an offset', '16 Jan 2027 14:30+01:00', null],
  ['a shown day with words after it', '16 Jan 2027 (approx.)', null],
  // The forms read before.
  ['a date', '2026-03-14', { kind: 'day', date: { year: 2026, month: 3, day: 14 } }],
  ['a date with blanks around it', ' 2026-03-14 ', { kind: 'day', date: { year: 2026, month: 3, day: 14 } }],
  ['29 February of a leap year', '2028-02-29', { kind: 'day', date: { year: 2028, month: 2, day: 29 } }],
  ['date and time with a space', '2026-03-14 17:00', local(2026, 3, 14, 17, 0)],
  ['date and time with T and seconds', '2026-03-14T08:05:09', local(2026, 3, 14, 8, 5, 9)],
  ['a fraction of a second', '2026-03-14T08:05:09.250', local(2026, 3, 14, 8, 5, 9)],
  ['UTC', '2026-03-14T14:30:00Z', utc('2026-03-14T14:30:00Z')],
  ['UTC in lower case', '2026-03-14t14:30z', utc('2026-03-14T14:30:00Z')],
  ['an offset with a colon', '2026-03-14 17:00+02:00', utc('2026-03-14T15:00:00Z')],
  ['an offset without a colon', '2026-03-14T17:00:00-0530', utc('2026-03-14T22:30:00Z')],
  ['an offset that moves the day', '2026-12-31T23:30-01:00', utc('2027-01-01T00:30:00Z')],
  ['TBA', 'TBA', null],
  ['an empty text', '', null],
  ['a number', 20260314, null],
  ['null', null, null],
  ['an object', { date: '2026-03-14' }, null],
  ['30 February', '2026-02-30', null],
  ['29 February of a common year', '2026-02-29', null],
  ['month 13', '2026-13-01', null],
  ['the zero date', '0000-00-00', null],
  ['hour 24', '2026-03-14 24:00', null],
  ['minute 60', '2026-03-14 12:60', null],
  ['second 60', '2026-03-14 12:00:60', null],
  ['an offset of 24 hours', '2026-03-14 12:00+24:00', null],
  ['a day first', '14-03-2026', null],
  ['slashes', '2026/03/14', null],
  ['a date with words after it', '2026-03-14 (approx.)', null],
  ['a time without a date', '17:00', null],
])('%s', (_name, value, expected) => {
  // As the booking's record carries it.
  expect(readPortalDate(readBooking({ eta: value }).eta)).toEqual(expected);
});
