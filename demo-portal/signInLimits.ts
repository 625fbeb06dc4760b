// The limits on sign-ins and reset-link requests. A wrong password counts once its hash has been
// checked, so right passwords sent side by side are never refused. The hard limit is per address
// and client: the client that failed is refused (429). An address that keeps failing from any
// client is only slowed, with a growing delay before its answer, so a stranger's guesses cannot
// lock its customer out. A client is bounded over all the addresses it tries. Reset links: see
// countResetRequest.
import { HttpError } from './http';
import { minutesText } from './limits';
import { SLOWDOWN_STEPS, type DemoState } from './state';

const FIRST_DELAY_MS = 250;
export const MAX_DELAY_MS = FIRST_DELAY_MS * 2 ** (SLOWDOWN_STEPS - 1);

/** The delay before a sign-in of an address that failed this often (from any client) is answered. */
export function slowdownMs(failures: number, limit: number): number {
  return failures < limit ? 0 : Math.min(MAX_DELAY_MS, FIRST_DELAY_MS * 2 ** (failures - limit));
}

function refusal(wait: number, what: string): HttpError {
  return new HttpError(429, `${what} Please try again in ${minutesText(wait)}.`, {}, { 'Retry-After': String(wait) });
}

/** Runs the password check of a sign-in within its limits; gives whether the password matched. */
export async function limitedSignIn(
  state: DemoState,
  client: string,
  address: string,
  check: () => Promise<boolean>,
): Promise<boolean> {
  const { loginFailures, addressFailures, clientFailures } = state.limits;
  const now = () => state.now();
  const pair = `${client}\n${address}`;
  const wait = await loginFailures.begin(pair, now);
  if (wait !== null) throw refusal(wait, 'Too many failed sign-in attempts.');
  let clientAdmitted = false;
  let outcome: 'matched' | 'failed' | 'unknown' = 'unknown';
  try {
    const clientWait = await clientFailures.begin(client, now);
    if (clientWait !== null) throw refusal(clientWait, 'Too many failed sign-in attempts from this network.');
    clientAdmitted = true;
    const delay = slowdownMs(addressFailures.count(address, now()), addressFailures.limit);
    if (delay > 0) await state.pause(delay);
    outcome = (await check()) ? 'matched' : 'failed';
    return outcome === 'matched';
  } finally {
    // A check that could not run (the hash queue full) counts as no attempt.
    const failed = outcome === 'failed';
    loginFailures.settle(pair, failed, now());
    if (clientAdmitted) clientFailures.settle(client, failed, now());
    if (failed) addressFailures.record(address, now());
    if (outcome === 'matched') {
      loginFailures.clear(pair);
      addressFailures.clear(address);
    }
  }
}

/**
 * Counts a reset-link request, or refuses it (429) per client and per address and client; gives
 * whether a link may be sent. Past the limit of the address (from any client) the answer stays the
 * same but no link goes out, so strangers can neither flood a customer's mailbox nor lock them out.
 */
export function countResetRequest(state: DemoState, client: string, address: string): boolean {
  const { resetRequests, resetPairs, clientResets } = state.limits;
  const message = 'Too many password reset requests.';
  const now = state.now();
  const clientWait = clientResets.retryAfter(client, now);
  if (clientWait !== null) throw refusal(clientWait, `${message.slice(0, -1)} from this network.`);
  const pair = `${client}\n${address}`;
  const wait = resetPairs.retryAfter(pair, now);
  if (wait !== null) throw refusal(wait, message);
  const send = resetRequests.retryAfter(address, now) === null;
  clientResets.record(client, now);
  resetPairs.record(pair, now);
  if (send) resetRequests.record(address, now);
  return send;
}
