// Each customer's updates, newest first. The first look at a customer's feed seeds a few past
// updates that agree with the records as they stand now, some read and some not.
import { bookingsOf } from '../data/bookings';
import { dayText, money, startOfDay } from '../data/catalog';
import { invoicesOf } from '../data/invoices';
import { vehiclesOf } from '../data/vehicles';
import { DOCUMENT_TITLES } from '../routes/bookings';
import type { Customer, DemoState } from '../state';

import { displayDateValue, displayMoment } from './display';
import { BOOKING_STATUS_LABELS } from './kinds';
import { defaultPreferences, type Preferences } from './preferences';
import type { Update, UpdateFields } from './store';

/** The oldest go once a customer has more than this. */
export const MAX_UPDATES_PER_CUSTOMER = 500;

const HOUR_MS = 60 * 60 * 1000;

/**
 * Takes the next id from the counter shared by all customers, so ids follow the order of the
 * calls, not the given time. Callers stamp older updates first to keep ids rising with time.
 */
function stamp(state: DemoState, fields: UpdateFields, at: number, read: boolean): Update {
  return {
    id: state.updates.nextId++,
    ...fields,
    created_at: new Date(at).toISOString(),
    created_at_display: displayMoment(at, state.options.timeZone),
    read,
  };
}

/** Past updates, oldest first, each saying how the record came to be as it is now. */
function pastUpdates(
  state: DemoState,
  customer: Customer,
): { fields: UpdateFields; hoursAgo: number; read: boolean }[] {
  const now = state.now();
  const today = dayText(startOfDay(now), 0);
  const zone = state.options.timeZone;
  const { list } = bookingsOf(customer, state);
  const past: { fields: UpdateFields; hoursAgo: number; read: boolean }[] = [];

  // Both comparisons are strict, so a booking that leaves or arrives today is not taken.
  const atSea = list.find((b) => b.status !== 'cancelled' && b.etd < today && b.eta > today);
  if (atSea) {
    // The earlier value is made up from the present one: an ETA of 12 Mar is told as moved from 10
    // Mar, so the update ends at what the booking shows now.
    const before = dayText(Date.parse(atSea.eta), -2);
    past.push({
      hoursAgo: 70,
      read: true,
      fields: {
        kind: 'date_changed',
        booking_number: atSea.booking_number,
        field: 'eta',
        before_display: displayDateValue(before, zone),
        after_display: displayDateValue(atSea.eta, zone),
      },
    });
  }
  const stepped = list.find((b) => b.status === 'bl_draft_send');
  if (stepped) {
    past.push({
      hoursAgo: 49,
      read: true,
      fields: {
        kind: 'status_changed',
        booking_number: stepped.booking_number,
        before_display: BOOKING_STATUS_LABELS.approved,
        after_display: BOOKING_STATUS_LABELS.bl_draft_send,
      },
    });
  }
  const invoice = invoicesOf(customer, state)[0];
  // The age follows the invoice's day, so this entry can fall anywhere among the others. At 09:00
  // UTC on the day after it was raised, it is 18 hours old. For one raised today and seen at 10:00
  // UTC the sum is -5, and the floor of 1 keeps the update out of the future.
  if (invoice) {
    // Told on the afternoon of the day it was raised.
    past.push({
      hoursAgo: Math.max(1, Math.round((now - Date.parse(`${invoice.day}T15:00:00Z`)) / HOUR_MS)),
      read: true,
      fields: {
        kind: 'invoice_issued',
        invoice_id: invoice.id,
        invoice_number: invoice.invoice_number,
        amount_display: money(invoice.total),
      },
    });
  }
  const withDocument = list.find((b) => b.documents.includes('bl_doc'));
  if (withDocument) {
    past.push({
      hoursAgo: 20,
      read: false,
      fields: {
        kind: 'document_ready',
        booking_number: withDocument.booking_number,
        document_name: DOCUMENT_TITLES.bl_doc,
      },
    });
  }
  // The pattern lets only plain days through. Without it "TBA" would pass as later than today,
  // since letters sort after digits, and Date.parse below could not read it.
  const upcoming = list.find(
    (b) => b.status !== 'cancelled' && /^\d{4}-\d{2}-\d{2}$/.test(b.si_cutoff) && b.si_cutoff > today,
  );
  if (upcoming) {
    past.push({
      hoursAgo: 8,
      read: false,
      fields: {
        kind: 'date_changed',
        booking_number: upcoming.booking_number,
        field: 'si_cutoff',
        before_display: displayDateValue(dayText(Date.parse(upcoming.si_cutoff), 1), zone),
        after_display: displayDateValue(upcoming.si_cutoff, zone),
      },
    });
  }
  const photographed = vehiclesOf(customer, state).list.find((v) => v.photoCount > 0);
  if (photographed) {
    // The count is the vehicle's whole number of photos, told as if all had been added at once.
    past.push({
      hoursAgo: 3,
      read: false,
      fields: { kind: 'photos_added', vehicle_id: photographed.id, photo_count: photographed.photoCount },
    });
  }
  // A kind with no matching record is left out, so the list may be short or empty.
  return past;
}

/**
 * Gives the stored array itself, not a copy, so a change made to it or to an update in it is seen
 * by every later caller.
 */
export function feedOf(state: DemoState, customer: Customer): Update[] {
  let feed = state.updates.feeds.get(customer.id);
  if (feed === undefined) {
    const now = state.now();
    // Sorted oldest first for stamping, then reversed. Ages 70, 49, 20, 8 and 3 get rising ids in
    // that order, and the feed starts with the one 3 hours old.
    feed = pastUpdates(state, customer)
      .sort((a, b) => b.hoursAgo - a.hoursAgo)
      .map(({ fields, hoursAgo, read }) => stamp(state, fields, now - hoursAgo * HOUR_MS, read))
      .reverse();
    // Stored even when empty, so a customer's past is seeded only once.
    state.updates.feeds.set(customer.id, feed);
  }
  return feed;
}

export function preferencesOf(state: DemoState, customerId: number): Preferences {
  let preferences = state.updates.preferences.get(customerId);
  if (preferences === undefined) {
    // Built anew for each customer, so changing one customer's settings leaves the others alone.
    preferences = defaultPreferences();
    state.updates.preferences.set(customerId, preferences);
  }
  return preferences;
}

/** Adds an unread update at the top of the customer's feed. */
export function recordUpdate(state: DemoState, customer: Customer, fields: UpdateFields): Update {
  // Must come before the stamp: a feed not yet looked at is seeded here, and its past updates then
  // get lower ids than the new one.
  const feed = feedOf(state, customer);
  const update = stamp(state, fields, state.now(), false);
  feed.unshift(update);
  // Cuts in place from index 500 on, so the 501st entry, the oldest, goes and the stored array
  // stays the same object.
  feed.splice(MAX_UPDATES_PER_CUSTOMER);
  return update;
}

/**
 * Counted afresh from the read flags on each call, so no separate total has to be kept in step
 * when updates are read or dropped.
 */
export function unreadCount(feed: Update[]): number {
  return feed.reduce((count, update) => count + (update.read ? 0 : 1), 0);
}
