import type { PageQuery } from './pageEnvelope';
import { pathSegment, withQuery } from './queryString';
import { readBookingRequestAnswer, readQuotationDetail, type BookingRequestReply } from './quotationDetail';
import { readQuotationPage } from './quotationList';
import { jsonBody, requestAnswer, requestRead, type ReadAnswer } from './request';

// Records of the quotation group as their readers leave them: a text the portal did not send (or
// sent as something with no text) is null. "Wide" texts count missing, null, false, 0 and "" as
// none; "narrow" ones only missing and null, so "", 0 and false show as text.

/** One card of the quotations list. */
export type QuotationListRecord = {
  /** The id as text; "" and no scalar are none, so the card opens nothing. */
  id: string | null;
  /** Narrow. */
  quotationNumber: string | null;
  status: string | null;
  shippingLineText: string | null;
  date: string | null;
  validityDate: string | null;
  pol: string | null;
  pod: string | null;
  amountDisplay: string | null;
  /** The count of booking requests for the card's tag; none for an absent value or "-". */
  bookingRequests: string | null;
};

export type {
  BookingRequestReply,
  PrintedQuotation,
  PrintedRate,
  QuotationApproval,
  QuotationCompany,
  QuotationCustomer,
  QuotationDetailRecord,
  QuotationRate,
  QuotationRejection,
  QuotationTerms,
} from './quotationDetail';

/** What the app sends with a booking request; a count that does not read as a number goes as null. */
export type BookingRequestBody = { booking_count: number | null; requirements: string };

export const quotationsApi = {
  getList: (query?: PageQuery) => requestRead(withQuery('/api/quotations', query), readQuotationPage),
  /** The body is the record; one that is no object is no quotation. */
  getDetail: (id: string | number) => requestRead(`/api/quotations/${pathSegment(id)}`, readQuotationDetail),
  async submitBookingRequest(id: string | number, fields: object): Promise<ReadAnswer<BookingRequestReply>> {
    const answer = await requestAnswer(`/api/quotations/${pathSegment(id)}/booking-request`, {
      method: 'POST',
      body: jsonBody(fields),
    });
    return { status: answer.status, record: readBookingRequestAnswer(answer.body) };
  },
};
