// The ledger statement for a day range and a status, with its totals recomputed for the filter.
import { HttpError } from '../http';
import { invoicesOf } from '../data/invoices';
import { filterLedger, isCalendarDay, ledgerRows, ledgerSummary, type LedgerFilter } from '../data/ledger';
import type { Route } from '../router';

/**
 * An absent or empty parameter gives undefined, which leaves that end of the range open. Anything
 * else must be a real calendar day; otherwise the request ends with 422 and the error is filed
 * under the parameter's own name.
 */
function dayParam(query: URLSearchParams, name: 'from_date' | 'to_date', label: string): string | undefined {
  const value = query.get(name);
  if (value === null || value === '') return undefined;
  if (!isCalendarDay(value)) {
    throw new HttpError(422, `The ${label} is not a valid date (YYYY-MM-DD).`, {
      errors: { [name]: [`The ${label} is not a valid date.`] },
    });
  }
  return value;
}

export const ledgerRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/ledger',
    handler: ({ customer, state, query }) => {
      const filter: LedgerFilter = {
        from: dayParam(query, 'from_date', 'from date'),
        to: dayParam(query, 'to_date', 'to date'),
      };
      // The match is exact, capitals included. Absent, empty and "all" leave the status filter
      // unset, while "open" is refused with 422.
      const status = query.get('status');
      if (status === 'Opened' || status === 'Closed') filter.status = status;
      else if (status !== null && status !== '' && status !== 'all') {
        throw new HttpError(422, 'The selected status is invalid.', {
          errors: { status: ['The selected status is invalid.'] },
        });
      }
      // The rows and the summary are both built from this one selection, so the totals agree with
      // the rows shown.
      const chosen = filterLedger(invoicesOf(customer, state), filter);
      return [200, { status: true, data: ledgerRows(chosen), summary: ledgerSummary(chosen) }];
    },
  },
];
