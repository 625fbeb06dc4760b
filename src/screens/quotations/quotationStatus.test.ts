/*
 * Checks badge colour and wording on statuses that first pass through readQuotationCard, as raw
 * portal values of the wrong type would.
 */
import { readQuotationCard } from '@/portal/quotationList';
import { colors } from '@/shell/theme';

import { getStatusColor, statusLabel } from './quotationStatus';

// 'Rejected, re-approved' holds both words; 'approve' is looked for first, so it gets the success
// colour, and so does 'Not approved'.
test.each([
  ['Approved', colors.success],
  ['approved by customer', colors.success],
  ['Not approved', colors.success],
  ['Rejected, re-approved', colors.success],
  ['REJECTED', colors.danger],
  ['Draft', colors.warning],
  ['Pending', colors.primary],
  ['Sent', colors.primary],
  [undefined, colors.primary],
  [null, colors.primary],
  [42, colors.primary],
])('status %p is drawn in %p', (status, color) => {
  expect(getStatusColor(readQuotationCard({ status }).status, colors)).toBe(color);
});

test.each([
  ['REJECTED', 'REJECTED'],
  ['', 'N/A'],
  [null, 'N/A'],
  [undefined, 'N/A'],
  [{ name: 'x' }, 'N/A'],
])('status %p reads %p on the badge', (status, text) => {
  expect(statusLabel(readQuotationCard({ status }).status)).toBe(text);
});
