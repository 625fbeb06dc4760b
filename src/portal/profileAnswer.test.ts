import * as fc from 'fast-check';

import { isBrokenText } from '@test/anyAnswer';
import { isObject, profileAnswer } from '@test/accountAnswers';
import { READER_RUNS } from '@test/properties';

import { readProfileAnswer, shownProfile } from './profileAnswer';

test('the profile readers take any answer: a record or nothing, and readable lines; "User" without a usable answer', () => {
  fc.assert(
    fc.property(profileAnswer, (body) => {
      const { wrapped: record, bare } = readProfileAnswer(body);
      expect(record === null || isObject(record)).toBe(true);
      // The screen shows the stored record ({} here) unless the answer wraps one.
      const shown = shownProfile(record ?? {}, bare);
      expect(shown.name).not.toBe('');
      for (const line of [shown.name, shown.email, shown.company]) expect(isBrokenText(line)).toBe(false);
      if (!isObject(body)) expect(shown).toEqual({ name: 'User', email: '', company: '' });
    }),
    { numRuns: READER_RUNS },
  );
});
