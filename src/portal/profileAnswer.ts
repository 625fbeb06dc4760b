// Reading the profile answer: the record it wraps, as the profile and My Account each take it, and
// the three lines of the profile card.
import { asRecord, firstPresent, isPresent, scalarText, type JsonRecord } from './answerValues';
import type { AccountDetails, ChainStop, CustomerRecord, ProfileCardFields, ProfileRead } from './profileApi';
import { readUserRecord, updateUserData, type SignInTicket, type UserRecord } from './storedSignIn';

/**
 * The record a profile answer wraps: `user` before `data`. Only an object can stand for the
 * customer; anything else there would replace a good stored record with junk.
 */
function wrappedProfileRecord(wrapper: JsonRecord): JsonRecord | null {
  const chosen = isPresent(wrapper.user) ? wrapper.user : isPresent(wrapper.data) ? wrapper.data : undefined;
  return asRecord(chosen);
}

/** The record of a profile answer as My Account reads it: `data`, else `user`, else the answer. */
function accountRecordOf(wrapper: JsonRecord): JsonRecord | null {
  if (isPresent(wrapper.data)) return asRecord(wrapper.data);
  if (isPresent(wrapper.user)) return asRecord(wrapper.user);
  return wrapper;
}

function chainStop(...values: unknown[]): ChainStop {
  const found = firstPresent(...values);
  return found === undefined ? null : { text: scalarText(found) };
}

const chainText = (...values: unknown[]) => chainStop(...values)?.text ?? null;

export function readAccountDetails(record: JsonRecord): AccountDetails {
  return {
    fullName: chainText(record.name, record.full_name),
    email: chainText(record.email),
    phone: chainText(record.phone, record.mobile),
    companyName: chainText(record.company_name, record.company),
    address: chainText(record.address),
    city: chainText(record.city),
    country: chainText(record.country),
    accountType: chainText(record.type, record.role, record.account_type),
    status: chainText(record.status),
    memberSince: chainText(record.created_at, record.joined_date),
  };
}

/** The customer's record (stored, or wrapped in an answer) as the card reads it. */
function customerCardFields(record: JsonRecord): ProfileCardFields {
  return {
    name: chainStop(record.name, record.full_name),
    email: chainStop(record.email),
    company: chainStop(record.company_name, record.company),
  };
}

/** The answer's own fields that the card falls back to. */
function answerCardFields(answer: JsonRecord): ProfileCardFields {
  return { name: chainStop(answer.name), email: chainStop(answer.email), company: chainStop(answer.company_name) };
}

export function readProfileAnswer(answer: unknown): ProfileRead {
  const wrapper = asRecord(answer);
  if (!wrapper) return { wrapped: null, wrappedRecord: null, account: null, bare: null };
  const wrapped = wrappedProfileRecord(wrapper);
  const account = accountRecordOf(wrapper);
  return {
    wrapped: wrapped && customerCardFields(wrapped),
    wrappedRecord: wrapped as CustomerRecord | null,
    account: account && readAccountDetails(account),
    bare: answerCardFields(wrapper),
  };
}

export type ProfileLines = { name: string | null; email: string | null; company: string | null };

/** The profile card's lines: the customer's record first, then the fields of a bare answer. */
export function profileLines(user: ProfileCardFields | null, bare: ProfileCardFields | null): ProfileLines {
  return {
    name: (user?.name ?? bare?.name)?.text ?? null,
    email: (user?.email ?? bare?.email)?.text ?? null,
    company: (user?.company ?? bare?.company)?.text ?? null,
  };
}

/** The stored customer's record as the card reads it; a stored entry that cannot be read fails. */
export async function readStoredCustomer(): Promise<ProfileCardFields | null> {
  const stored = await readUserRecord();
  return stored && customerCardFields(stored);
}

/** Stores the record an answer brought in place of the stored one, while `signIn` is current. */
export function storeCustomer(signIn: SignInTicket, record: CustomerRecord): Promise<boolean> {
  return updateUserData(signIn, record as unknown as UserRecord);
}
