// The printable quotation: a two-page A4 HTML document built from the detail record. Every value
// from the record goes through escapeHtml (or nl2br), so nothing in it can break out of the markup.
// Kept free of React, the platform layers and the language setup: the browser suite renders it in
// Node. Its words come from the caller, in the customer's language, mirrored when that reads right to left.
import { en, type Catalogue } from '@/i18n/catalogue/en';
import type { PrintedRate, QuotationDetailRecord } from '@/portal/quotationDetail';

/**
 * Taken from the English catalogue, so a key that is not there fails type checking.
 */
type PrintKey = keyof Catalogue['printedQuotation'];

/** The language the page is printed in. */
export type PageLanguage = {
  /**
   * Placed in the html tag as it stands, without escapeHtml, so it must be a plain language tag.
   */
  lang: string;
  /**
   * Sets the side that `start` and `end` mean in the styles, so "rtl" mirrors the page without
   * rules of its own.
   */
  dir: 'ltr' | 'rtl';
  /** The text of a key with its values filled in; the values come escaped. */
  text: (key: PrintKey, values?: Record<string, string>) => string;
};

/**
 * The default page of buildQuotationPrintHtml, filled straight from the catalogue so that no
 * language setup has to run first.
 */
export const ENGLISH_PAGE: PageLanguage = {
  lang: 'en',
  dir: 'ltr',
  // Each {{name}} is replaced in one pass, and a name without a value becomes empty text. As the
  // replacement is a function, a "$&" in a value prints literally, and a value holding "{{x}}" is
  // not filled in again.
  text: (key, values = {}) => en.printedQuotation[key].replace(/{{(\w+)}}/g, (_, name: string) => values[name] ?? ''),
};

/** A value for the document: one with no text is "-". */
export function escapeHtml(value: string | null): string {
  // The ampersand must go first: done last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;". Only null becomes "-", while an empty text stays empty. Single quotes are left
  // alone, so an attribute holding a value must use double quotes.
  return (value ?? '-').replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** As escapeHtml, with each line feed shown as a line break. */
export function nl2br(value: string | null): string {
  // The breaks are added after escaping, or they would print as visible tags. A carriage return
  // stays and counts as white space in HTML: "a\r\nb" gives "a\r<br />b".
  return escapeHtml(value).replace(/\n/g, '<br />');
}

/**
 * Alignment uses start and end, and the list's indent padding-inline-start, so they follow the
 * page's direction; left or right would not. Browsers may leave out backgrounds when printing, and
 * print-color-adjust asks them to keep the rates heading and the row shading. The page break is
 * written in its newer and its older form.
 */
const STYLES = `
  @page { size: A4; margin: 18mm 14mm; }
  * { box-sizing: border-box; }
  html, body { margin: 0; padding: 0; }
  body { font-family: Arial, Helvetica, sans-serif; font-size: 12px; line-height: 1.45; color: #1f3556;
    -webkit-print-color-adjust: exact; print-color-adjust: exact; }
  .page { width: 100%; }
  .page-break { break-before: page; page-break-before: always; }
  .row { display: flex; justify-content: space-between; align-items: flex-start; margin-bottom: 10px; }
  .col { width: 48%; }
  .col-right { text-align: end; }
  .heading { font-weight: bold; font-size: 13px; letter-spacing: 1.5px; color: #274b7c; margin-bottom: 2px; }
  .detail { font-weight: 600; letter-spacing: 0.4px; color: #274b7c; }
  .logo { width: 140px; height: auto; display: inline-block; }
  .title { font-size: 24px; font-weight: bold; letter-spacing: 3px; text-align: end; margin-bottom: 4px; }
  .meta { text-align: start; display: inline-block; }
  .rule { border: 0; border-top: 1.5px solid #274b7c; margin: 6px 0 14px; }
  table { width: 100%; border-collapse: collapse; margin-bottom: 14px; }
  th, td { padding: 6px 8px; text-align: start; vertical-align: top; }
  .route th { color: #274b7c; border-bottom: 1px solid #e5e7eb; font-size: 11px; letter-spacing: 0.4px; }
  .route td { border-bottom: 1px solid #e5e7eb; }
  .rates th { background: #274b7c; color: #ffffff; font-size: 11px; letter-spacing: 0.4px; }
  .rates td { border-bottom: 1px solid #e5e7eb; }
  .rates tr.shaded td { background: #f3f4f6; }
  .col-no { width: 8%; }
  .col-transit { width: 25%; }
  .col-charges { width: 20%; }
  .section-title { font-weight: bold; margin: 4px 0 6px; }
  .note { font-size: 11px; margin-bottom: 14px; }
  .box { border: 1px solid #d1d5db; border-radius: 6px; padding: 8px 10px; margin-bottom: 10px; }
  .terms { margin: 0 0 12px; padding-inline-start: 20px; }
  .terms li { margin-bottom: 4px; }
  p { margin: 0 0 10px; }
`;

/** A word of the page, escaped like any value. */
function label(page: PageLanguage, key: PrintKey): string {
  // For words without values only. Text with filled-in values is taken from page.text directly,
  // because its values are already escaped and a second pass would turn "&amp;" into "&amp;amp;".
  return escapeHtml(page.text(key));
}

/**
 * Both pages call this with the same record, so a change here shows on each of them.
 */
function header(record: QuotationDetailRecord, page: PageLanguage): string {
  const { company } = record;
  const { customer } = record.printed;
  // Only null leaves the image out, and the right-hand column then stays empty but keeps its
  // place. The address is escaped because it stands in a quoted attribute.
  const logoImage =
    company.logo !== null
      ? `<img class="logo" src="${escapeHtml(company.logo)}" alt="${escapeHtml(company.name)}" />`
      : '';
  // The names and the number are escaped before page.text sets them into the sentence. With both
  // missing, the customer line reads "To: - - #-" in English.
  return `
    <div class="row">
      <div class="col">
        <div class="heading">${page.text('from', { name: escapeHtml(company.name) })}</div>
        <div class="detail">${escapeHtml(company.address)}</div>
        <div class="detail">${escapeHtml(company.phone)}</div>
      </div>
      <div class="col col-right">${logoImage}</div>
    </div>
    <div class="row">
      <div class="col">
        <div class="heading">${page.text('to', {
          name: escapeHtml(customer.name),
          ein: escapeHtml(customer.einNumber),
        })}</div>
        <div class="detail">${escapeHtml(customer.address)}</div>
        <div class="detail">${escapeHtml(customer.phone)}</div>
        <div class="detail">${escapeHtml(customer.email)}</div>
      </div>
      <div class="col col-right">
        <div class="title">${label(page, 'heading')}</div>
        <div class="meta">
          <div><b>${label(page, 'number')}</b> ${escapeHtml(record.quotationNumber)}</div>
          <div><b>${label(page, 'date')}</b> ${escapeHtml(record.date)}</div>
          <div><b>${label(page, 'validityDate')}</b> ${escapeHtml(record.validityDate)}</div>
        </div>
      </div>
    </div>
    <hr class="rule" />`;
}

function rateRows(rates: PrintedRate[]): string {
  // The printed number is index + 1, while the shading tests the index itself: index 1 is row 2
  // and shaded, index 2 is row 3 and plain. An empty list gives an empty text, so the table keeps
  // its heading row alone. join('') keeps commas out of the markup.
  return rates
    .map((rate, index) => {
      // The second, fourth, ... rows are shaded.
      return `
        <tr${index % 2 === 1 ? ' class="shaded"' : ''}>
          <td>${index + 1}</td>
          <td>${escapeHtml(rate.shippingLine)}</td>
          <td>${escapeHtml(rate.transitTime)}</td>
          <td>${escapeHtml(rate.charges)}</td>
        </tr>`;
    })
    .join('');
}

function firstPage(record: QuotationDetailRecord, page: PageLanguage): string {
  // Null decides whether each of these blocks exists. An approval that is present but has null
  // names still prints its box, with "-" in it. Approval and rejection do not exclude each other;
  // with both, approval comes first.
  const { specialNote, approval, rejection } = record;
  // The two cargo rows span three columns to match the route table's heading, so a column added
  // there needs a wider colspan here. The special note is the one value passed through nl2br,
  // which keeps its line breaks.
  return `
  <section class="page">
    ${header(record, page)}
    <table class="route">
      <thead>
        <tr>
          <th>${label(page, 'pol')}</th>
          <th>${label(page, 'pod')}</th>
          <th>${label(page, 'containerSize')}</th>
        </tr>
      </thead>
      <tbody>
        <tr>
          <td>${escapeHtml(record.pol)}</td>
          <td>${escapeHtml(record.pod)}</td>
          <td>${escapeHtml(record.containerSize)}</td>
        </tr>
        <tr><td colspan="3"><b>${label(page, 'cargo')}</b> ${escapeHtml(record.cargoType)} - ${escapeHtml(record.commodity)}</td></tr>
        <tr><td colspan="3"><b>${label(page, 'cargoNotes')}</b> ${escapeHtml(record.printed.cargoNotes)}</td></tr>
      </tbody>
    </table>
    <div class="section-title">${label(page, 'rates')}</div>
    <table class="rates">
      <thead>
        <tr>
          <th class="col-no">#</th>
          <th>${label(page, 'shippingLine')}</th>
          <th class="col-transit">${label(page, 'transitTime')}</th>
          <th class="col-charges">${label(page, 'charges')}</th>
        </tr>
      </thead>
      <tbody>${rateRows(record.printed.rates)}
      </tbody>
    </table>
    ${specialNote !== null ? `<div class="section-title">${label(page, 'specialNote')}</div><div class="note">${nl2br(specialNote)}</div>` : ''}
    ${
      approval !== null
        ? `<div class="box approval">
        <div><b>${label(page, 'approvedBy')}</b> ${escapeHtml(approval.approvedBy)}</div>
        <div><b>${label(page, 'approvedAt')}</b> ${escapeHtml(approval.approvedAt)}</div>
      </div>`
        : ''
    }
    ${
      rejection !== null
        ? `<div class="box rejection">
        <div><b>${label(page, 'rejectedBy')}</b> ${escapeHtml(rejection.rejectedBy)}</div>
        <div><b>${label(page, 'rejectedAt')}</b> ${escapeHtml(rejection.rejectedAt)}</div>
        <div><b>${label(page, 'reason')}</b> ${escapeHtml(rejection.reason)}</div>
      </div>`
        : ''
    }
  </section>`;
}

function secondPage(record: QuotationDetailRecord, page: PageLanguage): string {
  const { terms, printed } = record;
  // The terms carry no numbers of their own because the ordered list counts them. An empty list
  // gives an empty ol.
  const items = terms.items.map((term) => `<li>${escapeHtml(term)}</li>`).join('');
  // The default title is chosen before escaping, so the record's text and the page's own word are
  // each escaped once: "Term & Conditions*:" is written with "&amp;". The disclosure title works
  // the same way, while the two notices have no default and print "-". The page-break class starts
  // this section on a new sheet.
  return `
  <section class="page page-break">
    ${header(record, page)}
    <div class="section-title">${escapeHtml(terms.title ?? page.text('terms'))}</div>
    <ol class="terms">${items}</ol>
    <p>${escapeHtml(printed.customsNotice)}</p>
    <p>${escapeHtml(printed.customsNotice2)}</p>
    <p><b>${escapeHtml(terms.disclosureTitle ?? page.text('disclosure'))}</b> ${escapeHtml(printed.disclosure)}</p>
  </section>`;
}

/** The whole document; missing fields print "-" or drop their optional block, never fail. */
export function buildQuotationPrintHtml(record: QuotationDetailRecord, page: PageLanguage = ENGLISH_PAGE): string {
  // The styles stand inside the document, so the logo is the only thing it has to load. They are
  // inserted unescaped, being a constant that holds no value from the record. The quotation number
  // in the title is escaped before it is filled in, and the first page must come before the
  // second, whose class forces the break.
  return `<!DOCTYPE html>
<html lang="${page.lang}" dir="${page.dir}">
<head>
  <meta charset="utf-8" />
  <meta name="viewport" content="width=device-width, initial-scale=1" />
  <title>${page.text('pageTitle', { number: escapeHtml(record.quotationNumber) })}</title>
  <style>${STYLES}</style>
</head>
<body>${firstPage(record, page)}${secondPage(record, page)}
</body>
</html>`;
}
