/*
 * Runs shareText against mock navigators, one per row, and checks both the outcome it resolves to
 * and which browser calls were made with what. A row's navigator replaces the global one before
 * the call, since shareText reads it at that moment, and the original is put back after each test.
 */
import { shareText } from './shareText.web';

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

function named(name: string): Error {
  // The code under test looks only at the name, so a renamed plain Error is enough to play a
  // browser's DOMException.
  const error = new Error(name);
  error.name = name;
  return error;
}

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

function browserWith(browser: Browser): Browser {
  // Must be configurable, or the next row's define and the restore in afterEach would throw.
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
  return browser;
}

// The copied flag means the clipboard was tried, not that it worked: a refused write still expects
// true beside 'unavailable'.
test.each<[string, () => Browser, string, { shared: boolean; copied: boolean }]>([
  [
    'the share sheet',
    () => ({ share: jest.fn().mockResolvedValue(undefined) }),
    'shared',
    { shared: true, copied: false },
  ],
  [
    'the share sheet closed by the user: nothing copied',
    () => ({ share: jest.fn().mockRejectedValue(named('AbortError')), clipboard: { writeText: jest.fn() } }),
    'dismissed',
    { shared: true, copied: false },
  ],
  [
    'the share sheet refused: the clipboard',
    () => ({
      share: jest.fn().mockRejectedValue(named('NotAllowedError')),
      clipboard: { writeText: jest.fn().mockResolvedValue(undefined) },
    }),
    'copied',
    { shared: true, copied: true },
  ],
  [
    'no share sheet: the clipboard',
    () => ({ clipboard: { writeText: jest.fn().mockResolvedValue(undefined) } }),
    'copied',
    { shared: false, copied: true },
  ],
  [
    'the clipboard refused too',
    () => ({ clipboard: { writeText: jest.fn().mockRejectedValue(named('NotAllowedError')) } }),
    'unavailable',
    { shared: false, copied: true },
  ],
  ['no clipboard either (a page that is not secure)', () => ({}), 'unavailable', { shared: false, copied: false }],
])('%s', async (_name, make, outcome, called) => {
  const browser = browserWith(make());
  await expect(shareText('Booking B1', 'Booking B1\nETD: 2026-03-14')).resolves.toBe(outcome);
  expect(browser.share?.mock.calls ?? []).toEqual(
    called.shared ? [[{ title: 'Booking B1', text: 'Booking B1\nETD: 2026-03-14' }]] : [],
  );
  const written = browser.clipboard?.writeText.mock.calls ?? [];
  expect(written).toEqual(called.copied ? [['Booking B1\nETD: 2026-03-14']] : []);
});
