// Seeded quotations of a customer: rates by shipping line for a port pair and container size,
// with approvals, rejections, earlier booking requests and the terms of the printed document.
import { postalAddress, text, type Customer, type DemoState } from '../state';

import {
  COMPANY,
  CONTAINER_SIZES,
  DAY_MS,
  dayText,
  displayDate,
  displaySeededTime,
  LINE_NAMES,
  money,
  PORTS_OF_DISCHARGE,
  PORTS_OF_LOADING,
  startOfDay,
} from './catalog';
import { perCustomer } from './perCustomer';
import { seededRandom, type Random } from './random';

/**
 * Builds a repeatable set of quotations for each customer and shapes them for the list card and
 * the detail page. A seeded generator drives the build: each pass of the loop picks a status, a
 * date and shipping lines, prices one rate per line, and derives the approval, rejection and
 * booking fields from the status. The result is cached per customer, so later calls share one
 * array and its objects. The list and detail shapers only read from it, and the detail takes its
 * headline amount from the list shaper so that both show the same figure.
 */
export type DemoRate = {
  id: number;
  shipping_line: string;
  total_amount: number;
  total_amount_display: string;
  transit_time: string;
  booking_type: string;
  freight_charges: number;
  destination_charges: number;
  cargo_charges: number;
  discount: number;
};

/**
 * The approval and rejection blocks are never both set, since each depends on a different status.
 * The three booking request fields are either all filled or all null. Dates meant for display are
 * already formatted text, so date comparisons belong on the two plain day fields at the end.
 */
export type DemoQuotation = {
  id: number;
  quotation_number: string;
  status: string;
  date: string;
  validity_date: string;
  pol: string;
  pod: string;
  container_size: string;
  cargo_type: string;
  commodity: string;
  cargo_notes: string | null;
  special_note: string | null;
  customer: { name: string; ein_number: string; address: string; phone: string; email: string };
  rates: DemoRate[];
  approval_info: { approved_by: string; approved_at: string } | null;
  rejection_info: { rejected_by: string; rejected_at: string; reason: string } | null;
  booking_request: number | null;
  booking_request_detail: string | null;
  booking_requested_at: string | null;
  can_request_booking: boolean;
  /** YYYY-MM-DD of the issue and the validity dates, for the bookings made against it. */
  issuedDay: string;
  validDay: string;
};

/**
 * Also fixes how far back the series starts: a larger count adds older quotations, while the
 * newest slot stays 16 days back before its random shift.
 */
export const QUOTATION_COUNT = 36;

const CARGO = [
  ['Vehicles', 'Used passenger cars'],
  ['Vehicles', 'SUVs and pickups'],
  ['Machinery', 'Forklifts and spare parts'],
  ['General cargo', 'Auto parts'],
] as const;
/**
 * Taken in rotation by position, not at random, so the order and the repeated entry decide which
 * quotations are approved. Positions 0, 1 and 7 of each eight count as approved.
 */
const STATUSES = ['Approved', 'Approved', 'Rejected', 'Draft', 'Pending', 'Sent', 'Expired', 'Approved by customer'];
const STAFF = ['Daniel Reyes', 'Priya Natarajan', 'Tomasz Wilk', 'Grace Mensah'];
const REASONS = [
  'Rates above budget for this lane.',
  'Customer chose a different sailing.',
  'Validity date too short.',
];

/** The two companies a customer ships under, each with its own tax number: the customer's own
 * at its one address, and its receiving company at the port of discharge. */
function consignees(customer: Customer) {
  // The shared email is written after the spread, so it wins over any email the receiving company
  // carries. An empty company name falls back to a fixed label.
  const { einNumber, consignee } = customer.business;
  const email = customer.email;
  const name = text(customer.user.company_name) || 'Customer Company';
  const phone = text(customer.user.phone);
  return [
    { name, ein_number: einNumber, address: postalAddress(customer), phone, email },
    { ...consignee, email },
  ];
}

const seededDay = (time: number) => displayDate(dayText(startOfDay(time), 0));

/**
 * The total is the three charges less the discount, for example 2000 + 300 + 75 - 100 = 2275. With
 * these ranges it stays between 1350 and 5050, so a discount can't push it below zero. The
 * repeated zero makes half of the discount picks no discount.
 */
function rate(random: Random, id: number, line: string): DemoRate {
  const freight = random.int(14, 42) * 100;
  const destination = random.int(3, 12) * 50;
  const cargo = random.pick([0, 75, 150, 250]);
  const discount = random.pick([0, 0, 100, 200]);
  const total = freight + destination + cargo - discount;
  return {
    id,
    shipping_line: line,
    total_amount: total,
    total_amount_display: money(total),
    transit_time: `${random.int(18, 45)} days`,
    booking_type: random.pick(['Direct', 'Transshipment']),
    freight_charges: freight,
    destination_charges: destination,
    cargo_charges: cargo,
    discount,
  };
}

const DAY = DAY_MS;

/**
 * The clock is read only when a customer's list is first built, so the dates don't move on later
 * calls.
 */
export const quotationsOf = perCustomer((customer: Customer, state: DemoState): DemoQuotation[] => {
  // Every draw comes from this one sequence, so adding, removing or reordering a draw below
  // changes all the values after it, including those of later quotations.
  const random = seededRandom(4100 + customer.id);
  // Six days apart, the newest a fortnight old, so that recent ones are still valid today.
  const firstDate = startOfDay(state.now()) - (QUOTATION_COUNT * 6 + 10) * DAY + (9 * 60 + 30) * 60 * 1000;
  const parties = consignees(customer);
  const list: DemoQuotation[] = [];
  // Runs on across the whole list instead of restarting per quotation, so a rate id is unique
  // within one customer's quotations.
  let rateId = 1;
  for (let i = 0; i < QUOTATION_COUNT; i++) {
    const id = 501 + customer.business.numberBase + i;
    const status = STATUSES[i % STATUSES.length];
    // The shift of 0 to 3 days is smaller than the 6-day step, so issue dates keep rising with the
    // position and the final reverse is enough to sort them. The last slot ends up 13 to 16 days
    // old, leaving at least 14 of its 30 days of validity.
    const issued = firstDate + i * 6 * DAY + random.int(0, 3) * DAY;
    const lineCount = random.int(1, 3);
    // The names are copied first because sort reorders in place and would otherwise scramble the
    // shared constant for every later quotation.
    const lines = [...LINE_NAMES].sort(() => random.next() - 0.5).slice(0, lineCount);
    const rates = lines.map((line) => rate(random, rateId++, line));
    const [cargoType, commodity] = random.pick(CARGO);
    // A substring test, so that "Approved by customer" counts as well as "Approved".
    const approved = status.toLowerCase().includes('approve');
    const rejected = status === 'Rejected';
    // Some approved quotations already have bookings requested against them.
    const requested = approved && i % 3 === 0;
    // Fields are evaluated from top to bottom, and some draw random values only for certain
    // statuses, so their order here is part of what keeps the data repeatable.
    list.push({
      id,
      quotation_number: `QT-2026-${String(id).padStart(5, '0')}`,
      status,
      date: seededDay(issued),
      validity_date: seededDay(issued + 30 * DAY),
      pol: random.pick(PORTS_OF_LOADING),
      pod: random.pick(PORTS_OF_DISCHARGE),
      container_size: random.pick(CONTAINER_SIZES),
      cargo_type: cargoType,
      commodity,
      cargo_notes: random.chance(0.7)
        ? 'Vehicles drained of fuel, batteries disconnected; keys tagged per unit.'
        : null,
      special_note: random.chance(0.6)
        ? 'Rates subject to space and equipment availability.\nPort storage after 5 free days is charged to the consignee.'
        : null,
      customer: parties[i % 5 === 4 ? 1 : 0],
      rates,
      approval_info: approved
        ? { approved_by: random.pick(STAFF), approved_at: displaySeededTime(issued + 2 * DAY) }
        : null,
      rejection_info: rejected
        ? {
            rejected_by: random.pick(STAFF),
            rejected_at: displaySeededTime(issued + 3 * DAY),
            reason: random.pick(REASONS),
          }
        : null,
      booking_request: requested ? random.int(1, 4) : null,
      booking_request_detail: requested ? 'Loading at the Baltimore yard, photos before stuffing.' : null,
      booking_requested_at: requested ? displaySeededTime(issued + 4 * DAY) : null,
      can_request_booking: approved && !requested,
      issuedDay: dayText(startOfDay(issued), 0),
      validDay: dayText(startOfDay(issued), 30),
    });
  }
  // Newest first, as the portal lists them.
  return list.reverse();
});

export const PRINT_TERMS = {
  terms_title: 'Terms & Conditions*:',
  terms: [
    'Rates are valid until the validity date shown and for the port pair and container size quoted.',
    'Bookings are subject to vessel space and equipment availability at the time of booking.',
    'Vehicles must be delivered to the yard with no more than a quarter tank of fuel and no personal effects.',
    'Titles and export documents must reach us at least 72 hours before the documentation cut-off.',
    'Demurrage, detention and storage at destination follow the shipping line tariff and are for the consignee.',
    'Inspection, fumigation or customs examination charges are billed at cost when ordered by an authority.',
    'Payment is due before the release of the bill of lading unless credit terms have been agreed in writing.',
    'Marine cargo insurance is not included unless it is listed as a separate charge in this quotation.',
  ],
  customs_notice:
    'All shipments are subject to export control and customs regulations of the country of origin. The shipper is responsible for the accuracy of every declaration made for the cargo.',
  customs_notice_2:
    'Vehicles shipped without a cleared title, or with an open lien, will be held at the yard until the documents are corrected; holding charges apply.',
  disclosure_title: 'Disclosure:',
  disclosure:
    'Ostrevan acts as a non-vessel operating common carrier. Rates of the shipping lines are passed through as quoted to us and may change with fuel and currency surcharges announced by the carriers.',
};

/**
 * The logo needs an absolute address, so it is built from the origin of the caller; pass it
 * without a trailing slash. The spread leaves the shared company constant untouched.
 */
export function companyOf(origin: string) {
  return {
    ...COMPANY,
    logo: `${origin}/loginpg/images/logo.png`,
  };
}

/** The list card: the detail's summary fields. */
export function listRecord(q: DemoQuotation) {
  // The amount is the lowest total among the rates: totals of 2275 and 3100 show 2275. The length
  // check matters because Math.min of nothing is Infinity. A missing booking request becomes a
  // dash here, while the detail keeps the null.
  return {
    id: q.id,
    quotation_number: q.quotation_number,
    shipping_line_text: q.rates.map((r) => r.shipping_line).join(', '),
    status: q.status,
    date: q.date,
    validity_date: q.validity_date,
    pol: q.pol,
    pod: q.pod,
    amount_display: q.rates.length > 0 ? money(Math.min(...q.rates.map((r) => r.total_amount))) : null,
    booking_request: q.booking_request ?? '-',
  };
}

export function detailRecord(q: DemoQuotation, origin: string) {
  const { rates } = q;
  // Drops the two internal day fields so that they don't reach the response; any other field added
  // to the quotation type will pass through to it.
  const { issuedDay: _issuedDay, validDay: _validDay, ...record } = q;
  return {
    ...record,
    shipping_lines: rates.map((r) => r.shipping_line),
    amount_display: listRecord(q).amount_display,
    print_terms: PRINT_TERMS,
    company: companyOf(origin),
  };
}
