// Routes of the demo portal: a method, a path pattern with ":name" segments, and a handler.
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';

import type { DemoState, Customer } from './state';

export type RouteContext = {
  params: Record<string, string>;
  query: URLSearchParams;
  body: Record<string, unknown>;
  state: DemoState;
  /** The signed-in customer (on a signed route, the one the link was given to); set on every route that is not public. */
  customer: Customer;
  token: string;
  /** The client's IP address, for the limits per client. */
  client: string;
  /** The portal's configured public origin, for links it hands out (logos, videos). */
  origin: string;
  /** An absolute, signed and expiring link to one of the portal's files (documents, photos). */
  signedLink: (path: string) => string;
  /** The request's headers (a video player asks for byte ranges). */
  headers: IncomingHttpHeaders;
  res: ServerResponse;
};

/** A handler answers with [status, body] for JSON, or writes to `res` itself and returns undefined. */
export type RouteResult = [number, unknown] | undefined;

export type Route = {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** Public routes answer without a bearer token. */
  public?: boolean;
  /** Served only through a valid signed link (see signedLinks.ts). */
  signed?: boolean;
  handler: (ctx: RouteContext) => RouteResult | Promise<RouteResult>;
};

export type Match = { route: Route; params: Record<string, string> };

function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i]);
      } catch {
        return null;
      }
    } else if (want[i] !== got[i]) return null;
  }
  return params;
}

/** The matching route, or which methods the path allows when none matches the method. */
export function findRoute(routes: Route[], method: string, path: string): Match | { allowed: string[] } | null {
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (!params) continue;
    if (route.method === method) return { route, params };
    allowed.push(route.method);
  }
  return allowed.length > 0 ? { allowed } : null;
}
