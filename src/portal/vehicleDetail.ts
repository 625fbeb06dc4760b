// Reading the vehicle detail answer: the record, its gallery, its containers and its data tiles.
import { asRecord, isAbsent, presentText, recordList, shownText, type JsonRecord } from './answerValues';
import type { GalleryImage, VehicleContainer, VehicleDetail } from './vehiclesApi';

/** Each data tile's value and the answer's key it comes from, in the order the tiles show. */
export const VEHICLE_FACT_FIELDS = {
  bookingNo: 'booking_no',
  fileRef: 'file_ref',
  invoiceNo: 'invoice_no',
  invoiceAmount: 'invoice_amount',
  dateReceived: 'date_rcd',
  vehicleType: 'vehicle_type',
  engineType: 'engine_type',
  value: 'value',
  weight: 'weight',
  operatingPort: 'operating_port',
  towingLocation: 'towing_location',
  carrierName: 'carrier_name',
  storage: 'storage',
  bol: 'bol',
  bos: 'bos',
  titleOwner: 'title_owner',
  title: 'title',
  titleNumber: 'title_number',
  titleState: 'title_state',
  notes: 'notes',
  trackingNo: 'tracking_no',
  arrivalDate: 'arrival_date',
  releaseStatus: 'release_status',
} as const;

export type VehicleFact = keyof typeof VEHICLE_FACT_FIELDS;

/** The gallery images that have a URL to load. */
export function galleryImages(value: unknown): GalleryImage[] {
  return recordList(value)
    .map((image, index) => ({
      key: `${presentText(image.id) ?? 'image'}-${index}`,
      url: shownText(image.filename) ?? '',
    }))
    .filter((image) => image.url !== '');
}

/** Keys are there for true, a non-zero number or a non-empty text; not for anything else. */
export function hasKeys(value: unknown): boolean {
  return (
    value === true ||
    (typeof value === 'number' && value !== 0 && !Number.isNaN(value)) ||
    (typeof value === 'string' && value !== '')
  );
}

function readContainer(raw: JsonRecord): VehicleContainer {
  return {
    containerNumber: shownText(raw.container_number),
    sealNumber: presentText(raw.seal_number),
    weight: presentText(raw.weight),
  };
}

function readFacts(raw: JsonRecord): Record<VehicleFact, string | null> {
  const entries = Object.entries(VEHICLE_FACT_FIELDS).map(([fact, key]) => [fact, shownText(raw[key])]);
  return Object.fromEntries(entries) as Record<VehicleFact, string | null>;
}

/** The record is the body itself; an empty answer (null, false, 0, "") is no vehicle. */
export function readVehicleDetail(body: unknown): VehicleDetail | null {
  if (isAbsent(body)) return null;
  const raw = asRecord(body) ?? {};
  return {
    year: shownText(raw.year),
    vehicle: presentText(raw.vehicle),
    product: shownText(raw.product),
    chassisNo: shownText(raw.chassis_no),
    carStatus: presentText(raw.car_status),
    gallery: galleryImages(raw.gallery),
    containers: recordList(raw.containers).map(readContainer),
    facts: readFacts(raw),
    hasKeys: hasKeys(raw.keys),
  };
}
