// Reading an invoice record; every part falls back to empty when it cannot be read.
import { asArray, asRecord, presentText, scalarText, shownText, toNumber, type JsonRecord } from './answerValues';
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
  return (asArray(value) ?? []).map((entry) => read(asRecord(entry) ?? {}));
}

export function amountAbove0(value: unknown): number | null {
  const amount = toNumber(value);
  return amount !== null && amount > 0 ? amount : null;
}

function readCustomer(customer: JsonRecord): InvoiceCustomer {
  return {
    name: presentText(customer.name),
    address: presentText(customer.address),
    phone: presentText(customer.phone),
    email: presentText(customer.email),
  };
}

function readVehicle(vehicle: JsonRecord): InvoiceVehicle {
  return {
    id: scalarText(vehicle.id),
    year: scalarText(vehicle.year),
    makeModel: scalarText(vehicle.make_model),
    vin: presentText(vehicle.vin),
  };
}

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

const readExtraCharge = (charge: JsonRecord): InvoiceExtraCharge => ({
  title: presentText(charge.title),
  amountDisplay: presentText(charge.amount_display),
});

const readCreditNote = (note: JsonRecord): InvoiceCreditNote => ({
  description: scalarText(note.description),
  issueDate: scalarText(note.issue_date),
  amountDisplay: scalarText(note.amount_display),
});

function readBank(bank: JsonRecord): InvoiceBankInfo {
  return {
    accountName: presentText(bank.account_name),
    bankName: presentText(bank.bank_name),
    accountNumber: presentText(bank.account_number),
    routingNumberDomestic: presentText(bank.routing_number_domestic),
    swiftCode: presentText(bank.swift_code),
    branchAddress: presentText(bank.branch_address),
  };
}

/** An invoice record read whole; its parts that are no objects read as empty ones. */
export function invoiceRecord(record: JsonRecord): InvoiceDetailRecord {
  const booking = asRecord(record.booking) ?? {};
  return {
    invoiceNumber: presentText(record.invoice_number),
    invoiceStatus: presentText(record.invoice_status),
    bookingNumber: presentText(booking.booking_number),
    description: presentText(record.description),
    facts: {
      invoiceNumber: shownText(record.invoice_number),
      date: shownText(record.date),
      dueDate: shownText(record.due_date),
      bookingNumber: shownText(booking.booking_number),
      pol: shownText(booking.pol),
      pod: shownText(booking.pod),
      containerSize: shownText(booking.container_size),
      shippingLine: shownText(booking.shipping_line),
      containerNumber: shownText(booking.container_number),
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
  return record ? invoiceRecord(record) : null;
}
