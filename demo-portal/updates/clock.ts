// The business clock: now and then one change happens to the demo business, for each customer in
// turn, and the customer is told of it. Each customer goes through the kinds of change in turn,
// starting with an ETA that moves; a kind with nothing to change gives way to the next.
import { seededRandom, type Random } from '../data/random';
import { HttpError } from '../http';
import type { DemoState } from '../state';

import { announce } from './announce';
import { makeChange, type ChangeRequest } from './changes';
import { DATE_FIELDS } from './kinds';

const CUTOFFS = DATE_FIELDS.filter((field) => field.endsWith('_cutoff'));

const STEPS: ((random: Random) => ChangeRequest[])[] = [
  () => [{ kind: 'date_changed', field: 'eta' }],
  (random) => [...CUTOFFS].sort(() => random.next() - 0.5).map((field) => ({ kind: 'date_changed', field })),
  () => [{ kind: 'status_changed' }],
  () => [{ kind: 'document_ready' }],
  () => [{ kind: 'invoice_issued' }],
  () => [{ kind: 'photos_added' }],
];

/** One change for the next customer in turn; gives what it told, or nothing when nothing could change. */
export function businessTick(state: DemoState, turn: { customer: number; steps: Map<number, number> }, random: Random) {
  const customer = state.customers[turn.customer++ % state.customers.length];
  const first = turn.steps.get(customer.id) ?? 0;
  for (let s = 0; s < STEPS.length; s++) {
    const step = (first + s) % STEPS.length;
    for (const request of STEPS[step](random)) {
      try {
        const fields = makeChange(state, customer, request, random);
        turn.steps.set(customer.id, step + 1);
        const { update } = announce(state, customer, fields);
        state.options.log(`[portal] business change for ${customer.email}: ${JSON.stringify(update)}`);
        return update;
      } catch (error) {
        if (!(error instanceof HttpError)) throw error;
      }
    }
  }
  return undefined;
}

/** Starts the clock; gives the function that stops it. */
export function startBusinessClock(state: DemoState, everySeconds: number): () => void {
  const random = seededRandom(90210);
  const turn = { customer: 0, steps: new Map<number, number>() };
  const timer = setInterval(() => {
    try {
      businessTick(state, turn, random);
    } catch (error) {
      state.options.log(`[portal] business change failed: ${error instanceof Error ? error.stack : String(error)}`);
    }
  }, everySeconds * 1000);
  timer.unref();
  return () => clearInterval(timer);
}
