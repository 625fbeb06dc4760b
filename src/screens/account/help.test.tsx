import { screen } from 'expo-router/testing-library';

import { settings } from '@/settings';

import { renderApp } from '@test/renderApp';

describe.each([
  ['signed in', undefined],
  ['signed out', null],
] as const)('%s', (_state, signedIn) => {
  test('the help screen shows the contact card and sends nothing', async () => {
    const app = await renderApp('/help', { signedIn });
    expect(await screen.findByText('Contact details and support information')).toBeTruthy();
    for (const text of [
      'Company',
      'Ostrevan',
      'Phone',
      settings.helpContacts.phone,
      'Email',
      settings.helpContacts.email,
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText(settings.helpContacts.address)).toBeTruthy();
    expect(app.portal.calls).toHaveLength(0);
  });

  test('the live-chat screen says it is coming soon and sends nothing', async () => {
    const app = await renderApp('/live-chat', { signedIn });
    expect(await screen.findByText('Coming soon')).toBeTruthy();
    expect(screen.getAllByText('Live Chat').length).toBeGreaterThan(0);
    expect(app.portal.calls).toHaveLength(0);
  });
});
