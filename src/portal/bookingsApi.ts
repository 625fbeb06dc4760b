import { debugLog } from '@/platform/debugLog';

import { loggedBookingAnswer, readBookingDetail } from './bookingDetail';
import { readBookingPage } from './bookingList';
import { askedPage, type PageQuery } from './pageEnvelope';
import { pathSegment, withQuery } from './queryString';
import { requestRead } from './request';

// The bookings endpoints' records as the screens draw them. A text is null where the answer has
// none by the rule its place follows: the wide rule (missing, null, false, 0 and "" are none) unless
// a member says "as sent", which only missing or null leaves without text.

/** One card of the bookings list. */
export type BookingRow = {
  /** `uuid`, else `id`, else `booking_number`: what tells the cards apart. */
  identity: string | null;
  /** `id` even when 0 or empty, else `booking_number` (a non-scalar as its JSON): what a next page repeats. */
  mergeKey: string | null;
  bookingNumber: string | null;
  /** As sent. */
  status: string | null;
  pol: string | null;
  pod: string | null;
  shippingLine: string | null;
  vessel: string | null;
  voyage: string | null;
  /** A count or a text on the list. */
  containers: string | null;
};

export type BookingContainer = {
  /** As sent. */
  containerNumber: string | null;
  sealNumber: string | null;
  weight: string | null;
  aesNumber: string | null;
};

/** A vehicle travelling under a booking; the server spells the chassis key `chasis_no`. */
export type LinkedVehicle = {
  /** As sent. */
  id: string | null;
  /** As sent. */
  year: string | null;
  vehicle: string | null;
  /** As sent. */
  product: string | null;
  chassisNo: string | null;
};

/** A document of the booking: its key as sent, its English name, and its link. */
export type BookingDocument = { key: string; label: string; url: string };

/** The booking detail, once unwrapped from `data` or `booking`. */
export type BookingDetail = {
  /** What the calendar and the share sheet name the booking by. */
  bookingNumber: string | null;
  /** The number the status card prints. */
  bookingNumberAsSent: string | null;
  /** As sent. */
  date: string | null;
  /** As sent. */
  quotationId: string | null;
  /** The status the badge, its colour and the voyage strip read. */
  status: string | null;
  /** The status the share text reads. */
  statusAsSent: string | null;
  pol: string | null;
  pod: string | null;
  vessel: string | null;
  voyage: string | null;
  shippingLine: string | null;
  cargoType: string | null;
  containerNumber: string | null;
  containerSize: string | null;
  containers: BookingContainer[];
  eta: string | null;
  etd: string | null;
  siCutoff: string | null;
  aesCutoff: string | null;
  cyCutoff: string | null;
  imoCutoff: string | null;
  createdAt: string | null;
  /** In the order they arrived, each with a link. */
  documents: BookingDocument[];
  vehicles: LinkedVehicle[];
};

export const bookingsApi = {
  getList: (query?: PageQuery) =>
    requestRead(withQuery('/api/bookings', query), (body) => readBookingPage(body, askedPage(query))),
  getDetail: (id: string | number) =>
    requestRead(`/api/bookings/${pathSegment(id)}`, readBookingDetail, (answer) =>
      debugLog('Booking detail response:', loggedBookingAnswer(answer.body)),
    ),
};
