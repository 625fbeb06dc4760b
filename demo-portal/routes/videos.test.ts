/** @jest-environment node */
import { PLAYER_LINK_FORMS } from '../fixtures';
import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal, type DemoPortal } from '../server';
import { call as rawCall, callJson, pathOf } from '../testClient';

let portal: DemoPortal;

beforeAll(async () => {
  // No port or public URL is given, so the portal listens on a free port and its links start with
  // portal.url, which the .mp4 check below relies on.
  portal = await startDemoPortal({ log: () => undefined });
});
afterAll(() => portal.close());

const call = (method: string, path: string, token?: string, body?: unknown) =>
  callJson<unknown>(portal.url, method, path, { body, token });

type VideoRecord = Record<string, unknown>;
type VideoPage = { data: VideoRecord[]; current_page: number; last_page: number; total: number };

/**
 * The cast checks nothing: a refused request shows up only as missing page fields in the
 * assertions that follow.
 */
const videoPage = async (path: string, token: string) => (await call('GET', path, token)).body as VideoPage;

async function signIn(): Promise<string> {
  const answer = await call('POST', '/api/auth/login', undefined, { email: DEFAULT_EMAIL, password: DEFAULT_PASSWORD });
  return (answer.body as { token: string }).token;
}

test('the tutorials come in pages that together hold every link form the player knows', async () => {
  const token = await signIn();
  const first = await videoPage('/api/videos?page=1', token);
  // With pages of 10, twenty records fill at least two pages, so the loop below really has to turn
  // a page.
  expect(first.total).toBeGreaterThanOrEqual(20);
  const pages = [first];
  for (let page = 2; page <= first.last_page; page++) pages.push(await videoPage(`/api/videos?page=${page}`, token));
  // Each page must report the number it was asked for: three pages have to give [1, 2, 3].
  expect(pages.map((page) => page.current_page)).toEqual(pages.map((_page, index) => index + 1));
  const all = pages.flatMap((page) => page.data);
  expect(all).toHaveLength(first.total);
  // The total alone would still fit if one record came twice and another not at all; distinct ids
  // rule that out.
  expect(new Set(all.map((record) => String(record.id))).size).toBe(all.length);

  const formsOfLinks = all.map((record) => {
    // A link that is not a string is matched as null, so a record without one must also belong to
    // exactly one form.
    const link = typeof record.video_url === 'string' ? record.video_url : null;
    return PLAYER_LINK_FORMS.filter((kind) => kind.matches(link)).map((kind) => kind.form);
  });
  for (const forms of formsOfLinks) expect(forms).toHaveLength(1);
  // Equality of the sets works both ways: a form that no tutorial uses fails here.
  expect(new Set(formsOfLinks.flat())).toEqual(new Set(PLAYER_LINK_FORMS.map((kind) => kind.form)));
  // A null link becomes the text "null", which fits none of the patterns below.
  const links = all.map((record) => String(record.video_url));
  for (const form of [/youtube\.com\/watch\?v=/, /youtu\.be\/.+\?t=30/, /youtube\.com\/embed\//, /\.mp4$/]) {
    expect(links.some((link) => form.test(link))).toBe(true);
  }
  // Shows that the {origin} placeholder was replaced; the loop above has already proved that a
  // link ending in .mp4 exists.
  expect(links.find((link) => link.endsWith('.mp4'))).toMatch(new RegExp(`^${portal.url}/`));
  // Customers and staff, customers only; tutorials for staff only are not sent to customers.
  const audiences = all.map((record) => JSON.stringify(record.audience));
  // As JSON text, equal audiences collapse into one set entry, but the order of their keys then
  // counts.
  expect(new Set(audiences)).toEqual(
    new Set(
      [
        { for_customer: true, for_staff: true },
        { for_customer: true, for_staff: false },
      ].map((a) => JSON.stringify(a)),
    ),
  );
});

test('search filters by title or description, in any letter case', async () => {
  const token = await signIn();
  const found = await videoPage('/api/videos?page=1&search=INVOICE', token);
  // Without this, an empty result would skip the loop and pass.
  expect(found.data.length).toBeGreaterThan(0);
  for (const record of found.data)
    expect(`${String(record.title)} ${String(record.description)}`.toLowerCase()).toContain('invoice');
  const none = await videoPage('/api/videos?page=1&search=zzzz-nothing', token);
  // Even an empty result has a last page of 1, not 0.
  expect(none).toMatchObject({ data: [], total: 0, last_page: 1 });
});

test('without a sign-in the list and the profile answer 401', async () => {
  expect((await call('GET', '/api/videos?page=1')).status).toBe(401);
  expect((await call('GET', '/api/profile')).status).toBe(401);
});

test('the profile carries every field the account screen reads', async () => {
  const token = await signIn();
  const { body } = await call('GET', '/api/profile', token);
  const record = (body as { data: Record<string, unknown> }).data;
  for (const key of [
    'name',
    'email',
    'phone',
    'company_name',
    'address',
    'city',
    'country',
    'type',
    'status',
    'created_at',
  ]) {
    // A missing or null field fails too, since its typeof is "undefined" or "object".
    expect(typeof record[key]).toBe('string');
  }
});

describe('tutorial files', () => {
  const fileLinks = async () => {
    const token = await signIn();
    const all: VideoRecord[] = [];
    // Starting last at 1 fetches the first page, whose answer then sets the real bound before the
    // condition is tested again.
    for (let page = 1, last = 1; page <= last; page++) {
      const answer = await videoPage(`/api/videos?page=${page}`, token);
      last = answer.last_page;
      all.push(...answer.data);
    }
    return all
      .map((record) => record.video_url)
      .filter((link): link is string => typeof link === 'string' && link.includes('/media/tutorials/'));
  };

  test('every file tutorial the app can play answers a small video of its type, without a sign-in', async () => {
    // The extension must end the link or stand before a query: "a.mp4?x=1" stays, "a.mkv" goes.
    const playable = (await fileLinks()).filter((link) => /\.(mp4|webm)(\?|$)/i.test(link));
    expect(playable.length).toBeGreaterThanOrEqual(3);
    for (const link of playable) {
      const answer = await callRaw(pathOf(link));
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe(/\.webm/i.test(link) ? 'video/webm' : 'video/mp4');
      expect(answer.headers['accept-ranges']).toBe('bytes');
      expect(answer.bytes.length).toBeGreaterThan(1000);
      expect(answer.bytes.length).toBeLessThan(1024 * 1024);
      // An MP4 file starts with its "ftyp" box, a WebM file with the EBML signature.
      if (/\.webm/i.test(link)) expect(answer.bytes.subarray(0, 4).toString('hex')).toBe('1a45dfa3');
      else expect(answer.bytes.subarray(4, 8).toString('latin1')).toBe('ftyp');
    }
  });

  test.each([
    ['the first bytes', 'bytes=0-99', 206, 'bytes 0-99/'],
    ['the last bytes', 'bytes=-10', 206, '/'],
    ['from a byte to the end', 'bytes=100-', 206, 'bytes 100-'],
    ['past the end', 'bytes=99999999-', 416, 'bytes */'],
    ['a form it does not know', 'items=0-1', 200, undefined],
  ])('a range of %s answers %i', async (_name, range, status, contentRange) => {
    // The whole file, fetched without a Range header, is what the partial answers are compared
    // with.
    const whole = await callRaw('/media/tutorials/vehicle-export-checklist.mp4');
    const answer = await callRaw('/media/tutorials/vehicle-export-checklist.mp4', { Range: range });
    expect(answer.status).toBe(status);
    if (contentRange === undefined) expect(answer.headers['content-range']).toBeUndefined();
    else expect(String(answer.headers['content-range'])).toContain(contentRange);
    if (status === 206) {
      // The bounds come from the answer because "bytes=-10" names no start. Content-Range ends are
      // inclusive and subarray ends exclusive, hence the + 1: 0-99 becomes subarray(0, 100).
      const [, start, end] = /bytes (\d+)-(\d+)\//.exec(String(answer.headers['content-range'])) ?? [];
      expect(answer.bytes.equals(whole.bytes.subarray(Number(start), Number(end) + 1))).toBe(true);
    }
  });

  test('a file that is not there answers 404', async () => {
    expect((await callRaw('/media/tutorials/export-season-webinar.mkv')).status).toBe(404);
    // The encoded slash keeps URL parsing from resolving the "..", so the route itself receives
    // this name and must refuse it.
    expect((await callRaw('/media/tutorials/..%2Fserver.ts')).status).toBe(404);
  });
});

/**
 * Tests above can use this constant because their bodies run only after the module has loaded.
 */
const callRaw = (path: string, headers: Record<string, string> = {}) => rawCall(portal.url, 'GET', path, { headers });
