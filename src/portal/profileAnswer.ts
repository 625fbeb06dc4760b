// Reading the profile answer: the record it wraps, as the profile and My Account each take it, and
// the three lines of the profile card.
import { asRecord, isPresent, textOr } from './answerValues';
import type { ProfileAnswer, ProfileUserRecord } from './profileApi';

/**
 * The record a profile answer wraps: `user` before `data`. Only an object can stand for the
 * customer; anything else there would replace a good stored record with junk.
 */
export function wrappedProfileRecord(answer: unknown): ProfileUserRecord | null {
  const wrapper = asRecord(answer) as ProfileAnswer | null;
  if (!wrapper) return null;
  const chosen = isPresent(wrapper.user) ? wrapper.user : isPresent(wrapper.data) ? wrapper.data : undefined;
  return asRecord(chosen);
}

/** The profile card's lines: the customer's record first, then the fields of a bare answer. */
export function shownProfile(userRecord: ProfileUserRecord | null, bare: ProfileAnswer | null) {
  const answer = bare ?? {};
  const user = userRecord ?? {};
  return {
    name: textOr('User', user.name, user.full_name, answer.name),
    email: textOr('', user.email, answer.email),
    company: textOr('', user.company_name, user.company, answer.company_name),
  };
}

/** A profile answer as the two screens read it: the record each takes, and the answer itself. */
export type ProfileRead = {
  /** The profile's record: `user` before `data`, an object only. */
  wrapped: ProfileUserRecord | null;
  /** My Account's record: `data`, else `user`, else the answer. */
  account: ProfileUserRecord | null;
  /** The answer itself, whose own fields the profile card falls back to. */
  bare: ProfileAnswer | null;
};

export function readProfileAnswer(answer: unknown): ProfileRead {
  return {
    wrapped: wrappedProfileRecord(answer),
    account: accountRecordOf(answer),
    bare: asRecord(answer) as ProfileAnswer | null,
  };
}

/** The record of a profile answer as My Account reads it: `data`, else `user`, else the answer. */
export function accountRecordOf(answer: unknown): ProfileUserRecord | null {
  const wrapper = asRecord(answer) as ProfileAnswer | null;
  if (!wrapper) return null;
  if (isPresent(wrapper.data)) return asRecord(wrapper.data);
  if (isPresent(wrapper.user)) return asRecord(wrapper.user);
  return wrapper;
}
