// The demo portal: a stand-in for the company's customer portal, on Node's http module.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { HttpError, parseJsonObject, readBody, sendJson } from './http';
import { findRoute, type Route } from './router';
import { allRoutes } from './routes';
import { createState, type DemoOptions, type DemoState } from './state';

export type DemoPortal = { url: string; port: number; state: DemoState; close: () => Promise<void> };

export type DemoPortalOptions = Partial<DemoOptions> & { port?: number; host?: string };

export const DEFAULT_EMAIL = 'demo@ostrevan.example';
export const DEFAULT_PASSWORD = 'Harbor-Demo-2026';
export const DEFAULT_APP_URL = 'http://localhost:8081';

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization',
  'Access-Control-Max-Age': '600',
};

function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer (\S+)$/.exec(header);
  return match ? match[1] : null;
}

async function handle(state: DemoState, routes: Route[], req: IncomingMessage, res: ServerResponse): Promise<void> {
  for (const [name, value] of Object.entries(CORS_HEADERS)) res.setHeader(name, value);
  if (req.method === 'OPTIONS') {
    res.writeHead(204);
    res.end();
    return;
  }

  const host = req.headers.host ?? '127.0.0.1';
  const url = new URL(req.url ?? '/', `http://${host}`);
  const found = findRoute(routes, req.method ?? 'GET', url.pathname);
  if (!found) throw new HttpError(404, `No such endpoint: ${url.pathname}`);
  if ('allowed' in found) {
    res.setHeader('Allow', found.allowed.join(', '));
    throw new HttpError(405, `Method ${req.method} is not allowed here.`);
  }

  const { route, params } = found;
  const token = bearerToken(req);
  const customerId = token ? state.sessions.get(token) : undefined;
  const customer = state.customers.find((c) => c.id === customerId);
  if (!route.public && !customer) throw new HttpError(401, 'Unauthenticated.');

  const body = route.method === 'POST' ? parseJsonObject(await readBody(req)) : {};
  const result = await route.handler({
    params,
    query: url.searchParams,
    body,
    state,
    customer: customer ?? state.customers[0],
    token: token ?? '',
    origin: `http://${host}`,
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
      handler: () => {
        const fresh = createState(state.options);
        state.customers = fresh.customers;
        state.sessions = fresh.sessions;
        state.resetTickets = fresh.resetTickets;
        return [200, { reset: true }];
      },
    },
  ];
}

export async function startDemoPortal(options: DemoPortalOptions = {}): Promise<DemoPortal> {
  const state = createState({
    email: options.email ?? DEFAULT_EMAIL,
    password: options.password ?? DEFAULT_PASSWORD,
    bookingCount: options.bookingCount ?? 64,
    vehicleCount: options.vehicleCount ?? 120,
    log: options.log ?? ((line) => console.log(line)),
    testControl: options.testControl ?? false,
    appUrl: options.appUrl ?? DEFAULT_APP_URL,
  });
  const routes = state.options.testControl ? [...controlRoutes(state), ...allRoutes] : allRoutes;

  const server: Server = createServer((req, res) => {
    const started = Date.now();
    handle(state, routes, req, res)
      .catch((error: unknown) => {
        if (res.headersSent) {
          res.end();
          return;
        }
        if (error instanceof HttpError) {
          sendJson(res, error.status, { success: false, status: false, message: error.message, ...error.extra });
        } else {
          state.options.log(`[portal] internal error: ${error instanceof Error ? error.stack : String(error)}`);
          sendJson(res, 500, { success: false, status: false, message: 'Internal server error.' });
        }
      })
      .finally(() => {
        // Paths only: query strings may carry search texts, headers the bearer token.
        const path = (req.url ?? '').split('?')[0];
        state.options.log(`[portal] ${req.method} ${path} ${res.statusCode} ${Date.now() - started}ms`);
      });
  });

  const host = options.host ?? '127.0.0.1';
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
