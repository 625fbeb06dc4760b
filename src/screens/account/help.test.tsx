/*
 * Opens the help and live-chat screens through the real routes, signed in and signed out, and
 * checks what they show and where they lead. Each test ends by making sure the portal got no call,
 * since these screens work from the app's own settings.
 */
import { Linking } from 'react-native';
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { settings } from '@/settings';

import { renderApp } from '@test/renderApp';

describe('signed in', () => {
  test('the help screen shows the contact card, with a dialler and a mail link, and sends nothing', async () => {
    const app = await renderApp('/help');
    expect(await screen.findByText('Contact details and support information')).toBeTruthy();
    for (const text of ['Company', 'Ostrevan', 'Phone', 'Email']) {
      // Some of these words may appear more than once on the screen, so one or more matches will
      // do.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText(settings.helpContacts.address)).toBeTruthy();

    // Replaces the system call, so that pressing a link opens nothing and the requested address
    // can be read from the spy.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByRole('link', { name: `Call ${settings.helpContacts.phone}` }));
    fireEvent.press(screen.getByRole('link', { name: `Write an e-mail to ${settings.helpContacts.email}` }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // The links are written out here while the labels above come from `settings`, so a change to
    // the contacts must be repeated in this line. The order follows the two presses.
    expect(open.mock.calls).toEqual([['tel:+15550142290'], ['mailto:support@ostrevan.example']]);
    expect(app.portal.calls).toHaveLength(0);
  });

  test('the live-chat screen says it is coming soon and leads to the contacts', async () => {
    const app = await renderApp('/live-chat');
    expect(await screen.findByText('Coming soon')).toBeTruthy();
    expect(screen.getAllByText('Live Chat').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByText('Contact us'));
    await waitFor(() => expect(app.getPathname()).toBe('/help'));
    expect(app.portal.calls).toHaveLength(0);
  });
});

describe('signed out', () => {
  test.each(['/help', '/live-chat'])('%s gives way to the login form and sends nothing', async (path) => {
    // `signedIn: null` starts the app without a session, so the path must end at '/' with the
    // login form.
    const app = await renderApp(path, { signedIn: null });
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(await screen.findByText('Welcome Back')).toBeTruthy();
    expect(app.portal.calls).toHaveLength(0);
  });
});
