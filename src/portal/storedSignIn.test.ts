/*
 * Checks how knownSignedOut turns each result of the synchronous storage peek, a throw included,
 * into a yes or no.
 */
import * as secureStore from '@/platform/secureStore';

import { knownSignedOut } from './storedSignIn';

// Puts the real peekSecureItem back, so the stub of one case does not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('knownSignedOut', () => {
  test.each([
    ['nothing stored', null, true],
    ['an empty token', '', true],
    ['a stored token', 'tok', false],
    ['a storage that needs a wait', undefined, false],
  ])('%s: %p', (_case, peeked, expected) => {
    jest.spyOn(secureStore, 'peekSecureItem').mockReturnValue(peeked);
    expect(knownSignedOut()).toBe(expected);
  });

  test('a failing read leaves the decision to the asynchronous check', () => {
    jest.spyOn(secureStore, 'peekSecureItem').mockImplementation(() => {
      throw new Error('storage blocked');
    });
    expect(knownSignedOut()).toBe(false);
  });
});
