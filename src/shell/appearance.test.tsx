// The app follows the phone's appearance and its contrast setting while it runs: the system's change
// arrives as the native event, and the screen in front redraws in the other palette without
// reloading or losing what it shows or what was typed.
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { systemSays } from '@test/accessibilitySettings';
import { installFakePortal } from '@test/fakePortal';
import { renderApp } from '@test/renderApp';

import { contrastPalettes, palettes } from './theme';

// Read by the mocked native module (jest lets a mock factory reach only names starting with `mock`).
const mockSystem: { scheme: 'light' | 'dark' } = { scheme: 'light' };
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => mockSystem.scheme,
    setColorScheme: jest.fn(),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  },
}));

/** What the phone sends when the user (or the time of day) switches its appearance. */
async function systemSwitchesTo(scheme: 'light' | 'dark') {
  mockSystem.scheme = scheme;
  await act(async () => {
    DeviceEventEmitter.emit('appearanceChanged', { colorScheme: scheme });
  });
}

const backgroundOf = (testId: string) =>
  StyleSheet.flatten(screen.getAllByTestId(testId)[0].props.style).backgroundColor;

afterEach(() => systemSwitchesTo('light'));

test('the bookings list switches palette in place, keeping its rows and asking nothing again', async () => {
  const rows = [1, 2, 3].map((id) => ({ id, booking_number: `BK-${id}`, status: 'pending' }));
  const portal = installFakePortal().on('GET', '/api/bookings', {
    json: { data: rows, current_page: 1, last_page: 1, total: 3 },
  });
  await renderApp('/booking', { portal });
  await screen.findByText('BK-3');
  expect(backgroundOf('booking-row')).toBe(palettes.light.white);
  const asked = portal.callsTo('/api/bookings').length;

  await systemSwitchesTo('dark');
  expect(backgroundOf('booking-row')).toBe(palettes.dark.white);
  expect(screen.getAllByTestId('booking-row')).toHaveLength(3);
  expect(screen.getByText('3 booking(s) found')).toBeTruthy();

  await systemSwitchesTo('light');
  expect(backgroundOf('booking-row')).toBe(palettes.light.white);
  expect(screen.getAllByTestId('booking-row')).toHaveLength(3);
  expect(portal.callsTo('/api/bookings')).toHaveLength(asked);
});

test('started while the phone is dark, the login form draws dark, and what was typed survives a switch', async () => {
  await systemSwitchesTo('dark');
  await renderApp('/', { signedIn: null });
  const email = await screen.findByPlaceholderText('Email Address');
  expect(StyleSheet.flatten(email.props.style).color).toBe(palettes.dark.text);
  fireEvent.changeText(email, 'someone@example.com');

  await systemSwitchesTo('light');
  const after = screen.getByPlaceholderText('Email Address');
  expect(after.props.value).toBe('someone@example.com');
  expect(StyleSheet.flatten(after.props.style).color).toBe(palettes.light.text);
});

test('when the phone asks for more contrast the contrast palette replaces the light one, in place', async () => {
  const rows = [{ id: 1, booking_number: 'BK-1', status: 'pending' }];
  const portal = installFakePortal().on('GET', '/api/bookings', {
    json: { data: rows, current_page: 1, last_page: 1, total: 1 },
  });
  await renderApp('/booking', { portal });
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
  expect(colorOf('BK-1')).toBe(palettes.light.text);

  // iOS says so as its darker system colours (Increase Contrast), Android as high-contrast text.
  const event = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';
  await systemSays(event, true);
  expect(colorOf('BK-1')).toBe(contrastPalettes.light.text);
  expect(screen.getAllByTestId('booking-row')).toHaveLength(1);

  await systemSays(event, false);
  expect(colorOf('BK-1')).toBe(palettes.light.text);
});
