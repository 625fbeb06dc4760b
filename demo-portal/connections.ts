// What the portal holds open: a time limit for a request to arrive, a cap on connections in all and
// per client (by IP address), and the count of requests in flight that a shutdown waits for.
import { STATUS_CODES, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import net, { type Socket } from 'node:net';

import { refusalBody, SECURITY_HEADERS } from './http';

export type ConnectionLimits = { requestTimeoutMs: number; maxConnections: number; perClient: number };

/** A JSON answer written straight to a socket, for refusals made outside a request's handler. */
export function rawAnswer(status: number, message: string): string {
  const text = JSON.stringify(refusalBody(message));
  const headers = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...SECURITY_HEADERS,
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
  // Past this the listener drops new connections, well before the process runs out of files.
  server.maxConnections = limits.maxConnections;

  const held = new Map<Socket, Held>();
  const perClient = new Map<string, number>();
  const refused = new WeakSet<Socket>();
  let draining = false;
  let lastConnection = 0;
  server.on('connection', (socket: Socket) => {
    lastConnection = Date.now();
    const client = clientOf(socket);
    const open = (perClient.get(client) ?? 0) + 1;
    perClient.set(client, open);
    held.set(socket, { active: 0, served: 0 });
    socket.once('close', () => {
      held.delete(socket);
      const left = (perClient.get(client) ?? 1) - 1;
      if (left > 0) perClient.set(client, left);
      else perClient.delete(client);
    });
    if (open > limits.perClient) {
      // Its request is read (within the time limit) and refused, so the client sees why.
      refused.add(socket);
      log(`[portal] refusing a connection: ${limits.perClient} already open from this client`);
    }
  });
  return {
    admitted: (req) => !refused.has(req.socket),
    track: (req, res) => {
      const socket = req.socket;
      const entry = held.get(socket);
      if (!entry) return;
      entry.active++;
      res.once('close', () => {
        entry.active--;
        entry.served++;
        if (draining && entry.active === 0) socket.end();
      });
    },
    draining: () => draining,
    drain: async (graceMs) => {
      draining = true;
      const deadline = Date.now() + graceMs;
      const cut = setTimeout(() => {
        for (const socket of held.keys()) socket.destroy();
      }, graceMs);
      for (const [socket, entry] of held) if (entry.active === 0 && entry.served > 0) socket.end();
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
