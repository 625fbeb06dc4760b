import { pathSegment, withQuery, type QueryParams } from './queryString';
import { debugLog } from '@/platform/debugLog';

import { loggedBookingAnswer, unwrapBooking } from './bookingDetail';
import { requestAnswer, requestRead } from './request';

// Answer records of the bookings endpoints. Every member is optional and may arrive as any JSON
// value, so each is `unknown` and read through the helpers of answerValues.

/** One element of the bookings list answer. */
export type BookingListRecord = {
  id?: unknown;
  uuid?: unknown;
  booking_number?: unknown;
  status?: unknown;
  pol?: unknown;
  pod?: unknown;
  shipping_line?: unknown;
  vessel?: unknown;
  voyage?: unknown;
  /** A count or a text on the list. */
  containers?: unknown;
};

export type BookingContainer = {
  container_number?: unknown;
  seal_number?: unknown;
  weight?: unknown;
  aes_number?: unknown;
};

/** A vehicle travelling under a booking; the server spells the chassis key `chasis_no`. */
export type LinkedVehicle = {
  id?: unknown;
  year?: unknown;
  vehicle?: unknown;
  product?: unknown;
  chasis_no?: unknown;
};

/** The booking detail, once unwrapped from `data` or `booking`. */
export type BookingDetailRecord = {
  booking_number?: unknown;
  date?: unknown;
  quotation_id?: unknown;
  status?: unknown;
  pol?: unknown;
  pod?: unknown;
  vessel?: unknown;
  voyage?: unknown;
  shipping_line?: unknown;
  cargo_type?: unknown;
  container_number?: unknown;
  container_size?: unknown;
  /** A list of BookingContainer. */
  containers?: unknown;
  eta?: unknown;
  etd?: unknown;
  si_cutoff?: unknown;
  aes_cutoff?: unknown;
  cy_cutoff?: unknown;
  imo_cutoff?: unknown;
  created_at?: unknown;
  /** Document kind key to document URL. */
  attachments?: unknown;
  /** A list of LinkedVehicle. */
  vehicles?: unknown;
};

export const bookingsApi = {
  getList: (params?: QueryParams) => requestAnswer(withQuery('/api/bookings', params)),
  getDetail: (id: string | number) =>
    requestRead(`/api/bookings/${pathSegment(id)}`, unwrapBooking, (answer) =>
      debugLog('Booking detail response:', loggedBookingAnswer(answer.body)),
    ),
};
