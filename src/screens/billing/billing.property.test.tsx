import * as fc from 'fast-check';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { anyJson, anyReply, brokenTexts, deepJson, detailShows, failsTheLoad } from '@test/anyAnswer';
import { invoiceDetailRecord, invoiceListAnswer, isObject, ledgerAnswer } from '@test/billingAnswers';
import type { FakeReply } from '@test/fakePortal';
import { RENDER_RUNS, eachRun, renderOnAnswer, waitForOneOf } from '@test/properties';
import { renderApp } from '@test/renderApp';

/** The JSON body of a reply that carries one, else undefined (a dead network or a text body). */
function jsonOf(reply: FakeReply): unknown {
  return 'json' in reply ? reply.json : undefined;
}

/** Whether the answer carries at least one record-shaped row under `data`. */
function hasRows(reply: FakeReply): boolean {
  // One record among junk is enough: `[false, {}]` has rows, while `[false]` and `[]` have none.
  // The screen tests use this to decide when the empty-list message must appear.
  const body = jsonOf(reply);
  return isObject(body) && Array.isArray(body.data) && body.data.some(isObject);
}

afterEach(() => {
  // The invoice list test switches to fake timers. Without this reset a failure halfway through
  // could leave them on, and the later tests that wait in real time would stall.
  jest.useRealTimers();
});

test('any invoice list answer keeps the head up: a failed load said, else "No invoices found" when no row came', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(invoiceListAnswer),
      eachRun(async (reply) => {
        const app = await renderApp('/invoice', { fakeTimers: true });
        // The reply can be registered only now, because the fake portal comes with the rendered
        // app. It has to be in place before the clock is moved, so that a load started by those
        // timers meets it.
        app.portal.on('GET', '/api/invoices', reply);
        // With fake timers on, time passes only when the test moves it. The async variant also
        // lets promises settle between timers, and act flushes the state updates they cause.
        await act(() => jest.advanceTimersByTimeAsync(400));
        await screen.findByPlaceholderText('Search invoice, booking, container...');
        if (failsTheLoad(reply)) {
          // Nothing was loaded: no totals and no chart to show.
          expect(screen.getByText('Failed to load invoices')).toBeTruthy();
          // A failed load must not claim that the customer has no invoices; the error and the
          // empty message exclude each other.
          expect(screen.queryByText('No invoices found')).toBeNull();
          expect(screen.queryByText('Sales / Invoices Summary')).toBeNull();
        } else {
          // The chart card is expected on any answer that loads, even when its `chart` part is
          // junk, since the readers then pass on a list without unusable months.
          expect(screen.getByText('Sales / Invoices Summary')).toBeTruthy();
          if (!hasRows(reply)) expect(screen.getByText('No invoices found')).toBeTruthy();
        }
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      }),
    ),
    { numRuns: RENDER_RUNS },
  );
});

test('any invoice detail answer shows the invoice, "Invoice not found" or the failure, with no broken text', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(fc.oneof(anyJson, deepJson, invoiceDetailRecord)),
      eachRun(async (reply) => {
        await renderOnAnswer('/invoice/1', '/api/invoices/1', reply);
        await waitForOneOf('Invoice Details', 'Invoice not found', 'Failed to load invoice details');
        // Every JSON object answered is shown as the invoice, its missing parts falling back; any
        // other body, and a 404, is no invoice; a failed or refused load is said as one.
        const shows = detailShows(reply, (json) => json !== null && typeof json === 'object' && !Array.isArray(json));
        if (shows === 'record') {
          expect(screen.getByText('Bank Information')).toBeTruthy();
          expect(screen.getByText('Total Amount Due')).toBeTruthy();
        } else if (shows === 'not-found') {
          expect(screen.getByText('Invoice not found')).toBeTruthy();
        } else expect(screen.getByText('Failed to load invoice details')).toBeTruthy();
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      }),
    ),
    { numRuns: RENDER_RUNS },
  );
});

test('any ledger answer keeps the filters up, says a failed load, counts what is listed and falls back to "$0.00"', async () => {
  await fc.assert(
    fc.asyncProperty(
      anyReply(ledgerAnswer),
      eachRun(async (reply) => {
        await renderOnAnswer('/ledger', '/api/ledger', reply);
        // The checks below need a settled screen. During loading neither the error nor the empty
        // message need be there, so testing earlier would fail by timing alone.
        await waitFor(() => expect(screen.queryByLabelText('Loading ledger')).toBeNull());
        expect(screen.getByText('Customer Receivables / Ledger Statement')).toBeTruthy();
        const body = jsonOf(reply);
        const fails = failsTheLoad(reply);
        if (fails) {
          expect(screen.getByText('Failed to load ledger records')).toBeTruthy();
          expect(screen.queryByText('No Ledger Records Found')).toBeNull();
        } else if (!hasRows(reply)) {
          expect(screen.getByText('0 record(s) found')).toBeTruthy();
          expect(screen.getByText('No Ledger Records Found')).toBeTruthy();
        }
        // Four zeros are the fallbacks of the four totals. The count is exact even when rows are
        // listed, so a row with a missing amount must not show "$0.00" itself. After a failed load
        // no zero may appear, as it would read as a real balance.
        if (fails) expect(screen.queryAllByText('$0.00')).toHaveLength(0);
        else if (!isObject(body) || !isObject(body.summary)) expect(screen.getAllByText('$0.00')).toHaveLength(4);
        expect(brokenTexts(screen.toJSON())).toEqual([]);
      }),
    ),
    // Found by this property: an entry that was no object was listed as a blank card.
    { numRuns: RENDER_RUNS, examples: [[{ status: 200, json: { data: [false] } }]] },
  );
});
