import { readProfileAnswer } from './profileAnswer';
import { requestRead } from './request';

/**
 * The customer's record as the portal sends it; every field is optional and may hold any JSON,
 * so readers go through the absent-value helpers.
 */
export type ProfileUserRecord = {
  name?: unknown;
  full_name?: unknown;
  email?: unknown;
  company_name?: unknown;
  company?: unknown;
  phone?: unknown;
  mobile?: unknown;
  address?: unknown;
  city?: unknown;
  country?: unknown;
  type?: unknown;
  role?: unknown;
  account_type?: unknown;
  status?: unknown;
  created_at?: unknown;
  joined_date?: unknown;
};

/** GET /api/profile: the record itself, or the record wrapped in `user` or `data`. */
export type ProfileAnswer = ProfileUserRecord & {
  user?: unknown;
  data?: unknown;
};

export const profileApi = {
  /** With its status: a refusal's body is no profile. The whole answer is logged under `logAs`. */
  get: (logAs: string) => requestRead('/api/profile', readProfileAnswer, logAs),
};
