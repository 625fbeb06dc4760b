/*
 * Runs the profile screen inside the whole app against a fake portal, and checks the card, the
 * stored `user_data` record and the log lines together. Most cases seed a stored record, script or
 * hold the answer to `/api/profile`, and then look at what is shown and what is kept. The sign-out
 * cases replace the system alert and call its buttons by hand. Held requests let a test decide the
 * order in which answers arrive, which is how overlapping loads and an answer later than the
 * sign-out are played through.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { router } from 'expo-router';
import { act, screen, waitFor, within } from 'expo-router/testing-library';
import { ActivityIndicator, Alert, type AlertButton } from 'react-native';

import { installFakePortal, type FakePortal, type FakeReply } from '@test/fakePortal';
import { renderApp } from '@test/renderApp';

afterEach(() => {
  // Puts back the real Alert and SecureStore functions, so a spy set in one test does not reach
  // the next.
  jest.restoreAllMocks();
});

/** The profile card, apart from the drawer's greeting, which may show the same name. */
const card = async () => within(await screen.findByTestId('profile-card'));

/**
 * An absent entry reads as null, because the text "null" is parsed in its place.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('user_data')) ?? 'null');

/**
 * A string for `storedUser` stands for a raw entry, which lets a test seed text that is not JSON.
 * Leaving `answer` out registers no reply, so a caller that passes its own portal can hold or
 * script the request itself. The default portal is created anew on each call.
 */
async function openProfile(
  storedUser: Record<string, unknown> | string,
  answer?: unknown,
  portal = installFakePortal(),
) {
  if (answer !== undefined) portal.on('GET', '/api/profile', { json: answer });
  return renderApp('/profile', { signedIn: { user: storedUser }, portal });
}

describe('the stored record and the profile answer', () => {
  test.each([
    ['user', { user: { name: 'From User' } }, 'From User'],
    ['data', { status: true, data: { name: 'From Data' } }, 'From Data'],
    ['both: user wins', { user: { name: 'From User' }, data: { name: 'From Data' } }, 'From User'],
    ['an absent user falls to data', { user: null, data: { name: 'From Data' } }, 'From Data'],
  ])('a record under %s replaces the shown name and the stored record', async (_case, answer, name) => {
    const app = await openProfile({ name: 'Stored Name' }, answer);
    // The stored name may be on the card first, so this waits for the answered one to take its
    // place.
    expect(await (await card()).findByText(name)).toBeTruthy();
    // Storing runs apart from drawing, hence the wait. The comparison covers the whole record: the
    // answer replaces the stored one and is not merged into it.
    await waitFor(async () => expect(await stored()).toEqual({ name }));
    // This check and the next fix the log's shape together: the answer is printed over indented
    // lines, but the label is not followed directly by a line break and an opening brace.
    expect(app.log.lines.some((line) => line.startsWith('Profile data:\n{\n  '))).toBe(false);
    expect(app.log.lines.find((line) => line.startsWith('Profile data:'))).toContain('\n  ');
  });

  test('a wrapper holding no object leaves the stored record alone', async () => {
    const app = await openProfile({ name: 'Stored Name' }, { user: 'not a record', data: [1, 2] });
    // Nothing on the card changes in this case, so the log line is the sign that the answer has
    // arrived. Without the wait, the checks below could pass before the answer was read.
    await waitFor(() => expect(app.log.lines.some((line) => line.startsWith('Profile data:'))).toBe(true));
    expect((await card()).getByText('Stored Name')).toBeTruthy();
    expect(await stored()).toEqual({ name: 'Stored Name' });
  });

  // Each field is settled on its own. In the third row the stored record has no name, so the
  // answer's "Answer" fills it, while the stored "Second Co" still beats the answer's "Answer Co".
  // In the fourth row an empty name counts as none and gives "User", and `company_name` goes
  // before `company`.
  test.each([
    // stored record, bare answer, name, e-mail, company badge
    [{ name: 'Stored', email: 's@x.io' }, { name: 'Answer', email: 'a@x.io' }, 'Stored', 's@x.io', null],
    [{ full_name: 'Stored Full' }, { name: 'Answer' }, 'Stored Full', '', null],
    [
      { email: 's@x.io', company: 'Second Co' },
      { name: 'Answer', company_name: 'Answer Co' },
      'Answer',
      's@x.io',
      'Second Co',
    ],
    [{ name: '', company_name: 'First Co', company: 'Second Co' }, {}, 'User', '', 'First Co'],
    [{}, { email: 'a@x.io', company_name: 'Answer Co' }, 'User', 'a@x.io', 'Answer Co'],
  ])('stored %j with the bare answer %j shows %p, %p, badge %p', async (record, answer, name, email, company) => {
    const app = await openProfile(record, answer);
    await waitFor(() => expect(app.log.lines.some((line) => line.startsWith('Profile data:'))).toBe(true));
    const shown = await card();
    expect(shown.getByText(name)).toBeTruthy();
    if (email) expect(shown.getByText(email)).toBeTruthy();
    // Looks for all three badges, so a row fails both when its own badge is missing and when
    // another one shows; null expects none of them.
    for (const badge of ['First Co', 'Second Co', 'Answer Co']) {
      expect(shown.queryByText(badge) !== null).toBe(badge === company);
    }
    // A bare answer only fills gaps on the card and is not written to storage.
    expect(await stored()).toEqual(record);
  });

  test('a stored entry that is not JSON is logged, asks nothing, and shows "User"', async () => {
    const app = await openProfile('{not json', { user: { name: 'Never' } });
    expect((await card()).getByText('User')).toBeTruthy();
    expect(app.log.lines.some((line) => line.startsWith('Load data error:'))).toBe(true);
    // The load ends at the unreadable entry, before the request is made, so the scripted "Never"
    // is not even fetched.
    expect(app.portal.callsTo('/api/profile')).toHaveLength(0);
    expect(screen.getByText('Version 1.0.0')).toBeTruthy();
  });

  test.each<[string, FakeReply, string]>([
    ['a body that is not JSON', { status: 500, text: '<html>oops</html>' }, 'ParseError'],
    // A refusal's body is not the customer, even when it holds a record or the fields shown.
    [
      'a 500 with a JSON error body',
      { status: 500, json: { message: 'Server Error', email: 'errors@portal.example', user: { name: 'Not Me' } } },
      'the portal answered 500',
    ],
  ])('a profile request answered with %s keeps the stored record, shown and stored', async (_, reply, logged) => {
    const portal = installFakePortal().on('GET', '/api/profile', reply);
    const app = await renderApp('/profile', { signedIn: { user: { name: 'Kept' } }, portal });
    await waitFor(() => expect(app.log.lines.some((line) => line.startsWith('Profile API error:'))).toBe(true));
    // The two rows reach this log line by different ways: the unreadable body throws and is
    // caught, while the JSON refusal is returned as an answer and recognised by its status.
    expect(app.log.lines.find((line) => line.startsWith('Profile API error:'))).toContain(logged);
    const shown = await card();
    expect(shown.getByText('Kept')).toBeTruthy();
    expect(shown.queryByText('errors@portal.example')).toBeNull();
    expect(await stored()).toEqual({ name: 'Kept' });
  });

  // Away to the help screen and back: a second load starts while the first still runs; the
  // newer answers first.
  test.each<[string, FakeReply, FakeReply, string, unknown]>([
    [
      'an older wrapped answer',
      { json: { user: { name: 'Older' } } },
      { json: { user: { name: 'Newer' } } },
      'Newer',
      { name: 'Newer' },
    ],
    [
      'an older failure',
      { networkError: 'offline' },
      { json: { data: { name: 'Newer' } } },
      'Newer',
      { name: 'Newer' },
    ],
    [
      'an older wrapped answer after a bare one',
      { json: { user: { name: 'Older' } } },
      { json: { name: 'Bare' } },
      'Stored Name',
      { name: 'Stored Name' },
    ],
  ])(
    'when loads overlap, %s arriving last changes neither the card nor the stored record',
    async (_, older, newer, name, record) => {
      // The portal is made here and not by the helper, because the request must be held before the
      // app renders and sends its first one.
      const portal: FakePortal = installFakePortal();
      const held = portal.hold('GET', '/api/profile');
      const app = await openProfile({ name: 'Stored Name' }, undefined, portal);
      const first = await held.next();
      // The profile stays mounted under the help screen, so going back gives it focus again, and
      // that starts the second load.
      act(() => router.push('/help'));
      await waitFor(() => expect(app.getPathname()).toBe('/help'));
      await act(async () => router.back());
      const second = await held.next();
      // The replies are given in reverse order of the requests. The newer one settles the card,
      // and the older one must then be dropped whether it is a record or a failure.
      await act(() => second.reply(newer));
      await act(() => first.reply(older));
      const shown = await card();
      expect(shown.getByText(name)).toBeTruthy();
      expect(shown.queryByText('Older')).toBeNull();
      // In the bare case the record is still "Stored Name": the newer answer writes nothing, and
      // the older wrapped one, which would have been written, came too late.
      expect(await stored()).toEqual(record);
    },
  );
});

describe('menu', () => {
  test.each([
    ['My Account', '/account'],
    ['Live Chat', '/live-chat'],
  ])('%s opens %s', async (title, path) => {
    const app = await openProfile({ name: 'A' }, {});
    // The title is matched as part of the button's accessible name, so the name may hold more text
    // than the title.
    await app.user.press(await screen.findByRole('button', { name: new RegExp(title) }));
    await waitFor(() => expect(app.getPathname()).toBe(path));
  });
});

describe('sign-out', () => {
  // Swaps the system alert for a recorder. No dialog is drawn: a test reads the title, message and
  // buttons from the returned list and presses a button by calling its `onPress`. The list fills
  // as alerts open, so its length also tells how many questions were asked.
  function captureAlert() {
    const shown: { title: string; message?: string; buttons: AlertButton[] }[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      shown.push({ title, message, buttons: buttons ?? [] });
    });
    return shown;
  }

  test('"Cancel" leaves the customer signed in', async () => {
    const shown = captureAlert();
    const app = await openProfile({ name: 'A' }, {});
    await app.user.press(await screen.findByRole('button', { name: 'Log Out' }));
    expect(shown).toHaveLength(1);
    expect(shown[0].title).toBe('Logout');
    expect(shown[0].message).toBe('Are you sure you want to logout?');
    expect(shown[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', 'destructive'],
    ]);
    // The screen gives "Cancel" no handler, so the call is optional; what counts is that the
    // sign-in below is untouched.
    act(() => shown[0].buttons[0].onPress?.());
    expect(await SecureStore.getItemAsync('auth_token')).not.toBeNull();
    expect(app.portal.callsTo('/api/auth/logout')).toHaveLength(0);
    expect(app.getPathname()).toBe('/profile');
  });

  test('"Logout" with the portal unreachable still clears the sign-in and shows the login form', async () => {
    const shown = captureAlert();
    const app = await openProfile({ name: 'A' }, {});
    app.portal.on('POST', '/api/auth/logout', { networkError: 'Network request failed' });
    await app.user.press(await screen.findByRole('button', { name: 'Log Out' }));
    // Button 1 is "Logout", after "Cancel" at 0. The async `act` lets the promises of the sign-out
    // settle before the checks.
    await act(async () => shown[0].buttons[1].onPress?.());
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    // No segments means the app stands at its root route, where the login form is shown.
    expect(app.getSegments()).toEqual([]);
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
  });

  test('the button is locked while the sign-out runs', async () => {
    const shown = captureAlert();
    const app = await openProfile({ name: 'A' }, {});
    // Holding the logout request keeps the sign-out unfinished, so the locked button can be
    // examined.
    const held = app.portal.hold('POST', '/api/auth/logout');
    await app.user.press(await screen.findByRole('button', { name: 'Log Out' }));
    act(() => shown[0].buttons[1].onPress?.());
    const pending = await held.next();
    // The button is still found by name although its text has given way to the spinner, because
    // the accessibility label stays.
    const button = screen.getByRole('button', { name: 'Log Out' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Log Out')).toBeNull();
    await app.user.press(button);
    // Still the one alert from the first press: the press on the locked button opened no second
    // question.
    expect(shown).toHaveLength(1);
    await act(() => pending.reply({ json: { message: 'Logged out' } }));
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
  });

  test('a profile answer that arrives after the sign-out writes nothing back', async () => {
    const shown = captureAlert();
    const app = await openProfile({ name: 'A' }, { user: { name: 'A' } });
    app.portal.on('POST', '/api/auth/logout', { json: {} });
    await (await card()).findByText('A');
    // Back from My Account asks again; the customer signs out before that answer comes.
    act(() => router.push('/account'));
    await waitFor(() => expect(app.getPathname()).toBe('/account'));
    // The hold is set only now, so it catches the request made on return to the profile and not
    // the one from opening the screen.
    const held = app.portal.hold('GET', '/api/profile');
    await act(async () => router.back());
    const late = await held.next();
    await app.user.press(await screen.findByRole('button', { name: 'Log Out' }));
    await act(async () => shown[0].buttons[1].onPress?.());
    await screen.findByText('Welcome Back');
    // This is a wrapped record, the kind that is normally stored. Writing it now would bring
    // `user_data` back after the sign-out removed it.
    await act(() => late.reply({ json: { user: { name: 'A', email: 'a@example.com' } } }));
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    expect(await SecureStore.getItemAsync('auth_token')).toBeNull();
  });

  test('a storage failure during sign-out is logged and still ends on the login form', async () => {
    const shown = captureAlert();
    const app = await openProfile({ name: 'A' }, {});
    app.portal.on('POST', '/api/auth/logout', { json: {} });
    // Only the first delete fails; later ones reach the original function again.
    jest.spyOn(SecureStore, 'deleteItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    await app.user.press(await screen.findByRole('button', { name: 'Log Out' }));
    await act(async () => shown[0].buttons[1].onPress?.());
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    // The line is compared in full, so both the label and the way the error is turned into text
    // are fixed here.
    expect(app.log.lines).toContain('Logout error: Error: keystore locked');
  });
});
