import * as fc from 'fast-check';

import { READER_RUNS } from '@test/properties';
import { bookingDetailAnswer, isNothing, isObject } from '@test/shipmentAnswers';

import { attachmentLines, unwrapBooking } from './bookingDetail';

test('the booking reader takes any answer: a record, or none for nothing; documents only with a URL', () => {
  fc.assert(
    fc.property(bookingDetailAnswer, (body) => {
      const booking = unwrapBooking(body);
      if (isNothing(body)) expect(booking).toBeNull();
      else expect(isObject(booking)).toBe(true);
      for (const line of attachmentLines(booking?.attachments)) expect(line.url.trim()).not.toBe('');
    }),
    { numRuns: READER_RUNS },
  );
});
