// Sends alerts. With a push service address set, messages go there in batches of at most 100 and
// their receipts are read a little later: an install the service calls gone loses its binding.
// Without one, each message is written to the portal's log, its push token shortened.
import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import type { DemoState } from '../state';

import { maskedToken, type PushMessage } from './pushMessages';

export const PUSH_BATCH_SIZE = 100;
const PUSH_TIMEOUT_MS = 10_000;
const MAX_ANSWER_BYTES = 1024 * 1024;

type Ticket = { status?: unknown; id?: unknown; details?: { error?: unknown } };

/** POSTs JSON and gives the parsed answer; fails on no answer, an HTTP error or a body that is not JSON. */
function postJson(url: URL, body: unknown): Promise<unknown> {
  const text = JSON.stringify(body);
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = send(
      url,
      {
        method: 'POST',
        timeout: PUSH_TIMEOUT_MS,
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(text),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        let size = 0;
        res.on('data', (chunk: Buffer) => {
          size += chunk.length;
          if (size > MAX_ANSWER_BYTES) req.destroy(new Error('the answer is too large'));
          else chunks.push(chunk);
        });
        res.on('end', () => {
          if ((res.statusCode ?? 0) >= 400) return reject(new Error(`HTTP ${res.statusCode}`));
          try {
            resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')));
          } catch {
            reject(new Error('the answer is not JSON'));
          }
        });
        res.on('error', reject);
      },
    );
    req.on('timeout', () => req.destroy(new Error('no answer in time')));
    req.on('error', reject);
    req.end(text);
  });
}

function dataOf(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : undefined;
}

const notRegistered = (ticket: Ticket | undefined) =>
  ticket?.status === 'error' && ticket.details?.error === 'DeviceNotRegistered';

/** The install behind the token is gone: its binding goes too. */
function forget(state: DemoState, pushToken: string): void {
  state.updates.devices.dropToken(pushToken);
  state.options.log(`[portal] push token ${maskedToken(pushToken)} is no longer registered; its phone is dropped`);
}

function track(state: DemoState, work: Promise<void>): Promise<void> {
  const { inFlight } = state.updates;
  const tracked = work.finally(() => inFlight.delete(tracked));
  inFlight.add(tracked);
  return tracked;
}

async function sendBatch(state: DemoState, url: URL, batch: PushMessage[]): Promise<void> {
  const { log } = state.options;
  let tickets: unknown;
  try {
    tickets = dataOf(await postJson(url, batch));
  } catch (error) {
    log(
      `[portal] push service refused ${batch.length} alert(s): ${error instanceof Error ? error.message : String(error)}`,
    );
    return;
  }
  const list = Array.isArray(tickets) ? (tickets as Ticket[]) : [];
  const waiting = new Map<string, string>();
  batch.forEach((message, i) => {
    const ticket = list[i];
    if (notRegistered(ticket)) {
      forget(state, message.to);
    } else if (ticket?.status === 'ok' && typeof ticket.id === 'string') waiting.set(ticket.id, message.to);
  });
  // The service tells of failed deliveries only in the receipts, some time after it took them.
  if (waiting.size > 0) void track(state, readReceipts(state, url, waiting));
}

async function readReceipts(state: DemoState, url: URL, waiting: Map<string, string>): Promise<void> {
  const { log } = state.options;
  // Unreferenced: a portal that stops does not wait for receipts.
  await new Promise((resolve) => setTimeout(resolve, state.options.pushReceiptDelayMs).unref());
  let receipts: unknown;
  try {
    receipts = dataOf(await postJson(new URL('getReceipts', url), { ids: [...waiting.keys()] }));
  } catch (error) {
    log(`[portal] push receipts could not be read: ${error instanceof Error ? error.message : String(error)}`);
    return;
  }
  if (typeof receipts !== 'object' || receipts === null) return;
  for (const [ticketId, pushToken] of waiting) {
    if (notRegistered((receipts as Record<string, Ticket | undefined>)[ticketId])) {
      forget(state, pushToken);
    }
  }
}

/** Sends the alerts, or logs them when no push service is set; never fails. */
export function deliver(state: DemoState, messages: PushMessage[]): Promise<void> {
  const { pushUrl, log } = state.options;
  if (messages.length === 0) return Promise.resolve();
  if (pushUrl === '') {
    for (const message of messages)
      log(`[portal] push alert: ${JSON.stringify({ ...message, to: maskedToken(message.to) })}`);
    return Promise.resolve();
  }
  const url = new URL(pushUrl);
  const batches: Promise<void>[] = [];
  for (let i = 0; i < messages.length; i += PUSH_BATCH_SIZE)
    batches.push(track(state, sendBatch(state, url, messages.slice(i, i + PUSH_BATCH_SIZE))));
  return Promise.all(batches).then(() => undefined);
}
