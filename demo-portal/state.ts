// What the demo portal remembers while it runs: customers, live sign-ins, reset tokens and the
// attempt limits. Business data is seeded per customer by the modules under data/, from a fixed seed.
import { randomBytes, timingSafeEqual } from 'node:crypto';

import { emailKey } from './addresses';
import type { Hasher } from './hasher';
import { AttemptLimiter } from './limits';
import { SessionStore } from './sessions';
import { createUpdatesState, type UpdatesState } from './updates/store';

export type DemoOptions = {
  email: string;
  password: string;
  /** The second demo customer, a business of its own. */
  secondEmail: string;
  secondPassword: string;
  /** Bookings of the first demo customer; the benchmark seeds thousands. */
  bookingCount: number;
  vehicleCount: number;
  /** Where log lines go (the reset link among them). */
  log: (line: string) => void;
  /** Test runs only: POST /__control/reset starts the portal over from its seed. */
  testControl: boolean;
  /** Origin of the web app, for the reset links the portal hands out. */
  appUrl: string;
  /** The portal's own origin as its clients reach it: every link it hands out starts with it. */
  publicUrl: string;
  /** Wrong passwords per address and client within the attempt window before sign-ins answer 429. */
  loginLimit: number;
  /** Reset-link requests per address, and per address and client, within the attempt window. */
  resetLimit: number;
  /** Wrong passwords, and reset-link requests, per client within the attempt window. */
  clientLimit: number;
  /** How long a request may take to arrive, headers and body. */
  requestTimeoutSeconds: number;
  /** Connections held open at once, in all and per client. */
  maxConnections: number;
  maxConnectionsPerClient: number;
  /** A sign-in ends after this long without a request. */
  sessionTtlSeconds: number;
  /** What the app-link files name: the Android package, its signing certificates, the iOS app. */
  androidPackage: string;
  androidCertFingerprints: string[];
  iosAppId: string;
  /** The company's time zone: times of updates are shown in it, and quiet hours are read in it. */
  timeZone: string;
  /** Seconds between the business clock's changes; 0 keeps the records as they are. */
  changesEverySeconds: number;
  /** Where alerts go, in the push service's format; empty writes them to the log instead. */
  pushUrl: string;
  /** How long after sending alerts their receipts are read. */
  pushReceiptDelayMs: number;
};

export const ATTEMPT_WINDOW_MS = 15 * 60 * 1000;

/** What makes a customer's seeded records its own. */
export type Business = {
  /** Added to every seed of its records. */
  seed: number;
  bookingCount: number;
  vehicleCount: number;
  /** Added to its booking, vehicle, invoice and quotation numbers, so that no two customers share one. */
  numberBase: number;
  /** The customer's tax number on quotations, and the company that receives its shipments. */
  einNumber: string;
  consignee: { name: string; ein_number: string; address: string; phone: string };
};

export type Customer = {
  id: number;
  email: string;
  passwordHash: Buffer;
  passwordSalt: Buffer;
  user: Record<string, unknown>;
  business: Business;
};

export type ResetTicket = { customerId: number; email: string; expiresAt: number };

export type DemoState = {
  options: DemoOptions;
  customers: Customer[];
  sessions: SessionStore;
  /** Password-reset tokens, single use. */
  resetTickets: Map<string, ResetTicket>;
  limits: Limits;
  /** Updates, alert settings and the phones bound for alerts. */
  updates: UpdatesState;
  /** Signs the links to documents and photos; made at start, never leaves the process. */
  linkKey: Buffer;
  hasher: Hasher;
  now: () => number;
  /** Holds a sign-in back (the delay of an address that keeps failing); tests count instead. */
  pause: (ms: number) => Promise<void>;
  /** Ends every pause, now and later: a shutdown answers the sign-ins held back rather than cut them. */
  endPauses: () => void;
};

export type Limits = {
  /** Wrong passwords per address and client: the hard limit. */
  loginFailures: AttemptLimiter;
  /** Wrong passwords per address from any client: a growing delay, never a refusal. */
  addressFailures: AttemptLimiter;
  /** Wrong passwords per client, over every address. */
  clientFailures: AttemptLimiter;
  /** Reset-link requests per address: past the limit no link is sent, and the answer stays the same. */
  resetRequests: AttemptLimiter;
  /** Reset-link requests per address and client: past the limit that client is answered 429. */
  resetPairs: AttemptLimiter;
  clientResets: AttemptLimiter;
};

/** The delay of an address's sign-ins doubles with each failure past the limit, up to this. */
export const SLOWDOWN_STEPS = 6;

function limitsOf(options: DemoOptions): Limits {
  const limiter = (limit: number, keep = limit) => new AttemptLimiter(limit, ATTEMPT_WINDOW_MS, keep);
  return {
    loginFailures: limiter(options.loginLimit),
    addressFailures: limiter(options.loginLimit, options.loginLimit + SLOWDOWN_STEPS),
    clientFailures: limiter(options.clientLimit),
    resetRequests: limiter(options.resetLimit),
    resetPairs: limiter(options.resetLimit),
    clientResets: limiter(options.clientLimit),
  };
}

export async function setPassword(hasher: Hasher, customer: Customer, password: string): Promise<void> {
  const salt = randomBytes(16);
  customer.passwordHash = await hasher.hash(password, salt);
  customer.passwordSalt = salt;
}

// Stands in for the stored hash when the address has no account, so both cost one hash.
const NO_ACCOUNT_SALT = randomBytes(16);
const NO_ACCOUNT_HASH = randomBytes(32);

export async function passwordMatches(
  state: DemoState,
  customer: Customer | undefined,
  password: string,
  client = '',
): Promise<boolean> {
  const hash = await state.hasher.hash(password, customer?.passwordSalt ?? NO_ACCOUNT_SALT, client);
  return timingSafeEqual(hash, customer?.passwordHash ?? NO_ACCOUNT_HASH) && customer !== undefined;
}

/** A field that should be text, or '' when it is anything else. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export function newToken(): string {
  return randomBytes(24).toString('hex');
}

export function findCustomerByEmail(state: DemoState, email: string): Customer | undefined {
  const wanted = emailKey(email);
  return state.customers.find((customer) => customer.email.toLowerCase() === wanted);
}

/** The customer's one postal address, as invoices and quotations print it. */
export function postalAddress(customer: Customer): string {
  const { address, city, state, zip_code } = customer.user as Record<string, string>;
  return `${address}, ${city}, ${state} ${zip_code}`;
}

/** The two demo customers, each with a business of its own. */
function demoCustomers(options: DemoOptions): Customer[] {
  const customer = (id: number, email: string, user: Record<string, unknown>, business: Business): Customer => ({
    id,
    email,
    passwordHash: Buffer.alloc(0),
    passwordSalt: Buffer.alloc(0),
    user,
    business,
  });
  return [
    customer(
      1,
      options.email,
      {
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
        state: 'NJ',
        zip_code: '07105',
        country: 'United States',
        type: 'Customer',
        role: 'customer',
        account_type: 'Business',
        customer_code: 'CUS-10482',
        status: 'Active',
        created_at: '14 Mar 2023',
      },
      {
        seed: 0,
        bookingCount: options.bookingCount,
        vehicleCount: options.vehicleCount,
        numberBase: 0,
        einNumber: '84-2219034',
        consignee: {
          name: 'Okafor Motors Ltd',
          ein_number: '61-7730125',
          address: '14 Marina Road, Apapa, Lagos',
          phone: '+234 801 555 0190',
        },
      },
    ),
    customer(
      2,
      options.secondEmail,
      {
        id: 2,
        name: 'Rafael Quintero',
        full_name: 'Rafael A. Quintero',
        email: options.secondEmail,
        phone: '+1 (555) 016-3390',
        mobile: '+1 (555) 017-8812',
        company_name: 'Quintero Motor Traders Inc.',
        company: 'Quintero Motor Traders',
        address: '1650 Port Road, Suite 210',
        city: 'Savannah',
        state: 'GA',
        zip_code: '31408',
        country: 'United States',
        type: 'Customer',
        role: 'customer',
        account_type: 'Business',
        customer_code: 'CUS-11317',
        status: 'Active',
        created_at: '03 Jun 2024',
      },
      {
        seed: 1000,
        bookingCount: 24,
        vehicleCount: 40,
        numberBase: 50_000,
        einNumber: '58-4471092',
        consignee: {
          name: 'Quintero Autos Ghana Ltd',
          ein_number: '47-5518203',
          address: '9 Harbour Road, Tema',
          phone: '+233 30 555 0147',
        },
      },
    ),
  ];
}

/** The parts of the state that a reset starts over: customers, sign-ins, tokens and limits. */
export async function seedState(
  options: DemoOptions,
  hasher: Hasher,
): Promise<Omit<DemoState, 'linkKey' | 'now' | 'pause' | 'endPauses'>> {
  const customers = demoCustomers(options);
  const updates = createUpdatesState();
  const seeded = {
    options,
    customers,
    // A phone bound for alerts goes with the sign-in that bound it.
    sessions: new SessionStore(options.sessionTtlSeconds * 1000, (token) => updates.devices.dropSignIn(token)),
    updates,
    resetTickets: new Map<string, ResetTicket>(),
    limits: limitsOf(options),
    hasher,
  };
  const passwords = [options.password, options.secondPassword];
  await Promise.all(customers.map((customer, i) => setPassword(hasher, customer, passwords[i])));
  return seeded;
}

export async function createState(options: DemoOptions, hasher: Hasher): Promise<DemoState> {
  const pending = new Set<() => void>();
  let ended = false;
  return {
    ...(await seedState(options, hasher)),
    linkKey: randomBytes(32),
    now: () => Date.now(),
    pause: (ms) =>
      new Promise<void>((resolve) => {
        if (ended) return resolve();
        const end = () => {
          clearTimeout(timer);
          pending.delete(end);
          resolve();
        };
        const timer = setTimeout(end, ms);
        pending.add(end);
      }),
    endPauses: () => {
      ended = true;
      for (const end of [...pending]) end();
    },
  };
}
