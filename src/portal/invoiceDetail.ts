// Reading an invoice record; every part falls back to empty when it cannot be read.
import { asArray, asRecord, presentText, scalarText, shownText, toNumber, type JsonRecord } from './answerValues';
import { textsOf } from './recordTexts';
import type {
  InvoiceBankInfo,
  InvoiceCharges,
  InvoiceCreditNote,
  InvoiceCustomer,
  InvoiceDetailRecord,
  InvoiceExtraCharge,
  InvoiceVehicle,
} from './invoicesApi';

/** Each entry of a list as a record; an entry that is no object reads as an empty one. */
function records<T>(value: unknown, read: (record: JsonRecord) => T): T[] {
  // The result has one item for each entry sent, in the same order, so a blank record stands where
  // an entry could not be read. A value that is no list gives an empty array.
  return (asArray(value) ?? []).map((entry) => read(asRecord(entry) ?? {}));
}

/**
 * Gives null both for what cannot be read and for 0 or less, so a caller needs just one test to
 * leave a charge out: '12.5' gives 12.5, while 0 and -3 give null.
 */
export function amountAbove0(value: unknown): number | null {
  const amount = toNumber(value);
  return amount !== null && amount > 0 ? amount : null;
}

const readCustomer = (customer: JsonRecord): InvoiceCustomer =>
  textsOf(customer, presentText, { name: 'name', address: 'address', phone: 'phone', email: 'email' });

/**
 * Two rules meet in one record: a year of 0 stays as '0', but a vin of 0 or "" becomes null.
 */
const readVehicle = (vehicle: JsonRecord): InvoiceVehicle => ({
  ...textsOf(vehicle, scalarText, { id: 'id', year: 'year', makeModel: 'make_model' }),
  vin: presentText(vehicle.vin),
});

/**
 * The discount follows the same rule as the charges, so one sent as -50 reads as none. The
 * subtotal skips that rule and keeps 0 and negative numbers. The display texts are taken as sent,
 * not worked out from the amounts.
 */
function readCharges(charges: JsonRecord): InvoiceCharges {
  return {
    freightCharges: amountAbove0(charges.freight_charges),
    destinationCharges: amountAbove0(charges.destination_charges),
    cargoCharges: amountAbove0(charges.cargo_charges),
    otherCharges: amountAbove0(charges.other_charges),
    discount: amountAbove0(charges.discount),
    subTotal: toNumber(charges.sub_total),
    totalAmountDisplay: presentText(charges.total_amount_display),
    creditDisplay: presentText(charges.credit_display),
    amountDueDisplay: presentText(charges.amount_due_display),
  };
}

const readExtraCharge = (charge: JsonRecord): InvoiceExtraCharge =>
  textsOf(charge, presentText, { title: 'title', amountDisplay: 'amount_display' });

/**
 * Unlike an extra charge, a note keeps "" and 0 as text, so its null means that no scalar was
 * sent.
 */
const readCreditNote = (note: JsonRecord): InvoiceCreditNote =>
  textsOf(note, scalarText, { description: 'description', issueDate: 'issue_date', amountDisplay: 'amount_display' });

const BANK_FIELDS = {
  accountName: 'account_name',
  bankName: 'bank_name',
  accountNumber: 'account_number',
  routingNumberDomestic: 'routing_number_domestic',
  swiftCode: 'swift_code',
  branchAddress: 'branch_address',
};

const readBank = (bank: JsonRecord): InvoiceBankInfo => textsOf(bank, presentText, BANK_FIELDS);

/**
 * Looked up in the nested booking, not in the invoice. These keys must stay distinct from
 * invoiceNumber, date and dueDate, because both sets are spread into one facts object and the
 * later one would overwrite the earlier.
 */
const BOOKING_FACTS = {
  bookingNumber: 'booking_number',
  pol: 'pol',
  pod: 'pod',
  containerSize: 'container_size',
  shippingLine: 'shipping_line',
  containerNumber: 'container_number',
};

/** An invoice record read whole; its parts that are no objects read as empty ones. */
export function invoiceRecord(record: JsonRecord): InvoiceDetailRecord {
  // With {} in place of a missing booking, the heading's booking number and the booking facts all
  // come out null without checks of their own.
  const booking = asRecord(record.booking) ?? {};
  return {
    invoiceNumber: presentText(record.invoice_number),
    invoiceStatus: presentText(record.invoice_status),
    bookingNumber: presentText(booking.booking_number),
    description: presentText(record.description),
    facts: {
      ...textsOf(record, shownText, { invoiceNumber: 'invoice_number', date: 'date', dueDate: 'due_date' }),
      ...textsOf(booking, shownText, BOOKING_FACTS),
    },
    customer: readCustomer(asRecord(record.customer) ?? {}),
    vehicles: records(record.vehicles, readVehicle),
    charges: readCharges(asRecord(record.charges) ?? {}),
    extraCharges: records(record.extra_charges, readExtraCharge),
    creditNotes: records(record.credit_notes, readCreditNote),
    paymentTerms: (asArray(record.payment_terms) ?? []).map(scalarText),
    bank: readBank(asRecord(record.bank_info) ?? {}),
  };
}

/** Any answer: one that is no object is no invoice. */
export function readInvoiceDetail(answer: unknown): InvoiceDetailRecord | null {
  const record = asRecord(answer);
  // An empty object is still an invoice, with null texts and empty lists; null is kept for an
  // answer that is no object.
  return record ? invoiceRecord(record) : null;
}
