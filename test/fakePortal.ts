// A fake portal behind `fetch` for screen tests: routes by method and path, records every call,
// and lets a test hold an answer back to deliver it late.

export type FakeRequest = {
  method: string;
  /** Path with query, as the app asked for it, without the origin. */
  url: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  body: unknown;
};

export type FakeReply =
  { status?: number; json: unknown } | { status?: number; text: string } | { networkError: string };

type Handler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;

type Route = { method: string; path: string | RegExp; handler: Handler };

export type Deferred = { request: FakeRequest; reply: (reply: FakeReply) => Promise<void> };

export class FakePortal {
  readonly calls: FakeRequest[] = [];
  private routes: Route[] = [];
  private held: { route: string; items: Deferred[]; waiters: ((d: Deferred) => void)[] }[] = [];

  /** Answers `method path` (exact path without query, or a pattern) with a reply or a handler. */
  on(method: string, path: string | RegExp, reply: FakeReply | Handler): this {
    const handler = typeof reply === 'function' ? reply : () => reply;
    this.routes.unshift({ method, path, handler });
    return this;
  }

  /** Requests to this path wait until the test answers them through `next()`. */
  hold(method: string, path: string | RegExp): { next: () => Promise<Deferred> } {
    const queue = {
      route: `${method} ${String(path)}`,
      items: [] as Deferred[],
      waiters: [] as ((d: Deferred) => void)[],
    };
    this.held.push(queue);
    this.on(method, path, (request) => {
      return new Promise<FakeReply>((resolveReply) => {
        let delivered!: () => void;
        const settled = new Promise<void>((resolve) => (delivered = resolve));
        const deferred: Deferred = {
          request,
          reply: async (reply) => {
            resolveReply(reply);
            delivered();
            await settled;
          },
        };
        const waiter = queue.waiters.shift();
        if (waiter) waiter(deferred);
        else queue.items.push(deferred);
      });
    });
    return {
      next: () =>
        new Promise<Deferred>((resolve) => {
          const ready = queue.items.shift();
          if (ready) resolve(ready);
          else queue.waiters.push(resolve);
        }),
    };
  }

  callsTo(path: string): FakeRequest[] {
    return this.calls.filter((call) => call.path === path);
  }

  readonly fetch = async (
    input: string,
    init: { method?: string; headers?: Record<string, string>; body?: string } = {},
  ) => {
    const url = new URL(input);
    const request: FakeRequest = {
      method: init.method ?? 'GET',
      url: input.replace(/^[a-z]+:\/\/[^/]+/i, ''),
      path: url.pathname,
      query: url.searchParams,
      headers: { ...(init.headers ?? {}) },
      body: init.body === undefined ? undefined : JSON.parse(init.body),
    };
    this.calls.push(request);
    const route = this.routes.find(
      (r) =>
        r.method === request.method &&
        (typeof r.path === 'string' ? r.path === request.path : r.path.test(request.path)),
    );
    const reply: FakeReply = route ? await route.handler(request) : { status: 404, json: { message: 'Not found' } };
    if ('networkError' in reply) throw new TypeError(reply.networkError);
    const status = reply.status ?? 200;
    const text = 'json' in reply ? JSON.stringify(reply.json) : reply.text;
    return { status, ok: status >= 200 && status < 300, text: async () => text };
  };
}

/** Installs a fresh fake portal as the global fetch. */
export function installFakePortal(): FakePortal {
  const portal = new FakePortal();
  (globalThis as { fetch: unknown }).fetch = portal.fetch;
  return portal;
}
