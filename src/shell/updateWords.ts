// What the app says of an update: the inbox row's sentence, the record it names and the short
// line of the in-app notice. The portal sends dates, statuses and amounts ready to show; the app
// makes the sentence, and a field that did not come leaves the kind's title. Made when drawn, so
// each text is in the language of the moment.
import { t } from '@/i18n';
import type { Update, UpdateDateField } from '@/portal/updatesApi';

/** The booking's dates as its detail screen names them. */
const DATE_LABELS = {
  etd: 'booking.fields.etd',
  eta: 'booking.fields.eta',
  si_cutoff: 'booking.fields.siCutoff',
  aes_cutoff: 'booking.fields.aesCutoff',
  cy_cutoff: 'booking.fields.cyCutoff',
  imo_cutoff: 'booking.fields.imoCutoff',
} as const satisfies Record<UpdateDateField, string>;

/** The title of an update: its kind's, or the named date's ("ETA changed"). */
export function updateTitle(update: Pick<Update, 'kind' | 'field'>): string {
  if (update.kind === null) return t('updates.words.update');
  if (update.kind === 'date_changed' && update.field !== null)
    return t('updates.words.dateChanged', { label: t(DATE_LABELS[update.field]) });
  return t(`updates.words.kinds.${update.kind}`);
}

/** "title: before → after", "title to after", or the title alone when neither came. */
function withChange(title: string, before: string | null, after: string | null): string {
  if (before !== null && after !== null) return t('updates.words.changeFromTo', { title, before, after });
  return after === null ? title : t('updates.words.changeTo', { title, after });
}

export function updateSentence(update: Update): string {
  const title = updateTitle(update);
  switch (update.kind) {
    case 'date_changed':
    case 'status_changed':
      return withChange(title, update.beforeDisplay, update.afterDisplay);
    case 'document_ready':
      return update.documentName === null ? title : t('updates.words.documentReady', { document: update.documentName });
    case 'invoice_issued': {
      const invoice =
        update.invoiceNumber === null ? title : t('updates.words.invoiceIssued', { number: update.invoiceNumber });
      return update.amountDisplay === null
        ? invoice
        : t('updates.words.withAmount', { invoice, amount: update.amountDisplay });
    }
    case 'photos_added':
      return update.photoCount === null ? title : t('updates.words.photosAdded', { count: update.photoCount });
    default:
      return title;
  }
}

const invoiceLabel = (update: Update) =>
  update.invoiceNumber ?? (update.invoiceId === null ? null : t('updates.words.invoiceId', { id: update.invoiceId }));
const vehicleLabel = (update: Update) =>
  update.vehicleId === null ? null : t('updates.words.vehicleId', { id: update.vehicleId });

/** The number of the record an update names, as the customer knows it; null when none came. */
export function subjectLabel(update: Update): string | null {
  if (update.kind === 'invoice_issued') return invoiceLabel(update) ?? update.bookingNumber;
  if (update.kind === 'photos_added') return vehicleLabel(update) ?? update.bookingNumber;
  return update.bookingNumber ?? invoiceLabel(update) ?? vehicleLabel(update);
}

/** The in-app notice of one new update: "ETA changed on OST-24001". */
export function noticeText(update: Update): string {
  const subject = subjectLabel(update);
  const title = updateTitle(update);
  return subject === null ? title : t('updates.words.notice', { title, subject });
}

/** The in-app notice of several new updates at once: "3 new updates". */
export function newUpdatesText(count: number): string {
  return t('updates.newCount', { count });
}
