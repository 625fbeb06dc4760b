/*
 * Runs handlePrintQuotation with both Expo modules mocked, so no file is written and no share
 * sheet opens. Before each test the mocks get working defaults that push their names to one shared
 * list, and the alert spy pushes there too, which lets a test check the order across modules. A
 * test then changes only the mock it is about and calls the handler. The last group does the same
 * with the language switched to Arabic, and switches back to English when it is done.
 */
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { Alert } from 'react-native';

import { switchLanguage } from '@/i18n';
import { ar } from '@/i18n/catalogue/ar';
import { setDebugLogSink } from '@/platform/debugLog';
import { quotationRecord } from '@/portal/quotationDetail';

import { handlePrintQuotation } from './printQuotation';

// Jest lifts these calls above the imports, so the handler's print helpers load the mocks and not
// the native modules.
jest.mock('expo-print', () => ({ printToFileAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const printToFile = Print.printToFileAsync as jest.Mock;
const isAvailable = Sharing.isAvailableAsync as jest.Mock;
const share = Sharing.shareAsync as jest.Mock;

let alert: jest.SpyInstance;
let logLines: string[];
let restoreLog: () => void;
let steps: string[];

beforeEach(() => {
  steps = [];
  logLines = [];
  // The returned function is kept for afterEach, which takes this test's log sink away again.
  restoreLog = setDebugLogSink((line) => logLines.push(line));
  alert = jest.spyOn(Alert, 'alert').mockImplementation((title) => void steps.push(`alert ${title}`));
  // mockReset drops the recorded calls as well as the old behaviour, so mock.calls[0] belongs to
  // the current test and a rejection set by an earlier one does not linger.
  printToFile.mockReset().mockImplementation(async () => {
    steps.push('file');
    return { uri: 'file:///cache/q.pdf', numberOfPages: 2 };
  });
  isAvailable.mockReset().mockImplementation(async () => {
    steps.push('available?');
    return true;
  });
  share.mockReset().mockImplementation(async () => void steps.push('share'));
});

afterEach(() => {
  alert.mockRestore();
  restoreLog();
});

test('the document becomes an A4 PDF file that goes to the share sheet, with no alert after it', async () => {
  await handlePrintQuotation(quotationRecord({ quotation_number: 'QT-7' }));
  const options = printToFile.mock.calls[0][0];
  expect(options.html).toContain('<b>Quotation#:</b> QT-7');
  // The html is compared with itself, so this line pins the rest: the page size, A4 in points at
  // 72 to the inch, and no further option.
  expect(options).toEqual({ html: options.html, width: 595, height: 842 });
  expect(share).toHaveBeenCalledWith('file:///cache/q.pdf', {
    mimeType: 'application/pdf',
    dialogTitle: 'Print or Share Quotation',
    UTI: 'com.adobe.pdf',
  });
  expect(steps).toEqual(['file', 'available?', 'share']);
});

test('without a share sheet the "Success" alert shows once the file exists', async () => {
  isAvailable.mockResolvedValue(false);
  await handlePrintQuotation(quotationRecord({}));
  // "available?" is missing because mockResolvedValue replaced the default that records it; the
  // question was still asked.
  expect(steps).toEqual(['file', 'alert Success']);
  expect(alert).toHaveBeenCalledWith('Success', 'Quotation PDF generated successfully.', undefined);
  expect(share).not.toHaveBeenCalled();
});

test.each([
  ['rendering', () => printToFile.mockRejectedValue(new Error('WebView crashed'))],
  ['sharing', () => share.mockRejectedValue(new Error('Share sheet busy'))],
])('a failure of %s is logged and told in the "Error" alert', async (_, breakIt) => {
  // Called inside the test, after beforeEach has reset the mocks; set any earlier, the failure
  // would be wiped out.
  breakIt();
  await handlePrintQuotation(quotationRecord({}));
  expect(logLines).toHaveLength(1);
  expect(logLines[0]).toMatch(/^print error Error: (WebView crashed|Share sheet busy)$/);
  expect(alert).toHaveBeenCalledWith('Error', 'Unable to generate quotation PDF.', undefined);
});

test('with no record held nothing happens', async () => {
  await handlePrintQuotation(null);
  // A null record returns before the page is built, so neither a file nor an alert follows.
  expect(printToFile).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
});

describe('in Arabic', () => {
  // The language outlives a single test, hence the switch back in afterAll.
  beforeAll(() => switchLanguage('ar'));
  afterAll(() => switchLanguage('en'));

  test('the page is in Arabic and right to left, its values escaped and kept left to right', async () => {
    await handlePrintQuotation(
      quotationRecord({ quotation_number: 'QT-7<b>', customer: { name: 'Okafor & Sons', ein_number: '84-22' } }),
    );
    const { html } = printToFile.mock.calls[0][0];
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(html).toContain(`<b>${ar.printedQuotation.number}</b> QT-7&lt;b&gt;`);
    // U+2068 and U+2069 isolate the number from the direction of the Arabic text around it. A
    // title can hold no elements, so characters have to do this.
    expect(html).toContain(`<title>عرض السعر \u2068QT-7&lt;b&gt;\u2069</title>`);
    expect(html).toContain('\u2068Okafor &amp; Sons\u2069');
    expect(html).not.toMatch(/QUOTATION|Validity Date|SHIPPING LINE/);
    expect(share.mock.calls[0][1].dialogTitle).toBe(ar.quotation.printing.dialogTitle);
  });
});
