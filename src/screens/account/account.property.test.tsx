import * as fc from 'fast-check';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { anyJson, anyReply, brokenTexts, deepJson, failsTheLoad, isBrokenText, recordWith } from '@test/anyAnswer';
import { installFakePortal, type FakePortal, type FakeReply } from '@test/fakePortal';
import { READER_RUNS, RENDER_RUNS, eachRun } from '@test/properties';
import { renderApp } from '@test/renderApp';

import { ACCOUNT_GROUPS } from './account';
import { accountRecordOf, readProfileAnswer, shownProfile } from '@/portal/profileAnswer';
import { readVideoAnswer } from '@/portal/videoList';

// The player sheet's web view has no native module under jest.
jest.mock('react-native-webview', () => {
  const { View: MockView } = require('react-native');
  return { WebView: (props: object) => <MockView {...props} /> };
});

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const USER_FIELDS = [
  'name',
  'full_name',
  'email',
  'company_name',
  'company',
  'phone',
  'mobile',
  'address',
  'city',
  'country',
  'type',
  'role',
  'account_type',
  'status',
  'created_at',
  'joined_date',
];
const userRecord = recordWith(USER_FIELDS);
// The bare record, or the record wrapped in `user` and/or `data`.
const profileAnswer = fc.oneof(
  anyJson,
  deepJson,
  userRecord,
  recordWith(USER_FIELDS, { user: fc.oneof(anyJson, userRecord), data: fc.oneof(anyJson, userRecord) }),
);

afterEach(() => {
  jest.useRealTimers();
});

test('the profile readers take any answer: a record or nothing, and readable lines; "User" without a usable answer', () => {
  fc.assert(
    fc.property(profileAnswer, (body) => {
      const { wrapped: record, bare } = readProfileAnswer(body);
      expect(record === null || isObject(record)).toBe(true);
      // The screen shows the stored record ({} here) unless the answer wraps one.
      const shown = shownProfile(record ?? {}, bare);
      expect(shown.name).not.toBe('');
      for (const line of [shown.name, shown.email, shown.company]) expect(isBrokenText(line)).toBe(false);
      if (!isObject(body)) expect(shown).toEqual({ name: 'User', email: '', company: '' });
    }),
    { numRuns: READER_RUNS },
  );
});

test('the account reader takes any answer: every row of the three groups has a readable value', () => {
  fc.assert(
    fc.property(profileAnswer, (body) => {
      const record = accountRecordOf(body) ?? {};
      expect(ACCOUNT_GROUPS.map((group) => group.title)).toEqual([
        'Personal Information',
        'Company Information',
        'Account Information',
      ]);
      for (const row of ACCOUNT_GROUPS.flatMap((group) => group.rows)) {
        const value = row.value(record);
        expect(value).not.toBe('');
        expect(isBrokenText(value)).toBe(false);
      }
      if (!isObject(body)) expect(ACCOUNT_GROUPS[2].rows[1].value(record)).toBe('Active');
    }),
    { numRuns: READER_RUNS },
  );
});

/** A render run of the profile answer: the portal answers `/api/profile` with the reply. */
function profileRun(check: (reply: FakeReply, portal: FakePortal) => Promise<void>) {
  return fc.asyncProperty(
    anyReply(profileAnswer),
    eachRun(async (reply) => {
      const portal = installFakePortal();
      portal.on('GET', '/api/profile', reply);
      await check(reply, portal);
    }),
  );
}

test('any profile answer keeps the profile up; with no usable answer the name is "User"', async () => {
  await fc.assert(
    profileRun(async (reply, portal) => {
      const app = await renderApp('/profile', { portal, signedIn: { user: {} } });
      await screen.findByText('Version 1.0.0');
      // The answer (or its failure) has been applied once it is logged.
      await waitFor(() => expect(app.log.lines.some((line) => /^Profile (data|API error):/.test(line))).toBe(true));
      expect(screen.getByRole('button', { name: 'Log Out' })).toBeTruthy();
      if (!('json' in reply) || !isObject(reply.json)) expect(screen.getByText('User')).toBeTruthy();
      expect(brokenTexts(screen.toJSON())).toEqual([]);
    }),
    { numRuns: RENDER_RUNS },
  );
});

test('any account answer lists the three groups; a failure shows the error box over the fallbacks', async () => {
  await fc.assert(
    profileRun(async (reply, portal) => {
      await renderApp('/account', { portal });
      await screen.findByText('Account Information');
      expect(screen.getByText('Personal Information')).toBeTruthy();
      if (!('json' in reply)) {
        expect(screen.getByText('Failed to load profile data')).toBeTruthy();
        expect(screen.getByText('User')).toBeTruthy();
        expect(screen.getByText('Active')).toBeTruthy();
      }
      expect(brokenTexts(screen.toJSON())).toEqual([]);
    }),
    { numRuns: RENDER_RUNS },
  );
});

const VIDEO = recordWith(['id', 'title', 'description', 'created_at', 'video_url'], {
  audience: fc.oneof(anyJson, recordWith(['for_customer', 'for_staff'])),
});
const videoRecords = fc.oneof(anyJson, fc.array(fc.oneof(VIDEO, anyJson), { maxLength: 4 }));
const videoEnvelope = recordWith(['current_page', 'last_page', 'total'], { data: videoRecords });
const videoAnswer = fc.oneof(anyJson, deepJson, videoRecords, videoEnvelope, fc.record({ data: videoEnvelope }));

/** Whether the answer holds a record-shaped video in one of the three accepted shapes. */
function hasVideos(reply: FakeReply): boolean {
  if (!('json' in reply)) return false;
  const cards = (list: unknown) => Array.isArray(list) && list.some(isObject);
  const body = reply.json;
  if (Array.isArray(body)) return cards(body);
  if (!isObject(body)) return false;
  if (Array.isArray(body.data)) return cards(body.data);
  return isObject(body.data) && cards(body.data.data);
}

// Found by the render property below: a total past the safe whole numbers was counted as "1e+21 video(s) found".
const UNSAFE_TOTAL = { data: { total: 1e21, data: [] } };

test('the video reader takes any answer: cards are records, page numbers and the total are safe whole numbers', () => {
  fc.assert(
    fc.property(videoAnswer, fc.integer({ min: 1, max: 5 }), (body, requested) => {
      const page = readVideoAnswer(body, requested);
      for (const record of page.records) expect(isObject(record)).toBe(true);
      expect(page.records.length > 0).toBe(hasVideos({ status: 200, json: body }));
      for (const number of [page.currentPage, page.lastPage]) {
        expect(Number.isSafeInteger(number)).toBe(true);
        expect(number).toBeGreaterThanOrEqual(1);
      }
      expect(Number.isSafeInteger(page.total)).toBe(true);
      expect(page.total).toBeGreaterThanOrEqual(0);
      expect(String(page.total)).toMatch(/^\d+$/);
    }),
    { numRuns: READER_RUNS, examples: [[UNSAFE_TOTAL, 1]] },
  );
});

test('any video answer keeps the search up: a failed load said, else an empty state when no card came', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(videoAnswer),
      eachRun(
        async (reply) => {
          const app = await renderApp('/videos', { fakeTimers: true });
          app.portal.on('GET', '/api/videos', reply);
          await act(() => jest.advanceTimersByTimeAsync(400));
          await waitFor(() =>
            expect(
              screen.queryAllByText('Watch').length > 0 ||
                screen.queryByText(/^(No Videos Found|Failed to load videos)$/),
            ).toBeTruthy(),
          );
          expect(screen.getByPlaceholderText('Search videos...')).toBeTruthy();
          if (failsTheLoad(reply)) {
            // Nothing was loaded, so nothing is counted: the portal's tutorials are not none.
            expect(screen.getByText('Failed to load videos')).toBeTruthy();
            expect(screen.queryByText('No Videos Found')).toBeNull();
            expect(screen.queryByText(/video\(s\) found$/)).toBeNull();
          } else {
            expect(screen.getByText(/^\d+ video\(s\) found$/)).toBeTruthy();
            if (!hasVideos(reply)) expect(screen.getByText('No Videos Found')).toBeTruthy();
          }
          expect(brokenTexts(screen.toJSON())).toEqual([]);
        },
        () => jest.useRealTimers(),
      ),
    ),
    // Found by this property: a total past the safe whole numbers was counted as "1e+21 video(s) found".
    { numRuns: RENDER_RUNS, examples: [[{ status: 200, json: UNSAFE_TOTAL }]] },
  );
});
