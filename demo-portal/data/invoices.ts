// Seeded invoices of a customer, newest first, dated back from the day the portal first builds
// them so the twelve-month chart always ends at the current month. The ledger reads them too.
import type { Customer, DemoState } from '../state';

import { perCustomer } from './perCustomer';
import { seededRandom, type Random } from './random';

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

const STATUSES = ['Paid', 'Paid', 'Collected', 'Unpaid', 'Unpaid', 'Partially Paid', 'Overdue'] as const;
const SHIPPERS = ['Okafor Auto Exports LLC', 'Okafor Auto Exports (Houston)', 'A. N. Okafor'];
const SHIPMENT_STATUSES = ['Booked', 'Loaded', 'Sailed', 'Arrived', 'Delivered'];
const PORTS_OF_LOADING = ['Baltimore, MD', 'Newark, NJ', 'Savannah, GA', 'Houston, TX'];
const PORTS_OF_DISCHARGE = ['Lagos (Tin Can)', 'Tema', 'Cotonou', 'Jebel Ali', 'Mombasa'];
const LINES = ['Meridian Container Line', 'Northwave Shipping', 'Corvane Lines', 'Atlas Harbour Co.'];
const SIZES = ["20' Standard", "40' Standard", "40' High Cube"];
const MODELS = [
  'Toyota Camry',
  'Honda Accord',
  'Lexus RX 350',
  'Ford F-150',
  'Toyota Highlander',
  'Nissan Altima',
  'Hyundai Tucson',
];
const EXTRAS = ['Storage fee', 'Towing', 'Title validation', 'Customs inspection', 'Fumigation'];
const DESCRIPTIONS = [
  'Ocean freight and handling for vehicles under the booking.',
  'Consolidated shipment of vehicles with destination port charges, customs brokerage and delivery to the bonded warehouse at the port of discharge.',
  null,
];

const DAY_MS = 24 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

export function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** "18 Dec 2026" from "2026-12-18": the portal sends dates ready to show. */
export function displayDay(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${String(date).padStart(2, '0')} ${MONTHS[month - 1]} ${year}`;
}

export function money(amount: number): string {
  const sign = amount < 0 ? '-' : '';
  return `${sign}$${Math.abs(amount).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

const cents = (value: number) => Math.round(value * 100) / 100;

function vin(random: Random): string {
  const chars = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789';
  let out = '';
  for (let i = 0; i < 17; i++) out += chars[random.int(0, chars.length - 1)];
  return out;
}

function buildInvoices(now: number): Invoice[] {
  const random = seededRandom(6061);
  const today = Date.UTC(new Date(now).getUTCFullYear(), new Date(now).getUTCMonth(), new Date(now).getUTCDate());
  const invoices: Invoice[] = [];
  for (let i = 0; i < INVOICE_COUNT; i++) {
    const serial = 2400 + INVOICE_COUNT - i;
    const issued = today - (i * 7 + random.int(0, 3)) * DAY_MS;
    const status = i < 3 ? (['Unpaid', 'Paid', 'Collected'] as const)[i] : random.pick(STATUSES);
    const freight = random.int(9, 32) * 100;
    const destination = random.chance(0.75) ? random.int(3, 12) * 50 : 0;
    const cargoNumber = random.chance(0.6) ? random.int(10, 60) * 5 + 0.5 : 0;
    const other = random.chance(0.3) ? random.int(2, 9) * 25 : 0;
    const extras = random.chance(0.5) ? [{ title: random.pick(EXTRAS), amount: random.int(4, 30) * 10 }] : [];
    const discount = random.chance(0.3) ? random.int(1, 6) * 25 : 0;
    const subTotal = cents(freight + destination + cargoNumber + other + extras.reduce((sum, e) => sum + e.amount, 0));
    const total = cents(subTotal - discount);
    const credits = random.chance(0.25)
      ? [
          {
            description: 'Goodwill credit for delayed sailing',
            issue_date: displayDay(isoDay(issued + 5 * DAY_MS)),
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
    const vehicleCount = random.int(1, 3);
    const day = isoDay(issued);
    invoices.push({
      id: 9100 + INVOICE_COUNT - i,
      invoice_number: `INV-${serial}`,
      booking_number: `OSB${String(70400 + INVOICE_COUNT - i * 3)}`,
      container_number: `${random.pick(['MRDU', 'NWSU', 'CRVU', 'ATHU'])}${random.int(100000, 999999)}${random.int(0, 9)}`,
      invoice_status: status,
      shipper: random.pick(SHIPPERS),
      day,
      dueDay: isoDay(issued + 30 * DAY_MS),
      shipment_status: random.pick(SHIPMENT_STATUSES),
      description: DESCRIPTIONS[i % DESCRIPTIONS.length],
      pol: random.pick(PORTS_OF_LOADING),
      pod: random.pick(PORTS_OF_DISCHARGE),
      container_size: random.pick(SIZES),
      shipping_line: random.pick(LINES),
      vehicles: Array.from({ length: vehicleCount }, (_, v) => ({
        id: 5000 + i * 4 + v,
        year: random.int(2012, 2024),
        make_model: random.pick(MODELS),
        vin: random.chance(0.9) ? vin(random) : null,
      })),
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

export const invoicesOf = perCustomer((_customer: Customer, state: DemoState) => buildInvoices(state.now()));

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
