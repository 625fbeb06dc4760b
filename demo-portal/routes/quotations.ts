// Quotations: the paged, searchable list, one quotation, and booking requests against it.
import { displayMoment } from '../data/catalog';
import { detailRecord, listRecord, quotationsOf, type DemoQuotation } from '../data/quotations';
import { paginate } from '../data/random';
import { HttpError } from '../http';
import type { Route, RouteContext } from '../router';

const PER_PAGE = 10;

/**
 * Searches only the signed-in customer's quotations, so an id belonging to someone else ends in
 * the same 404 as an unknown one.
 */
function findQuotation(ctx: RouteContext): DemoQuotation {
  const wanted = ctx.params.id;
  const found = quotationsOf(ctx.customer, ctx.state).find((q) => String(q.id) === wanted);
  if (!found) throw new HttpError(404, 'Quotation not found.');
  return found;
}

/** Search over the number, the customer's EIN and the shipping lines, ignoring case. */
function matches(q: DemoQuotation, search: string): boolean {
  const needle = search.trim().toLowerCase();
  if (needle === '') return true;
  const haystack = [q.quotation_number, q.customer.ein_number, ...q.rates.map((r) => r.shipping_line)];
  return haystack.some((text) => text.toLowerCase().includes(needle));
}

/**
 * The message goes out twice, as the main text and under the field's name in errors. The never
 * return type lets the compiler narrow count to a number after the checks below.
 */
function refuse(message: string, field: string): never {
  throw new HttpError(422, message, { errors: { [field]: [message] } });
}

export const quotationsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/quotations',
    handler: (ctx) => {
      const search = ctx.query.get('search') ?? '';
      const rows = quotationsOf(ctx.customer, ctx.state).filter((q) => matches(q, search));
      // Filtering comes before paging, so the totals describe the matches, and only the rows of
      // the requested page are turned into records.
      const page = paginate(rows, ctx.query.get('page'), PER_PAGE);
      return [200, { ...page, data: page.data.map(listRecord) }];
    },
  },
  {
    method: 'GET',
    path: '/api/quotations/:id',
    handler: (ctx) => [200, detailRecord(findQuotation(ctx), ctx.origin)],
  },
  {
    method: 'POST',
    path: '/api/quotations/:id/booking-request',
    // Nothing is written until every check has passed, so a refused request leaves the quotation
    // as it was.
    handler: (ctx) => {
      const quotation = findQuotation(ctx);
      const count = ctx.body.booking_count;
      if (count === undefined || count === null) refuse('The number of bookings is required.', 'booking_count');
      // The type is settled before the comparisons. Number.isFinite also stops a JSON literal such
      // as 1e999, which parses to Infinity.
      if (typeof count !== 'number' || !Number.isFinite(count))
        refuse('The number of bookings must be a number.', 'booking_count');
      if (count <= 0) refuse('The number of bookings must be at least 1.', 'booking_count');
      // A value such as 2.5 passes the check for being above zero and is caught here.
      if (!Number.isInteger(count)) refuse('The number of bookings must be a whole number.', 'booking_count');
      const requirements = ctx.body.requirements;
      if (requirements !== undefined && requirements !== null && typeof requirements !== 'string') {
        refuse('The requirements must be text.', 'requirements');
      }
      if (!quotation.can_request_booking) refuse('Bookings cannot be requested against this quotation.', 'quotation');
      // Changes the quotation object in place. Turning can_request_booking off makes a further
      // request on it end in the refusal above, and the answer already shows the new state.
      quotation.booking_request = count;
      quotation.booking_request_detail = typeof requirements === 'string' ? requirements : '';
      quotation.booking_requested_at = displayMoment(ctx.state.now());
      quotation.can_request_booking = false;
      return [
        200,
        {
          success: true,
          status: true,
          message: 'Booking request submitted.',
          data: detailRecord(quotation, ctx.origin),
        },
      ];
    },
  },
];
