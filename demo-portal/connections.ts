// What the portal holds open: a time limit for a request to arrive, a cap on connections in all and
// per client (by IP address), the count of requests in flight that a shutdown waits for, and how a
// refused connection is closed.
import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import net, { type Socket } from 'node:net';

import { CORS_HEADERS, refusalBody, SECURITY_HEADERS } from './http';

export type ConnectionLimits = {
  /** Headers and body of a request, once the connection has sent its first one. */
  requestTimeoutMs: number;
  /** The first request's head on a new connection. */
  firstRequestMs: number;
  maxConnections: number;
  perClient: number;
};

/** A new connection must send its first request's head within this. */
export const FIRST_REQUEST_MS = 5000;
/** After an answer that closes its connection, what the client still sends is read up to this... */
export const DRAIN_BYTES = 64 * 1024;
/** ...and the connection is cut this long after the answer at the latest (within a second). */
export const DRAIN_MS = 750;

/** A JSON answer written straight to a socket, for refusals made outside a request's handler. */
export function rawAnswer(status: number, message: string, extra: Record<string, string> = {}): string {
  const text = JSON.stringify(refusalBody(message));
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...CORS_HEADERS,
    ...SECURITY_HEADERS,
    ...extra,
    Connection: 'close',
  };
  const head = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  return `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}\r\n${text}`;
}

export function clientOf(socket: Socket | null): string {
  return socket?.remoteAddress ?? '';
}

const closing = new WeakSet<Socket>();

/**
 * Closes a connection whose last answer is written: the answer is flushed and our side shut, then
 * what the client still sends is read and dropped up to DRAIN_BYTES (so that its system does not
 * throw the answer away on a reset before the client has read it), and the connection is cut once
 * the client hangs up or DRAIN_MS after the answer. Never more: a body the portal refused is not read.
 */
export function closeGently(socket: Socket, req?: IncomingMessage): void {
  if (closing.has(socket) || socket.destroyed) return;
  closing.add(socket);
  const start = socket.bytesRead;
  let read = 0;
  const cut = () => {
    clearTimeout(timer);
    socket.destroy();
  };
  const timer = setTimeout(cut, DRAIN_MS);
  timer.unref();
  const stopReading = () => {
    req?.pause();
    socket.pause();
  };
  const count = (chunk: Buffer) => {
    read += chunk.length;
    if (read > DRAIN_BYTES || socket.bytesRead - start > DRAIN_BYTES) stopReading();
  };
  socket.once('end', cut).once('close', () => clearTimeout(timer));
  socket.on('data', count);
  if (req && !req.complete) {
    req.removeAllListeners('data');
    req.on('data', count).resume();
  }
  socket.resume();
  socket.end();
}

/** Writes a refusal straight to the socket and closes it gently. */
export function refuseOnSocket(socket: Socket, status: number, message: string, extra?: Record<string, string>): void {
  if (socket.destroyed || closing.has(socket)) return;
  if (socket.writable) socket.write(rawAnswer(status, message, extra));
  closeGently(socket);
}

export type ConnectionGuard = {
  /** False for a connection over its client's cap: its request is refused. */
  admitted: (req: IncomingMessage) => boolean;
  /** Counts a request on its connection until its answer is written or the connection is gone. */
  track: (req: IncomingMessage, res: ServerResponse) => void;
  /** True once a shutdown has begun: answers then close their connections. */
  draining: () => boolean;
  /**
   * Stops accepting connections and lets the requests in flight finish: a connection closes once
   * its answers are written; what is still open after `graceMs` is cut. Resolves when none is left.
   */
  drain: (graceMs: number) => Promise<void>;
};

/** How long no new connection must have come before a shutdown closes the listener. */
const BACKLOG_QUIET_MS = 100;

/** A connection's requests: being answered, and answered. */
type Held = { active: number; served: number };

export function guardConnections(
  server: Server,
  limits: ConnectionLimits,
  log: (line: string) => void,
): ConnectionGuard {
  // Headers and body alike must have arrived within the limit (checked every second, see createServer).
  server.requestTimeout = limits.requestTimeoutMs;
  server.headersTimeout = limits.requestTimeoutMs;

  // Connections that hold a slot, in the order they came; and per client.
  const held = new Map<Socket, Held>();
  const perClient = new Map<string, number>();
  // Connections over a cap, held only until their request is answered 503 (or cut): bounded apart.
  const refused = new Set<Socket>();
  const refusedPerClient = new Map<string, number>();
  const firstRequestTimers = new WeakMap<Socket, NodeJS.Timeout>();
  // Each connection's latest request, whose unread body a closing answer stops reading.
  const reading = new WeakMap<Socket, IncomingMessage>();
  let draining = false;
  let lastConnection = 0;
  let lastRefusalLog = 0;

  const change = (counts: Map<string, number>, client: string, by: number) => {
    const next = (counts.get(client) ?? 0) + by;
    if (next > 0) counts.set(client, next);
    else counts.delete(client);
  };

  /** A kept-alive connection waiting for a next request gives its slot to a new one. */
  const freeIdleSlot = (): boolean => {
    for (const [socket, entry] of held) {
      if (entry.active === 0 && entry.served > 0) {
        socket.destroy();
        return true;
      }
    }
    return false;
  };

  const logRefusal = (why: string) => {
    // One line a second at most: a flood of refusals must not flood the log.
    if (Date.now() - lastRefusalLog < 1000) return;
    lastRefusalLog = Date.now();
    log(`[portal] refusing connections: ${why}`);
  };

  server.on('connection', (socket: Socket) => {
    lastConnection = Date.now();
    const client = clientOf(socket);
    // The http server closes a connection after its last answer through destroySoon: it closes gently
    // instead, so a client still sending reads its answer and the portal does not read on.
    socket.destroySoon = () => closeGently(socket, reading.get(socket));
    const firstRequest = setTimeout(
      () => refuseOnSocket(socket, 408, 'The request did not arrive in time.'),
      limits.firstRequestMs,
    );
    firstRequest.unref();
    socket.once('close', () => clearTimeout(firstRequest));
    firstRequestTimers.set(socket, firstRequest);

    const overClient = (perClient.get(client) ?? 0) >= limits.perClient;
    const full = !overClient && held.size >= limits.maxConnections && !freeIdleSlot();
    if (overClient || full) {
      // Read its request (within the first-request limit) and answer 503, holding no slot; past a
      // client's share of such connections, or the portal's, it is cut at once.
      const waiting = refusedPerClient.get(client) ?? 0;
      if (waiting >= limits.perClient || refused.size >= limits.maxConnections) socket.destroy();
      else {
        refused.add(socket);
        change(refusedPerClient, client, 1);
        socket.once('close', () => {
          refused.delete(socket);
          change(refusedPerClient, client, -1);
        });
      }
      logRefusal(overClient ? `${limits.perClient} already open from one client` : 'the portal is full');
      return;
    }
    change(perClient, client, 1);
    held.set(socket, { active: 0, served: 0 });
    socket.once('close', () => {
      held.delete(socket);
      change(perClient, client, -1);
    });
  });
  return {
    admitted: (req) => {
      clearTimeout(firstRequestTimers.get(req.socket));
      reading.set(req.socket, req);
      return !refused.has(req.socket);
    },
    track: (req, res) => {
      const socket = req.socket;
      const entry = held.get(socket);
      if (!entry) return;
      entry.active++;
      res.once('close', () => {
        entry.active--;
        entry.served++;
        if (draining && entry.active === 0) closeGently(socket);
      });
    },
    draining: () => draining,
    drain: async (graceMs) => {
      draining = true;
      const deadline = Date.now() + graceMs;
      const cut = setTimeout(() => {
        for (const socket of [...held.keys(), ...refused]) socket.destroy();
      }, graceMs);
      for (const [socket, entry] of held) if (entry.active === 0 && entry.served > 0) closeGently(socket);
      // Connections the system has already taken in for the portal are accepted first (requests a
      // client has sent), until none has come for a moment; then the listener closes.
      do await new Promise((resolve) => setTimeout(resolve, BACKLOG_QUIET_MS / 2));
      while (Date.now() - lastConnection < BACKLOG_QUIET_MS && Date.now() < deadline - BACKLOG_QUIET_MS);
      const inFlight = [...held.values()].reduce((sum, entry) => sum + entry.active, 0);
      log(`[portal] shutting down: ${inFlight} request(s) in flight on ${held.size} connection(s)`);
      // The listener only: http's own close would also drop connections whose request is still
      // unread, and with them requests the client has sent.
      await new Promise<void>((resolve) => net.Server.prototype.close.call(server, () => resolve()));
      clearTimeout(cut);
    },
  };
}
