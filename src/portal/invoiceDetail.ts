// Reading the parts of an invoice record; every part falls back to empty when it cannot be read.
import { asArray, asRecord, isPresent, scalarText, toNumber } from './answerValues';
import type {
  InvoiceBankInfo,
  InvoiceBooking,
  InvoiceCharges,
  InvoiceCreditNote,
  InvoiceCustomer,
  InvoiceDetailRecord,
  InvoiceExtraCharge,
  InvoiceVehicle,
} from './invoicesApi';

export type InvoiceParts = {
  booking: InvoiceBooking;
  customer: InvoiceCustomer;
  charges: InvoiceCharges;
  bank: InvoiceBankInfo;
  vehicles: InvoiceVehicle[];
  extraCharges: InvoiceExtraCharge[];
  creditNotes: InvoiceCreditNote[];
  paymentTerms: unknown[];
  description: string | null;
};

function records<T>(value: unknown): T[] {
  return (asArray(value) ?? []).map((entry) => (asRecord(entry) ?? {}) as T);
}

export function amountAbove0(value: unknown): number | null {
  const amount = toNumber(value);
  return amount !== null && amount > 0 ? amount : null;
}

export function invoiceParts(record: InvoiceDetailRecord): InvoiceParts {
  return {
    booking: (asRecord(record.booking) ?? {}) as InvoiceBooking,
    customer: (asRecord(record.customer) ?? {}) as InvoiceCustomer,
    charges: (asRecord(record.charges) ?? {}) as InvoiceCharges,
    bank: (asRecord(record.bank_info) ?? {}) as InvoiceBankInfo,
    vehicles: records<InvoiceVehicle>(record.vehicles),
    extraCharges: records<InvoiceExtraCharge>(record.extra_charges),
    creditNotes: records<InvoiceCreditNote>(record.credit_notes),
    paymentTerms: asArray(record.payment_terms) ?? [],
    description: isPresent(record.description) ? scalarText(record.description) : null,
  };
}
