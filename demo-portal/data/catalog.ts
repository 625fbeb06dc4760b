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

const DOLLARS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** "$1,234.50", "-$25.00": amounts as the portal sends them ready to show. */
export function money(amount: number): string {
  return `${amount < 0 ? '-' : ''}$${DOLLARS.format(Math.abs(amount))}`;
}
