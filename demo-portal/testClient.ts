// Test helpers: the portal called through node:http (the app's test setup replaces fetch), and
// raw bytes on a socket for requests no client library would send.
import { Agent, request } from 'node:http';
import { connect } from 'node:net';

export type Answer = {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  /** The body as it came, for files. */
  bytes: Buffer;
  json: () => Record<string, unknown>;
};

/** `from`: the client's own address, another one of 127/8 to play another client. */
export type CallOptions = { body?: unknown; token?: string; headers?: Record<string, string>; from?: string };

/** Like a browser, a few connections at a time: the portal caps how many one client holds open. */
const agent = new Agent({ maxSockets: 8 });

export function call(base: string, method: string, path: string, options: CallOptions = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${base}${path}`,
      {
        method,
        agent,
        localAddress: options.from,
        headers: {
          'Content-Type': 'application/json',
          ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
          ...options.headers,
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text,
            bytes,
            json: () => JSON.parse(text) as Record<string, unknown>,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(
      options.body === undefined
        ? undefined
        : typeof options.body === 'string'
          ? options.body
          : JSON.stringify(options.body),
    );
  });
}

/** As `call`, with the body read as JSON (a body that is not JSON fails the test). */
export async function callJson<Body = Record<string, unknown>>(
  base: string,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<{ status: number; body: Body }> {
  const answer = await call(base, method, path, options);
  return { status: answer.status, body: answer.json() as Body };
}

/** The path and query of a link the portal gave, to call it through `call`. */
export function pathOf(link: string): string {
  const url = new URL(link);
  return `${url.pathname}${url.search}`;
}

/** Starts a request that promises more body than it sends (or sends it chunked), then hangs up. */
export function hangUpMidBody(
  base: string,
  path: string,
  partialBody: string | Buffer,
  headers: Record<string, string> = { 'Content-Length': '500' },
): Promise<void> {
  return new Promise<void>((resolve) => {
    const req = request(`${base}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...headers },
    });
    req.on('error', () => resolve());
    req.write(partialBody);
    setTimeout(() => {
      req.destroy();
      resolve();
    }, 50);
  });
}

/** Sends the bytes as they are and reads until the portal closes the connection. */
export function rawRequest(port: number, bytes: string): Promise<{ status: number; head: string; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(bytes));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const [head, ...rest] = text.split('\r\n\r\n');
      resolve({ status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0), head, body: rest.join('\r\n\r\n') });
    });
  });
}

const MONTH_NUMBERS: Record<string, string> = Object.fromEntries(
  ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map((month, i) => [
    month,
    String(i + 1).padStart(2, '0'),
  ]),
);

/**
 * A date as the portal shows it, written to compare and count with: "2027-01-16" from "16 Jan 2027",
 * "2027-01-16 14:30" from "16 Jan 2027 14:30"; any other text as it is.
 */
export function sortableDate(text: string): string {
  const match = /^(\d{2}) ([A-Z][a-z]{2}) (\d{4})( \d{2}:\d{2})?$/.exec(text);
  const month = match ? MONTH_NUMBERS[match[2]] : undefined;
  return match && month ? `${match[3]}-${month}-${match[1]}${match[4] ?? ''}` : text;
}
