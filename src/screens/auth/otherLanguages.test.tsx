// The sign-in screens follow the device's language, down to the texts the app puts in place of
// an answer it could not use; what the portal wrote itself is shown as sent.
import * as Localization from 'expo-localization';
import { act, screen } from 'expo-router/testing-library';

import { switchLanguage } from '@/i18n';
import { ar } from '@/i18n/catalogue/ar';
import { fr } from '@/i18n/catalogue/fr';

import type { FakeReply } from '@test/fakePortal';
import { renderApp } from '@test/renderApp';

// Jest hoists this call above the imports, so the app's own import of the module gets the mocked
// copy too. Everything but `getLocales` is the real module, and `getLocales` passes through to the
// real function until a test gives it a return value.
jest.mock('expo-localization', () => {
  const actual = jest.requireActual('expo-localization');
  return { ...actual, getLocales: jest.fn(actual.getLocales) };
});
const getLocales = jest.mocked(Localization.getLocales);

afterEach(async () => {
  // Drops the locale that `openIn` set, so it does not carry over into the next test.
  getLocales.mockRestore();
  await act(() => switchLanguage('en'));
});

/**
 * `as const` keeps each row a fixed pair, so `texts` is typed as a catalogue. Expected wording is
 * read from the catalogues, and a reworded translation needs no change here.
 */
const LANGUAGES = [
  ['fr-FR', fr],
  ['ar', ar],
] as const;

async function openIn(tag: string, path: string) {
  // Has to come before `renderApp`, so that the app finds the tag when it starts. The other fields
  // of the locale stay those of the real one; `languageTag` alone differs.
  getLocales.mockReturnValue([{ ...jest.requireActual('expo-localization').getLocales()[0], languageTag: tag }]);
  const app = await renderApp(path, { signedIn: null });
  return app;
}

describe.each(LANGUAGES)('%s', (tag, texts) => {
  test.each<[string, FakeReply, string]>([
    ['a refusal without a message', { status: 401, json: {} }, texts.login.invalidCredentials],
    ['a refusal in the portal’s words', { status: 401, json: { message: 'Account locked' } }, 'Account locked'],
    ['a dead network', { networkError: 'offline' }, texts.login.noConnection],
  ])('login, %s', async (_case, reply, message) => {
    const app = await openIn(tag, '/');
    // Finding the translated title shows that the language has been taken up before the form is
    // used.
    await screen.findByText(texts.login.title);
    app.portal.on('POST', '/api/auth/login', reply);
    await app.user.type(screen.getByPlaceholderText(texts.login.email), 'amara@example.com');
    await app.user.type(screen.getByPlaceholderText(texts.login.password), 'secret-9');
    await app.user.press(screen.getByRole('button', { name: texts.login.submit }));
    expect(await screen.findByText(message)).toBeTruthy();
  });

  // The unreachable portal and the HTML page share one text, while a 404 has its own about the
  // address.
  test.each<[string, FakeReply, string]>([
    ['a dead network', { networkError: 'offline' }, texts.forgotPassword.failed],
    ['a page that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, texts.forgotPassword.failed],
    ['a 404 without a message', { status: 404, json: {} }, texts.forgotPassword.unknownEmail],
  ])(
    'forgotten password, %s: the screen’s own text, not the failure’s English description',
    async (_c, reply, message) => {
      const app = await openIn(tag, '/forgot-password');
      await screen.findByText(texts.forgotPassword.title);
      app.portal.on('POST', '/api/auth/forgot-password', reply);
      await app.user.type(screen.getByPlaceholderText(texts.forgotPassword.email), 'amara@example.com');
      await app.user.press(screen.getByRole('button', { name: texts.forgotPassword.submit }));
      expect(await screen.findByText(message)).toBeTruthy();
    },
  );

  // "short" has 5 characters, under the minimum of 8. The length is checked before the
  // confirmation and the token, so this message wins although both of those would fail too.
  test('reset password: a link without a token says so, and the form checks speak the language', async () => {
    const app = await openIn(tag, '/reset-password?email=amara%40example.com');
    expect(await screen.findByText(texts.resetPassword.invalidToken)).toBeTruthy();
    await app.user.type(screen.getByPlaceholderText(texts.resetPassword.newPassword), 'short');
    await app.user.press(screen.getByRole('button', { name: texts.resetPassword.submit }));
    expect(await screen.findByText(texts.resetPassword.passwordTooShort)).toBeTruthy();
  });
});
