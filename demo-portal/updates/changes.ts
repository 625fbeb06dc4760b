// The changes a shipping business goes through, made on the records themselves (the lists and
// details show them at once), each giving the update it is told as. A change named by the test
// control names its record; the business clock lets the portal pick one that fits.
import { bookingsOf, DOCUMENT_KINDS, type Booking } from '../data/bookings';
import { DAY_MS, dayText, money, startOfDay } from '../data/catalog';
import { invoiceOfBooking, invoicesOf, invoiceVehicle, isoDay, type Invoice } from '../data/invoices';
import type { Random } from '../data/random';
import { vehiclesOf, type Vehicle } from '../data/vehicles';
import { HttpError } from '../http';
import { DOCUMENT_TITLES } from '../routes/bookings';
import type { Customer, DemoState } from '../state';

import { displayDateValue } from './display';
import { feedOf } from './feed';
import { BOOKING_STATUS_LABELS, NEXT_BOOKING_STATUS, type DateField, type UpdateKind } from './kinds';
import type { UpdateFields } from './store';

/** What a change may name; the rest the portal picks. */
export type ChangeRequest = {
  kind: UpdateKind;
  booking_number?: string;
  vehicle_id?: number;
  field?: DateField;
  days?: number;
  document?: string;
  count?: number;
};

export const MAX_PHOTOS = 8;
/** Of the records that fit, the portal picks among the newest, which a customer follows. */
const RECENT = 16;
const CUTOFFS: DateField[] = ['si_cutoff', 'aes_cutoff', 'cy_cutoff', 'imo_cutoff'];
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}/;

type Context = { state: DemoState; customer: Customer; random: Random; today: string };

function refuse(message: string): never {
  throw new HttpError(422, message);
}

function dayOf(value: string | null): string | null {
  return value !== null && DAY_TEXT.test(value) ? value.slice(0, 10) : null;
}

/** The same date form moved by whole days: "2027-03-12", "2027-03-12 17:00", "2027-03-12T14:30:00Z". */
function shifted(value: string, days: number): string {
  return `${dayText(Date.parse(value.slice(0, 10)), days)}${value.slice(10)}`;
}

/** A booking's dates follow each other, and its vehicles reach the yard before the CY cut-off. */
function datesInOrder(booking: Booking, vehicles: Vehicle[]): boolean {
  const [si, aes, cy, imo, etd, eta] = [
    booking.si_cutoff,
    booking.aes_cutoff,
    booking.cy_cutoff,
    booking.imo_cutoff,
    booking.etd,
    booking.eta,
  ].map(dayOf);
  if (si === null || cy === null || etd === null || eta === null) return false;
  const beforeSailing = [aes, imo].every((day) => day === null || (booking.date <= day && day < etd));
  return (
    booking.date <= si && si < cy && cy < etd && etd < eta && beforeSailing && vehicles.every((v) => v.date_rcd < cy)
  );
}

function bookingNamed(ctx: Context, number: string | undefined): Booking | undefined {
  if (number === undefined) return undefined;
  const booking = bookingsOf(ctx.customer, ctx.state).byNumber.get(number);
  if (!booking) throw new HttpError(404, 'Booking not found.');
  return booking;
}

/** The named record when it fits, else one of the newer ones that fit, else a refusal. */
function choose<T>(ctx: Context, named: T | undefined, all: T[], fits: (item: T) => string | null, none: string): T {
  if (named !== undefined) {
    const why = fits(named);
    if (why !== null) refuse(why);
    return named;
  }
  const fitting = all.filter((item) => fits(item) === null).slice(0, RECENT);
  if (fitting.length === 0) refuse(none);
  return ctx.random.pick(fitting);
}

function changeDate(ctx: Context, request: ChangeRequest): UpdateFields {
  const { state, customer, today } = ctx;
  const { list } = bookingsOf(customer, state);
  const linked = (booking: Booking) => vehiclesOf(customer, state).byBooking.get(booking.booking_number) ?? [];
  // A named booking may move any of its dates; the clock moves an at-sea booking's ETA or an
  // upcoming booking's cut-offs.
  const fieldsFor = (booking: Booking): DateField[] => {
    if (request.booking_number !== undefined) return request.field ? [request.field] : ['eta', ...CUTOFFS];
    const open: DateField[] = booking.etd < today && booking.eta > today ? ['eta'] : booking.etd > today ? CUTOFFS : [];
    // A cut-off already passed stays where it was.
    return open.filter(
      (field) => (request.field === undefined || field === request.field) && (dayOf(booking[field]) ?? '') > today,
    );
  };
  const steps =
    request.days !== undefined
      ? [request.days]
      : ctx.random.chance(0.7)
        ? [1, 2, 3, -1, -2, -3]
        : [-1, -2, -3, 1, 2, 3];
  // The first field and step that keep the booking's dates in order (and, picked by the clock, ahead of today).
  const move = (booking: Booking): { field: DateField; days: number } | null => {
    if (booking.status === 'cancelled') return null;
    for (const field of fieldsFor(booking)) {
      const value = booking[field];
      if (value === null || dayOf(value) === null) continue;
      for (const days of steps) {
        const moved = shifted(value, days);
        if (request.booking_number === undefined && moved.slice(0, 10) <= today) continue;
        const trial = { ...booking, [field]: moved };
        if (datesInOrder(trial, linked(booking))) return { field, days };
      }
    }
    return null;
  };
  const booking = choose(
    ctx,
    bookingNamed(ctx, request.booking_number),
    list,
    (b) => (move(b) ? null : 'That date cannot move so: the booking’s dates would be out of order.'),
    'No booking has a date that can move now.',
  );
  const { field, days } = move(booking)!;
  const before = booking[field] as string;
  const after = shifted(before, days);
  booking[field] = after;
  if (field === 'eta') {
    for (const vehicle of linked(booking))
      if (vehicle.tiles.arrival_date === before) vehicle.tiles.arrival_date = after;
  }
  const zone = state.options.timeZone;
  return {
    kind: 'date_changed',
    booking_number: booking.booking_number,
    field,
    before_display: displayDateValue(before, zone),
    after_display: displayDateValue(after, zone),
  };
}

function stepStatus(ctx: Context, request: ChangeRequest): UpdateFields {
  const booking = choose(
    ctx,
    bookingNamed(ctx, request.booking_number),
    bookingsOf(ctx.customer, ctx.state).list,
    (b) => (NEXT_BOOKING_STATUS[b.status] ? null : 'That booking’s status takes no further step.'),
    'No booking has a status that can take a step.',
  );
  const before = booking.status;
  booking.status = NEXT_BOOKING_STATUS[before];
  return {
    kind: 'status_changed',
    booking_number: booking.booking_number,
    before_display: BOOKING_STATUS_LABELS[before] ?? before,
    after_display: BOOKING_STATUS_LABELS[booking.status] ?? booking.status,
  };
}

function addDocument(ctx: Context, request: ChangeRequest): UpdateFields {
  if (request.document !== undefined && !DOCUMENT_KINDS.includes(request.document))
    refuse(`document must be one of ${DOCUMENT_KINDS.join(', ')}.`);
  const missing = (b: Booking) =>
    DOCUMENT_KINDS.filter((kind) => !b.documents.includes(kind) && (request.document ?? kind) === kind);
  const booking = choose(
    ctx,
    bookingNamed(ctx, request.booking_number),
    bookingsOf(ctx.customer, ctx.state).list,
    (b) => (b.status !== 'cancelled' && missing(b).length > 0 ? null : 'That booking has that document already.'),
    'Every booking has its documents.',
  );
  const kind = request.document ?? ctx.random.pick(missing(booking));
  booking.documents.push(kind);
  return {
    kind: 'document_ready',
    booking_number: booking.booking_number,
    document_name: DOCUMENT_TITLES[kind] ?? kind,
  };
}

/**
 * An unpaid invoice of today for a sailed booking, priced as the portal prices its others: the
 * freight, or for a booking invoiced already, the charges that came after it sailed.
 */
function invoiceFor(ctx: Context, booking: Booking, invoices: Invoice[]): Invoice {
  const { random, customer, state, today } = ctx;
  const further = invoiceOfBooking(invoices, booking.booking_number) !== undefined;
  const base = 9100 + customer.business.numberBase;
  const id = Math.max(base, ...invoices.map((invoice) => invoice.id)) + 1;
  const freight = further ? 0 : random.int(9, 32) * 100 * booking.containers.length;
  const destination = random.int(3, 12) * 50;
  const extras = further ? [{ title: 'Storage fee', amount: random.int(4, 30) * 10 }] : [];
  const total = freight + destination + extras.reduce((sum, extra) => sum + extra.amount, 0);
  const issued = startOfDay(state.now());
  return {
    id,
    invoice_number: `INV-${2400 + id - 9100}`,
    booking_number: booking.booking_number,
    container_number: booking.containers[0].container_number,
    invoice_status: 'Unpaid',
    shipper: typeof customer.user.company_name === 'string' ? customer.user.company_name : '',
    day: isoDay(issued),
    dueDay: isoDay(issued + 30 * DAY_MS),
    shipment_status: booking.eta > today ? 'Sailed' : 'Arrived',
    description: further
      ? 'Destination charges and storage for vehicles under the booking.'
      : 'Ocean freight and handling for vehicles under the booking.',
    pol: booking.pol,
    pod: booking.pod,
    container_size: booking.container_size,
    shipping_line: booking.shipping_line,
    vehicles: (vehiclesOf(customer, state).byBooking.get(booking.booking_number) ?? []).map(invoiceVehicle),
    charges: {
      freight_charges: freight,
      destination_charges: destination,
      cargo_charges: 0,
      other_charges: 0,
      discount: 0,
    },
    extra_charges: extras,
    credit_notes: [],
    subTotal: total,
    total,
    credit: 0,
    paid: 0,
    balance: total,
  };
}

function issueInvoice(ctx: Context, request: ChangeRequest): UpdateFields {
  const invoices = invoicesOf(ctx.customer, ctx.state);
  const { list } = bookingsOf(ctx.customer, ctx.state);
  const uninvoiced = list.filter((b) => !invoiceOfBooking(invoices, b.booking_number));
  const invoiceable = (b: Booking) =>
    b.etd < ctx.today && b.containers.length > 0 && ['approved', 'bl_draft_send'].includes(b.status)
      ? null
      : 'Only a booking that has sailed, approved and with its containers, is invoiced.';
  // A booking without its invoice gets it first; else one invoiced already is billed what came since.
  const booking = choose(
    ctx,
    bookingNamed(ctx, request.booking_number),
    uninvoiced.some((b) => invoiceable(b) === null) ? uninvoiced : list,
    invoiceable,
    'No booking has sailed yet.',
  );
  const invoice = invoiceFor(ctx, booking, invoices);
  invoices.unshift(invoice);
  return {
    kind: 'invoice_issued',
    invoice_id: invoice.id,
    invoice_number: invoice.invoice_number,
    amount_display: money(invoice.total),
  };
}

function addPhotos(ctx: Context, request: ChangeRequest): UpdateFields {
  const vehicles = vehiclesOf(ctx.customer, ctx.state);
  let named: Vehicle | undefined;
  if (request.vehicle_id !== undefined) {
    named = vehicles.byId.get(String(request.vehicle_id));
    if (!named) throw new HttpError(404, 'Vehicle not found.');
  } else if (request.booking_number !== undefined) {
    bookingNamed(ctx, request.booking_number);
    named = vehicles.byBooking.get(request.booking_number)?.find((v) => v.photoCount < MAX_PHOTOS);
    if (!named) refuse('That booking has no vehicle that can take more photos.');
  }
  const room = (v: Vehicle) => MAX_PHOTOS - v.photoCount;
  const vehicle = choose(
    ctx,
    named,
    vehicles.list,
    (v) => (room(v) >= (request.count ?? 1) ? null : `That vehicle has room for ${room(v)} more photo(s).`),
    'Every vehicle has all its photos.',
  );
  const count = request.count ?? Math.min(room(vehicle), ctx.random.int(1, 3));
  vehicle.photoCount += count;
  return { kind: 'photos_added', vehicle_id: vehicle.id, photo_count: count };
}

const CHANGES: Record<UpdateKind, (ctx: Context, request: ChangeRequest) => UpdateFields> = {
  date_changed: changeDate,
  status_changed: stepStatus,
  document_ready: addDocument,
  invoice_issued: issueInvoice,
  photos_added: addPhotos,
};

/** Makes the change on the customer's records; a change that does not fit is refused (422, 404). */
export function makeChange(state: DemoState, customer: Customer, request: ChangeRequest, random: Random): UpdateFields {
  const today = dayText(startOfDay(state.now()), 0);
  // The past updates of the feed are made from the records before this change, not after it.
  feedOf(state, customer);
  return CHANGES[request.kind]({ state, customer, random, today }, request);
}
