/*
 * Pins down readVehicleDetail and hasKeys from two sides. The property test runs generated answers
 * through the reader and asserts what must hold for whatever comes in, while the tables and single
 * cases fix the exact output for chosen inputs. Between them they separate two text rules: one
 * keeps 0, false and "" as sent, the other turns them into null.
 */
import * as fc from 'fast-check';

import { isBrokenText } from '@test/anyAnswer';
import { READER_RUNS } from '@test/properties';
import { hasImages, isNothing, vehicleDetailAnswer } from '@test/shipmentAnswers';

import { hasKeys, readVehicleDetail } from './vehicleDetail';

test('the vehicle reader takes any answer: no fact betrays an unread value, images only with a URL', () => {
  fc.assert(
    fc.property(vehicleDetailAnswer, (body) => {
      const vehicle = readVehicleDetail(body);
      // Null is kept for an absent body; a body that is present but no record still yields a
      // vehicle, read from an empty record.
      if (isNothing(body)) {
        expect(vehicle).toBeNull();
        return;
      }
      expect(vehicle).not.toBeNull();
      for (const fact of Object.values(vehicle!.facts)) if (fact !== null) expect(isBrokenText(fact)).toBe(false);
      expect(typeof vehicle!.hasKeys).toBe('boolean');
      const images = vehicle!.gallery;
      expect(images.length > 0).toBe(hasImages(body));
      for (const image of images) expect(image.url).not.toBe('');
      // The Set drops repeats, so equal sizes prove the keys unique. The place in the key ensures
      // it: two images with id 1 become 1-0 and 1-1.
      expect(new Set(images.map((image) => image.key)).size).toBe(images.length);
    }),
    { numRuns: READER_RUNS },
  );
});

describe('tile values', () => {
  // A text counts by being non-empty, not by its meaning, so 'no' gives true.
  test.each([
    [true, true],
    [1, true],
    ['no', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('keys %p: %p', (keys, expected) => {
    expect(hasKeys(keys)).toBe(expected);
    expect(readVehicleDetail({ keys })?.hasKeys).toBe(expected);
  });

  // Facts follow the as-sent rule: 0 becomes '0' and '' stays '', while a missing, null or object
  // value is null.
  test.each([
    [{ notes: '' }, 'notes', ''],
    [{}, 'notes', null],
    [{ notes: null }, 'notes', null],
    [{ storage: 0 }, 'storage', '0'],
    [{ bos: false }, 'bos', 'false'],
    [{ value: 12500.5 }, 'value', '12500.5'],
    [{ title: { nested: 1 } }, 'title', null],
    [{ date_rcd: '2026-01-02' }, 'dateReceived', '2026-01-02'],
  ] as const)('%j, fact %s: %p', (record, fact, expected) => {
    expect(readVehicleDetail(record)?.facts[fact]).toBe(expected);
  });
});

test('the title parts, chassis and containers as sent; the name, status, seal and weight by the wide rule', () => {
  const vehicle = readVehicleDetail({
    year: 0,
    vehicle: 0,
    product: '',
    chassis_no: false,
    car_status: '',
    containers: [{ container_number: 0, seal_number: 0, weight: false }, null],
  });
  // The same 0 reads as '0' for year but as null for vehicle, since the two fields follow
  // different rules.
  expect(vehicle).toMatchObject({ year: '0', vehicle: null, product: '', chassisNo: 'false', carStatus: null });
  expect(vehicle?.containers).toEqual([
    { containerNumber: '0', sealNumber: null, weight: null },
    { containerNumber: null, sealNumber: null, weight: null },
  ]);
});

test('gallery images keep their place in the key, and an image without a URL is left out', () => {
  const vehicle = readVehicleDetail({
    gallery: [
      { id: 1, filename: 'https://img/1.png' },
      { filename: 2 },
      { filename: null },
      'x',
      { id: 0, filename: true },
    ],
  });
  // Places are counted before images without a URL are dropped, so the last one is image-4 and not
  // image-2; its id of 0 counts as none, hence the word "image".
  expect(vehicle?.gallery).toEqual([
    { key: '1-0', url: 'https://img/1.png' },
    { key: 'image-1', url: '2' },
    { key: 'image-4', url: 'true' },
  ]);
});
