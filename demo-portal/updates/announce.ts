// An update is recorded in the customer's feed and alerts each phone bound to one of the
// customer's live sign-ins, unless its kind is switched off or quiet hours hold.
import type { Customer, DemoState } from '../state';

import { preferencesOf, recordUpdate } from './feed';
import { quietHoursHold } from './preferences';
import { pushMessage } from './pushMessages';
import { deliver } from './pushSender';
import type { Update, UpdateFields } from './store';

/** Records the update; the promise ends once its alerts are handed over (receipts come later). */
export function announce(
  state: DemoState,
  customer: Customer,
  fields: UpdateFields,
): { update: Update; sent: Promise<void> } {
  const update = recordUpdate(state, customer, fields);
  const preferences = preferencesOf(state, customer.id);
  const now = state.now();
  if (!preferences.kinds[update.kind] || quietHoursHold(preferences.quiet_hours, now, state.options.timeZone))
    return { update, sent: Promise.resolve() };
  const devices = state.updates.devices.of(customer.id).filter((device) => state.sessions.holds(device.signIn, now));
  const messages = devices.map((device) => pushMessage(update, device, preferences.lock_screen_details));
  return { update, sent: deliver(state, messages) };
}
