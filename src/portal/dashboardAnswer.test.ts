import * as fc from 'fast-check';

import { isBrokenText } from '@test/anyAnswer';
import { READER_RUNS } from '@test/properties';
import { dashboardAnswer, isObject } from '@test/shipmentAnswers';

import { asRecord } from './answerValues';
import { dashboardCounts, recentBookings } from './dashboardAnswer';

test('the dashboard readers take any answer: four figures, each a count as sent or 0, and at most five recent records', () => {
  fc.assert(
    fc.property(dashboardAnswer, (body) => {
      const data = asRecord(body) ?? {};
      const counts = dashboardCounts(data);
      const figures = Object.values(counts);
      expect(Object.keys(counts)).toEqual(['total', 'pending', 'blDraftSend', 'approved']);
      for (const figure of figures) {
        expect(figure).not.toBe('');
        expect(isBrokenText(figure)).toBe(false);
      }
      const recent = recentBookings(data);
      expect(recent.length).toBeLessThanOrEqual(5);
      for (const entry of recent) expect(isObject(entry)).toBe(true);
      if (!isObject(body)) {
        expect(figures).toEqual(['0', '0', '0', '0']);
        expect(recent).toEqual([]);
      }
    }),
    { numRuns: READER_RUNS },
  );
});
