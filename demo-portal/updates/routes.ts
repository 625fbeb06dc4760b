// The updates endpoints: the customer's feed a page at a time, read marks, alert settings and the
// phones bound for alerts; and, under the test control, one named change at once.
import { bookingsOf } from '../data/bookings';
import { paginate, seededRandom } from '../data/random';
import { vehiclesOf } from '../data/vehicles';
import { HttpError } from '../http';
import type { Route } from '../router';
import { findCustomerByEmail, type Customer, type DemoState } from '../state';

import { announce } from './announce';
import { makeChange, MAX_PHOTOS, type ChangeRequest } from './changes';
import { feedOf, preferencesOf, unreadCount } from './feed';
import { isDateField, isUpdateKind } from './kinds';
import { parsePreferences } from './preferences';

export const UPDATES_PER_PAGE = 20;
/**
 * The cap is checked on the raw list before repeats are merged, so 1000 copies of one id pass and
 * 1001 copies are refused.
 */
const MAX_IDS = 1000;
/**
 * Two or three letters, then up to four parts of one to eight letters or digits, each after a
 * hyphen or underscore: "en", "en-US" and "zh_Hant_TW" match, "e" and "en-" do not.
 */
const LOCALE = /^[A-Za-z]{2,3}(?:[-_][A-Za-z0-9]{1,8}){0,4}$/;

/**
 * The `never` return type lets the compiler narrow a value after a failed check has called this,
 * so callers go on without a `return`. The message is given twice, as the error's own text and
 * under the field's name.
 */
function refuse(field: string, message: string): never {
  throw new HttpError(422, message, { errors: { [field]: [message] } });
}

/** Ids of updates as numbers or numeric texts; anything else is refused. */
function updateIds(value: unknown): Set<number> {
  if (!Array.isArray(value) || value.length > MAX_IDS)
    refuse('ids', `ids must be a list of at most ${MAX_IDS} update ids.`);
  // A set merges repeats, with 7 and "7" becoming one entry, and makes the later test of each feed
  // row a single lookup.
  const ids = new Set<number>();
  for (const id of value) {
    // Fifteen digits stay below the largest safe integer, which has sixteen, so the conversion is
    // exact. Texts such as "1e3" or "" are left as strings and fail the next check.
    const number = typeof id === 'string' && /^\d{1,15}$/.test(id) ? Number(id) : id;
    if (!Number.isSafeInteger(number) || (number as number) < 1) refuse('ids', 'Every id must be an update id.');
    ids.add(number as number);
  }
  return ids;
}

/**
 * Picks three fields out of the body and drops the rest, so the caller can spread the result
 * without taking in other keys.
 */
function pushBinding(body: Record<string, unknown>) {
  const { token, platform, locale } = body;
  // The trim test is what catches an empty text, which the pattern alone would let through. A
  // token of exactly 256 characters passes.
  if (typeof token !== 'string' || token.trim() === '' || token.length > 256 || /[\s\u0000-\u001f]/.test(token))
    refuse('token', 'token must be the push token of this install.');
  if (platform !== 'ios' && platform !== 'android') refuse('platform', 'platform must be ios or android.');
  // Leaving the locale out is allowed and ends as "en" below; null is refused, being neither
  // undefined nor a string.
  if (locale !== undefined && (typeof locale !== 'string' || !LOCALE.test(locale)))
    refuse('locale', 'locale must be a language tag such as en-US.');
  return { pushToken: token, platform, locale: typeof locale === 'string' ? locale : 'en' } as const;
}

export const updatesRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/updates',
    handler: ({ state, customer, query }) => {
      // One feed serves both parts of the answer: the rows are cut to a page, while the unread
      // count covers the whole feed.
      const feed = feedOf(state, customer);
      return [200, { ...paginate(feed, query.get('page'), UPDATES_PER_PAGE), unread_count: unreadCount(feed) }];
    },
  },
  {
    method: 'POST',
    path: '/api/updates/read',
    handler: ({ state, customer, body }) => {
      const feed = feedOf(state, customer);
      // Exactly one of the two keys may be present, whatever its value: { ids: [1], all: false }
      // is refused too. An empty `ids` list is accepted and marks nothing.
      if (body.all === true && !('ids' in body)) {
        for (const update of feed) update.read = true;
      } else if ('ids' in body && !('all' in body)) {
        // Ids of updates this customer does not have are passed over.
        const ids = updateIds(body.ids);
        for (const update of feed) if (ids.has(update.id)) update.read = true;
      } else refuse('ids', 'Send { "ids": [...] } or { "all": true }.');
      // The rows were marked in place, so counting the same feed again gives the number left after
      // this request.
      return [200, { success: true, unread_count: unreadCount(feed) }];
    },
  },
  {
    method: 'GET',
    path: '/api/update-preferences',
    handler: ({ state, customer }) => [200, { data: preferencesOf(state, customer.id) }],
  },
  {
    method: 'PUT',
    path: '/api/update-preferences',
    handler: ({ state, customer, body }) => {
      // Parsing comes before the map is written, so a body that is refused leaves the stored
      // settings alone. A good one replaces the whole entry; nothing is merged.
      const preferences = parsePreferences(body);
      state.updates.preferences.set(customer.id, preferences);
      return [200, { data: preferences }];
    },
  },
  {
    method: 'POST',
    path: '/api/push-devices',
    handler: ({ state, customer, token, body }) => {
      // The handler's `token` belongs to the sign-in, while the phone's own arrives in the body
      // and travels as `pushToken`. The customer comes from the sign-in, not from the body.
      const device = state.updates.devices.bind({ ...pushBinding(body), customerId: customer.id, signIn: token });
      return [200, { data: { id: device.id } }];
    },
  },
  {
    method: 'DELETE',
    path: '/api/push-devices/:id',
    handler: ({ state, customer, params }) => {
      // The customer's id goes along with the device id, and a false result is answered as 404.
      if (!state.updates.devices.remove(customer.id, params.id)) throw new HttpError(404, 'Device not found.');
      return [200, { success: true }];
    },
  },
];

/** Whose record the change names: the booking's or vehicle's customer, else the one named by email, else the first. */
function ownerOf(state: DemoState, body: Record<string, unknown>): Customer {
  // The first key present decides: with a booking number in the body, a vehicle id or email beside
  // it plays no part in finding the owner.
  if (typeof body.booking_number === 'string') {
    const owner = state.customers.find((c) => bookingsOf(c, state).byNumber.has(body.booking_number as string));
    if (!owner) throw new HttpError(404, 'Booking not found.');
    return owner;
  }
  if (typeof body.vehicle_id === 'number') {
    // The lookup is by text, so the number 9120 is searched as "9120".
    const owner = state.customers.find((c) => vehiclesOf(c, state).byId.has(String(body.vehicle_id)));
    if (!owner) throw new HttpError(404, 'Vehicle not found.');
    return owner;
  }
  // Only a missing email falls back to the first customer; one that is not text ends in the 404
  // below.
  if (body.email === undefined) return state.customers[0];
  const owner = typeof body.email === 'string' ? findCustomerByEmail(state, body.email) : undefined;
  if (!owner) throw new HttpError(404, 'No customer has that address.');
  return owner;
}

/**
 * Checks types and ranges one field at a time and stops at the first bad one. Whether the change
 * suits the record is not decided here.
 */
function changeRequest(body: Record<string, unknown>): ChangeRequest {
  const { kind, booking_number, vehicle_id, field, days, document, count } = body;
  if (!isUpdateKind(kind)) refuse('kind', 'kind must be a kind of update.');
  if (booking_number !== undefined && typeof booking_number !== 'string')
    refuse('booking_number', 'booking_number must be text.');
  if (vehicle_id !== undefined && !Number.isSafeInteger(vehicle_id))
    refuse('vehicle_id', 'vehicle_id must be a vehicle id.');
  if (field !== undefined && !isDateField(field)) refuse('field', 'field must be one of the booking’s dates.');
  // -60 and 60 pass; 0, 61 and 1.5 are refused.
  if (days !== undefined && (!Number.isInteger(days) || days === 0 || Math.abs(days as number) > 60))
    refuse('days', 'days must be a whole number of days from -60 to 60, not 0.');
  if (document !== undefined && typeof document !== 'string') refuse('document', 'document must be a document kind.');
  if (count !== undefined && (!Number.isInteger(count) || (count as number) < 1 || (count as number) > MAX_PHOTOS))
    refuse('count', `count must be a whole number from 1 to ${MAX_PHOTOS}.`);
  // The number checks return a plain boolean and do not narrow `unknown`, hence the casts. Fields
  // left out stay undefined.
  return {
    kind,
    booking_number,
    vehicle_id: vehicle_id as number | undefined,
    field,
    days: days as number | undefined,
    document,
    count: count as number | undefined,
  };
}

/** Test runs only: one named change at once, answered with the update it made. */
export function controlChangeRoute(state: DemoState): Route {
  // Made once per route, so its sequence runs on from one change to the next instead of restarting
  // with each request.
  const random = seededRandom(4711);
  return {
    method: 'POST',
    path: '/__control/change',
    public: true,
    handler: async ({ body }) => {
      // The check must precede the owner lookup, which skips keys of the wrong type: a booking
      // number sent as 5 gets a 422 here instead of falling through to the first customer.
      const request = changeRequest(body);
      const customer = ownerOf(state, body);
      const { update, sent } = announce(state, customer, makeChange(state, customer, request, random));
      // The answer is held until `sent` resolves, so a test can look at the outcome as soon as its
      // call returns.
      await sent;
      return [200, { data: update }];
    },
  };
}
