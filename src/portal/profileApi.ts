import { readProfileAnswer } from './profileAnswer';
import { requestRead } from './request';

/** The rows of My Account, each the first present field of its chain (wide rule), or none. */
export type AccountDetails = {
  /** `name`, else `full_name`; also the name over the rows. */
  fullName: string | null;
  email: string | null;
  /** `phone`, else `mobile`. */
  phone: string | null;
  /** `company_name`, else `company`. */
  companyName: string | null;
  address: string | null;
  city: string | null;
  country: string | null;
  /** `type`, else `role`, else `account_type`. */
  accountType: string | null;
  status: string | null;
  /** `created_at`, else `joined_date`. */
  memberSince: string | null;
};

/**
 * Where a chain of the profile card stands in one record: null when no field of it is present
 * (the chain goes on to the next record), else the text of the first present one (null when it has none).
 */
export type ChainStop = { text: string | null } | null;

/** The profile card's chains as far as one record takes them. */
export type ProfileCardFields = { name: ChainStop; email: ChainStop; company: ChainStop };

declare const customerRecordBrand: unique symbol;
/** The customer's record as the portal sent it, kept whole to be stored; read only in the portal. */
export type CustomerRecord = { readonly [customerRecordBrand]: true };

export type ProfileRead = {
  /** The profile's record (`user` before `data`, an object only), as the card reads it. */
  wrapped: ProfileCardFields | null;
  /** The same record whole, to be stored in place of the stored one. */
  wrappedRecord: CustomerRecord | null;
  /** My Account's record: `data`, else `user`, else the answer; none for an answer that is no object. */
  account: AccountDetails | null;
  /** The answer's own fields, which the profile card falls back to. */
  bare: ProfileCardFields | null;
};

export const profileApi = {
  /** With its status: a refusal's body is no profile. The whole answer is logged under `logAs`. */
  get: (logAs: string) => requestRead('/api/profile', readProfileAnswer, logAs),
};
