// Files the portal serves beside its API: the logo of the sign-in screens, the tutorial videos.
import type { ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { HttpError, sendBytes } from '../http';
import type { Route } from '../router';

const ASSETS = join(__dirname, '..', 'assets');
const logo = readFileSync(join(ASSETS, 'logo.png'));

// The tutorial files by the name their links carry, in any case ("ledger-report.MP4").
const TUTORIALS: Record<string, { type: string; bytes: Buffer }> = Object.fromEntries(
  [
    ['vehicle-export-checklist.mp4', 'video/mp4'],
    ['ledger-report.mp4', 'video/mp4'],
    ['photo-standards.webm', 'video/webm'],
  ].map(([name, type]) => [name, { type, bytes: readFileSync(join(ASSETS, 'tutorials', name)) }]),
);

/** The first and last byte a "bytes=a-b" header asks for, or null to send the whole file. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const match = header === undefined ? null : /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  const start = match[1] === '' ? Math.max(0, size - Number(match[2])) : Number(match[1]);
  const end = match[1] === '' || match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start > end || start >= size)
    throw new HttpError(416, 'The range is outside the file.', {}, { 'Content-Range': `bytes */${size}` });
  return { start, end };
}

// Phones' players ask for the file in ranges and play only what answers them so.
function sendVideo(res: ServerResponse, video: { type: string; bytes: Buffer }, range: string | undefined): void {
  const part = byteRange(range, video.bytes.length);
  const headers = { 'Accept-Ranges': 'bytes' };
  if (!part) {
    sendBytes(res, video.type, video.bytes, headers);
    return;
  }
  const bytes = video.bytes.subarray(part.start, part.end + 1);
  res.writeHead(206, {
    'Content-Type': video.type,
    'Content-Length': bytes.length,
    'Content-Range': `bytes ${part.start}-${part.end}/${video.bytes.length}`,
    'Cache-Control': 'private, no-store',
    ...headers,
  });
  res.end(bytes);
}

export const assetRoutes: Route[] = [
  {
    method: 'GET',
    path: '/loginpg/images/logo.png',
    public: true,
    handler: ({ res }) => {
      sendBytes(res, 'image/png', logo);
      return undefined;
    },
  },
  {
    method: 'GET',
    path: '/media/tutorials/:name',
    // A video element sends no bearer token.
    public: true,
    handler: ({ params, headers, res }) => {
      const video = Object.hasOwn(TUTORIALS, params.name.toLowerCase()) ? TUTORIALS[params.name.toLowerCase()] : null;
      if (!video) throw new HttpError(404, 'No such tutorial file.');
      sendVideo(res, video, headers.range);
      return undefined;
    },
  },
];
