// Seeded vehicles of a customer, most of them shipped under one of the customer's bookings.
// Photos are drawn by the portal itself (files.ts); their URLs are made per request.
import { text, type Customer, type DemoState } from '../state';

import { bookingsOf, carriesVehicles, type Booking } from './bookings';
import { CAR_MODELS, dayText, startOfDay } from './catalog';
import { perCustomer } from './perCustomer';
import { seededRandom, type Random } from './random';

export type Vehicle = {
  id: number;
  year: number;
  vehicle: string;
  product: string | null;
  vin: string;
  car_status: string | null;
  date_rcd: string;
  file_ref: string;
  booking_no: string | null;
  containers: { container_number: string; seal_number: string | null; weight: string }[];
  /** How many photos the portal draws for it. */
  photoCount: number;
  /** The data tiles, some missing, null or empty on purpose; the invoice ones come from its booking's invoice. */
  tiles: Record<string, unknown>;
  searchText: string;
};

const PRODUCTS = ['LE', 'XLE', 'Sport', 'Limited', 'EX-L', 'SV', 'Platinum', null];
/** Vehicles under no booking yet: in the yard, on the way to it, or with no status recorded. */
const WAITING_STATUSES = ['In Yard', 'In yard - awaiting title', 'Towing scheduled', null, ''];
const TOWING = ['Copart Baltimore', 'IAA Newark', 'Manheim Savannah', 'Customer drop-off'];
const CARRIERS = ['Bayline Towing', 'Harbor Haul LLC', 'Keystone Auto Transport'];
const STATES = ['MD', 'NJ', 'GA', 'TX', 'CA', 'FL'];
const VIN_CHARS = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789';

function vin(random: Random): string {
  let out = '';
  for (let i = 0; i < 17; i++) out += VIN_CHARS[random.int(0, VIN_CHARS.length - 1)];
  return out;
}

/** Where a vehicle under a booking is on the booking's own dates. */
function statusOnBooking(booking: Booking, todayText: string, random: Random): string {
  if (booking.etd > todayText) return booking.cy_cutoff <= todayText || random.chance(0.3) ? 'Loaded' : 'In Yard';
  return booking.eta > todayText ? 'On Shipment' : 'Delivered';
}

function buildVehicles(customer: Customer, bookings: Booking[], now: number): Vehicle[] {
  const { vehicleCount: count, numberBase, seed } = customer.business;
  const random = seededRandom(7331 + seed);
  const titleOwners = [text(customer.user.company_name), text(customer.user.full_name), ''];
  const today = startOfDay(now);
  const todayText = dayText(today, 0);
  const open = bookings.filter(carriesVehicles);
  const vehicles: Vehicle[] = [];
  for (let i = 0; i < count; i++) {
    // The first three ride under the newest booking, so it shows linked vehicles.
    // Newer bookings carry more of the yard's vehicles than old ones.
    const booking =
      i < 3 && bookings.length > 0
        ? bookings[0]
        : open.length > 0 && random.chance(0.85)
          ? open[Math.floor(open.length * random.next() ** 2)]
          : undefined;
    const bookingNo = booking?.booking_number ?? null;
    const [model, bodyType] = random.pick(CAR_MODELS);
    const year = random.int(2012, 2025);
    const chassis = vin(random);
    const fileRef = `FR-${String(31000 + numberBase + count - i)}`;
    const status =
      i === 0 ? 'In Yard' : booking ? statusOnBooking(booking, todayText, random) : random.pick(WAITING_STATUSES);
    const containers = (booking?.containers ?? [])
      .slice(0, i === 0 ? 1 : random.int(0, 2))
      .map(({ container_number, seal_number, weight }) => ({ container_number, seal_number, weight }));
    // Received in the yard a few days to two weeks before the booking was made, or lately.
    const received = booking
      ? dayText(Date.parse(booking.date), -random.int(2, 14))
      : dayText(today, -random.int(0, 40));
    const tiles: Record<string, unknown> = {
      booking_no: bookingNo,
      file_ref: fileRef,
      date_rcd: received,
      vehicle_type: bodyType,
      engine_type: random.pick(['Gasoline', 'Hybrid', 'Diesel', 'Electric']),
      value: random.int(4000, 38000),
      weight: `${random.int(1200, 2700)} kg`,
      operating_port: booking ? booking.pol.split(',')[0] : random.pick(['Baltimore', 'Newark', 'Savannah', 'Houston']),
      towing_location: random.pick(TOWING),
      carrier_name: random.pick(CARRIERS),
      storage: random.chance(0.3) ? random.int(1, 14) : 0,
      bol: random.chance(0.5) ? `BOL${random.int(100000, 999999)}` : null,
      bos: random.chance(0.5),
      title_owner: random.pick(titleOwners),
      title: random.pick(['Clean', 'Salvage', 'Rebuilt', null]),
      title_number: random.chance(0.7) ? String(random.int(10000000, 99999999)) : null,
      title_state: random.pick(STATES),
      keys: random.pick([true, false, 1, 0, 'Yes', '']),
      notes: i === 0 ? '' : random.pick(['', 'Minor scratch on rear bumper', 'Spare key in glovebox', null]),
      tracking_no: random.chance(0.6) ? `TRK${random.int(1000000, 9999999)}` : null,
      arrival_date: booking && booking.etd <= todayText ? booking.eta : null,
      release_status: random.pick(['Released', 'On hold', 'Pending documents']),
    };
    // A few leave tiles out altogether, as older records do.
    if (i % 7 === 3) {
      delete tiles.tracking_no;
      delete tiles.release_status;
    }
    vehicles.push({
      id: 9000 + numberBase + count - i,
      year,
      vehicle: model,
      product: random.pick(PRODUCTS),
      vin: chassis,
      car_status: status,
      date_rcd: received,
      file_ref: fileRef,
      booking_no: bookingNo,
      containers,
      photoCount: i === 0 ? 3 : i % 9 === 5 ? 0 : random.int(1, 4),
      tiles,
      searchText: `${chassis}\n${bookingNo ?? ''}\n${fileRef}`.toLowerCase(),
    });
  }
  return vehicles;
}

type VehicleBook = { list: Vehicle[]; byId: Map<string, Vehicle>; byBooking: Map<string, Vehicle[]> };

export const vehiclesOf = perCustomer<VehicleBook>((customer: Customer, state: DemoState) => {
  const list = buildVehicles(customer, bookingsOf(customer, state).list, state.now());
  const byBooking = new Map<string, Vehicle[]>();
  for (const vehicle of list) {
    if (!vehicle.booking_no) continue;
    const linked = byBooking.get(vehicle.booking_no) ?? [];
    linked.push(vehicle);
    byBooking.set(vehicle.booking_no, linked);
  }
  return { list, byId: new Map(list.map((vehicle) => [String(vehicle.id), vehicle])), byBooking };
});
