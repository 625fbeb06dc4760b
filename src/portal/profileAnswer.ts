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

export function shownProfile(userRecord: ProfileUserRecord | null, profileAnswer: unknown) {
  const answer = (asRecord(profileAnswer) ?? {}) as ProfileAnswer;
  const user = userRecord ?? {};
  return {
    name: textOr('User', user.name, user.full_name, answer.name),
    email: textOr('', user.email, answer.email),
    company: textOr('', user.company_name, user.company, answer.company_name),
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
