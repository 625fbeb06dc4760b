// Small HTTP helpers of the demo portal: JSON answers, bodies, and the errors it gives for bad input.
import type { IncomingMessage, ServerResponse } from 'node:http';

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

const MAX_BODY_BYTES = 1024 * 1024;

/** On every answer, the parser's own refusals included. */
export const SECURITY_HEADERS = { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'no-referrer' } as const;

/** On every answer too, so that a browser reads a refusal ("try again") instead of a network error. */
export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization',
  // A browser asks again at most every 2 hours per address.
  'Access-Control-Max-Age': '7200',
} as const;

export function refusalBody(message: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { success: false, status: false, message, ...extra };
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  extraHeaders: Record<string, string> = {},
): void {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(text);
}

/** A file of the customer's (a document, a photo): never kept by a shared or a browser cache. */
export function sendBytes(
  res: ServerResponse,
  contentType: string,
  bytes: Buffer,
  extraHeaders: Record<string, string> = {},
): void {
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': bytes.length,
    'Cache-Control': 'private, no-store',
    ...extraHeaders,
  });
  res.end(bytes);
}

/** The client hung up before its request was read: nothing to answer. */
export class ClientGone extends Error {}

const tooLarge = () =>
  new HttpError(413, 'Request body is too large.', { limit_bytes: MAX_BODY_BYTES }, { Connection: 'close' });

/**
 * The body as text, up to the cap. A larger one is refused (413) without reading further: from its
 * Content-Length at once, or as soon as the bytes pass the cap; the connection then closes.
 */
export function readBody(req: IncomingMessage): Promise<string> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > MAX_BODY_BYTES) return Promise.reject(tooLarge());
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let settled = false;
    const settle = (error?: Error) => {
      if (settled) return;
      settled = true;
      req.off('data', onData).off('end', onEnd).off('error', onError).off('close', onClose);
      if (error) reject(error);
      else resolve(Buffer.concat(chunks).toString('utf8'));
    };
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
      else {
        req.pause();
        settle(tooLarge());
      }
    };
    const onEnd = () => settle();
    const onError = () => settle(new ClientGone());
    const onClose = () => settle(req.complete ? undefined : new ClientGone());
    req.on('data', onData).on('end', onEnd).on('error', onError).on('close', onClose);
  });
}

/** application/json, or a JSON-based type such as application/problem+json. */
function isJsonType(contentType: string | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return type === 'application/json' || /^application\/[\w.-]+\+json$/.test(type);
}

/** The JSON body as an object; an empty body is an empty object. */
export function parseJsonObject(text: string, contentType?: string): Record<string, unknown> {
  if (text.trim() === '') return {};
  if (!isJsonType(contentType)) throw new HttpError(415, 'The request body must be sent as application/json.');
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'The request body is not valid JSON.');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new HttpError(400, 'The request body must be a JSON object.');
  }
  return parsed as Record<string, unknown>;
}
