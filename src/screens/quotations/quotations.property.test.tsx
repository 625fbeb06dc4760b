/*
 * Feeds generated answers, well formed and not, to the quotation list, the detail screen and the
 * print document, and checks that each still gives a sensible result without broken text. The two
 * screen tests work out from the reply itself which message is due and compare it with what is
 * drawn; the print test builds the HTML directly, with no screen.
 */
import * as fc from 'fast-check';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { quotationRecord } from '@/portal/quotationDetail';
import { anyJson, anyReply, brokenTexts, deepJson, detailShows, failsTheLoad } from '@test/anyAnswer';
import { RENDER_RUNS, eachRun, renderOnAnswer, waitForOneOf } from '@test/properties';
import { detailRecord, isObject, listAnswer } from '@test/quotationAnswers';
import { renderApp } from '@test/renderApp';

import { buildQuotationPrintHtml } from './printDocument';

test('any list answer keeps the screen up with no broken text', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(listAnswer),
      eachRun(async (reply) => {
        const app = await renderApp('/quotation', { fakeTimers: true });
        app.portal.on('GET', '/api/quotations', reply);
        await act(() => jest.advanceTimersByTime(400));
        await screen.findByPlaceholderText('Search quotation #, EIN, shipping line...');
        // A reply without json leaves body undefined, which then counts as no rows.
        const body = 'json' in reply ? reply.json : undefined;
        const rows =
          body !== null && typeof body === 'object' && !Array.isArray(body)
            ? (body as { data?: unknown }).data
            : undefined;
        // One plain object among the rows is enough for a card: [null, {}] has one, [null, 3, []]
        // has none.
        const hasCards =
          Array.isArray(rows) && rows.some((row) => row !== null && typeof row === 'object' && !Array.isArray(row));
        // A failure is said, never shown as a customer without quotations.
        if (failsTheLoad(reply)) {
          expect(screen.getByText('Failed to load quotations')).toBeTruthy();
          expect(screen.queryByText('No Quotations Found')).toBeNull();
        } else if (!hasCards) expect(screen.getByText('No Quotations Found')).toBeTruthy();
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      }),
    ),
    { numRuns: RENDER_RUNS },
  );
});

/** What the quotation detail shows of each outcome. */
const SHOWN_BY = {
  record: 'Quotation Details',
  'not-found': 'Quotation not found',
  failed: 'Failed to load quotation details',
} as const;

test('any detail answer shows the record, "Quotation not found" or the failure, with no broken text, terms open', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(fc.oneof(anyJson, deepJson, detailRecord)),
      eachRun(async (reply) => {
        await renderOnAnswer('/quotation/1', '/api/quotations/1', reply);
        await waitForOneOf(...Object.values(SHOWN_BY));
        // Any plain object counts as a record, even {}; null, lists and single values do not.
        const shows = detailShows(reply, (json) => json !== null && typeof json === 'object' && !Array.isArray(json));
        expect(screen.getByText(SHOWN_BY[shows])).toBeTruthy();
        const terms = screen.queryByText('Terms & Conditions');
        // Opened where the card is there, so that the terms are searched for broken text too.
        if (terms) fireEvent.press(terms);
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      }),
    ),
    { numRuns: RENDER_RUNS },
  );
});

test('any record prints a document with no broken text', () => {
  fc.assert(
    fc.property(fc.oneof(anyJson, detailRecord), (record) => {
      const html = buildQuotationPrintHtml(quotationRecord(isObject(record) ? record : {}));
      // What JavaScript writes when a missing value, a failed number or a plain object lands in a
      // text.
      for (const bad of ['undefined', 'NaN', '[object Object]']) expect(html).not.toContain(bad);
      // The pattern leaves the class attribute open, so a section with further classes after
      // "page" is counted as well.
      expect(html.match(/<section class="page/g)).toHaveLength(2);
    }),
    { numRuns: 300 },
  );
});
