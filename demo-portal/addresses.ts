// The e-mail addresses that clients send: cut to the longest an address can be, and checked in one
// pass, so that no address, however long or odd, holds the event loop.
import { HttpError } from './http';

/** The longest address a mail system carries. */
export const MAX_ADDRESS_LENGTH = 254;

/** Something@something.something, no spaces and one @: what the reset form accepts. */
export function looksLikeAddress(address: string): boolean {
  if (address.length > MAX_ADDRESS_LENGTH || /\s/.test(address)) return false;
  const at = address.indexOf('@');
  if (at <= 0 || at !== address.lastIndexOf('@')) return false;
  const dot = address.indexOf('.', at + 2);
  return dot !== -1 && dot < address.length - 1;
}

/** The address field, trimmed; refused (422) when empty or longer than any address can be. */
export function addressField(value: unknown, required: string): string {
  const address = typeof value === 'string' ? value.trim() : '';
  if (address === '') throw new HttpError(422, required);
  if (address.length > MAX_ADDRESS_LENGTH) throw new HttpError(422, 'The email must be a valid email address.');
  return address;
}

/** The same address however it is typed: the key of its limits and of its account. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}
