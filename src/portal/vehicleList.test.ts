/*
 * Tests the list reader as a whole page and row by row. The property test compares each generated
 * answer with the rows its data list should give, and the table fixes which row fields keep 0,
 * false and "" as text and which turn them into null.
 */
import * as fc from 'fast-check';

import { isBrokenText } from '@test/anyAnswer';
import { READER_RUNS } from '@test/properties';
import { isObject, vehicleListAnswer } from '@test/shipmentAnswers';

import { readVehiclePage, readVehicleRow } from './vehicleList';

test('the vehicles reader takes any answer: rows only from a list under data, texts that betray nothing', () => {
  fc.assert(
    fc.property(vehicleListAnswer, (body) => {
      const page = readVehiclePage(body);
      // One row is due for each entry, even one that is no record, so the lengths must match
      // exactly.
      const rows = isObject(body) && Array.isArray(body.data) ? body.data : [];
      expect(page.rows).toHaveLength(rows.length);
      for (const row of page.rows) {
        for (const value of Object.values(row)) if (typeof value === 'string') expect(isBrokenText(value)).toBe(false);
        for (const number of row.containers) expect(number).not.toBe('');
      }
      expect(Number.isSafeInteger(page.currentPage) && page.currentPage >= 1).toBe(true);
    }),
    { numRuns: READER_RUNS },
  );
});

// Blank, null and object entries fall out of containers and 7 becomes '7', so the result can be
// shorter than the list sent.
test.each([
  ['the title parts as sent', { year: 0, vehicle: '', product: false }, { year: '0', vehicle: '', product: 'false' }],
  [
    'an id, chassis and status by the wide rule',
    { id: 0, chasis_no: '', car_status: false },
    { id: null, chassisNo: null, carStatus: null },
  ],
  ['container numbers that read as text', { containers: ['C1', '', null, 7, { n: 1 }] }, { containers: ['C1', '7'] }],
  ['containers that are not a list', { containers: 'C1' }, { containers: [] }],
])('a vehicle row: %s', (_name, raw, expected) => {
  expect(readVehicleRow(raw)).toMatchObject(expected);
});
