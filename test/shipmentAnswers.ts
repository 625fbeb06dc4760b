// Any answer the shipment endpoints might send: the dashboard, the bookings list, a booking, the
// vehicles list and a vehicle.
import * as fc from 'fast-check';

import { ATTACHMENT_LABELS } from '@/portal/bookingDetail';
import { VEHICLE_FACT_FIELDS } from '@/portal/vehicleDetail';

import { anyJson, deepJson, recordWith } from './anyAnswer';

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out before a caller reads
 * named fields; reading body.data on null would throw.
 */
export const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);
/** Missing, null, false, 0 and "" count as nothing to show. */
export const isNothing = (value: unknown) =>
  value === undefined || value === null || value === false || value === 0 || value === '';
/**
 * Noise enters at two levels: the whole value may be arbitrary JSON instead of an array, and so
 * may each element. The size caps only the array built here, which can also be empty.
 */
export const listOf = (value: unknown, size = 4) =>
  fc.oneof(anyJson, fc.array(fc.oneof(value as fc.Arbitrary<unknown>, anyJson), { maxLength: size }));

export const RECENT = recordWith(['booking_number', 'status', 'pol', 'pod']);
export const dashboardAnswer = fc.oneof(
  anyJson,
  deepJson,
  recordWith(['total_bookings', 'total', 'pending', 'bl_draft_send', 'in_transit', 'approved', 'delivered'], {
    recent_bookings: listOf(RECENT, 7),
    bookings: listOf(RECENT, 7),
  }),
);

export const BOOKING_ROW = recordWith([
  'id',
  'uuid',
  'booking_number',
  'status',
  'pol',
  'pod',
  'shipping_line',
  'vessel',
  'voyage',
  'containers',
]);
export const bookingRows = listOf(BOOKING_ROW);
/**
 * The bare, data and bookings shapes match the branches of bookingRowsIn, so a wrapper key added
 * here needs a branch there too.
 */
export const bookingListAnswer = fc.oneof(
  anyJson,
  deepJson,
  bookingRows,
  recordWith(['current_page', 'last_page', 'total'], { data: bookingRows }),
  recordWith([], { bookings: bookingRows }),
);

/** Whether an accepted shape of a bookings answer carries at least one row. */
export function bookingRowsIn(body: unknown): boolean {
  // Only the length counts, not what the rows hold: [null] gives true and [] gives false.
  if (Array.isArray(body)) return body.length > 0;
  if (!isObject(body)) return false;
  // An array under data settles the answer even when empty: { data: [], bookings: [{}] } gives
  // false. With data null, bookings decides.
  if (Array.isArray(body.data)) return body.data.length > 0;
  return Array.isArray(body.bookings) && body.bookings.length > 0;
}

export const CONTAINER = recordWith(['container_number', 'seal_number', 'weight', 'aes_number']);
export const LINKED_VEHICLE = recordWith(['id', 'year', 'vehicle', 'product', 'chasis_no']);
/**
 * The attachment keys come from ATTACHMENT_LABELS, so a label added there is generated here
 * without an edit.
 */
export const bookingRecord = recordWith(
  [
    'booking_number',
    'date',
    'quotation_id',
    'status',
    'pol',
    'pod',
    'vessel',
    'voyage',
    'shipping_line',
    'cargo_type',
    'container_number',
    'container_size',
    'eta',
    'etd',
    'si_cutoff',
    'aes_cutoff',
    'cy_cutoff',
    'imo_cutoff',
    'created_at',
  ],
  {
    containers: listOf(CONTAINER, 3),
    vehicles: listOf(LINKED_VEHICLE, 3),
    attachments: fc.oneof(anyJson, recordWith(Object.keys(ATTACHMENT_LABELS))),
  },
);
/**
 * The record comes bare, under data or under booking. Only status may be left out of the data
 * wrapper, while booking is present but may hold any JSON.
 */
export const bookingDetailAnswer = fc.oneof(
  anyJson,
  deepJson,
  bookingRecord,
  fc.record({ status: anyJson, data: bookingRecord }, { requiredKeys: ['data'] }),
  fc.record({ booking: fc.oneof(anyJson, bookingRecord) }),
);

export const VEHICLE_ROW = recordWith([
  'id',
  'year',
  'vehicle',
  'product',
  'chasis_no',
  'car_status',
  'date_rcd',
  'file_ref',
  'booking_no',
  'containers',
]);
export const vehicleListAnswer = fc.oneof(
  anyJson,
  deepJson,
  listOf(VEHICLE_ROW),
  recordWith(['current_page', 'last_page', 'total'], { data: listOf(VEHICLE_ROW) }),
);

const GALLERY_IMAGE = recordWith(['id', 'filename']);
const VEHICLE_CONTAINER = recordWith(['container_number', 'seal_number', 'weight']);
/**
 * Here the values of VEHICLE_FACT_FIELDS supply the field names, whereas ATTACHMENT_LABELS
 * supplies its keys.
 */
export const vehicleRecord = recordWith(
  ['year', 'vehicle', 'product', 'chassis_no', 'car_status', 'keys', ...Object.values(VEHICLE_FACT_FIELDS)],
  { gallery: listOf(GALLERY_IMAGE, 4), containers: listOf(VEHICLE_CONTAINER, 3) },
);
export const vehicleDetailAnswer = fc.oneof(anyJson, deepJson, vehicleRecord);

/** Whether the gallery holds an image with a URL the carousel can show. */
export function hasImages(body: unknown): boolean {
  if (!isObject(body) || !Array.isArray(body.gallery)) return false;
  // One usable image is enough, and an empty gallery gives false.
  return body.gallery.some((image) => {
    // A non-object entry becomes undefined and fails every test below. The numbers and booleans
    // accepted include 0 and false, which isNothing would reject: [{ filename: '' }, { filename: 0
    // }] gives true.
    const url = isObject(image) ? image.filename : undefined;
    return (
      (typeof url === 'string' && url !== '') ||
      (typeof url === 'number' && Number.isFinite(url)) ||
      typeof url === 'boolean'
    );
  });
}
