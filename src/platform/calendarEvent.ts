// A date to put in a calendar, in the forms the portal sends: a whole day, a wall-clock time with
// no zone (kept as the user's local time), or a moment fixed by a zone.

export type CalendarDay = { year: number; month: number; day: number };

export type EventStart =
  | { kind: 'day'; date: CalendarDay }
  | { kind: 'local'; date: CalendarDay; hour: number; minute: number; second: number }
  | { kind: 'instant'; epochMs: number };

export type CalendarEvent = {
  /** Stays the same for the same date of the same booking, so a calendar replaces the event. */
  uid: string;
  title: string;
  notes: string;
  /** A whole day lasts that day; a time lasts one hour. */
  start: EventStart;
  /** A reminder one day before the start. */
  alarmDayBefore: boolean;
};

export type CalendarFile = { fileName: string; events: CalendarEvent[] };

export const TIMED_EVENT_MS = 60 * 60 * 1000;

/** The day after, across month and year ends. */
export function nextDay({ year, month, day }: CalendarDay): CalendarDay {
  // setUTCFullYear, not Date.UTC, which reads years below 100 as 19xx.
  const next = new Date(0);
  next.setUTCFullYear(year, month - 1, day + 1);
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/** What adding the dates came to: on phones, how many were new; in a browser, the file. */
export type CalendarOutcome =
  | { kind: 'added'; added: number; existing: number }
  | { kind: 'downloaded'; count: number }
  /** Calendar access was refused; `hint` says where to allow it. */
  | { kind: 'refused'; hint: string };
