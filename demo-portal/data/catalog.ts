// The one vocabulary of the demo business: ports, shipping lines, container sizes and car models,
// shared by bookings, vehicles, quotations and invoices so that they name things the same way.
// Also the portal's day arithmetic and money format.
export const PORTS_OF_LOADING = [
  'Baltimore, MD',
  'Newark, NJ',
  'Savannah, GA',
  'Houston, TX',
  'Jacksonville, FL',
  'Los Angeles, CA',
];
export const PORTS_OF_DISCHARGE = [
  'Lagos (Tin Can), NG',
  'Tema, GH',
  'Cotonou, BJ',
  'Lomé, TG',
  'Abidjan, CI',
  'Jebel Ali, AE',
  'Mombasa, KE',
];
/** Each line with the owner prefix of its containers. */
export const SHIPPING_LINES: readonly (readonly [name: string, prefix: string])[] = [
  ['Halcyon Shipping', 'HLSU'],
  ['Nordhavn Lines', 'NDHU'],
  ['Caspian Blue Line', 'CBLU'],
  ['Meridian Container Line', 'MRDU'],
  ['Tessaly Maritime', 'TSMU'],
  ['Orrin & Vale Ocean', 'OVOU'],
];
export const LINE_NAMES = SHIPPING_LINES.map(([name]) => name);
export const CONTAINER_SIZES = ["20' Standard", "40' Standard", "40' High Cube", "45' High Cube"];
/** Each model with its body type, so that a car is never called a pickup on one tile and a sedan on another. */
export const CAR_MODELS: readonly (readonly [model: string, bodyType: string])[] = [
  ['Toyota Camry', 'Sedan'],
  ['Honda Accord', 'Sedan'],
  ['Ford F-150', 'Pickup'],
  ['Lexus RX 350', 'SUV'],
  ['Toyota Highlander', 'SUV'],
  ['Nissan Altima', 'Sedan'],
  ['Mercedes-Benz GLE', 'SUV'],
  ['Hyundai Elantra', 'Sedan'],
  ['Chevrolet Tahoe', 'SUV'],
  ['Kia Sorento', 'SUV'],
];

export const DAY_MS = 24 * 60 * 60 * 1000;

/** Midnight (UTC) of the day that holds the time. */
export function startOfDay(time: number): number {
  const date = new Date(time);
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** YYYY-MM-DD of a day counted from the given midnight. */
export function dayText(midnight: number, offsetDays: number): string {
  return new Date(midnight + offsetDays * DAY_MS).toISOString().slice(0, 10);
}

/**
 * The company as it signs its quotations and documents: the same address and phone as the app's
 * Help (its default support contacts).
 */
export const COMPANY = {
  name: 'Ostrevan Logistics Inc.',
  address: '1200 Harbor Terminal Road, Suite 4, Port Ostrevan, NJ 07114',
  phone: '+1 (555) 014-2290',
} as const;

/**
 * The company's clock (Port Ostrevan, NJ). Every time the portal shows is on it; the seeded business
 * counts its days from midnights (startOfDay) and its times as read on this clock.
 */
export const COMPANY_TIME_ZONE = 'America/New_York';

export const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * How the portal shows a date, ready to read: "16 Jan 2027" from "2027-01-16", "16 Jan 2027 14:30"
 * from "2027-01-16 14:30". A text that is no date ("TBA") and null are sent as they are.
 */
export function displayDate<T extends string | null>(iso: T): T | string {
  const match = iso === null ? null : /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}:\d{2}))?/.exec(iso);
  if (!match) return iso;
  const day = `${match[3]} ${MONTHS[Number(match[2]) - 1]} ${match[1]}`;
  return match[4] ? `${day} ${match[4]}` : day;
}

/** A seeded time (counted from the midnights of startOfDay) as the company's clock shows it. */
export function displaySeededTime(time: number): string {
  return displayDate(new Date(time).toISOString().slice(0, 16));
}

const COMPANY_CLOCK = new Intl.DateTimeFormat('en-US', {
  timeZone: COMPANY_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  hourCycle: 'h23',
});

/** A moment that really happened (a request made now) as the company's clock shows it. */
export function displayMoment(time: number): string {
  const part = Object.fromEntries(COMPANY_CLOCK.formatToParts(time).map(({ type, value }) => [type, value]));
  return displayDate(`${part.year}-${part.month}-${part.day} ${part.hour}:${part.minute}`);
}

const DOLLARS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "$1,234.50", "-$25.00": amounts as the portal sends them ready to show. */
export function money(amount: number): string {
  return `${amount < 0 ? '-' : ''}$${DOLLARS.format(Math.abs(amount))}`;
}
