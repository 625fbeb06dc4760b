/*
 * Checks how a failure is classed as an unloaded chunk, then renders the view with an ordinary
 * error to show that a press reaches retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { isChunkLoadError, SCREEN_LOAD_MESSAGE, ScreenLoadError } from './ScreenLoadError';

describe('which failures are a screen chunk that did not load', () => {
  // Overwrites the error's name, so the first row passes by name alone: its message "anything"
  // does not match the loader's pattern.
  const named = (name: string, message: string) => Object.assign(new Error(message), { name });
  test.each([
    [named('AsyncRequireError', 'anything'), true],
    [new Error('Loading module /_expo/static/js/web/ledger-1a2b.js failed.\n(error: x)'), true],
    [new TypeError("Cannot read properties of undefined (reading 'map')"), false],
    ['Loading module x failed', false],
    [null, false],
  ])('%p: %p', (error, chunk) => {
    expect(isChunkLoadError(error)).toBe(chunk);
  });
});

test('a screen that failed to draw shows the message, and "Retry" draws it again', async () => {
  // This error is no chunk failure, so the press calls retry on web too instead of reloading the
  // page.
  const retry = jest.fn(() => Promise.resolve());
  render(<ScreenLoadError error={new Error('render failed')} retry={retry} />);
  // the glyph font's update lands inside act
  await act(async () => undefined);
  expect(screen.getByText(SCREEN_LOAD_MESSAGE)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(retry).toHaveBeenCalledTimes(1);
});
