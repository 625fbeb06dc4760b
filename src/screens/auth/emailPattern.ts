// The address check of the password-recovery form, done before anything is sent.

// No white space anywhere, one at sign with something before it, and after it a full stop with
// something on both sides.
const ADDRESS = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Whether the (already trimmed) text looks like an e-mail address. */
export function isEmailAddress(text: string): boolean {
  return ADDRESS.test(text);
}
