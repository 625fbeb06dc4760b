/*
 * Signs customers in and out: a sign-in exchanges an email and password for a session token, and a
 * sign-out ends that token. The password check goes to limitedSignIn as a function, so the limiter
 * decides when it runs. Only a match creates a session, stamped with the portal's own clock.
 */
import { addressField, emailKey } from '../addresses';
import { HttpError } from '../http';
import type { Route } from '../router';
import { limitedSignIn } from '../signInLimits';
import { findCustomerByEmail, passwordMatches, text } from '../state';

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/auth/login',
    public: true,
    handler: async ({ body, state, client }) => {
      const email = addressField(body.email, 'The email and password fields are required.');
      const password = text(body.password);
      if (password === '') throw new HttpError(422, 'The email and password fields are required.');
      // Limited per address, with or without an account, so the limits tell nobody which exist.
      const customer = findCustomerByEmail(state, email);
      const matched = await limitedSignIn(state, client, emailKey(email), () =>
        passwordMatches(state, customer, password, client),
      );
      // A wrong password and an unknown address get the same answer. Testing `customer` also
      // narrows its type for the lines below.
      if (!matched || !customer) {
        return [401, { status: false, message: 'These credentials do not match our records.' }];
      }
      const token = state.sessions.create(customer.id, state.now());
      return [200, { status: true, message: 'Login successful', token, user: customer.user }];
    },
  },
  {
    method: 'POST',
    path: '/api/auth/logout',
    handler: ({ state, token }) => {
      state.sessions.end(token);
      return [200, { status: true, message: 'Logged out successfully.' }];
    },
  },
];
