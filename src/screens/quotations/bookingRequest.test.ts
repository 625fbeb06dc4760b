import { buildBookingRequestBody, parseBookingCount, refusalMessage } from './bookingRequest';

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

test('the body holds the count and the requirements exactly as typed, in that order', () => {
  const body = buildBookingRequestBody(' 3 ', '');
  expect(JSON.stringify(body)).toBe('{"booking_count":3,"requirements":""}');
  expect(JSON.stringify(buildBookingRequestBody('1,000', '  two HC '))).toBe('{"booking_count":null,"requirements":"  two HC "}');
});

test.each([
  [{ success: true, message: 'Booking request submitted.' }, null],
  [{}, null],
  [null, null],
  [[1], null],
  [{ errors: [] }, null],
  [{ success: false, message: 'Quotation expired.' }, 'Quotation expired.'],
  [{ status: false }, 'Could not submit booking request.'],
  [{ errors: { booking_count: ['Required'] }, message: 'The given data was invalid.' }, 'The given data was invalid.'],
  [{ errors: ['x'], message: { text: 'odd' } }, 'Could not submit booking request.'],
  [{ success: false, message: '   ' }, 'Could not submit booking request.'],
])('answer %j is read as refusal %p', (answer, expected) => {
  expect(refusalMessage(answer)).toBe(expected);
});
