// Reading the vehicles list answer: the envelope, and each row as its card draws it.
import { asArray, presentText, recordList, scalarText, shownText, type JsonRecord } from './answerValues';
import { recordPage, type Page } from './pageEnvelope';
import type { VehicleRow } from './vehiclesApi';

/** Container numbers that read as a non-empty text; anything that is not a list has none. */
function containerNumbers(value: unknown): string[] {
  return (asArray(value) ?? [])
    .map((entry) => scalarText(entry))
    .filter((text): text is string => text !== null && text !== '');
}

export function readVehicleRow(raw: JsonRecord): VehicleRow {
  return {
    id: presentText(raw.id),
    year: shownText(raw.year),
    vehicle: shownText(raw.vehicle),
    product: shownText(raw.product),
    chassisNo: presentText(raw.chasis_no),
    carStatus: presentText(raw.car_status),
    dateReceived: presentText(raw.date_rcd),
    fileRef: presentText(raw.file_ref),
    bookingNo: presentText(raw.booking_no),
    containers: containerNumbers(raw.containers),
  };
}

/** Any answer as the paged envelope; an entry that is not a record reads as one with nothing in it. */
export function readVehiclePage(answer: unknown): Page<VehicleRow> {
  return recordPage(answer, { rows: (items) => recordList(items).map(readVehicleRow), pageFallback: 1 });
}
