// The alert for one update on one phone, in the push service's message format. Its data names
// the update and its record only; its text says what changed only when the customer asked for
// details on the lock screen, and otherwise only which kind of record changed.
import { DATE_FIELD_LABELS, type UpdateKind } from './kinds';
import type { PushDevice } from './devices';
import type { Update } from './store';

/** The Android channel and the iOS category the app registers for these alerts. */
export const ANDROID_CHANNEL_ID = 'shipment-updates';
export const IOS_CATEGORY_ID = 'shipment-update';

export const GENERIC_TITLE = 'Ostrevan';

export const GENERIC_TEXTS: Record<UpdateKind, string> = {
  date_changed: 'A booking has changed',
  status_changed: 'A booking has changed',
  document_ready: 'A new document',
  invoice_issued: 'A new invoice',
  photos_added: 'New vehicle photos',
};

export type PushMessage = {
  to: string;
  title: string;
  body: string;
  data: Record<string, string | number>;
  sound: 'default';
  channelId: string;
  categoryId: string;
};

/** The update's id and the record it names, nothing else. */
export function alertData(update: Update): Record<string, string | number> {
  const data: Record<string, string | number> = { update_id: update.id };
  if (update.booking_number !== undefined) data.booking_number = update.booking_number;
  if (update.invoice_id !== undefined) data.invoice_id = update.invoice_id;
  if (update.vehicle_id !== undefined) data.vehicle_id = update.vehicle_id;
  return data;
}

function detailedText(update: Update): { title: string; body: string } {
  const change = `${update.before_display ?? ''} → ${update.after_display ?? ''}`;
  const booking = `Booking ${update.booking_number ?? ''}`;
  switch (update.kind) {
    case 'date_changed':
      return {
        title: `${update.field ? DATE_FIELD_LABELS[update.field] : 'A date'} changed on ${update.booking_number ?? ''}`,
        body: change,
      };
    case 'status_changed':
      return { title: `Status changed on ${update.booking_number ?? ''}`, body: change };
    case 'document_ready':
      return { title: `${update.document_name ?? 'A document'} ready`, body: booking };
    case 'invoice_issued':
      return { title: `Invoice ${update.invoice_number ?? ''} issued`, body: update.amount_display ?? '' };
    case 'photos_added': {
      const count = update.photo_count ?? 0;
      return {
        title: `${count} ${count === 1 ? 'photo' : 'photos'} added`,
        body: `Vehicle ${update.vehicle_id ?? ''}`,
      };
    }
  }
}

export function pushMessage(update: Update, device: PushDevice, lockScreenDetails: boolean): PushMessage {
  const text = lockScreenDetails ? detailedText(update) : { title: GENERIC_TITLE, body: GENERIC_TEXTS[update.kind] };
  return {
    to: device.pushToken,
    ...text,
    data: alertData(update),
    sound: 'default',
    channelId: ANDROID_CHANNEL_ID,
    categoryId: IOS_CATEGORY_ID,
  };
}

/** A push token as the log shows it: enough to tell phones apart, too little to send to one. */
export function maskedToken(token: string): string {
  const wrapped = /^(\w+\[)([^\]]*)\]$/.exec(token);
  if (wrapped) return `${wrapped[1]}${wrapped[2].slice(0, 4)}…]`;
  return `${token.slice(0, 6)}…`;
}
