import { readInvoiceDetail } from './invoiceDetail';
import { readInvoicePage } from './invoiceList';
import type { PageQuery } from './pageEnvelope';
import { pathSegment, withQuery } from './queryString';
import { requestRead } from './request';

// Records of the invoice endpoints, as their readers leave them: a text the portal did not send (or
// sent as something with no text) is null.

/** One row of the invoice list; every text by the wide rule (missing, null, false, 0 and "" are none). */
export type InvoiceListRecord = {
  /** The id as text; "" and no scalar are none, so the card opens nothing. */
  id: string | null;
  invoiceNumber: string | null;
  bookingNumber: string | null;
  invoiceStatus: string | null;
  shipper: string | null;
  date: string | null;
  dueDate: string | null;
  shipmentStatus: string | null;
  totalAmountDisplay: string | null;
  totalPaidDisplay: string | null;
  balanceAmountDisplay: string | null;
};

/** The three totals above the list. */
export type InvoiceSummary = {
  receivablesDisplay: string | null;
  paidDisplay: string | null;
  pendingDisplay: string | null;
};

/** One month of the invoice chart. */
export type InvoiceChartMonth = {
  /** Unreadable amounts count as 0. */
  amount: number;
  /** Any scalar as text ("" and 0 included). */
  invoiceCount: string | null;
  monthShort: string | null;
  year: string | null;
  isCurrentMonth: boolean;
};

/** The fact tiles: only a missing or null value is none; "", 0 and false show as text. */
export type InvoiceFacts = {
  invoiceNumber: string | null;
  date: string | null;
  dueDate: string | null;
  bookingNumber: string | null;
  pol: string | null;
  pod: string | null;
  containerSize: string | null;
  shippingLine: string | null;
  containerNumber: string | null;
};

export type InvoiceCustomer = {
  name: string | null;
  address: string | null;
  phone: string | null;
  email: string | null;
};

export type InvoiceVehicle = {
  /** Any scalar id as text, for the row's key. */
  id: string | null;
  year: string | null;
  makeModel: string | null;
  /** Wide rule. */
  vin: string | null;
};

/** The amounts the detail formats itself are numbers; the others are the portal's display texts. */
export type InvoiceCharges = {
  /** Each of the fixed charges only when above 0. */
  freightCharges: number | null;
  destinationCharges: number | null;
  cargoCharges: number | null;
  otherCharges: number | null;
  /** Above 0, else none. */
  discount: number | null;
  /** Any readable number. */
  subTotal: number | null;
  totalAmountDisplay: string | null;
  creditDisplay: string | null;
  amountDueDisplay: string | null;
};

export type InvoiceExtraCharge = { title: string | null; amountDisplay: string | null };

/** Any scalar as text. */
export type InvoiceCreditNote = { description: string | null; issueDate: string | null; amountDisplay: string | null };

export type InvoiceBankInfo = {
  accountName: string | null;
  bankName: string | null;
  accountNumber: string | null;
  routingNumberDomestic: string | null;
  swiftCode: string | null;
  branchAddress: string | null;
};

/** The detail answer is the invoice itself. */
export type InvoiceDetailRecord = {
  /** Wide rule, for the heading; the tile has its own in `facts`. */
  invoiceNumber: string | null;
  invoiceStatus: string | null;
  /** The booking's number by the wide rule, for the line under the heading. */
  bookingNumber: string | null;
  description: string | null;
  facts: InvoiceFacts;
  customer: InvoiceCustomer;
  vehicles: InvoiceVehicle[];
  charges: InvoiceCharges;
  extraCharges: InvoiceExtraCharge[];
  creditNotes: InvoiceCreditNote[];
  /** Each term as text; a term with no text is none. */
  paymentTerms: (string | null)[];
  bank: InvoiceBankInfo;
};

export const invoicesApi = {
  /** Every page brings the summary and the chart too. */
  getList: (query?: PageQuery) => requestRead(withQuery('/api/invoices', query), readInvoicePage),
  /** The body is the record; one that is no object (null, false, a number, a text, a list) is no invoice. */
  getDetail: (id: string | number) => requestRead(`/api/invoices/${pathSegment(id)}`, readInvoiceDetail),
};
