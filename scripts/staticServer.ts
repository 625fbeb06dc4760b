// Serves a web export as a single-page app: files as they are, index.html for every other path,
// with the headers the README asks of every host of the web build. With `rewrite`, one export
// built for a stand-in portal origin is served as if built for another: the browser suite builds
// once and gives each of its workers a portal of its own. With `gzip`, text files go out compressed,
// as a real host sends them (the benchmark's shaped networks then carry what a phone would get).
// With `portal`, the page is hosted as docs/hosting.md recommends: the portal's own paths go to
// the portal through this server, and the export is served as if built for this server's origin,
// so the page and the portal share one origin and no request needs a preflight.
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, request as forward, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/**
 * What a careful host of the web build sends with every file: no other site may frame the app
 * (its login form included), the browser takes each file for its declared type only, and no page
 * address (a reset link's, say) goes out in a Referer header.
 */
export const HOSTING_HEADERS: Record<string, string> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

/** The origin the export was built for, and the one to serve it for (the script and the page's policy). */
export type OriginRewrite = { from: string; to: string };

const REWRITTEN_TYPES = new Set(['.html', '.js']);
/** The paths a portal answers itself; everything else is the app. */
const PORTAL_PATHS = /^\/(api|files|media|loginpg|\.well-known)\//;
const COMPRESSED_TYPES = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

export async function serveStatic(
  root: string,
  port = 0,
  rewrite?: OriginRewrite,
  { gzip = false, portal }: { gzip?: boolean; portal?: string } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const base = normalize(root);
  // Exports do not change while served; each file is read, rewritten and compressed once.
  const bodies = new Map<string, Buffer>();
  let servedAt = '';
  // Hosted with the portal, the page names this server as its portal (`rewrite.from` still says
  // which origin the export was built for, when not the portal's).
  const origins = (): OriginRewrite | undefined => (portal ? { from: rewrite?.from ?? portal, to: servedAt } : rewrite);
  const server: Server = createServer((req, res) => {
    if (portal && PORTAL_PATHS.test(req.url ?? '')) {
      const target = new URL(req.url ?? '/', portal);
      const passed = forward(
        target,
        { method: req.method, headers: { ...req.headers, host: target.host } },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      passed.on('error', () => {
        if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'application/json' });
        res.end('{"message":"The portal did not answer."}');
      });
      req.pipe(passed);
      return;
    }
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // a malformed path gets the app, which shows its own not-found page
    }
    const candidate = normalize(join(base, pathname));
    let file = join(base, 'index.html');
    if (candidate.startsWith(base + sep)) {
      try {
        if (statSync(candidate).isFile()) file = candidate;
      } catch {
        // not a file: the app handles the path
      }
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const swap = origins();
    const rewritten = swap !== undefined && REWRITTEN_TYPES.has(extname(file));
    const compressed =
      gzip && COMPRESSED_TYPES.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding']));
    if (!rewritten && !compressed) {
      res.writeHead(200, { ...HOSTING_HEADERS, 'Content-Type': type });
      createReadStream(file).pipe(res);
      return;
    }
    const key = `${compressed ? 'gzip' : 'plain'}:${file}`;
    let body = bodies.get(key);
    if (!body) {
      body = rewritten ? Buffer.from(readFileSync(file, 'utf8').replaceAll(swap.from, swap.to)) : readFileSync(file);
      if (compressed) body = gzipSync(body, { level: 9 });
      bodies.set(key, body);
    }
    res.writeHead(200, {
      ...HOSTING_HEADERS,
      'Content-Type': type,
      ...(compressed ? { 'Content-Encoding': 'gzip' } : {}),
      'Content-Length': body.length,
    });
    res.end(body);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  servedAt = `http://127.0.0.1:${address.port}`;
  return {
    url: servedAt,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
