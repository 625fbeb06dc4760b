/** @jest-environment node */
import { request } from 'node:http';

import { readVideoAnswer } from '../../src/screens/account/videoList';
import { choosePlayerContent } from '../../src/screens/account/playerPage';
import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal, type DemoPortal } from '../server';

let portal: DemoPortal;

beforeAll(async () => {
  portal = await startDemoPortal({ log: () => undefined });
});
afterAll(() => portal.close());

// The app's test setup replaces fetch, so the portal is called through node:http.
function call(method: string, path: string, token?: string, body?: unknown): Promise<{ status: number; body: unknown }> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${portal.url}${path}`,
      { method, headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

async function signIn(): Promise<string> {
  const answer = await call('POST', '/api/auth/login', undefined, { email: DEFAULT_EMAIL, password: DEFAULT_PASSWORD });
  return (answer.body as { token: string }).token;
}

test('the tutorials come in pages that together hold every link form the player knows', async () => {
  const token = await signIn();
  const first = readVideoAnswer((await call('GET', '/api/videos?page=1', token)).body, 1);
  expect(first.total).toBeGreaterThanOrEqual(25);
  const pages = [first];
  for (let page = 2; page <= first.lastPage; page++) pages.push(readVideoAnswer((await call('GET', `/api/videos?page=${page}`, token)).body, page));
  const all = pages.flatMap((page) => page.records);
  expect(all).toHaveLength(first.total);
  expect(new Set(all.map((record) => String(record.id))).size).toBe(all.length);

  const kinds = all.map((record) => {
    const link = typeof record.video_url === 'string' ? record.video_url : null;
    const content = choosePlayerContent(link);
    if (content.kind === 'notice') return content.message;
    if (content.html === '<div></div>') return 'empty';
    return content.html.includes('<video') ? 'file' : 'youtube';
  });
  for (const kind of ['youtube', 'file', 'empty', 'Video not available.', 'This video format is not supported for in-app playback.']) {
    expect(kinds).toContain(kind);
  }
  const links = all.map((record) => String(record.video_url));
  for (const form of [/youtube\.com\/watch\?v=/, /youtu\.be\/.+\?t=30/, /youtube\.com\/embed\//, /\.mp4$/]) {
    expect(links.some((link) => form.test(link))).toBe(true);
  }
  expect(links.find((link) => link.endsWith('.mp4'))).toMatch(new RegExp(`^${portal.url}/`));
  const audiences = all.map((record) => JSON.stringify(record.audience));
  expect(new Set(audiences).size).toBe(3);
});

test('search filters by title or description, in any letter case', async () => {
  const token = await signIn();
  const found = readVideoAnswer((await call('GET', '/api/videos?page=1&search=INVOICE', token)).body, 1);
  expect(found.records.length).toBeGreaterThan(0);
  for (const record of found.records) expect(`${String(record.title)} ${String(record.description)}`.toLowerCase()).toContain('invoice');
  const none = readVideoAnswer((await call('GET', '/api/videos?page=1&search=zzzz-nothing', token)).body, 1);
  expect(none).toMatchObject({ records: [], total: 0, lastPage: 1 });
});

test('without a sign-in the list and the profile answer 401', async () => {
  expect((await call('GET', '/api/videos?page=1')).status).toBe(401);
  expect((await call('GET', '/api/profile')).status).toBe(401);
});

test('the profile carries every field the account screen reads', async () => {
  const token = await signIn();
  const { body } = await call('GET', '/api/profile', token);
  const record = (body as { data: Record<string, unknown> }).data;
  for (const key of ['name', 'email', 'phone', 'company_name', 'address', 'city', 'country', 'type', 'status', 'created_at']) {
    expect(typeof record[key]).toBe('string');
  }
});
