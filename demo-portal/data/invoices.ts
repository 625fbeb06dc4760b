// Seeded invoices of a customer, newest first: one for each booking that has sailed, with that
// booking's route, container and vehicles, dated a few days after its sailing. The data counts back
// from the day it is built, so the twelve-month chart always ends at the current month. The ledger
// reads them too.
import { text, type Customer, type DemoState } from '../state';

import { bookingsOf, type Booking } from './bookings';
import { DAY_MS, dayText, displayDate, MONTHS, startOfDay } from './catalog';
import { perCustomer } from './perCustomer';
import { seededRandom } from './random';
import { vehiclesOf, type Vehicle } from './vehicles';

export const INVOICE_COUNT = 46;

export type InvoiceCharges = {
  freight_charges: number;
  destination_charges: number;
  /** Some invoices carry it as a numeric text, as the portal's older records do. */
  cargo_charges: number | string;
  other_charges: number;
  discount: number;
};

export type Invoice = {
  id: number;
  invoice_number: string;
  booking_number: string;
  container_number: string;
  invoice_status: string;
  shipper: string;
  /** Calendar day of the invoice, YYYY-MM-DD. */
  day: string;
  dueDay: string;
  shipment_status: string;
  description: string | null;
  pol: string;
  pod: string;
  container_size: string;
  shipping_line: string;
  vehicles: { id: number; year: number; make_model: string; vin: string | null }[];
  charges: InvoiceCharges;
  extra_charges: { title: string; amount: number }[];
  credit_notes: { description: string; issue_date: string; amount: number }[];
  subTotal: number;
  total: number;
  credit: number;
  paid: number;
  balance: number;
};

const SETTLED_STATUSES = ['Paid', 'Paid', 'Collected', 'Unpaid', 'Partially Paid'] as const;
const EXTRAS = ['Storage fee', 'Towing', 'Title validation', 'Customs inspection', 'Fumigation'];
const DESCRIPTIONS = [
  'Ocean freight and handling for vehicles under the booking.',
  'Consolidated shipment of vehicles with destination port charges, customs brokerage and delivery to the bonded warehouse at the port of discharge.',
  null,
];

export function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** A vehicle as an invoice lists it. */
export function invoiceVehicle(vehicle: Vehicle): Invoice['vehicles'][number] {
  return { id: vehicle.id, year: vehicle.year, make_model: vehicle.vehicle, vin: vehicle.vin };
}

const cents = (value: number) => Math.round(value * 100) / 100;

/** Where the shipment of a sailed booking is today. */
function shipmentStatus(booking: Booking, todayText: string): string {
  if (booking.eta > todayText) return 'Sailed';
  return dayText(Date.parse(booking.eta), 7) > todayText ? 'Arrived' : 'Delivered';
}

/** One invoice per booking that has sailed, issued a few days after sailing, newest first. */
function buildInvoices(
  customer: Customer,
  bookings: Booking[],
  vehiclesOfBooking: (number: string) => Vehicle[],
  now: number,
): Invoice[] {
  const { seed, numberBase } = customer.business;
  const random = seededRandom(6061 + seed);
  // The customer's company, mostly, or the customer in person.
  const company = text(customer.user.company_name);
  const shippers = [company, company, text(customer.user.full_name)];
  const today = startOfDay(now);
  const todayText = dayText(today, 0);
  const billed = bookings.filter(
    (b) => (b.status === 'approved' || b.status === 'bl_draft_send') && b.containers.length > 0,
  );
  const invoices: Invoice[] = [];
  for (const booking of billed) {
    if (invoices.length === INVOICE_COUNT) break;
    const issued = Date.parse(booking.etd) + random.int(1, 3) * DAY_MS;
    // Raised by the end of the day, so the newest one is from yesterday at the latest.
    if (issued >= today) continue;
    const i = invoices.length;
    const dueDay = isoDay(issued + 30 * DAY_MS);
    const picked = i < 3 ? (['Unpaid', 'Paid', 'Collected'] as const)[i] : random.pick(SETTLED_STATUSES);
    // Unpaid past its due day is overdue.
    const status = picked === 'Unpaid' && dueDay < todayText ? 'Overdue' : picked;
    const freight = random.int(9, 32) * 100 * booking.containers.length;
    const destination = random.chance(0.75) ? random.int(3, 12) * 50 : 0;
    const cargoNumber = random.chance(0.6) ? random.int(10, 60) * 5 + 0.5 : 0;
    const other = random.chance(0.3) ? random.int(2, 9) * 25 : 0;
    const extras = random.chance(0.5) ? [{ title: random.pick(EXTRAS), amount: random.int(4, 30) * 10 }] : [];
    const discount = random.chance(0.3) ? random.int(1, 6) * 25 : 0;
    const subTotal = cents(freight + destination + cargoNumber + other + extras.reduce((sum, e) => sum + e.amount, 0));
    const total = cents(subTotal - discount);
    const creditDay = issued + 5 * DAY_MS;
    const credits =
      creditDay <= today && random.chance(0.25)
        ? [
            {
              description: 'Goodwill credit for delayed sailing',
              issue_date: displayDate(isoDay(creditDay)),
              amount: random.int(2, 8) * 25,
            },
          ]
        : [];
    const credit = credits.reduce((sum, note) => sum + note.amount, 0);
    const owed = cents(total - credit);
    const paid =
      status === 'Paid' || status === 'Collected'
        ? owed
        : status === 'Partially Paid'
          ? cents(Math.round(owed * 0.4))
          : 0;
    invoices.push({
      id: 9100 + numberBase + INVOICE_COUNT - i,
      invoice_number: `INV-${2400 + numberBase + INVOICE_COUNT - i}`,
      booking_number: booking.booking_number,
      container_number: booking.containers[0].container_number,
      invoice_status: status,
      shipper: random.pick(shippers),
      day: isoDay(issued),
      dueDay,
      shipment_status: shipmentStatus(booking, todayText),
      description: DESCRIPTIONS[i % DESCRIPTIONS.length],
      pol: booking.pol,
      pod: booking.pod,
      container_size: booking.container_size,
      shipping_line: booking.shipping_line,
      vehicles: vehiclesOfBooking(booking.booking_number).map(invoiceVehicle),
      charges: {
        freight_charges: freight,
        destination_charges: destination,
        cargo_charges: i % 4 === 1 ? cargoNumber.toFixed(2) : cargoNumber,
        other_charges: other,
        discount,
      },
      extra_charges: extras,
      credit_notes: credits,
      subTotal,
      total,
      credit,
      paid,
      balance: cents(owed - paid),
    });
  }
  return invoices;
}

export const invoicesOf = perCustomer((customer: Customer, state: DemoState) => {
  const vehicles = vehiclesOf(customer, state);
  return buildInvoices(
    customer,
    bookingsOf(customer, state).list,
    (number) => vehicles.byBooking.get(number) ?? [],
    state.now(),
  );
});

/** The invoice raised for a booking, if there is one yet. */
export function invoiceOfBooking(invoices: Invoice[], bookingNumber: string | null): Invoice | undefined {
  return bookingNumber === null ? undefined : invoices.find((invoice) => invoice.booking_number === bookingNumber);
}

export const PAYMENT_TERMS = [
  'Payment is due within 30 days of the invoice date.',
  'Vehicles are released only after the invoice is paid in full.',
  'Storage beyond 7 free days at the destination is billed to the consignee.',
  'Please quote the invoice number with every payment.',
];

export const BANK_INFO = {
  account_name: 'Ostrevan Logistics Inc.',
  bank_name: 'Harborline National Bank',
  account_number: '004417829301',
  routing_number_domestic: '021000489',
  swift_code: 'HNBKUS33',
  branch_address: '120 Pier Street, Baltimore, MD 21202',
};

/** Twelve months ending at the current one, with the amounts and counts of their invoices. */
export function chartOf(invoices: Invoice[], now: number) {
  const current = new Date(now);
  const months = [];
  for (let back = 11; back >= 0; back--) {
    const first = new Date(Date.UTC(current.getUTCFullYear(), current.getUTCMonth() - back, 1));
    const key = first.toISOString().slice(0, 7);
    const inMonth = invoices.filter((invoice) => invoice.day.startsWith(key));
    months.push({
      month: key,
      month_short: MONTHS[first.getUTCMonth()],
      year: first.getUTCFullYear(),
      amount: cents(inMonth.reduce((sum, invoice) => sum + invoice.total, 0)),
      invoice_count: inMonth.length,
      is_current_month: back === 0,
    });
  }
  return months;
}
