// Reading the booking detail answer: the record, its documents, and the answer as the log gets it.
import { asRecord, firstPresent, isAbsent } from './answerValues';
import type { BookingDetailRecord } from './bookingsApi';

export const ATTACHMENT_LABELS: Record<string, string> = {
  booking_buying_attachment: 'Booking Buying Attachment',
  bl_doc: 'BL Document',
  title: 'Title Document',
  bl_draft_image: 'BL Draft Image',
  way_bill_file: 'Way Bill File',
  imo_file: 'IMO File',
};

/** The record inside `data`, else inside `booking`, else the answer itself; none when absent. */
export function unwrapBooking(answer: unknown): BookingDetailRecord | null {
  const found = firstPresent(asRecord(answer)?.data, asRecord(answer)?.booking) ?? answer;
  if (isAbsent(found)) return null;
  return asRecord(found) ?? {};
}

/** The documents to list: keys in the order they arrived, with a non-empty URL. */
export function attachmentLines(attachments: unknown): { key: string; label: string; url: string }[] {
  const record = asRecord(attachments);
  if (!record) return [];
  return Object.entries(record)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1].trim() !== '')
    .map(([key, url]) => ({ key, label: Object.hasOwn(ATTACHMENT_LABELS, key) ? ATTACHMENT_LABELS[key] : key, url }));
}

/**
 * The answer as the debug log gets it: the booking's documents by name, without their links (signed
 * links open the documents to whoever reads the log).
 */
export function loggedBookingAnswer(body: unknown): unknown {
  const named = (value: unknown): unknown => {
    const record = asRecord(value);
    if (!record || !Object.hasOwn(record, 'attachments')) return value;
    return { ...record, attachments: attachmentLines(record.attachments).map((line) => line.key) };
  };
  const root = asRecord(named(body));
  return root ? { ...root, data: named(root.data), booking: named(root.booking) } : body;
}
