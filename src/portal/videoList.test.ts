/*
 * Feeds generated answers and requested pages to readVideoAnswer and checks that the cards are
 * well formed and the paging numbers usable, whichever answer shape the reader settled on.
 */
import * as fc from 'fast-check';

import { UNSAFE_TOTAL, videoAnswer, videosIn } from '@test/accountAnswers';
import { READER_RUNS } from '@test/properties';
import { departures } from '@test/readRecords';

import { readVideo, readVideoAnswer } from './videoList';

const FULL = [readVideo({ id: 1, title: 'Intro', audience: { for_customer: true } })];

test('the video reader takes any answer: cards are records, page numbers and the total are safe whole numbers', () => {
  // The requested page starts at 1 because the reader falls back on it; the listed example runs
  // every time, beside the random ones.
  fc.assert(
    fc.property(videoAnswer, fc.integer({ min: 1, max: 5 }), (body, requested) => {
      const page = readVideoAnswer(body, requested);
      expect(departures(page.records, FULL)).toEqual([]);
      expect(page.records.length > 0).toBe(videosIn(body));
      for (const number of [page.currentPage, page.lastPage]) {
        expect(Number.isSafeInteger(number)).toBe(true);
        expect(number).toBeGreaterThanOrEqual(1);
      }
      expect(Number.isSafeInteger(page.total)).toBe(true);
      expect(page.total).toBeGreaterThanOrEqual(0);
      // Digits alone: no sign, fraction or exponent may reach the screen.
      expect(String(page.total)).toMatch(/^\d+$/);
    }),
    { numRuns: READER_RUNS, examples: [[UNSAFE_TOTAL, 1]] },
  );
});
