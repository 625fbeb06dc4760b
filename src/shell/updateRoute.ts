// Where a tap on an update leads: the booking, invoice or vehicle it names, by the detail routes
// the app knows, and only with an identifier the lists would open too. Anything else (an unknown
// kind naming several records, no identifier, an alert's data of any other shape) opens nothing.
import { asRecord } from '@/portal/answerValues';
import { readSubject, recordIdText, UPDATE_KINDS, type UpdateKind, type UpdateSubject } from '@/portal/updatesApi';

export type RecordRoute =
  | { pathname: '/(tabs)/booking/[id]'; params: { id: string } }
  | { pathname: '/invoice/[id]'; params: { id: string } }
  | { pathname: '/(tabs)/vehicle/[id]'; params: { id: string } };

export type RecordKind = 'booking' | 'invoice' | 'vehicle';

const PATHS = {
  booking: '/(tabs)/booking/[id]',
  invoice: '/invoice/[id]',
  vehicle: '/(tabs)/vehicle/[id]',
} as const;

/** The record each kind of update is about. */
const KIND_RECORDS: Record<UpdateKind, RecordKind> = {
  date_changed: 'booking',
  status_changed: 'booking',
  document_ready: 'booking',
  invoice_issued: 'invoice',
  photos_added: 'vehicle',
};

function idOf(subject: UpdateSubject, record: RecordKind): string | null {
  if (record === 'booking') return subject.bookingNumber;
  return record === 'invoice' ? subject.invoiceId : subject.vehicleId;
}

function routeTo(record: RecordKind, id: string | null): RecordRoute | null {
  return id === null ? null : ({ pathname: PATHS[record], params: { id } } as RecordRoute);
}

/** The detail route of an update; without a known kind, only a single named record opens. */
export function updateRoute(update: UpdateSubject & { kind: UpdateKind | null }): RecordRoute | null {
  if (update.kind !== null) {
    const record = KIND_RECORDS[update.kind];
    return routeTo(record, idOf(update, record));
  }
  const named = (['booking', 'invoice', 'vehicle'] as const).filter((record) => idOf(update, record) !== null);
  return named.length === 1 ? routeTo(named[0], idOf(update, named[0])) : null;
}

/** What a tapped alert carries: the update's id and the record, read from data of any shape. */
export type AlertTarget = { updateId: string | null; route: RecordRoute | null };

export function alertTarget(data: unknown): AlertTarget {
  const record = asRecord(data) ?? {};
  const kind = typeof record.kind === 'string' && (UPDATE_KINDS as readonly string[]).includes(record.kind);
  return {
    updateId: recordIdText(record.update_id ?? record.id),
    route: updateRoute({ ...readSubject(record), kind: kind ? (record.kind as UpdateKind) : null }),
  };
}

/** Whether a route is the detail screen of this record. */
export function isRouteOf(route: RecordRoute, pathname: RecordRoute['pathname'], id: string): boolean {
  return route.pathname === pathname && route.params.id === id;
}
