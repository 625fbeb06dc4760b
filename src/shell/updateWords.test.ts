/*
 * Checks the wording of updates: the inbox sentence, the record named, the notice line and the
 * count of new updates, in English, French and Arabic. Raw portal answers go through `readUpdate`
 * first, so a malformed field must arrive as null and fall back to a shorter text. The language is
 * shared by the whole module, so the tests that switch it have to put English back.
 */
import { switchLanguage } from '@/i18n';
import { readUpdate } from '@/portal/updatesApi';

import { newUpdatesText, noticeText, subjectLabel, updateSentence } from './updateWords';

// Answers as the portal may send them: every field read through the inbox's reader.
describe('the sentence of an inbox row', () => {
  // Each missing value drops one part of the sentence, not the whole of it. With only
  // `after_display` the change reads "ETD changed to 02 Apr 2027"; with neither value the title
  // stands alone. A photo count of '1' is read as a number and takes the singular, while -2 is no
  // count and leaves "Photos added".
  test.each([
    [
      'a date with both values',
      { kind: 'date_changed', field: 'eta', before_display: '12 Mar 2027', after_display: '15 Mar 2027' },
      'ETA changed: 12 Mar 2027 → 15 Mar 2027',
    ],
    [
      'a cut-off named as the booking names it',
      { kind: 'date_changed', field: 'si_cutoff', before_display: 'a', after_display: 'b' },
      'SI Cutoff changed: a → b',
    ],
    [
      'only the new date',
      { kind: 'date_changed', field: 'etd', after_display: '02 Apr 2027' },
      'ETD changed to 02 Apr 2027',
    ],
    ['no dates', { kind: 'date_changed', field: 'eta' }, 'ETA changed'],
    [
      'a date the app does not know',
      { kind: 'date_changed', field: 'delivery', before_display: 'a', after_display: 'b' },
      'Date changed: a → b',
    ],
    [
      'a status',
      { kind: 'status_changed', before_display: 'Approved', after_display: 'BL Draft Send' },
      'Status changed: Approved → BL Draft Send',
    ],
    [
      'a status whose labels are no texts',
      { kind: 'status_changed', before_display: {}, after_display: [] },
      'Status changed',
    ],
    ['a document', { kind: 'document_ready', document_name: 'Bill of Lading' }, 'Bill of Lading ready'],
    ['a blank document name', { kind: 'document_ready', document_name: '  ' }, 'Document ready'],
    [
      'an invoice',
      { kind: 'invoice_issued', invoice_number: 'INV-24-0701', amount_display: '$1,200.00' },
      'Invoice INV-24-0701 issued: $1,200.00',
    ],
    ['an invoice without its amount', { kind: 'invoice_issued', invoice_number: 'INV-9' }, 'Invoice INV-9 issued'],
    ['an invoice without its number', { kind: 'invoice_issued', amount_display: '$5.00' }, 'Invoice issued: $5.00'],
    ['photos', { kind: 'photos_added', photo_count: 3 }, '3 photos added'],
    ['one photo', { kind: 'photos_added', photo_count: '1' }, '1 photo added'],
    ['a count that is no count', { kind: 'photos_added', photo_count: -2 }, 'Photos added'],
    ['an unknown kind', { kind: 'customs_hold', before_display: 'a', after_display: 'b' }, 'Update'],
    ['no kind at all', {}, 'Update'],
  ])('%s', (_case, answer, sentence) => {
    expect(updateSentence(readUpdate(answer))).toBe(sentence);
  });

  test('anything that is not an update reads as an unread update of no kind', () => {
    // With a null kind `updateSentence` ends at the plain title, and with no number or id there is
    // no subject to name.
    for (const answer of [null, 'text', 7, [1, 2]]) {
      const update = readUpdate(answer);
      expect({ sentence: updateSentence(update), read: update.read, subject: subjectLabel(update) }).toEqual({
        sentence: 'Update',
        read: false,
        subject: null,
      });
    }
  });
});

describe('the record a row and the notice name', () => {
  // An invoice falls back from its number to its id, so id 7 alone reads "Invoice 7". The notice
  // is built on the title, not the sentence, which is why a count of 2 does not show in "Photos
  // added on Vehicle 9120".
  test.each([
    [{ kind: 'date_changed', field: 'eta', booking_number: 'OST-24001' }, 'OST-24001', 'ETA changed on OST-24001'],
    [{ kind: 'invoice_issued', invoice_id: 7, invoice_number: 'INV-7' }, 'INV-7', 'Invoice issued on INV-7'],
    [{ kind: 'invoice_issued', invoice_id: 7 }, 'Invoice 7', 'Invoice issued on Invoice 7'],
    [{ kind: 'photos_added', vehicle_id: 9120, photo_count: 2 }, 'Vehicle 9120', 'Photos added on Vehicle 9120'],
    [{ kind: 'status_changed' }, null, 'Status changed'],
  ])('%j', (answer, subject, notice) => {
    const update = readUpdate(answer);
    expect([subjectLabel(update), noticeText(update)]).toEqual([subject, notice]);
  });
});

describe('in another language', () => {
  // Runs even after a failed test, so a French or Arabic language never leaks into a later test
  // that expects English.
  afterEach(async () => {
    await switchLanguage('en');
  });

  test('French names the date as the booking does and keeps what the portal sent', async () => {
    await switchLanguage('fr');
    const update = readUpdate({
      kind: 'date_changed',
      field: 'si_cutoff',
      booking_number: 'OST-24001',
      before_display: '12 Mar 2027',
      after_display: '15 Mar 2027',
    });
    // Only the app's own words are translated: the dates are display texts from the portal and
    // keep their English months.
    expect([updateSentence(update), noticeText(update)]).toEqual([
      'Clôture SI modifiée : 12 Mar 2027 → 15 Mar 2027',
      'Clôture SI modifiée : OST-24001',
    ]);
    expect(newUpdatesText(3)).toBe('3 nouvelles mises à jour');
  });

  // One count for each plural form Arabic uses here: 1, 2, 3 to 10, 11 to 99, and round hundreds
  // such as 100. The forms for 1 and 2 say the number in words, so no digits appear in them.
  test.each([
    [1, 'أُضيفت صورة واحدة'],
    [2, 'أُضيفت صورتان'],
    [3, 'أُضيفت \u20683\u2069 صور'],
    [11, 'أُضيفت \u206811\u2069 صورة'],
    [100, 'أُضيفت \u2068100\u2069 صورة'],
  ])('Arabic counts %i photos in its own plural form', async (count, sentence) => {
    await switchLanguage('ar');
    expect(updateSentence(readUpdate({ kind: 'photos_added', photo_count: count }))).toBe(sentence);
  });

  test('Arabic keeps an invoice number left to right inside the sentence', async () => {
    await switchLanguage('ar');
    const update = readUpdate({ kind: 'invoice_issued', invoice_number: 'INV-24-0701' });
    expect(updateSentence(update)).toBe('صدرت الفاتورة \u2068INV-24-0701\u2069');
  });
});
