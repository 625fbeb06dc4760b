// A change of the device's language redraws the texts in place: what the customer typed stays,
// and on a phone the direction is kept for the next start.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Localization from 'expo-localization';
import { useState } from 'react';
import { AppState, I18nManager, Text, TextInput, type AppStateStatus } from 'react-native';

import { switchLanguage, useDeviceLanguage, useTranslation } from '.';
import { i18n } from './setup';

// Runs the real language switch against a faked device: getLocales answers what a test sets, and a
// catalogue load can be made to wait. A small form that follows the device language shows whether
// texts change while typed input survives. The tests share one i18n object, so each ends by going
// back to English, and what one test loaded is still there for the next.
jest.mock('expo-localization', () => {
  const actual = jest.requireActual('expo-localization');
  return { ...actual, getLocales: jest.fn(actual.getLocales), useLocales: jest.fn(actual.getLocales) };
});
// A catalogue can be mockHeld on its way, as a slow network holds it in a browser.
let mockHeld: Promise<void> | null = null;
// Jest lifts this call above the imports and lets the factory use an outer variable only when its
// name starts with "mock"; hence mockHeld.
jest.mock('./loadCatalogue', () => {
  const actual = jest.requireActual('./loadCatalogue');
  return {
    loadCatalogue: async (language: string) => {
      // Read once per load: setting mockHeld to null later frees new loads but not one that
      // already waits on the old promise.
      const wait = mockHeld;
      if (wait) await wait;
      return actual.loadCatalogue(language);
    },
  };
});
const getLocales = jest.mocked(Localization.getLocales);
/**
 * Each tag becomes a copy of the first locale with only languageTag replaced. The copies are made
 * before the new return value is set.
 */
const deviceSays = (...tags: string[]) =>
  getLocales.mockReturnValue(tags.map((languageTag) => ({ ...Localization.getLocales()[0], languageTag })) as never);

function Form() {
  useDeviceLanguage();
  const { t } = useTranslation();
  const [typed, setTyped] = useState('');
  return (
    <>
      <Text>{t('offline.banner')}</Text>
      <TextInput testID="field" value={typed} onChangeText={setTyped} />
    </>
  );
}

afterEach(async () => {
  getLocales.mockRestore?.();
  await act(() => switchLanguage('en'));
});

test('the device language is followed when the app comes back to the front; what was typed stays', async () => {
  // The listeners are collected so that the test itself can play the app's return to the front.
  const listeners: ((state: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return { remove: jest.fn() };
  });
  deviceSays('en-US');
  render(<Form />);
  // Lets the language switch started by the form's effect finish inside act.
  await act(async () => {});
  expect(screen.getByText('You are offline. What you see may be out of date.')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('field'), 'BKG-2041');

  // German comes first but the app has no German, so the second choice, fr-SN, gives French.
  deviceSays('de-DE', 'fr-SN');
  await act(async () => listeners.forEach((listener) => listener('active')));
  expect(
    await screen.findByText('Vous êtes hors ligne. Les informations affichées peuvent ne plus être à jour.'),
  ).toBeTruthy();
  // A remounted form would start again from an empty string, so this value shows that the same
  // instance was redrawn.
  expect(screen.getByTestId('field').props.value).toBe('BKG-2041');
  expect(i18n.language).toBe('fr');
});

test('Arabic asks the phone for right to left; back in English, left to right', async () => {
  const forceRTL = jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => {});
  await act(() => switchLanguage('ar'));
  expect(forceRTL).toHaveBeenLastCalledWith(true);
  // Plays a phone already laid out right to left; configurable lets the last line of the test set
  // it back for later tests.
  Object.defineProperty(I18nManager, 'isRTL', { value: true, configurable: true });
  await act(() => switchLanguage('en'));
  expect(forceRTL).toHaveBeenLastCalledWith(false);
  // A start in English on a phone still laid out right to left from the last run.
  forceRTL.mockClear();
  // The language is English already, yet the direction must still be asked for. The calls were
  // cleared just before, so the earlier false cannot satisfy the check.
  await act(() => switchLanguage('en'));
  expect(forceRTL).toHaveBeenLastCalledWith(false);
  Object.defineProperty(I18nManager, 'isRTL', { value: false, configurable: true });
});

test('a language still on its way is dropped when the device has changed again', async () => {
  await act(() => switchLanguage('pt'));
  // The Arabic test above left its texts in the shared i18n; without them this switch has a
  // catalogue to add again.
  i18n.removeResourceBundle('ar', 'translation');
  let arrive = () => {};
  mockHeld = new Promise((resolve) => (arrive = resolve));
  const arabic = switchLanguage('ar');
  // The Arabic load must have picked up the held promise by now; from here on other loads pass
  // straight through.
  mockHeld = null;
  await act(() => switchLanguage('pt'));
  arrive();
  // Only once the overtaken switch has run to its end does the check below prove that it did not
  // replace Portuguese.
  await act(() => arabic);
  expect(i18n.language).toBe('pt');
});
