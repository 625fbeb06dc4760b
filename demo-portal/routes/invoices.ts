// The customer's invoices: a searchable paged list with the account summary and the monthly
// chart, and one invoice in full.
import { HttpError } from '../http';
import { paginate } from '../data/random';
import { displayDate, money } from '../data/catalog';
import { BANK_INFO, PAYMENT_TERMS, chartOf, invoicesOf, type Invoice } from '../data/invoices';
import { postalAddress, text } from '../state';
import type { Route } from '../router';

const PER_PAGE = 10;

/**
 * Amounts go out formatted through money, except total_amount, which also stays a raw number for
 * callers that need to calculate with it.
 */
function listRecord(invoice: Invoice) {
  return {
    id: invoice.id,
    invoice_number: invoice.invoice_number,
    booking_number: invoice.booking_number,
    container_number: invoice.container_number,
    invoice_status: invoice.invoice_status,
    shipper: invoice.shipper,
    date: displayDate(invoice.day),
    due_date: displayDate(invoice.dueDay),
    shipment_status: invoice.shipment_status,
    total_amount: invoice.total,
    total_amount_display: money(invoice.total),
    total_paid_display: money(invoice.paid),
    balance_amount_display: money(invoice.balance),
  };
}

/**
 * Receivables are totals less credit notes and do not subtract payments: an invoice of 1,000 with
 * 100 credited adds 900 there, whether or not it is paid. An empty list gives zero for all three
 * sums.
 */
function summaryOf(invoices: Invoice[]) {
  // Adding decimal fractions leaves binary noise, so the finished sum is rounded to cents: 0.1 +
  // 0.2 gives 0.30000000000000004, which times 100 rounds to 30 and comes back as 0.3.
  const sum = (pick: (invoice: Invoice) => number) =>
    Math.round(invoices.reduce((total, i) => total + pick(i), 0) * 100) / 100;
  return {
    receivables_display: money(sum((i) => i.total - i.credit)),
    paid_display: money(sum((i) => i.paid)),
    pending_display: money(sum((i) => i.balance)),
  };
}

/**
 * Holds what can be read from the invoice alone; the handler adds the customer block, which needs
 * the signed-in account. The spread of charges comes first, so the computed sub_total and display
 * amounts win over fields of the same name.
 */
function detailRecord(invoice: Invoice) {
  return {
    id: invoice.id,
    invoice_number: invoice.invoice_number,
    invoice_status: invoice.invoice_status,
    date: displayDate(invoice.day),
    due_date: displayDate(invoice.dueDay),
    description: invoice.description,
    booking: {
      booking_number: invoice.booking_number,
      pol: invoice.pol,
      pod: invoice.pod,
      container_size: invoice.container_size,
      shipping_line: invoice.shipping_line,
      container_number: invoice.container_number,
    },
    vehicles: invoice.vehicles,
    charges: {
      ...invoice.charges,
      sub_total: invoice.subTotal,
      total_amount_display: money(invoice.total),
      credit_display: money(invoice.credit),
      amount_due_display: money(invoice.balance),
    },
    extra_charges: invoice.extra_charges.map((extra) => ({
      title: extra.title,
      amount: extra.amount,
      amount_display: money(extra.amount),
    })),
    credit_notes: invoice.credit_notes.map((note) => ({ ...note, amount_display: money(note.amount) })),
    payment_terms: PAYMENT_TERMS,
    bank_info: BANK_INFO,
  };
}

export const invoicesRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/invoices',
    handler: ({ customer, state, query }) => {
      const invoices = invoicesOf(customer, state);
      const search = (query.get('search') ?? '').trim().toLowerCase();
      // A blank search keeps the whole list. Otherwise one of the three fields has to contain the
      // lowercased term, so a part of a number is enough.
      const found =
        search === ''
          ? invoices
          : invoices.filter((invoice) =>
              [invoice.invoice_number, invoice.booking_number, invoice.container_number].some((text) =>
                text.toLowerCase().includes(search),
              ),
            );
      // Only the rows follow the search. The summary and chart are computed from all the
      // customer's invoices, so they stay the same while someone types or turns pages.
      return [
        200,
        {
          status: true,
          ...paginate(found.map(listRecord), query.get('page'), PER_PAGE),
          summary: summaryOf(invoices),
          chart: chartOf(invoices, state.now()),
        },
      ];
    },
  },
  {
    method: 'GET',
    path: '/api/invoices/:id',
    handler: ({ customer, state, params }) => {
      const customerName = text(customer.user.name);
      // The lookup runs over this customer's invoices only, so another customer's id gets the same
      // 404 as one that does not exist. Ids are compared as strings because the path parameter is
      // text.
      const invoice = invoicesOf(customer, state).find((candidate) => String(candidate.id) === params.id);
      if (!invoice) throw new HttpError(404, 'Invoice not found.');
      return [
        200,
        {
          ...detailRecord(invoice),
          customer: {
            name: customerName,
            address: postalAddress(customer),
            phone: text(customer.user.phone),
            email: customer.email,
          },
        },
      ];
    },
  },
];
