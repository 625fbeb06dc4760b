// Password recovery: a reset link "e-mailed" to the customer (written to the portal's log), and
// the reset itself. Tokens are random, single use and live for an hour; only their hash is kept.
import { createHash } from 'node:crypto';

import { addressField, emailKey, looksLikeAddress } from '../addresses';
import { HttpError } from '../http';
import type { Route } from '../router';
import { countResetRequest } from '../signInLimits';
import { findCustomerByEmail, newToken, setPassword, text, type DemoState } from '../state';

export const RESET_TOKEN_LIFETIME_MS = 60 * 60 * 1000;
export const MIN_PASSWORD_LENGTH = 8;

/** Known or not, every address gets this answer, so the form does not reveal who has an account. */
export const LINK_SENT_MESSAGE = 'If an account exists for that address, a password reset link has been sent to it.';
export const PASSWORD_RESET_MESSAGE = 'Your password has been reset. You can now log in.';
const INVALID_LINK_MESSAGE = 'This password reset link is invalid or has expired. Please request a new one.';

function ticketKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function dropExpiredTickets(state: DemoState): void {
  const now = state.now();
  for (const [key, ticket] of state.resetTickets) if (ticket.expiresAt <= now) state.resetTickets.delete(key);
}

/** Live links per address: as many as the requests the limit lets through. */
const MAX_LIVE_LINKS = 3;

/** Drops the customer's oldest links past `count` (tickets are kept in the order they were made). */
function keepNewestTickets(state: DemoState, customerId: number, count: number): void {
  const own = [...state.resetTickets].filter(([, ticket]) => ticket.customerId === customerId);
  for (const [key] of own.slice(0, Math.max(0, own.length - count))) state.resetTickets.delete(key);
}

function dropTicketsOf(state: DemoState, customerId: number): void {
  for (const [key, ticket] of state.resetTickets) if (ticket.customerId === customerId) state.resetTickets.delete(key);
}

/**
 * The link for phones and the one on the app's web origin. Phones get a verified https link on the
 * portal's own host when it is served over https, and the app's own scheme otherwise.
 */
export function resetLinks(
  appUrl: string,
  publicUrl: string,
  token: string,
  email: string,
): { app: string; web: string } {
  const query = new URLSearchParams({ token, email }).toString();
  const app = publicUrl.startsWith('https://')
    ? `${publicUrl}/reset-password?${query}`
    : `ostrevan://reset-password?${query}`;
  return { app, web: `${webOrigin(appUrl)}/reset-password?${query}` };
}

function webOrigin(appUrl: string): string {
  return appUrl.replace(/\/+$/, '');
}

export const passwordRecoveryRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/auth/forgot-password',
    public: true,
    handler: ({ body, state, client }) => {
      const email = addressField(body.email, 'The email field is required.');
      if (!looksLikeAddress(email)) throw new HttpError(422, 'The email must be a valid email address.');
      // Counted per address, known or not, so the limit does not tell who has an account.
      const send = countResetRequest(state, client, emailKey(email));

      dropExpiredTickets(state);
      const customer = findCustomerByEmail(state, email);
      if (!send) {
        state.options.log('[portal] password reset requested too often for one address: no link sent');
      } else if (customer) {
        // Links already sent stay valid until used or expired; a few at most, the oldest goes first.
        keepNewestTickets(state, customer.id, MAX_LIVE_LINKS - 1);
        const token = newToken();
        state.resetTickets.set(ticketKey(token), {
          customerId: customer.id,
          email: customer.email,
          expiresAt: state.now() + RESET_TOKEN_LIFETIME_MS,
        });
        const links = resetLinks(state.options.appUrl, state.options.publicUrl, token, customer.email);
        state.options.log(`[portal] password reset link for ${customer.email}: ${links.app} ${links.web}`);
      } else {
        // The address is not logged: people type their password into the wrong field.
        state.options.log('[portal] password reset requested for an address without an account');
      }
      return [200, { status: true, success: true, message: LINK_SENT_MESSAGE }];
    },
  },
  {
    method: 'POST',
    path: '/api/auth/reset-password',
    public: true,
    handler: async ({ body, state }) => {
      const token = text(body.token);
      const email = text(body.email).trim();
      const password = text(body.password);
      const confirmation = text(body.password_confirmation);

      if (token === '') throw new HttpError(422, 'The reset token is missing.');
      const key = ticketKey(token);
      const ticket = state.resetTickets.get(key);
      if (!ticket || ticket.expiresAt <= state.now()) {
        state.resetTickets.delete(key);
        throw new HttpError(422, INVALID_LINK_MESSAGE);
      }
      if (email === '') throw new HttpError(422, 'The email field is required.');
      if (email.toLowerCase() !== ticket.email.toLowerCase()) {
        throw new HttpError(422, 'This link was sent for a different email address.');
      }
      // Counted in UTF-16 code units, like the app's own check.
      if (password.length < MIN_PASSWORD_LENGTH) {
        throw new HttpError(422, `The password must be at least ${MIN_PASSWORD_LENGTH} characters.`);
      }
      if (password !== confirmation) throw new HttpError(422, 'The password confirmation does not match.');

      const customer = state.customers.find((c) => c.id === ticket.customerId);
      if (!customer) {
        state.resetTickets.delete(key);
        throw new HttpError(422, INVALID_LINK_MESSAGE);
      }
      // The ticket goes first: a second request with the same link while this one hashes must fail.
      dropTicketsOf(state, customer.id);
      try {
        await setPassword(state.hasher, customer, password);
      } catch (error) {
        // Not set (the portal too busy to hash it): the link still works.
        state.resetTickets.set(key, ticket);
        throw error;
      }
      const ended = state.sessions.endAllOf(customer.id);
      state.options.log(`[portal] password reset for ${customer.email}; ${ended} sign-in(s) ended`);
      return [200, { status: true, success: true, message: PASSWORD_RESET_MESSAGE }];
    },
  },
  {
    // A phone without the app opens the https reset link in its browser: on to the web app.
    method: 'GET',
    path: '/reset-password',
    public: true,
    handler: ({ query, state, res }) => {
      const forwarded = new URLSearchParams();
      for (const key of ['token', 'email']) forwarded.set(key, query.get(key) ?? '');
      res.writeHead(302, {
        Location: `${webOrigin(state.options.appUrl)}/reset-password?${forwarded.toString()}`,
        'Cache-Control': 'no-store',
      });
      res.end();
      return undefined;
    },
  },
];
