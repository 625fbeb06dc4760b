// Password hashing off the event loop: scrypt runs in a few worker threads of its own, started as
// sign-ins need them. (Node's shared thread pool has four threads, too few for a burst of sign-ins.)
// The queue in front of them is bounded: when it is full a hash is refused at once (HasherBusy), so
// a flood of sign-ins cannot make the next one wait for seconds or fill the memory. Each client has
// a queue of its own, taken in turns: when the queue is full, a client's hash takes the place of the
// newest of the client that holds the most, so one client's flood never pushes out another's sign-in.
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

export const HASH_BYTES = 32;

const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, password, salt, bytes }) => {
  try {
    parentPort.postMessage({ id, hash: scryptSync(password, Buffer.from(salt), bytes) });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});
`;

type Job = {
  id: number;
  password: string;
  salt: Buffer;
  resolve: (hash: Buffer) => void;
  reject: (error: Error) => void;
};
type Slot = { worker: Worker; job: Job | null };

/** The queue is full: the caller answers 503 and asks to come back shortly. */
export class HasherBusy extends Error {
  static readonly retryAfterSeconds = 2;
  constructor() {
    super('the password hashing queue is full');
  }
}

// One refusal for all: in a flood, a stack trace for each would cost more than the answer.
const BUSY = new HasherBusy();

/** Hashes waiting for a worker, per worker: up to about a second of work for each. */
const WAITING_PER_WORKER = 16;

export type Hasher = {
  /** `client`: whose turn it is in the queue (the IP address of a sign-in; the portal's own work ''). */
  hash: (password: string, salt: Buffer, client?: string) => Promise<Buffer>;
  close: () => Promise<void>;
};

export function createHasher(
  size = Math.max(2, Math.min(8, availableParallelism() - 1)),
  maxWaiting = size * WAITING_PER_WORKER,
): Hasher {
  const slots: Slot[] = [];
  // Waiting jobs per client, in turn order: the next job is the first client's, which then goes last.
  const queues = new Map<string, Job[]>();
  let waiting = 0;
  let nextId = 1;
  let closed = false;

  const takeNext = (): Job | undefined => {
    const next = queues.entries().next();
    if (next.done) return undefined;
    const [client, jobs] = next.value;
    const job = jobs.shift();
    queues.delete(client);
    if (jobs.length > 0) queues.set(client, jobs);
    if (job) waiting--;
    return job;
  };

  /** Makes room for `client`'s job when another client holds more of the queue; false when none does. */
  const makeRoomFor = (client: string): boolean => {
    let longest: Job[] | undefined;
    for (const jobs of queues.values()) if (!longest || jobs.length > longest.length) longest = jobs;
    const own = queues.get(client)?.length ?? 0;
    if (!longest || longest.length <= own + 1) return false;
    longest.pop()?.reject(BUSY);
    waiting--;
    return true;
  };

  const dispatch = (slot: Slot) => {
    const job = takeNext();
    slot.job = job ?? null;
    if (!job) {
      // An idle pool does not keep the process alive.
      slot.worker.unref();
      return;
    }
    slot.worker.ref();
    slot.worker.postMessage({ id: job.id, password: job.password, salt: job.salt, bytes: HASH_BYTES });
  };

  const startWorker = (): Slot => {
    const slot: Slot = { worker: new Worker(WORKER_SOURCE, { eval: true }), job: null };
    slot.worker.on('message', (message: { id: number; hash?: Uint8Array; error?: string }) => {
      const job = slot.job;
      if (job && job.id === message.id) {
        if (message.hash) job.resolve(Buffer.from(message.hash));
        else job.reject(new Error(message.error ?? 'hashing failed'));
      }
      dispatch(slot);
    });
    slot.worker.on('error', (error: unknown) => {
      slot.job?.reject(error instanceof Error ? error : new Error(String(error)));
      slots.splice(slots.indexOf(slot), 1);
    });
    slots.push(slot);
    return slot;
  };

  return {
    hash: (password, salt, client = '') =>
      new Promise<Buffer>((resolve, reject) => {
        if (closed) {
          reject(new Error('the portal is closed'));
          return;
        }
        // Jobs wait only while every worker is busy.
        if (waiting >= maxWaiting && !makeRoomFor(client)) {
          reject(BUSY);
          return;
        }
        const jobs = queues.get(client) ?? [];
        jobs.push({ id: nextId++, password, salt, resolve, reject });
        queues.set(client, jobs);
        waiting++;
        const idle = slots.find((slot) => slot.job === null) ?? (slots.length < size ? startWorker() : undefined);
        if (idle) dispatch(idle);
      }),
    close: async () => {
      closed = true;
      for (const jobs of queues.values()) for (const job of jobs) job.reject(new Error('the portal is closed'));
      queues.clear();
      waiting = 0;
      await Promise.all(slots.splice(0).map((slot) => slot.worker.terminate()));
    },
  };
}
