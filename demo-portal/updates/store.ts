// What the portal keeps of updates while it runs: each customer's updates and alert settings, the
// phones bound for alerts, and the alerts still being delivered. A portal reset starts it over.
import { PushDevices } from './devices';
import type { DateField, UpdateKind } from './kinds';
import type { Preferences } from './preferences';

/** One update as the portal answers it; only the fields of its kind are present. */
export type Update = {
  id: number;
  kind: UpdateKind;
  created_at: string;
  created_at_display: string;
  read: boolean;
  booking_number?: string;
  invoice_id?: number;
  /** The invoice's own number, for the sentence about it. */
  invoice_number?: string;
  vehicle_id?: number;
  field?: DateField;
  before_display?: string;
  after_display?: string;
  document_name?: string;
  amount_display?: string;
  photo_count?: number;
};

/** What a change says of itself; the portal adds the id, the time and the read mark. */
export type UpdateFields = Omit<Update, 'id' | 'created_at' | 'created_at_display' | 'read'>;

export type UpdatesState = {
  /** Newest first, per customer id; made with a few past updates on first use. */
  feeds: Map<number, Update[]>;
  preferences: Map<number, Preferences>;
  devices: PushDevices;
  nextId: number;
  /** Deliveries and receipt checks under way, for a clean stop and for tests. */
  inFlight: Set<Promise<void>>;
};

export function createUpdatesState(): UpdatesState {
  return { feeds: new Map(), preferences: new Map(), devices: new PushDevices(), nextId: 1, inFlight: new Set() };
}

/** Resolves once every delivery started so far, receipts included, is done. */
export async function deliveriesSettled(updates: UpdatesState): Promise<void> {
  while (updates.inFlight.size > 0) await Promise.allSettled([...updates.inFlight]);
}
