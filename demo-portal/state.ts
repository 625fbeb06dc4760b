// What the demo portal remembers while it runs: customers, live sign-ins, reset tokens.
// Business data is seeded per customer by the modules under data/, from a fixed seed.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export type DemoOptions = {
  email: string;
  password: string;
  /** Bookings of the demo customer; the benchmark seeds thousands. */
  bookingCount: number;
  vehicleCount: number;
  /** Where log lines go (the reset link among them). */
  log: (line: string) => void;
  /** Test runs only: POST /__control/reset starts the portal over from its seed. */
  testControl: boolean;
  /** Origin of the web app, for the reset links the portal hands out. */
  appUrl: string;
};

export type Customer = {
  id: number;
  email: string;
  passwordHash: Buffer;
  passwordSalt: Buffer;
  user: Record<string, unknown>;
};

export type ResetTicket = { customerId: number; email: string; expiresAt: number };

export type DemoState = {
  options: DemoOptions;
  customers: Customer[];
  /** Live bearer tokens and whose they are. */
  sessions: Map<string, number>;
  /** Password-reset tokens, single use. */
  resetTickets: Map<string, ResetTicket>;
  now: () => number;
};

export function hashPassword(password: string, salt: Buffer): Buffer {
  return scryptSync(password, salt, 32);
}

export function setPassword(customer: Customer, password: string): void {
  customer.passwordSalt = randomBytes(16);
  customer.passwordHash = hashPassword(password, customer.passwordSalt);
}

export function passwordMatches(customer: Customer, password: string): boolean {
  return timingSafeEqual(hashPassword(password, customer.passwordSalt), customer.passwordHash);
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function findCustomerByEmail(state: DemoState, email: string): Customer | undefined {
  const wanted = email.trim().toLowerCase();
  return state.customers.find((customer) => customer.email.toLowerCase() === wanted);
}

export function createState(options: DemoOptions): DemoState {
  const customer: Customer = {
    id: 1,
    email: options.email,
    passwordHash: Buffer.alloc(0),
    passwordSalt: Buffer.alloc(0),
    user: {
      id: 1,
      name: 'Amara Okafor',
      full_name: 'Amara N. Okafor',
      email: options.email,
      phone: '+1 (555) 013-4471',
      mobile: '+1 (555) 019-2208',
      company_name: 'Okafor Auto Exports LLC',
      company: 'Okafor Auto Exports',
      address: '48 Wharf Street, Unit 7',
      city: 'Newark',
      country: 'United States',
      type: 'Customer',
      role: 'customer',
      account_type: 'Business',
      customer_code: 'CUS-10482',
      status: 'Active',
      created_at: '2023-03-14',
    },
  };
  setPassword(customer, options.password);
  return { options, customers: [customer], sessions: new Map(), resetTickets: new Map(), now: () => Date.now() };
}
