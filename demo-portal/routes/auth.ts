import { HttpError } from '../http';
import { minutesText } from '../limits';
import type { Route } from '../router';
import { emailKey, findCustomerByEmail, passwordMatches } from '../state';

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/auth/login',
    public: true,
    handler: async ({ body, state }) => {
      const email = typeof body.email === 'string' ? body.email : '';
      const password = typeof body.password === 'string' ? body.password : '';
      if (email.trim() === '' || password === '') {
        throw new HttpError(422, 'The email and password fields are required.');
      }
      // Counted per address, with or without an account, so the limit tells nobody which exist.
      const key = emailKey(email);
      const wait = state.loginFailures.retryAfter(key, state.now());
      if (wait !== null) {
        throw new HttpError(
          429,
          `Too many failed sign-in attempts. Please try again in ${minutesText(wait)}.`,
          {},
          { 'Retry-After': String(wait) },
        );
      }
      // The attempt counts from the start, so parallel guesses cannot slip past the limit.
      state.loginFailures.record(key, state.now());
      const customer = findCustomerByEmail(state, email);
      if (!(await passwordMatches(state, customer, password)) || !customer) {
        return [401, { status: false, message: 'These credentials do not match our records.' }];
      }
      state.loginFailures.clear(key);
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
