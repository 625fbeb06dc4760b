// Seeded bookings of a customer: newest first, with route, vessel, cut-off dates, containers and
// the documents the portal serves. The count comes from the portal's options.
import type { Customer, DemoState } from '../state';

import { perCustomer } from './perCustomer';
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

/** Mostly the three codes the app knows, and now and then one it does not. */
const STATUSES = ['pending', 'pending', 'bl_draft_send', 'bl_draft_send', 'approved', 'approved', 'approved', 'cancelled'] as const;
const PORTS_OF_LOADING = ['Baltimore, MD', 'Newark, NJ', 'Savannah, GA', 'Houston, TX', 'Los Angeles, CA', 'Jacksonville, FL'];
const PORTS_OF_DISCHARGE = ['Lagos (Tin Can)', 'Tema', 'Cotonou', 'Jebel Ali', 'Mombasa', 'Lomé', 'Abidjan'];
const LINES = ['Meridian Container Line', 'Northwave Shipping', 'Corvane Lines', 'Atlas Harbour Co.'];
const VESSELS = ['Aurora Meridian', 'Cape Halden', 'Northern Lark', 'Seraphine Bay', 'Tidecrest', 'Valdora Star', 'Marisol Dawn'];
const CARGO = ['Vehicles', 'Vehicles and parts', 'Machinery', 'General cargo'];
const SIZES = ["20' Standard", "40' Standard", "40' High Cube", "45' High Cube"];
export const DOCUMENT_KINDS = ['booking_buying_attachment', 'bl_doc', 'title', 'bl_draft_image', 'way_bill_file', 'imo_file', 'dock_receipt'];

const DAY = 24 * 60 * 60 * 1000;
const START = Date.UTC(2026, 11, 18);

function day(offsetDays: number): string {
  return new Date(START + offsetDays * DAY).toISOString().slice(0, 10);
}

function hex(random: Random, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += '0123456789abcdef'[random.int(0, 15)];
  return out;
}

function containerNumber(random: Random): string {
  const owner = ['MRDU', 'NWSU', 'CRVU', 'ATHU'][random.int(0, 3)];
  return `${owner}${String(random.int(100000, 999999))}${random.int(0, 9)}`;
}

function buildBookings(count: number): Booking[] {
  const random = seededRandom(4242);
  const bookings: Booking[] = [];
  for (let i = 0; i < count; i++) {
    // Index 0 is the newest booking; numbers count down so the list reads newest first.
    const serial = count - i;
    const booked = -Math.floor(i * 1.5) - random.int(0, 1);
    const status = i < 3 ? (['pending', 'bl_draft_send', 'approved'] as const)[i] : random.pick(STATUSES);
    const vessel = random.pick(VESSELS);
    const containerCount = random.int(0, 3) === 0 ? 0 : random.int(1, 3);
    const containers: BookingContainerEntry[] = [];
    for (let c = 0; c < containerCount; c++) {
      containers.push({
        container_number: containerNumber(random),
        seal_number: random.chance(0.85) ? `SL${random.int(100000, 999999)}` : null,
        weight: `${random.int(3200, 14800).toLocaleString('en-US')} kg`,
        aes_number: random.chance(0.6) ? `X${day(booked).replace(/-/g, '')}${random.int(100000, 999999)}` : null,
      });
    }
    const documents = DOCUMENT_KINDS.filter((kind, k) => (i === 0 ? k < 4 || kind === 'dock_receipt' : random.chance(0.45)));
    const etd = booked + random.int(10, 20);
    const bookingNumber = `OSV${String(26000 + serial).padStart(6, '0')}`;
    const voyage = `${random.int(100, 999)}${['E', 'W', 'N', 'S'][random.int(0, 3)]}`;
    bookings.push({
      id: 5000 + serial,
      uuid: `${hex(random, 8)}-${hex(random, 4)}-4${hex(random, 3)}-a${hex(random, 3)}-${hex(random, 12)}`,
      booking_number: bookingNumber,
      status,
      date: day(booked),
      quotation_id: random.chance(0.8) ? `QT-${String(1200 + random.int(0, 400))}` : null,
      pol: random.pick(PORTS_OF_LOADING),
      pod: random.pick(PORTS_OF_DISCHARGE),
      shipping_line: random.pick(LINES),
      vessel,
      voyage,
      cargo_type: random.pick(CARGO),
      container_size: random.pick(SIZES),
      containers,
      eta: day(etd + random.int(18, 34)),
      etd: day(etd),
      si_cutoff: day(etd - 5),
      aes_cutoff: day(etd - 4),
      cy_cutoff: day(etd - 3),
      imo_cutoff: random.chance(0.3) ? day(etd - 6) : null,
      created_at: `${day(booked)} ${String(random.int(8, 17)).padStart(2, '0')}:${String(random.int(0, 59)).padStart(2, '0')}`,
      documents,
      searchText: `${bookingNumber}\n${vessel}\n${voyage}`.toLowerCase(),
    });
  }
  return bookings;
}

type BookingBook = { list: Booking[]; byNumber: Map<string, Booking> };

export const bookingsOf = perCustomer<BookingBook>((_customer: Customer, state: DemoState) => {
  const list = buildBookings(state.options.bookingCount);
  return { list, byNumber: new Map(list.map((booking) => [booking.booking_number, booking])) };
});
