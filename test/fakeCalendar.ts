// An in-memory stand-in for the phone's calendar store (expo-calendar's legacy API), answering as
// the platform under test does: iOS has a default calendar, Android only a list to choose from.
import { Platform } from 'react-native';

/**
 * A calendar as the store lists it; `allowsModifications` decides whether `createEventAsync`
 * accepts events for it.
 */
export type FakeCalendarEntry = {
  id: string;
  title: string;
  allowsModifications: boolean;
  isPrimary?: boolean;
  isVisible?: boolean;
};

export type FakeEvent = {
  id: string;
  calendarId: string;
  title: string;
  notes?: string;
  /**
   * Kept as ISO text, which the window filter parses back to milliseconds.
   */
  startDate: string;
  endDate: string;
  allDay: boolean;
  timeZone?: string;
  alarms?: { relativeOffset?: number }[];
};

type State = {
  permission: 'granted' | 'denied';
  calendars: FakeCalendarEntry[];
  /** What iOS names as the default; Android has none. */
  defaultId: string | null;
  events: FakeEvent[];
};

const state: State = { permission: 'granted', calendars: [], defaultId: null, events: [] };
/**
 * One counter serves calendars and events, so a calendar made first is `made-1` and an event after
 * it `event-2`.
 */
let nextId = 1;

const iso = (value: unknown) => new Date(value as string | Date).toISOString();

export const fakeCalendar = {
  state,
  // Refills the one shared object instead of replacing it, so `fakeCalendar.state` and the mock
  // functions keep seeing the same data. Fields in `setup` win over the defaults, and ids start
  // again at 1.
  reset(setup: Partial<State> = {}) {
    Object.assign(state, { permission: 'granted', calendars: [], defaultId: null, events: [] }, setup);
    nextId = 1;
  },
  module: {
    EntityTypes: { EVENT: 'event', REMINDER: 'reminder' },
    AlarmMethod: { ALERT: 'alert', DEFAULT: 'default' },
    CalendarAccessLevel: { OWNER: 'owner' },
    requestCalendarPermissionsAsync: jest.fn(async () => ({
      granted: state.permission === 'granted',
      status: state.permission,
      canAskAgain: false,
      expires: 'never',
    })),
    getDefaultCalendarAsync: jest.fn(async () => {
      if (Platform.OS !== 'ios') throw new Error('getDefaultCalendarAsync is not available on Android');
      // A null or unmatched `defaultId` finds nothing, so the call rejects even on iOS.
      const found = state.calendars.find((calendar) => calendar.id === state.defaultId);
      if (!found) throw new Error('no default calendar');
      return found;
    }),
    getCalendarsAsync: jest.fn(async () => [...state.calendars]),
    createCalendarAsync: jest.fn(async (details: { title: string }) => {
      const id = `made-${nextId++}`;
      state.calendars.push({ id, title: details.title, allowsModifications: true, isVisible: true });
      return id;
    }),
    // iOS returns what overlaps the window; Android only what lies wholly inside it.
    getEventsAsync: jest.fn(async (calendarIds: string[], from: Date, to: Date) =>
      state.events.filter((event) => {
        if (!calendarIds.includes(event.calendarId)) return false;
        const start = Date.parse(event.startDate);
        const end = Date.parse(event.endDate);
        // For a window from 10:00 to 12:00, an event from 09:30 to 10:30 is returned on iOS, as it
        // ends after 10:00, but not on Android, as it starts before. Both tests include the
        // bounds.
        return Platform.OS === 'ios'
          ? start <= to.getTime() && end >= from.getTime()
          : start >= from.getTime() && end <= to.getTime();
      }),
    ),
    createEventAsync: jest.fn(async (calendarId: string, details: Omit<FakeEvent, 'id' | 'calendarId'>) => {
      // An unknown calendar and a read-only one are refused alike, before an id is used up or an
      // event stored.
      if (!state.calendars.some((calendar) => calendar.id === calendarId && calendar.allowsModifications))
        throw new Error(`calendar ${calendarId} takes no events`);
      const id = `event-${nextId++}`;
      // The spread comes first, so the new id, the calendar and the normalised dates override
      // whatever `details` carries. Dates may arrive as Date objects or text; one that cannot be
      // parsed makes `toISOString` throw, and nothing is stored.
      state.events.push({
        ...details,
        id,
        calendarId,
        startDate: iso(details.startDate),
        endDate: iso(details.endDate),
      });
      return id;
    }),
  },
};
