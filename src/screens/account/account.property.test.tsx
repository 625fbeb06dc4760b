/*
 * Renders the profile, account and video screens against generated portal replies and checks what
 * has to hold whatever the portal sends. The two profile properties share one runner, which sets
 * the reply on a new fake portal before the screen is rendered; the video property sets its reply
 * after rendering and moves a fake clock instead. Each run ends by checking that brokenTexts finds
 * nothing in the drawn tree. A plain test first pins the account table's titles and fallbacks, on
 * which the later checks for "User" and "Active" lean.
 */
import * as fc from 'fast-check';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { anyReply, brokenTexts, failsTheLoad } from '@test/anyAnswer';
import { installFakePortal, type FakePortal, type FakeReply } from '@test/fakePortal';
import { RENDER_RUNS, eachRun } from '@test/properties';
import { renderApp } from '@test/renderApp';
import { UNSAFE_TOTAL, isObject, profileAnswer, videoAnswer, videosIn } from '@test/accountAnswers';

import { t } from '@/i18n';

import { ACCOUNT_GROUPS } from './account';
import { readAccountDetails } from '@/portal/profileAnswer';

// The player sheet's web view has no native module under jest.
jest.mock('react-native-webview', () => {
  // Required inside the factory because jest lifts jest.mock above the imports, so an imported
  // View could not be relied on here.
  const { View: MockView } = require('react-native');
  return { WebView: (props: object) => <MockView {...props} /> };
});

// The video property runs on fake timers. Left on after a failure, they would stall the waits of
// whatever test comes next.
afterEach(() => {
  jest.useRealTimers();
});

test('the account table names its three groups; a record with no fields shows "-" on each row, "Active" for the status', () => {
  expect(ACCOUNT_GROUPS.map((group) => t(`account.${group.title}`))).toEqual([
    'Personal Information',
    'Company Information',
    'Account Information',
  ]);
  // Flattened in table order, so the list pins positions too: three personal rows, four company
  // rows, then account type, status and member since. "Active" is therefore ninth of ten.
  const values = ACCOUNT_GROUPS.flatMap((group) => group.rows).map((row) => row.value(readAccountDetails({})));
  expect(values).toEqual(['-', '-', '-', '-', '-', '-', '-', '-', 'Active', '-']);
});

/** A render run of the profile answer: the portal answers `/api/profile` with the reply. */
function profileRun(check: (reply: FakeReply, portal: FakePortal) => Promise<void>) {
  // Each run installs its own portal, so neither replies nor recorded calls carry over from one
  // generated case to the next.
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
      // The session's user has no fields, so it offers no name that could stand in for the "User"
      // fallback checked below.
      const app = await renderApp('/profile', { portal, signedIn: { user: {} } });
      await screen.findByText('Version 1.0.0');
      // The answer (or its failure) has been applied once it is logged.
      await waitFor(() => expect(app.log.lines.some((line) => /^Profile (data|API error):/.test(line))).toBe(true));
      expect(screen.getByRole('button', { name: 'Log Out' })).toBeTruthy();
      // Only replies that cannot hold a record are checked for "User"; one with a JSON object may
      // bring a name of its own.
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
      // A reply without json fails the load. As it is the first load, no earlier record exists, so
      // the name and the status both come from the fallbacks.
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

test('any video answer keeps the search up: a failed load said, else an empty state when no card came', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(videoAnswer),
      eachRun(
        async (reply) => {
          // The reply is set once the app is rendered but before the clock moves. The 400 ms are
          // advanced inside act, so state changes made by timers in that span are applied before
          // the checks.
          const app = await renderApp('/videos', { fakeTimers: true });
          app.portal.on('GET', '/api/videos', reply);
          await act(() => jest.advanceTimersByTimeAsync(400));
          // Waits for one of three endings: a card, the empty state or the failure. "Watch" is
          // looked up with queryAllByText because several cards repeat it, and queryByText throws
          // on more than one match.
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
            // The pattern takes digits only, from start to end, so a count written with an
            // exponent or a minus sign fails here.
            expect(screen.getByText(/^\d+ video\(s\) found$/)).toBeTruthy();
            if (!('json' in reply) || !videosIn(reply.json)) expect(screen.getByText('No Videos Found')).toBeTruthy();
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
