// The ledger filter as query parameters: only chosen values go out, and "all" never does.
import type { QueryParams } from '@/portal/queryString';

export type LedgerFilters = { from_date: string; to_date: string; status: string };

/** Overrides win where they hold a value, an empty text included. */
export function resolveFilters(current: LedgerFilters, overrides: Partial<LedgerFilters> = {}): LedgerFilters {
  return {
    from_date: overrides.from_date ?? current.from_date,
    to_date: overrides.to_date ?? current.to_date,
    status: overrides.status ?? current.status,
  };
}

export function ledgerQuery(filters: LedgerFilters): QueryParams {
  const params: QueryParams = {};
  if (filters.from_date !== '') params.from_date = filters.from_date;
  if (filters.to_date !== '') params.to_date = filters.to_date;
  if (filters.status !== '' && filters.status !== 'all') params.status = filters.status;
  return params;
}
