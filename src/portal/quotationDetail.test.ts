import * as fc from 'fast-check';

import { anyJson, deepJson, isBrokenText } from '@test/anyAnswer';
import { READER_RUNS } from '@test/properties';
import { detailRecord, isObject } from '@test/quotationAnswers';

import { bareText, quotationParts, shippingLinesText, shownText } from './quotationDetail';

test('the detail readers take any record: parts are records, approval and rejection only when sent, texts never broken', () => {
  fc.assert(
    fc.property(fc.oneof(anyJson, deepJson, detailRecord), (body) => {
      const record = isObject(body) ? body : {};
      const parts = quotationParts(record);
      expect(isObject(parts.customer)).toBe(true);
      expect(isObject(parts.terms)).toBe(true);
      for (const rate of parts.rates) expect(isObject(rate)).toBe(true);
      // Missing, null, false, 0 and "" send nothing.
      const sent = (value: unknown) => ![undefined, null, false, 0, ''].includes(value as never);
      expect(parts.approval !== null).toBe(sent(record.approval_info));
      expect(parts.rejection !== null).toBe(sent(record.rejection_info));
      for (const part of [parts.approval, parts.rejection]) if (part !== null) expect(isObject(part)).toBe(true);
      const texts = [
        shippingLinesText(record.shipping_lines),
        parts.specialNote ?? '',
        shownText(record.booking_requested_at) ?? '',
      ];
      for (const part of [parts.approval ?? {}, parts.rejection ?? {}])
        texts.push(...Object.values(part).map(bareText));
      for (const text of texts) expect(isBrokenText(text)).toBe(false);
      expect(shippingLinesText(record.shipping_lines)).not.toBe('');
    }),
    { numRuns: READER_RUNS },
  );
});
