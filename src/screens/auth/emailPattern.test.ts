import { MAX_EMAIL_LENGTH, isEmailAddress } from './emailPattern';

describe('address pattern', () => {
  test.each([
    ['a@b.co', true],
    ['first.last+tag@mail.example.org', true],
    // One full stop with something on both sides is enough, wherever the others are.
    ['a@.b.c', true],
    ['a@b.c.', true],
    ['a b@c.de', false],
    ['ab@c.d e', false],
    ['a\t@c.de', false],
    ['ab@cde', false],
    ['ab@.cde', false],
    ['ab@cde.', false],
    ['a@b@c.de', false],
    ['@b.co', false],
    ['ab@', false],
    ['', false],
  ])('%p → %p', (text, valid) => {
    expect(isEmailAddress(text)).toBe(valid);
  });
});

/** A well-formed address of exactly `length` characters. */
const addressOf = (length: number) => `${'a'.repeat(length - '@example.com'.length)}@example.com`;

describe('address length', () => {
  test.each([
    [MAX_EMAIL_LENGTH - 1, true],
    [MAX_EMAIL_LENGTH, true],
    [MAX_EMAIL_LENGTH + 1, false],
    [100_000, false],
  ])('a well-formed address of %i characters: %p', (length, valid) => {
    expect(isEmailAddress(addressOf(length))).toBe(valid);
  });
});

// Texts of 1 MiB that made a backtracking pattern try every split of the part after the at sign
// (a 60,000-character paste took 1.5 s, growing with the square of the length). Bound: each one is
// decided within 50 ms on a loaded test machine; the rule itself reads at most 254 characters.
const MIB = 1 << 20;
const PASTES: [string, string][] = [
  ['full stops after the at sign, then a space', `a@${'.'.repeat(MIB)} `],
  ['word and full stop pairs, then a second at sign', `a@${'b.'.repeat(MIB / 2)}@`],
  ['no at sign at all', 'a'.repeat(MIB)],
  ['at signs only', '@'.repeat(MIB)],
  ['a well-formed address, only too long', addressOf(MIB)],
];

test.each(PASTES)('1 MiB of %s is refused within 50 ms', (_case, text) => {
  const started = performance.now();
  const valid = isEmailAddress(text);
  const elapsed = performance.now() - started;
  expect(valid).toBe(false);
  expect(elapsed).toBeLessThan(50);
});
