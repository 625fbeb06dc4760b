// Prints the quotation held by the detail screen: a PDF file for the share sheet, or an alert
// where sharing is not available.
import type { TOptions } from 'i18next';

import { currentLanguage, t, textDirection } from '@/i18n';
import { showAlert } from '@/platform/Alerts';
import { debugLog } from '@/platform/debugLog';
import { isSharingAvailable, printHtmlToFile, shareFile } from '@/platform/print';
import type { QuotationDetailRecord } from '@/portal/quotationsApi';

import { buildQuotationPrintHtml, type PageLanguage } from './printDocument';

/** The page in the customer's language of the moment. */
function customerPage(): PageLanguage {
  const language = currentLanguage();
  return {
    lang: language,
    dir: textDirection(language),
    text: (key, values = {}) => t(`printedQuotation.${key}`, values as TOptions),
  };
}

export async function handlePrintQuotation(record: QuotationDetailRecord | null): Promise<void> {
  if (record === null) return;
  try {
    const html = buildQuotationPrintHtml(record, customerPage());
    const uri = await printHtmlToFile(html);
    if (await isSharingAvailable()) {
      await shareFile(uri, {
        mimeType: 'application/pdf',
        dialogTitle: t('quotation.printing.dialogTitle'),
        UTI: 'com.adobe.pdf',
      });
      return;
    }
    showAlert(t('quotation.printing.success'), t('quotation.printing.generated'));
  } catch (error) {
    debugLog('print error', error);
    showAlert(t('quotation.printing.error'), t('quotation.printing.failed'));
  }
}
