/*
 * Covers both directions of a booking request: typed texts into the JSON body, and the portal's
 * answer into a refusal message or null. Answers pass through readBookingRequestAnswer first, so
 * the reader and answerRefusalMessage are checked together. Fallback messages are compared as
 * English text.
 */
import { readBookingRequestAnswer } from '@/portal/quotationDetail';

import { answerRefusalMessage, buildBookingRequestBody, parseBookingCount } from './bookingRequest';

// Four hundred nines match the decimal pattern, but Number turns them into Infinity, which the
// finite check makes null.
test.each([
  ['3', 3],
  ['3.0', 3],
  [' 12 ', 12],
  ['2.5', 2.5],
  ['-1', -1],
  ['0', 0],
  ['.5', 0.5],
  ['1,000', null],
  ['1 2', null],
  ['abc', null],
  ['0x10', null],
  ['1e3', null],
  ['Infinity', null],
  ['9'.repeat(400), null],
])('count %p is sent as %p', (text, expected) => {
  expect(parseBookingCount(text)).toBe(expected);
});

// The JSON text is compared because an object comparison would ignore the order of the keys.
test('the body holds the count and the requirements exactly as typed, in that order', () => {
  const body = buildBookingRequestBody(' 3 ', '');
  expect(JSON.stringify(body)).toBe('{"booking_count":3,"requirements":""}');
  expect(JSON.stringify(buildBookingRequestBody('1,000', '  two HC '))).toBe(
    '{"booking_count":null,"requirements":"  two HC "}',
  );
});

// Below 400 a message alone is no refusal, as in the 399 row; the body itself has to refuse.
test.each([
  [200, { success: true, message: 'Booking request submitted.' }, null],
  [201, {}, null],
  [200, null, null],
  [200, [1], null],
  [200, { errors: [] }, null],
  [200, { success: false, message: 'Quotation expired.' }, 'Quotation expired.'],
  [200, { status: false }, 'Could not submit booking request.'],
  [
    200,
    { errors: { booking_count: ['Required'] }, message: 'The given data was invalid.' },
    'The given data was invalid.',
  ],
  [200, { errors: ['x'], message: { text: 'odd' } }, 'Could not submit booking request.'],
  [200, { success: false, message: '   ' }, 'Could not submit booking request.'],
  // From 400 on the portal did not take the request, whatever its body says.
  [500, { message: 'Server Error' }, 'Server Error'],
  [422, { success: true, message: 'Quotation expired.' }, 'Quotation expired.'],
  [403, {}, 'Could not submit booking request.'],
  [404, null, 'Could not submit booking request.'],
  [400, ['x'], 'Could not submit booking request.'],
  [399, { message: 'Odd but not a refusal' }, null],
])('status %p with %j is read as refusal %p', (status, body, expected) => {
  expect(answerRefusalMessage({ status, record: readBookingRequestAnswer(body) })).toBe(expected);
});
