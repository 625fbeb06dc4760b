// The address checks of the sign-in screens, done before anything is sent. They run on whatever
// was typed or pasted, so they look at a bounded number of characters and never backtrack.

/** No address is longer (the longest path a mail server takes, less its brackets). */
export const MAX_EMAIL_LENGTH = 254;

// One character at a time, no quantifier: a linear scan whatever the text.
const WHITE_SPACE = /\s/;

/** Whether the (already trimmed) text is short enough to be an e-mail address at all. */
export function fitsEmailLength(text: string): boolean {
  return text.length <= MAX_EMAIL_LENGTH;
}

/**
 * Whether the (already trimmed) text looks like an e-mail address: no white space anywhere, one at
 * sign with something before it, and after it a full stop with something on both sides.
 */
export function isEmailAddress(text: string): boolean {
  if (!fitsEmailLength(text) || WHITE_SPACE.test(text)) return false;
  const at = text.indexOf('@');
  if (at < 1 || text.indexOf('@', at + 1) !== -1) return false;
  const domain = text.slice(at + 1);
  return domain.length >= 3 && domain.slice(1, -1).includes('.');
}
