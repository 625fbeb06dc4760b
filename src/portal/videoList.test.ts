import * as fc from 'fast-check';

import { UNSAFE_TOTAL, isObject, videoAnswer, videosIn } from '@test/accountAnswers';
import { READER_RUNS } from '@test/properties';

import { readVideoAnswer } from './videoList';

test('the video reader takes any answer: cards are records, page numbers and the total are safe whole numbers', () => {
  fc.assert(
    fc.property(videoAnswer, fc.integer({ min: 1, max: 5 }), (body, requested) => {
      const page = readVideoAnswer(body, requested);
      for (const record of page.records) expect(isObject(record)).toBe(true);
      expect(page.records.length > 0).toBe(videosIn(body));
      for (const number of [page.currentPage, page.lastPage]) {
        expect(Number.isSafeInteger(number)).toBe(true);
        expect(number).toBeGreaterThanOrEqual(1);
      }
      expect(Number.isSafeInteger(page.total)).toBe(true);
      expect(page.total).toBeGreaterThanOrEqual(0);
      expect(String(page.total)).toMatch(/^\d+$/);
    }),
    { numRuns: READER_RUNS, examples: [[UNSAFE_TOTAL, 1]] },
  );
});
