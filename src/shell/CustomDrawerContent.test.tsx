/*
 * Tests the drawer panel from the record it greets to the routes around it. The first group calls
 * `drawerUser` directly; the others render the whole app at a path, with a fake portal answering
 * its requests and the stored sign-in chosen per test. Panel queries pass `drawn` when they ask
 * what is drawn, and leave it out when they ask what a screen reader can reach.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import { installFakePortal } from '@test/fakePortal';
import { renderApp } from '@test/renderApp';

import { drawerUser } from './drawerUser';

describe('greeting and avatar chains', () => {
  // An empty, null or non-text value does not end a chain; the next field is tried. So `name: ''`
  // gives way to `full_name`, and an empty `avatar` to `profile_image`, while a filled `avatar`
  // wins over `photo`.
  test.each([
    [null, 'Customer', null],
    [{}, 'Customer', null],
    [{ full_name: 'Full Only' }, 'Full Only', null],
    [{ name: '', full_name: 'Second' }, 'Second', null],
    [{ name: 0, full_name: false }, 'Customer', null],
    [{ name: { first: 'x' } }, 'Customer', null],
    [{ name: 'Amara', avatar: 'https://a/1.png', photo: 'https://a/2.png' }, 'Amara', 'https://a/1.png'],
    [{ image: null, avatar: '', profile_image: 'https://a/p.png' }, 'Customer', 'https://a/p.png'],
  ])('%j greets %p with avatar %p', (record, name, avatarUrl) => {
    expect(drawerUser(record)).toEqual({ name, avatarUrl });
  });
});

// The panel of a closed drawer is out of the accessibility tree; these read it as it is drawn.
const drawn = { includeHiddenElements: true };
/** The drawer panel alone: screens kept behind it may still show the earlier customer. */
const panel = () => within(screen.getByTestId('drawer-panel', drawn));

describe('the drawer panel', () => {
  test('greets whoever is signed in: across a sign-out, a second sign-in and a lost sign-in', async () => {
    const alerts: AlertButton[][] = [];
    // The alert is never shown; its buttons are kept so that the test can press one itself. `void`
    // drops the number that `push` returns.
    jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => void alerts.push(buttons ?? []));
    const portal = installFakePortal();
    portal.on('GET', '/api/profile', { json: {} }).on('POST', '/api/auth/logout', { json: {} });
    const app = await renderApp('/profile', {
      portal,
      signedIn: { user: { name: 'Amara', avatar: 'https://img.example/amara.png' } },
    });
    // The panel first draws the placeholder and reads the record asynchronously, so the picture
    // has to be waited for.
    expect(await panel().findByLabelText('Profile picture', drawn)).toHaveProp('source', {
      uri: 'https://img.example/amara.png',
    });

    await app.user.press(await screen.findByRole('button', { name: 'Log Out' }));
    // The second button of the first alert carries out the log-out; its handler is called inside
    // `act` so that the state changes it causes are applied.
    await act(async () => alerts[0][1].onPress?.());
    await screen.findByText('Welcome Back');
    // The panel reads the record again after the sign-out, a moment later than the login screen
    // may appear. Checking that "Amara" is gone makes sense only once "Customer" is there.
    await waitFor(() => expect(panel().getByText('Customer', drawn)).toBeTruthy());
    expect(panel().queryByText('Amara', drawn)).toBeNull();
    expect(panel().getByLabelText('Profile picture placeholder', drawn)).toBeTruthy();

    app.portal.on('POST', '/api/auth/login', { json: { token: 'second-token', user: { name: 'Bo' } } });
    await app.user.type(screen.getByPlaceholderText('Email Address'), 'bo@example.com');
    await app.user.type(screen.getByPlaceholderText('Password'), 'pw');
    await app.user.press(screen.getByRole('button', { name: 'Login' }));
    expect(await panel().findByText('Bo', drawn)).toBeTruthy();
    // Bo's record has no avatar, so a picture here would be left over from Amara. A string label
    // must match in full, so "Profile picture placeholder" does not count.
    expect(panel().queryByLabelText('Profile picture', drawn)).toBeNull();

    // The portal ends Bo's sign-in: the next refused request clears the greeting too.
    app.portal.on('GET', '/api/invoices', { status: 401, json: { message: 'Unauthenticated.' } });
    // Opening the invoices sends the request that is answered with 401.
    await act(() => router.navigate('/invoice'));
    await waitFor(() => expect(panel().getByText('Customer', drawn)).toBeTruthy());
    expect(panel().queryByText('Bo', drawn)).toBeNull();
    jest.restoreAllMocks();
  });

  test('reads the record at start: a change outside a sign-in leaves the greeting as it was', async () => {
    await renderApp('/help', { signedIn: { user: { name: 'Amara' } } });
    expect(await screen.findByText('Amara', drawn)).toBeTruthy();
    expect(screen.getByText('Welcome to Ostrevan', drawn)).toBeTruthy();
    // This write goes straight to storage and announces no sign-in change, so the panel has no
    // reason to read again.
    await act(() => AsyncStorage.setItem('user_data', JSON.stringify({ name: 'Someone Else' })));
    expect(screen.queryByText('Someone Else', drawn)).toBeNull();
    expect(screen.getByText('Amara', drawn)).toBeTruthy();
  });

  // The broken text makes the read fail, so the record stays null, which `drawerUser` greets as
  // "Customer".
  test('an unreadable record logs the error and greets "Customer" with the placeholder', async () => {
    const app = await renderApp('/help', { signedIn: { user: '{not json' } });
    expect(await screen.findByText('Customer', drawn)).toBeTruthy();
    expect(screen.getByLabelText('Profile picture placeholder', drawn)).toBeTruthy();
    await waitFor(() => expect(app.log.lines.some((line) => line.startsWith('Drawer user load error:'))).toBe(true));
  });

  test('lists the eight items in order, and no item for the routes without one', async () => {
    await renderApp('/help', { signedIn: {} });
    const titles = [
      'Ostrevan',
      'Invoices',
      'Quotations',
      'Ledger Report',
      'Video Tutorials',
      'Help',
      'Live Chat',
      'Profile',
    ];
    // A title may be drawn more than once, for instance in the panel and on the open screen, so
    // one match or more is enough.
    for (const title of titles) expect(screen.getAllByText(title, drawn).length).toBeGreaterThan(0);
    // "Login" is the title of the `index` route; `account` has no title, so an item for it would
    // be labelled with its route name.
    expect(screen.queryByText('Login', drawn)).toBeNull();
    expect(screen.queryByText('account', drawn)).toBeNull();
  });

  test('is hidden from screen readers while closed, and reachable once opened', async () => {
    const portal = installFakePortal().on('GET', '/api/dashboard', { json: {} });
    await renderApp('/(tabs)', { signedIn: { user: { name: 'Amara' } }, portal });
    await screen.findByText('Quick Actions');
    // Without `drawn`, these queries skip hidden elements: null means out of reach, not undrawn.
    // The same queries must succeed after the menu is opened.
    expect(screen.queryByText('Welcome to Ostrevan')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Invoices' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Show navigation menu'));
    expect(await screen.findByText('Welcome to Ostrevan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Invoices' })).toBeTruthy();
  });
});

// A group in parentheses adds nothing to the URL, so both booking paths give the same segments;
// `[id]` is reported as the pattern, not as "BK-1".
describe('path resolution', () => {
  // The sign-in screens are opened signed out (signed in, the login screen moves on at once), the
  // others signed in (signed out, they give way to the login screen).
  test.each([
    ['/', [], null],
    ['/booking/BK-1', ['(tabs)', 'booking', '[id]'], undefined],
    ['/(tabs)/booking/BK-1', ['(tabs)', 'booking', '[id]'], undefined],
    ['/vehicle', ['(tabs)', 'vehicle'], undefined],
    ['/invoice/7', ['invoice', '[id]'], undefined],
    ['/reset-password?token=T&email=E', ['reset-password'], null],
  ] as const)('%s opens %j', async (path, segments, signedIn) => {
    const app = await renderApp(path, { signedIn });
    app.portal.on('GET', /.*/, { json: {} });
    expect(app.getSegments()).toEqual(segments);
  });

  test('the reset link hands both parameters to the screen', async () => {
    const app = await renderApp('/reset-password?token=T1&email=a%40b.co', { signedIn: null });
    expect(app.getSearchParams()).toEqual({ token: 'T1', email: 'a@b.co' });
  });
});
