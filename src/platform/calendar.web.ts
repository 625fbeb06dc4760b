// In a browser the dates come as an iCalendar file, downloaded for the user's calendar program
// to open. Each event's UID is fixed, so opening the file again replaces rather than duplicates.
import type { CalendarFile, CalendarOutcome } from './calendarEvent';
import { writeICalendar } from './icalendar';

// Long enough for the browser to have read the file; the address dies with the page anyway.
const RELEASE_AFTER_MS = 60_000;

export async function addToCalendar({ fileName, events }: CalendarFile): Promise<CalendarOutcome> {
  const file = new Blob([writeICalendar(events)], { type: 'text/calendar;charset=utf-8' });
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), RELEASE_AFTER_MS);
  return { kind: 'downloaded', count: events.length };
}

/** Browsers never refuse the file, so there is no setting to open. */
export async function openAppSettings(): Promise<void> {}
