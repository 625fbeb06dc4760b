// In a browser the sign-in screens draw English before the message library has arrived; another
// language waits for it, and a library that fails to arrive leaves English working.
import { en } from './catalogue/en';
import { fr } from './catalogue/fr';
import { webLanguages } from './webLanguages';

/**
 * Drives webLanguages with a loader whose promises the test settles by hand, so each moment
 * before, during and after the library's arrival can be looked at. Every test builds its own
 * webLanguages, which keeps engine and pending request apart between tests. The number of recorded
 * loads shows when the library is fetched, shared or asked for again.
 */
type Library = typeof import('./engine');

/** A library whose chunk arrives (or fails) when the test says so. */
function heldLibrary() {
  // One entry per call of load, in order, so its length counts the requests.
  const asked: { arrive: () => void; fail: () => void }[] = [];
  const load = () =>
    new Promise<Library>((resolve, reject) => {
      asked.push({
        arrive: () => resolve(jest.requireActual<Library>('./engine')),
        fail: () => reject(new Error('offline')),
      });
    });
  return { load, asked };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so whatever can finish without
 * the library has finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('English is drawn before the library; French waits for it, then every text follows', async () => {
  const { load, asked } = heldLibrary();
  const languages = webLanguages(load);
  const redraws = jest.fn();
  languages.onLanguageChange(redraws);
  // Kept to compare by identity later: useSyncExternalStore redraws only when it gets a different
  // snapshot.
  const before = languages.textsOfTheMoment();

  expect(languages.i18n.t('offline.banner')).toBe(en.offline.banner);
  expect(before.t('states.loadedAt', { time: '07:05' })).toBe('Showing what was loaded at 07:05');
  // An English device does not wait for the library.
  await languages.switchLanguage('en');
  // With no engine yet, a switch to English sets the direction and returns before library() is
  // reached.
  expect(asked).toHaveLength(0);

  const french = languages.switchLanguage('fr');
  await settle();
  expect(languages.i18n.t('offline.banner')).toBe(en.offline.banner);
  expect(redraws).not.toHaveBeenCalled();
  asked[0].arrive();
  await french;
  expect(languages.currentLanguage()).toBe('fr');
  expect(languages.i18n.t('offline.banner')).toBe(fr.offline.banner);
  expect(redraws).toHaveBeenCalledTimes(1);
  expect(languages.textsOfTheMoment()).not.toBe(before);
  expect(languages.textsOfTheMoment().t('offline.banner')).toBe(fr.offline.banner);
});

test('a library that fails to arrive leaves English; the next change of language asks again', async () => {
  const { load, asked } = heldLibrary();
  const languages = webLanguages(load);
  const french = languages.switchLanguage('fr');
  // The entry exists already, because switchLanguage calls the loader before its first await.
  asked[0].fail();
  await expect(french).rejects.toThrow('offline');
  expect(languages.currentLanguage()).toBe('en');
  expect(languages.i18n.t('login.submit')).toBe(en.login.submit);

  const again = languages.switchLanguage('fr');
  // The failure cleared the stored promise, so a second load starts; had it been kept, the count
  // would stay at 1 and French would fail again.
  expect(asked).toHaveLength(2);
  asked[1].arrive();
  await again;
  expect(languages.i18n.t('login.submit')).toBe(fr.login.submit);
});

test('a change overtaken while the library is on its way is dropped', async () => {
  const { load, asked } = heldLibrary();
  const languages = webLanguages(load);
  const arabic = languages.switchLanguage('ar');
  const french = languages.switchLanguage('fr');
  // One arrival serves both switches, since the second one reuses the pending promise.
  asked[0].arrive();
  // The overtaken Arabic switch resolves rather than rejects: it finds "fr" as the language last
  // asked for and returns before changing anything.
  await Promise.all([arabic, french]);
  expect(asked).toHaveLength(1);
  expect(languages.currentLanguage()).toBe('fr');
});
