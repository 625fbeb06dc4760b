// Prints the quotation held by the detail screen: a PDF file for the share sheet, or an alert
// where sharing is not available.
import { showAlert } from '@/platform/Alerts';
import { debugLog } from '@/platform/debugLog';
import { isSharingAvailable, printHtmlToFile, shareFile } from '@/platform/print';

import { buildQuotationPrintHtml } from './printDocument';

export async function handlePrintQuotation(record: unknown): Promise<void> {
  if (record === null || record === undefined) return;
  try {
    const html = buildQuotationPrintHtml(record);
    const uri = await printHtmlToFile(html);
    if (await isSharingAvailable()) {
      await shareFile(uri, {
        mimeType: 'application/pdf',
        dialogTitle: 'Print or Share Quotation',
        UTI: 'com.adobe.pdf',
      });
      return;
    }
    showAlert('Success', 'Quotation PDF generated successfully.');
  } catch (error) {
    debugLog('print error', error);
    showAlert('Error', 'Unable to generate quotation PDF.');
  }
}
