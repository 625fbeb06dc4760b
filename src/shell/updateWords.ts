// What the app says of an update: the inbox row's sentence, the record it names and the short
// line of the in-app notice. The portal sends dates, statuses and amounts ready to show; the app
// makes the sentence, and a field that did not come leaves the kind's title.
import type { Update, UpdateDateField, UpdateKind } from '@/portal/updatesApi';

const KIND_TITLES: Record<UpdateKind, string> = {
  date_changed: 'Date changed',
  status_changed: 'Status changed',
  document_ready: 'Document ready',
  invoice_issued: 'Invoice issued',
  photos_added: 'Photos added',
};

/** The booking's dates as its detail screen names them. */
const DATE_LABELS: Record<UpdateDateField, string> = {
  etd: 'ETD',
  eta: 'ETA',
  si_cutoff: 'SI Cutoff',
  aes_cutoff: 'AES Cutoff',
  cy_cutoff: 'CY Cutoff',
  imo_cutoff: 'IMO Cutoff',
};

/** The title of an update: its kind's, or the named date's ("ETA changed"). */
export function updateTitle(update: Pick<Update, 'kind' | 'field'>): string {
  if (update.kind === null) return 'Update';
  if (update.kind === 'date_changed' && update.field !== null) return `${DATE_LABELS[update.field]} changed`;
  return KIND_TITLES[update.kind];
}

/** ": before → after", " to after", or nothing when neither came. */
function change(before: string | null, after: string | null): string {
  if (before !== null && after !== null) return `: ${before} → ${after}`;
  return after === null ? '' : ` to ${after}`;
}

export function updateSentence(update: Update): string {
  const title = updateTitle(update);
  switch (update.kind) {
    case 'date_changed':
    case 'status_changed':
      return title + change(update.beforeDisplay, update.afterDisplay);
    case 'document_ready':
      return update.documentName === null ? title : `${update.documentName} ready`;
    case 'invoice_issued': {
      const invoice = update.invoiceNumber === null ? 'Invoice issued' : `Invoice ${update.invoiceNumber} issued`;
      return update.amountDisplay === null ? invoice : `${invoice}: ${update.amountDisplay}`;
    }
    case 'photos_added':
      if (update.photoCount === null) return title;
      return update.photoCount === 1 ? '1 photo added' : `${update.photoCount} photos added`;
    default:
      return title;
  }
}

const invoiceLabel = (update: Update) =>
  update.invoiceNumber ?? (update.invoiceId === null ? null : `Invoice ${update.invoiceId}`);
const vehicleLabel = (update: Update) => (update.vehicleId === null ? null : `Vehicle ${update.vehicleId}`);

/** The number of the record an update names, as the customer knows it; null when none came. */
export function subjectLabel(update: Update): string | null {
  if (update.kind === 'invoice_issued') return invoiceLabel(update) ?? update.bookingNumber;
  if (update.kind === 'photos_added') return vehicleLabel(update) ?? update.bookingNumber;
  return update.bookingNumber ?? invoiceLabel(update) ?? vehicleLabel(update);
}

/** The in-app notice of one new update: "ETA changed on OST-24001". */
export function noticeText(update: Update): string {
  const subject = subjectLabel(update);
  return subject === null ? updateTitle(update) : `${updateTitle(update)} on ${subject}`;
}
