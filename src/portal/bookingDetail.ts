// Reading the booking detail answer: the record, its documents, and the answer as the log gets it.
import { asRecord, firstPresent, isAbsent, presentText, recordList, shownText, type JsonRecord } from './answerValues';
import type { BookingContainer, BookingDetail, BookingDocument, LinkedVehicle } from './bookingsApi';
import { textsOf } from './recordTexts';

export const ATTACHMENT_LABELS: Record<string, string> = {
  booking_buying_attachment: 'Booking Buying Attachment',
  bl_doc: 'BL Document',
  title: 'Title Document',
  bl_draft_image: 'BL Draft Image',
  way_bill_file: 'Way Bill File',
  imo_file: 'IMO File',
};

/** The documents to list: keys in the order they arrived, with a non-empty URL. */
export function attachmentLines(attachments: unknown): BookingDocument[] {
  const record = asRecord(attachments);
  if (!record) return [];
  return Object.entries(record)
    .filter((entry): entry is [string, string] => typeof entry[1] === 'string' && entry[1].trim() !== '')
    .map(([key, url]) => ({ key, label: Object.hasOwn(ATTACHMENT_LABELS, key) ? ATTACHMENT_LABELS[key] : key, url }));
}

const readContainer = (raw: JsonRecord): BookingContainer => ({
  containerNumber: shownText(raw.container_number),
  ...textsOf(raw, presentText, { sealNumber: 'seal_number', weight: 'weight', aesNumber: 'aes_number' }),
});

const readLinkedVehicle = (raw: JsonRecord): LinkedVehicle => ({
  ...textsOf(raw, shownText, { id: 'id', year: 'year', product: 'product' }),
  ...textsOf(raw, presentText, { vehicle: 'vehicle', chassisNo: 'chasis_no' }),
});

/** One booking record as the detail draws it. */
export function readBooking(raw: JsonRecord): BookingDetail {
  return {
    bookingNumber: presentText(raw.booking_number),
    bookingNumberAsSent: shownText(raw.booking_number),
    date: shownText(raw.date),
    quotationId: shownText(raw.quotation_id),
    status: presentText(raw.status),
    statusAsSent: shownText(raw.status),
    pol: presentText(raw.pol),
    pod: presentText(raw.pod),
    vessel: presentText(raw.vessel),
    voyage: presentText(raw.voyage),
    shippingLine: presentText(raw.shipping_line),
    cargoType: presentText(raw.cargo_type),
    containerNumber: presentText(raw.container_number),
    containerSize: presentText(raw.container_size),
    containers: recordList(raw.containers).map(readContainer),
    eta: presentText(raw.eta),
    etd: presentText(raw.etd),
    siCutoff: presentText(raw.si_cutoff),
    aesCutoff: presentText(raw.aes_cutoff),
    cyCutoff: presentText(raw.cy_cutoff),
    imoCutoff: presentText(raw.imo_cutoff),
    createdAt: presentText(raw.created_at),
    documents: attachmentLines(raw.attachments),
    vehicles: recordList(raw.vehicles).map(readLinkedVehicle),
  };
}

/** The record inside `data`, else inside `booking`, else the answer itself; none when absent. */
export function readBookingDetail(answer: unknown): BookingDetail | null {
  const found = firstPresent(asRecord(answer)?.data, asRecord(answer)?.booking) ?? answer;
  if (isAbsent(found)) return null;
  return readBooking(asRecord(found) ?? {});
}

/** A booking with nothing in it, for what is asked of one before its record is there. */
export const EMPTY_BOOKING: BookingDetail = readBooking({});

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
