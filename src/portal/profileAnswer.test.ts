import * as fc from 'fast-check';

import { isObject, profileAnswer } from '@test/accountAnswers';
import { isBrokenText } from '@test/anyAnswer';
import { READER_RUNS } from '@test/properties';

import { profileLines, readAccountDetails, readProfileAnswer } from './profileAnswer';

const readable = (text: string | null) => text === null || (text !== '' && !isBrokenText(text));

test('the profile readers take any answer: a record or nothing, and readable lines; none without a usable answer', () => {
  fc.assert(
    fc.property(profileAnswer, (body) => {
      const { wrapped, bare } = readProfileAnswer(body);
      // The screen shows the stored record (one with no fields here) unless the answer wraps one.
      const lines = profileLines(wrapped ?? { name: null, email: null, company: null }, bare);
      for (const line of [lines.name, lines.email, lines.company]) expect(readable(line)).toBe(true);
      if (!isObject(body)) expect(lines).toEqual({ name: null, email: null, company: null });
    }),
    { numRuns: READER_RUNS },
  );
});

test('the account reader takes any answer: every row a readable value or none; none at all for an answer that is no object', () => {
  fc.assert(
    fc.property(profileAnswer, (body) => {
      const { account } = readProfileAnswer(body);
      if (!isObject(body)) expect(account).toBeNull();
      for (const value of Object.values(account ?? readAccountDetails({}))) expect(readable(value)).toBe(true);
    }),
    { numRuns: READER_RUNS },
  );
});

test.each([
  ['the wrapped record before the answer', { user: { name: 'Amara' }, name: 'Bare' }, 'Amara'],
  ['the full name when the name is absent', { user: { name: '', full_name: 'Amara K' } }, 'Amara K'],
  ['the answer when the record has no name', { user: { email: 'a@b.co' }, name: 'Bare' }, 'Bare'],
  ['none when the first present name is no text', { user: { name: { first: 'A' } }, name: 'Bare' }, null],
])('the card name takes %s', (_case, answer, name) => {
  const { wrapped, bare } = readProfileAnswer(answer);
  expect(profileLines(wrapped, bare).name).toBe(name);
});

test.each([
  ['data before user', { data: { type: 'Agent' }, user: { type: 'Staff' } }, 'Agent'],
  ['user when data is absent', { data: 0, user: { role: 'Staff' } }, 'Staff'],
  ['the answer itself', { account_type: 'Owner' }, 'Owner'],
  ['none when data is no object', { data: 'x', user: { type: 'Staff' } }, null],
])('My Account reads %s', (_case, answer, accountType) => {
  expect(readProfileAnswer(answer).account?.accountType ?? null).toBe(accountType);
});
