// The demo portal: a stand-in for the company's customer portal, on Node's http module.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { COMPANY_TIME_ZONE } from './data/catalog';
import { clientOf, FIRST_REQUEST_MS, guardConnections, refuseOnSocket } from './connections';
import { createHasher, HasherBusy } from './hasher';
import {
  ClientGone,
  CORS_HEADERS,
  HttpError,
  parseJsonObject,
  readBody,
  refusalBody,
  SECURITY_HEADERS,
  sendJson,
} from './http';
import { findRoute, type Route } from './router';
import { allRoutes } from './routes';
import { signedSession, signPath } from './signedLinks';
import { createState, seedState, type DemoOptions, type DemoState } from './state';
import { startBusinessClock } from './updates/clock';
import { controlChangeRoute } from './updates/routes';

export type DemoPortal = {
  url: string;
  port: number;
  state: DemoState;
  /** The http server itself, for tests and the attack replays that watch its connections. */
  server: Server;
  /**
   * Stops accepting connections, lets the requests in flight finish for up to `graceMs` (none by
   * default: tests end at once), then cuts what is left and stops hashing.
   */
  close: (graceMs?: number) => Promise<void>;
};

/** Without `publicUrl` the links it hands out start with the address it listens on. */
export type DemoPortalOptions = Partial<DemoOptions> & { port?: number; host?: string };

export const DEFAULT_EMAIL = 'demo@ostrevan.example';
export const DEFAULT_PASSWORD = 'Harbor-Demo-2026';
/** The second demo customer, a business of its own, for trying what one customer never sees of another. */
export const SECOND_DEMO_EMAIL = 'second@ostrevan.example';
export const SECOND_DEMO_PASSWORD = 'Quay-Demo-2026';
export const DEFAULT_APP_URL = 'http://localhost:8081';
export const DEFAULT_ANDROID_PACKAGE = 'com.ostrevan.customer';
/** A placeholder team: a real build puts its own team id in front of the bundle id. */
export const DEFAULT_IOS_APP_ID = 'XXXXXXXXXX.com.ostrevan.customer';
/** The company's clock, which every time the portal shows is on. */
export const DEFAULT_TIME_ZONE = COMPANY_TIME_ZONE;

/** A host name, IPv4 or bracketed IPv6 literal, with an optional port. */
const HOST_HEADER = /^(?:\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9._~-]+)(?::\d{1,5})?$/;

function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1] : null;
}

function requestUrl(req: IncomingMessage): URL {
  const host = req.headers.host;
  if (host !== undefined && !HOST_HEADER.test(host)) throw new HttpError(400, 'The Host header is not valid.');
  // The Host header only has to be well formed: links are built from the configured origin.
  try {
    return new URL(req.url ?? '/', 'http://portal.invalid');
  } catch {
    throw new HttpError(400, 'The request path is not valid.');
  }
}

async function handle(state: DemoState, routes: Route[], req: IncomingMessage, res: ServerResponse): Promise<void> {
  for (const [name, value] of Object.entries({ ...CORS_HEADERS, ...SECURITY_HEADERS })) res.setHeader(name, value);
  const url = requestUrl(req);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }

  const found = findRoute(routes, req.method ?? 'GET', url.pathname);
  if (!found) throw new HttpError(404, `No such endpoint: ${url.pathname}`);
  if ('allowed' in found) {
    res.setHeader('Allow', found.allowed.join(', '));
    throw new HttpError(405, `Method ${req.method} is not allowed here.`);
  }

  const { route, params } = found;
  const now = state.now();
  const token = bearerToken(req);
  let customerId: number | undefined;
  if (route.signed) {
    // A file link stands in for the token, and answers only while the sign-in it was given to lives.
    const linkId = signedSession(state.linkKey, url.pathname, url.searchParams, now);
    customerId = linkId === null ? undefined : state.sessions.holderOfLink(linkId, now);
    if (customerId === undefined) throw new HttpError(401, 'This link is invalid or has expired.');
  } else if (token) {
    customerId = state.sessions.use(token, now);
  }
  const customer = state.customers.find((c) => c.id === customerId);
  if (!route.public && !customer) throw new HttpError(401, 'Unauthenticated.');

  const body =
    route.method === 'POST' || route.method === 'PUT'
      ? parseJsonObject(await readBody(req), req.headers['content-type'])
      : {};
  const origin = state.options.publicUrl;
  const result = await route.handler({
    params,
    query: url.searchParams,
    body,
    state,
    customer: customer ?? state.customers[0],
    token: token ?? '',
    client: clientOf(req.socket),
    origin,
    signedLink: (path) =>
      `${origin}${signPath(state.linkKey, path, state.sessions.linkIdOf(token ?? '') ?? '', state.now())}`,
    headers: req.headers,
    res,
  });
  if (result) sendJson(res, result[0], result[1]);
}

/** Test runs start every journey from the same seed, in one portal. */
function controlRoutes(state: DemoState): Route[] {
  return [
    {
      method: 'POST',
      path: '/__control/reset',
      public: true,
      handler: async () => {
        // Customers, sign-ins, reset tokens and the attempt limits all start over.
        Object.assign(state, await seedState(state.options, state.hasher));
        return [200, { reset: true }];
      },
    },
    controlChangeRoute(state),
  ];
}

/** The parser's own refusals (a garbage request line, huge headers, too slow) answer in JSON too. */
function refuseMalformed(state: DemoState, error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const message =
    status === 431
      ? 'The request headers are too large.'
      : status === 408
        ? 'The request did not arrive in time.'
        : 'The request is malformed.';
  refuseOnSocket(socket, status, message);
  state.options.log(`[portal] refused a malformed request (${error.code ?? 'unknown'}) ${status}`);
}

/** A client that hung up mid-request: nothing to answer, and no fault of the portal. */
function clientWentAway(req: IncomingMessage, res: ServerResponse, error: unknown): boolean {
  // A socket already detached from the request is null here.
  const socket = req.socket as Socket | null;
  const code = (error as NodeJS.ErrnoException | null)?.code;
  return (
    error instanceof ClientGone ||
    socket === null ||
    socket.destroyed ||
    res.destroyed ||
    code === 'ECONNRESET' ||
    code === 'ECONNABORTED' ||
    (error instanceof Error && error.message === 'aborted')
  );
}

/** Ends a request whose handler failed, in JSON; gives what to log when there is no status to log. */
function answerFailure(state: DemoState, req: IncomingMessage, res: ServerResponse, error: unknown): string {
  if (clientWentAway(req, res, error)) {
    res.destroy();
    return 'client went away';
  }
  if (res.headersSent) {
    res.end();
    return '';
  }
  // A body refused before it was read is not read on: the connection closes after the answer.
  const close: Record<string, string> = req.complete ? {} : { Connection: 'close' };
  if (error instanceof HttpError) {
    sendJson(res, error.status, refusalBody(error.message, error.extra), { ...close, ...error.headers });
  } else if (error instanceof HasherBusy) {
    const retry = String(HasherBusy.retryAfterSeconds);
    sendJson(res, 503, refusalBody('The portal is busy. Please try again in a moment.'), {
      ...close,
      'Retry-After': retry,
    });
  } else {
    state.options.log(`[portal] internal error: ${error instanceof Error ? error.stack : String(error)}`);
    sendJson(res, 500, refusalBody('Internal server error.'), close);
  }
  return '';
}

export async function startDemoPortal(options: DemoPortalOptions = {}): Promise<DemoPortal> {
  const hasher = createHasher();
  const state = await createState(
    {
      email: options.email ?? DEFAULT_EMAIL,
      password: options.password ?? DEFAULT_PASSWORD,
      secondEmail: options.secondEmail ?? SECOND_DEMO_EMAIL,
      secondPassword: options.secondPassword ?? SECOND_DEMO_PASSWORD,
      bookingCount: options.bookingCount ?? 64,
      vehicleCount: options.vehicleCount ?? 120,
      log: options.log ?? ((line) => console.log(line)),
      testControl: options.testControl ?? false,
      appUrl: options.appUrl ?? DEFAULT_APP_URL,
      publicUrl: (options.publicUrl ?? '').replace(/\/+$/, ''),
      loginLimit: options.loginLimit ?? 5,
      resetLimit: options.resetLimit ?? 3,
      clientLimit: options.clientLimit ?? 100,
      requestTimeoutSeconds: options.requestTimeoutSeconds ?? 30,
      maxConnections: options.maxConnections ?? 512,
      maxConnectionsPerClient: options.maxConnectionsPerClient ?? 64,
      sessionTtlSeconds: options.sessionTtlSeconds ?? 12 * 60 * 60,
      androidPackage: options.androidPackage ?? DEFAULT_ANDROID_PACKAGE,
      androidCertFingerprints: options.androidCertFingerprints ?? [],
      iosAppId: options.iosAppId ?? DEFAULT_IOS_APP_ID,
      timeZone: options.timeZone ?? DEFAULT_TIME_ZONE,
      // Off unless asked for: tests change records only through the test control.
      changesEverySeconds: options.changesEverySeconds ?? 0,
      pushUrl: options.pushUrl ?? '',
      pushReceiptDelayMs: options.pushReceiptDelayMs ?? 5000,
    },
    hasher,
  );
  const routes = state.options.testControl ? [...controlRoutes(state), ...allRoutes] : allRoutes;

  // Timeouts are checked every second, so a stalled request ends soon after its limit.
  const server: Server = createServer({ connectionsCheckingInterval: 1000 });
  const guard = guardConnections(
    server,
    {
      requestTimeoutMs: state.options.requestTimeoutSeconds * 1000,
      firstRequestMs: Math.min(FIRST_REQUEST_MS, state.options.requestTimeoutSeconds * 1000),
      maxConnections: state.options.maxConnections,
      perClient: state.options.maxConnectionsPerClient,
    },
    state.options.log,
  );
  server.on('request', (req: IncomingMessage, res: ServerResponse) => {
    if (!guard.admitted(req)) {
      const refusal = refusalBody('Too many connections from this client.');
      sendJson(res, 503, refusal, { ...CORS_HEADERS, ...SECURITY_HEADERS, 'Retry-After': '5', Connection: 'close' });
      return;
    }
    const started = Date.now();
    guard.track(req, res);
    if (guard.draining()) res.setHeader('Connection', 'close');
    let outcome = '';
    handle(state, routes, req, res)
      .catch((error: unknown) => {
        try {
          outcome = answerFailure(state, req, res, error);
        } catch (failure) {
          outcome = `not answered (${failure instanceof Error ? failure.message : String(failure)})`;
          res.destroy();
        }
      })
      .finally(() => {
        // Paths only: query strings may carry search texts and link signatures, headers the bearer token.
        const path = (req.url ?? '').split('?')[0];
        state.options.log(`[portal] ${req.method} ${path} ${outcome || res.statusCode} ${Date.now() - started}ms`);
      });
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Socket) => refuseMalformed(state, error, socket));

  // Ended sign-ins are swept now and then, not only when the next one starts.
  const sweep = setInterval(() => state.sessions.sweep(state.now()), 60_000);
  sweep.unref();
  const stopClock =
    state.options.changesEverySeconds > 0
      ? startBusinessClock(state, state.options.changesEverySeconds)
      : () => undefined;

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      const port = (server.address() as AddressInfo).port;
      if (state.options.publicUrl === '') state.options.publicUrl = `http://${host}:${port}`;
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    server,
    close: async (graceMs = 0) => {
      clearInterval(sweep);
      state.endPauses();
      stopClock();
      if (graceMs > 0) await guard.drain(graceMs);
      else
        await new Promise<void>((resolve) => {
          server.closeAllConnections();
          server.close(() => resolve());
        });
      await hasher.close();
    },
  };
}
