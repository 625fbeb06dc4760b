/*
 * Checks the small rules behind the billing screens without rendering anything: bar heights,
 * status colours and texts, money, the ledger query and dates. For the figures and statuses, a raw
 * portal value first goes through the portal's reader, and the rule is applied to what the reader
 * returns. A failing row can therefore come from the reader or from the rule. The query and date
 * rules take their arguments directly.
 */
import { invoiceRecord } from '@/portal/invoiceDetail';
import { readInvoicePage, readInvoiceRow } from '@/portal/invoiceList';
import { readLedgerRow } from '@/portal/ledgerAnswer';
import { colors } from '@/shell/theme';

import { formatDate } from './formatDate';
import { barHeights } from './invoiceChart';
import { getStatusColor as invoiceBadgeColor, invoiceStatusText } from './invoiceStatus';
import { ledgerQuery, resolveFilters } from './ledgerQuery';
import { balanceColor, getStatusColor as ledgerStatusColor, statusLabel } from './ledgerStatus';
import { formatMoney } from './money';

// Each rule is checked on the value as the portal sends it, read as the screen gets it.
describe('chart bars', () => {
  // Heights are a share of the largest amount, which gets 140, with 8 as the least. For [50, 100]
  // the first bar is 50 / 100 * 140 = 70; for [1, 1000] the share is 0.14, so it is raised to 8.
  // The scale never drops below 1, so a lone 0.5 gives 70 and not a full bar, and all zeros do not
  // divide by zero.
  test.each([
    ['all zero', [0, 0, 0], [8, 8, 8]],
    ['half and full', [50, 100], [70, 140]],
    ['numeric text counts by value', ['100', 25], [140, 35]],
    ['absent, empty and junk count as 0', [undefined, '', 'abc', null, 40], [8, 8, 8, 8, 140]],
    ['a small share keeps the stub', [1, 1000], [8, 140]],
    ['amounts below 1 scale against 1', [0.5], [70]],
    ['negative amounts stay at the stub', [-50, 100], [8, 140]],
  ])('%s', (_name, amounts, heights) => {
    const months = readInvoicePage({ chart: amounts.map((amount) => ({ amount })) }).chart;
    expect(barHeights(months.map((month) => month.amount))).toEqual(heights);
  });
});

// Case does not matter for the colour, but blanks do: " paid" is not trimmed and stays a warning.
// The text is shown as sent, and what is absent, empty or no text becomes "N/A".
describe('invoice status rule', () => {
  test.each([
    ['Paid', colors.success, 'Paid'],
    ['PAID', colors.success, 'PAID'],
    ['collected', colors.success, 'collected'],
    ['Collected', colors.success, 'Collected'],
    ['Unpaid', colors.warning, 'Unpaid'],
    ['Partially Paid', colors.warning, 'Partially Paid'],
    [' paid', colors.warning, ' paid'],
    [undefined, colors.warning, 'N/A'],
    ['', colors.warning, 'N/A'],
    [{ code: 'paid' }, colors.warning, 'N/A'],
  ])('%j gives %s and shows %p', (sent, color, text) => {
    const status = readInvoiceRow({ invoice_status: sent }).invoiceStatus;
    expect(invoiceBadgeColor(status, colors)).toBe(color);
    expect(invoiceStatusText(status)).toBe(text);
  });
});

// Unlike the invoice badge, "closed" does not count as "Closed" here; an unknown word gets the
// neutral secondary colour, not the warning.
describe('ledger status words are exact and case-sensitive', () => {
  test.each([
    ['Closed', colors.success],
    ['Opened', colors.warning],
    ['closed', colors.textSecondary],
    ['OPENED', colors.textSecondary],
    ['Open', colors.textSecondary],
    [undefined, colors.textSecondary],
  ])('%j gives %s', (status, color) => {
    expect(ledgerStatusColor(readLedgerRow({ status }).status, colors)).toBe(color);
  });

  test('the count line names the chosen key, and "All" for one it does not know', () => {
    expect([statusLabel('all'), statusLabel('Opened'), statusLabel('Closed'), statusLabel('closed')]).toEqual([
      'All',
      'Opened',
      'Closed',
      'All',
    ]);
  });

  // Only a balance above zero is a warning. The text "100" counts as the number 100, while junk
  // and an absent balance take the same colour as zero.
  test.each([
    [0, colors.success],
    [12.5, colors.warning],
    ['100', colors.warning],
    [-3, colors.success],
    ['abc', colors.success],
    [undefined, colors.success],
  ])('balance %j is shown in %s', (balance, color) => {
    expect(balanceColor(readLedgerRow({ balance }).balance, colors)).toBe(color);
  });
});

describe('money of the invoice detail', () => {
  // Sends one value through the whole detail reader, so the tables below cover reading and
  // formatting together.
  const subTotalOf = (value: unknown) => invoiceRecord({ charges: { sub_total: value } }).charges.subTotal;

  // Rounding comes before the sign is settled: -0.001 rounds to zero and must lose its minus. The
  // 1e21 row is where `toFixed` switches to exponent notation, so the digits have to be written
  // out another way. Thousands are not grouped.
  test.each([
    [250, '$250.00'],
    ['75.5', '$75.50'],
    [1234567.891, '$1234567.89'],
    [0.005, '$0.01'],
    [-5, '-$5.00'],
    [-0.001, '$0.00'],
    [1e21, '$1000000000000000000000.00'],
  ])('%j reads %s', (value, text) => {
    expect(formatMoney(subTotalOf(value))).toBe(text);
  });

  // Null, not "$0.00", tells the caller that there is no amount; `true` must not be coerced to 1,
  // nor the empty text to 0.
  test.each([undefined, null, '', 'abc', {}, true])('%j is not an amount', (value) => {
    expect(formatMoney(subTotalOf(value))).toBeNull();
  });
});

describe('ledger query', () => {
  const none = { from_date: '', to_date: '', status: 'all' };
  test.each([
    ['no filter', none, {}],
    ['start date only', { ...none, from_date: '2026-03-05' }, { from_date: '2026-03-05' }],
    ['end date only', { ...none, to_date: '2026-04-01' }, { to_date: '2026-04-01' }],
    [
      'start date and Opened, in that order',
      { ...none, from_date: '2026-03-05', status: 'Opened' },
      { from_date: '2026-03-05', status: 'Opened' },
    ],
    [
      'everything',
      { from_date: '2026-05-01', to_date: '2026-01-01', status: 'Closed' },
      { from_date: '2026-05-01', to_date: '2026-01-01', status: 'Closed' },
    ],
    ['an empty status is not sent', { ...none, status: '' }, {}],
  ])('%s', (_name, filters, params) => {
    // `toEqual` ignores key order and keys holding undefined, so the key lists are compared as
    // well: a filter that is not set must be absent, and the rest keep their order.
    const query = ledgerQuery(filters);
    expect(query).toEqual(params);
    expect(Object.keys(query)).toEqual(Object.keys(params));
  });

  // An override counts when it is given, even as an empty text. A merge by truthiness would keep
  // the old dates after "Clear".
  test('"Clear" overrides win over the state, empty texts included', () => {
    const chosen = { from_date: '2026-03-05', to_date: '2026-04-01', status: 'Opened' };
    expect(ledgerQuery(resolveFilters(chosen, { from_date: '', to_date: '', status: 'all' }))).toEqual({});
    expect(resolveFilters(chosen, { status: 'Closed' })).toEqual({ ...chosen, status: 'Closed' });
    expect(resolveFilters(chosen)).toEqual(chosen);
  });
});

// The dates are built from local parts, with months counted from 0. The two moments around New
// Year would land on the wrong day in some time zones if the format went through UTC.
describe('date format', () => {
  test.each([
    [new Date(2026, 2, 5), '2026-03-05'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(2027, 0, 1, 0, 0, 1), '2027-01-01'],
  ])('%s is %s in local time', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });
});
