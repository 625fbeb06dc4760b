// Serves a web export as a single-page app: files as they are, index.html for every other path,
// with the headers the README asks of every host of the web build. With `rewrite`, one export
// built for a stand-in portal origin is served as if built for another: the browser suite builds
// once and gives each of its workers a portal of its own. With `gzip`, text files go out compressed,
// as a real host sends them (the benchmark's shaped networks then carry what a phone would get).
import { createReadStream, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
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
const COMPRESSED_TYPES = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

export async function serveStatic(
  root: string,
  port = 0,
  rewrite?: OriginRewrite,
  { gzip = false }: { gzip?: boolean } = {},
): Promise<{ url: string; close: () => Promise<void> }> {
  const base = normalize(root);
  // Exports do not change while served; each rewritten or compressed file is read once.
  const rewritten = new Map<string, Buffer>();
  const compressed = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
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
    if (gzip && COMPRESSED_TYPES.has(extname(file)) && /\bgzip\b/.test(String(req.headers['accept-encoding']))) {
      let body = compressed.get(file);
      if (!body) {
        body = gzipSync(readFileSync(file), { level: 9 });
        compressed.set(file, body);
      }
      res.writeHead(200, {
        ...HOSTING_HEADERS,
        'Content-Type': type,
        'Content-Encoding': 'gzip',
        'Content-Length': body.length,
      });
      res.end(body);
      return;
    }
    if (rewrite && REWRITTEN_TYPES.has(extname(file))) {
      let body = rewritten.get(file);
      if (!body) {
        body = Buffer.from(readFileSync(file, 'utf8').replaceAll(rewrite.from, rewrite.to));
        rewritten.set(file, body);
      }
      res.writeHead(200, { ...HOSTING_HEADERS, 'Content-Type': type, 'Content-Length': body.length });
      res.end(body);
      return;
    }
    res.writeHead(200, { ...HOSTING_HEADERS, 'Content-Type': type });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
