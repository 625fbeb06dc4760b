/*
 * Checks the help and live chat screens, which have to work with or without a session. One test
 * presses the contact links with the system's link opener replaced by a spy; the table then runs
 * both paths in both session states. Each test ends by checking that the fake portal received no
 * calls.
 */
import { Linking } from 'react-native';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { settings } from '@/settings';

import { renderApp, settleApp } from '@test/renderApp';

describe('signed in', () => {
  test('the help screen shows the contact card, with a dialler and a mail link, and sends nothing', async () => {
    const app = await renderApp('/help');
    expect(await screen.findByText('Contact details and support information')).toBeTruthy();
    for (const text of ['Company', 'Ostrevan', 'Phone', 'Email']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText(settings.helpContacts.address)).toBeTruthy();

    // The spy stands in for the real opener, so no dialler or mail app is started and the links
    // can be read from its calls.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByRole('link', { name: `Call ${settings.helpContacts.phone}` }));
    fireEvent.press(screen.getByRole('link', { name: `Write an e-mail to ${settings.helpContacts.email}` }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // Written out in full instead of being built from settings, so the scheme and the number's
    // form, a plus and bare digits, are checked too. The order follows the two presses.
    expect(open.mock.calls).toEqual([['tel:+15550142290'], ['mailto:support@ostrevan.example']]);
    expect(app.portal.calls).toHaveLength(0);
  });
});

// The login screen's drawer offers both: signed out they show the same, and stay where they are.
describe('signed in or out', () => {
  const texts: Record<string, string[]> = {
    '/help': ['Help', 'Contact details and support information', 'Company', 'Ostrevan', 'Phone', 'Email', 'Address'],
    '/live-chat': ['Live Chat', 'Coming soon', 'Contact us'],
  };
  test.each([
    ['/help', 'signed in'],
    ['/help', 'signed out'],
    ['/live-chat', 'signed in'],
    ['/live-chat', 'signed out'],
  ])('%s %s: the same texts, no redirect, no request', async (path, state) => {
    // A null signedIn renders the app signed out; the empty options leave renderApp's default
    // session.
    const app = await renderApp(path, state === 'signed out' ? { signedIn: null } : {});
    for (const text of texts[path]) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    if (path === '/help') {
      // getByText throws on none and on several, so each contact value has to appear exactly once.
      for (const value of Object.values(settings.helpContacts)) expect(screen.getByText(value)).toBeTruthy();
    }
    // The path is read only after the app has settled, so a redirect that comes a little after the
    // first drawing is still caught.
    await settleApp();
    expect(app.getPathname()).toBe(path);
    expect(screen.queryByText('Welcome Back')).toBeNull();
    if (path === '/live-chat') {
      // The chat screen's link has to lead to help in both session states, and the check on portal
      // calls below covers this step too.
      fireEvent.press(screen.getByText('Contact us'));
      await waitFor(() => expect(app.getPathname()).toBe('/help'));
      expect(screen.getByText('Contact details and support information')).toBeTruthy();
    }
    expect(app.portal.calls).toHaveLength(0);
  });
});
