// Seeded bookings of a customer: newest first, with route, vessel, cut-off dates, containers and
// the documents the portal serves. The count comes from the portal's options. Dates count back
// from the day the data is built; a booking made against a quotation follows its route and line.
import type { Business, Customer, DemoState } from '../state';

import {
  CONTAINER_SIZES,
  dayText,
  LINE_NAMES,
  PORTS_OF_DISCHARGE,
  PORTS_OF_LOADING,
  SHIPPING_LINES,
  startOfDay,
} from './catalog';
import { perCustomer } from './perCustomer';
import { quotationsOf, type DemoQuotation } from './quotations';
import { seededRandom, type Random } from './random';

export type BookingContainerEntry = {
  container_number: string;
  seal_number: string | null;
  weight: string;
  aes_number: string | null;
};

export type Booking = {
  id: number;
  uuid: string;
  booking_number: string;
  status: string;
  date: string;
  quotation_id: string | null;
  pol: string;
  pod: string;
  shipping_line: string;
  vessel: string;
  voyage: string;
  cargo_type: string;
  container_size: string;
  containers: BookingContainerEntry[];
  eta: string;
  etd: string;
  si_cutoff: string;
  aes_cutoff: string;
  cy_cutoff: string;
  imo_cutoff: string | null;
  created_at: string;
  /** Document kinds present for this booking; URLs are made per request from the portal origin. */
  documents: string[];
  /** Lower-case booking number, vessel and voyage, for the search. */
  searchText: string;
};

/** Mostly the three codes the app knows, and now and then one it does not (cancelled). */
const UPCOMING_STATUSES = ['pending', 'pending', 'bl_draft_send', 'approved', 'cancelled'] as const;
const SAILED_STATUSES = ['approved', 'approved', 'approved', 'bl_draft_send', 'cancelled'] as const;
const VESSELS = [
  'Aurora Meridian',
  'Cape Halden',
  'Northern Lark',
  'Seraphine Bay',
  'Tidecrest',
  'Valdora Star',
  'Marisol Dawn',
];
const CARGO = ['Vehicles', 'Vehicles', 'Vehicles and parts', 'Machinery', 'General cargo'];
export const DOCUMENT_KINDS = [
  'booking_buying_attachment',
  'bl_doc',
  'title',
  'bl_draft_image',
  'way_bill_file',
  'imo_file',
  'dock_receipt',
];

/** Whether vehicles can travel under the booking. */
export function carriesVehicles(booking: Booking): boolean {
  return booking.cargo_type.startsWith('Vehicles') && booking.status !== 'cancelled';
}

function hex(random: Random, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += '0123456789abcdef'[random.int(0, 15)];
  return out;
}

function containerNumber(random: Random, line: string): string {
  const prefix = SHIPPING_LINES.find(([name]) => name === line)?.[1] ?? 'OSVU';
  return `${prefix}${String(random.int(100000, 999999))}${random.int(0, 9)}`;
}

/** An approved quotation that was valid on the day, if any: the booking then follows its terms. */
function quotationFor(quotations: DemoQuotation[], day: string, random: Random): DemoQuotation | undefined {
  const valid = quotations.filter(
    (q) => q.status === 'Approved' && q.rates.length > 0 && q.issuedDay <= day && day <= q.validDay,
  );
  return valid.length > 0 && random.chance(0.75) ? random.pick(valid) : undefined;
}

/**
 * Most cut-offs are days; the newest booking shows the other forms they take too: a time on the
 * company's clock and a date not yet fixed.
 */
function cutoffs(index: number, etd: number, day: (offset: number) => string, hasImo: boolean) {
  if (index === 0)
    return {
      si_cutoff: `${day(etd - 5)} 17:00`,
      aes_cutoff: day(etd - 4),
      cy_cutoff: `${day(etd - 3)} 14:30`,
      imo_cutoff: 'TBA',
    };
  return {
    si_cutoff: day(etd - 5),
    aes_cutoff: day(etd - 4),
    cy_cutoff: day(etd - 3),
    imo_cutoff: hasImo ? day(etd - 6) : null,
  };
}

function buildBookings(business: Business, now: number, quotations: DemoQuotation[]): Booking[] {
  const count = business.bookingCount;
  const random = seededRandom(4242 + business.seed);
  const today = startOfDay(now);
  const day = (offset: number) => dayText(today, offset);
  // About a year of bookings, however many there are; the newest made today.
  const spacing = Math.max(0.1, Math.min(6, 360 / Math.max(1, count)));
  const bookings: Booking[] = [];
  for (let i = 0; i < count; i++) {
    // Index 0 is the newest booking; numbers count down so the list reads newest first.
    const serial = count - i;
    const booked = -Math.floor(i * spacing) - (i === 0 ? 0 : random.int(0, 1));
    const etd = booked + random.int(10, 20);
    const eta = etd + random.int(18, 34);
    const sailed = etd < 0;
    const status =
      i < 3
        ? (['pending', 'bl_draft_send', 'approved'] as const)[i]
        : random.pick(sailed ? SAILED_STATUSES : UPCOMING_STATUSES);
    const quotation = quotationFor(quotations, day(booked), random);
    const shipping_line = quotation ? quotation.rates[0].shipping_line : random.pick(LINE_NAMES);
    const vessel = random.pick(VESSELS);
    // Containers are assigned before loading; an upcoming booking may not have them yet.
    // The newest one already has its container, shown on the first vehicle of the yard.
    const containerCount = i > 0 && !sailed && random.int(0, 2) === 0 ? 0 : random.int(1, 3);
    const containers: BookingContainerEntry[] = [];
    for (let c = 0; c < containerCount; c++) {
      containers.push({
        container_number: containerNumber(random, shipping_line),
        seal_number: random.chance(0.85) ? `SL${random.int(100000, 999999)}` : null,
        weight: `${random.int(3200, 14800).toLocaleString('en-US')} kg`,
        aes_number: random.chance(0.6) ? `X${day(booked).replace(/-/g, '')}${random.int(100000, 999999)}` : null,
      });
    }
    const documents = DOCUMENT_KINDS.filter((kind, k) =>
      i === 0 ? k < 4 || kind === 'dock_receipt' : random.chance(0.45),
    );
    const bookingNumber = `OSV${String(26000 + business.numberBase + serial).padStart(6, '0')}`;
    const voyage = `${random.int(100, 999)}${['E', 'W', 'N', 'S'][random.int(0, 3)]}`;
    bookings.push({
      id: 5000 + business.numberBase + serial,
      uuid: `${hex(random, 8)}-${hex(random, 4)}-4${hex(random, 3)}-a${hex(random, 3)}-${hex(random, 12)}`,
      booking_number: bookingNumber,
      status,
      date: day(booked),
      quotation_id: quotation ? quotation.quotation_number : null,
      pol: quotation ? quotation.pol : random.pick(PORTS_OF_LOADING),
      pod: quotation ? quotation.pod : random.pick(PORTS_OF_DISCHARGE),
      shipping_line,
      vessel,
      voyage,
      cargo_type: i === 0 ? 'Vehicles' : random.pick(CARGO),
      container_size: quotation ? quotation.container_size : random.pick(CONTAINER_SIZES),
      containers,
      eta: day(eta),
      etd: day(etd),
      ...cutoffs(i, etd, day, random.chance(0.3)),
      created_at: `${day(booked)} ${String(random.int(8, 17)).padStart(2, '0')}:${String(random.int(0, 59)).padStart(2, '0')}`,
      documents,
      searchText: `${bookingNumber}\n${vessel}\n${voyage}`.toLowerCase(),
    });
  }
  return bookings;
}

type BookingBook = { list: Booking[]; byNumber: Map<string, Booking> };

export const bookingsOf = perCustomer<BookingBook>((customer: Customer, state: DemoState) => {
  const list = buildBookings(customer.business, state.now(), quotationsOf(customer, state));
  return { list, byNumber: new Map(list.map((booking) => [booking.booking_number, booking])) };
});
