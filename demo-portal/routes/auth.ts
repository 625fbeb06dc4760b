import { HttpError } from '../http';
import type { Route } from '../router';
import { findCustomerByEmail, newToken, passwordMatches } from '../state';

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/auth/login',
    public: true,
    handler: ({ body, state }) => {
      const email = typeof body.email === 'string' ? body.email : '';
      const password = typeof body.password === 'string' ? body.password : '';
      if (email.trim() === '' || password === '') {
        throw new HttpError(422, 'The email and password fields are required.');
      }
      const customer = findCustomerByEmail(state, email);
      if (!customer || !passwordMatches(customer, password)) {
        return [401, { status: false, message: 'These credentials do not match our records.' }];
      }
      const token = newToken();
      state.sessions.set(token, customer.id);
      return [200, { status: true, message: 'Login successful', token, user: customer.user }];
    },
  },
  {
    method: 'POST',
    path: '/api/auth/logout',
    handler: ({ state, token }) => {
      state.sessions.delete(token);
      return [200, { status: true, message: 'Logged out successfully.' }];
    },
  },
];
