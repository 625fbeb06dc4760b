/*
 * Builds the printable quotation from JSON in the portal's shape and checks the HTML as plain
 * text, without a browser. The JSON passes through quotationRecord and then the builder, so the
 * reading rules and the markup are tested together. Two helpers cut the document at markers, which
 * must match the template's text exactly. No page language is passed, so the expected words are
 * the English ones.
 */
import { quotationRecord } from '@/portal/quotationDetail';

import { buildQuotationPrintHtml as buildFromRecord, escapeHtml, nl2br } from './printDocument';

/** The document of a record as the portal sends it, read as the detail holds it. */
const buildQuotationPrintHtml = (json: Record<string, unknown>) => buildFromRecord(quotationRecord(json));

/** The document's text between two markers, for checking one block. */
function between(html: string, start: string, end: string): string {
  const from = html.indexOf(start);
  // A missing marker would give -1, and the slice would then start at the last character, letting
  // a "does not contain" check pass for nothing.
  expect(from).toBeGreaterThanOrEqual(0);
  // The search starts behind the start marker. The result keeps that marker, leaves out the end
  // marker, and runs to the end of the document when no end is found.
  const to = html.indexOf(end, from + start.length);
  return html.slice(from, to === -1 ? undefined : to);
}

/**
 * The marker stops before the closing quote of the class, so a piece begins with the rest of it.
 * Piece 0 is the head with the styles, 1 the first page and 2 the second.
 */
const pages = (html: string) => html.split('<section class="page');

describe('escapeHtml and nl2br', () => {
  test.each([
    ['A<B & "C"', 'A&lt;B &amp; &quot;C&quot;'],
    ['&lt;', '&amp;lt;'],
    ["it's > 2", "it's &gt; 2"],
    [undefined, '-'],
    [null, '-'],
    ['', ''],
    [950, '950'],
    [12.5, '12.5'],
    [false, 'false'],
    [{ a: 1 }, '-'],
    [[1, 2], '-'],
  ])('%p gives %p', (value, expected) => {
    // The value goes in as a quotation number because escapeHtml takes only text or null. The
    // reader makes 950 the text "950" and an object or list null, which prints as "-"; an empty
    // text stays empty.
    expect(escapeHtml(quotationRecord({ quotation_number: value }).quotationNumber)).toBe(expected);
  });

  test('line feeds become line breaks after escaping; carriage returns stay', () => {
    expect(nl2br('Line one\nLine <two>\r\n')).toBe('Line one<br />Line &lt;two&gt;\r<br />');
  });
});

/**
 * The three rates cover the three outcomes for charges: a display text, an amount of 950 without
 * one, and an empty display text with amount 0. Approval and rejection are both present so that
 * their order can be checked.
 */
const FULL = {
  quotation_number: 'QT-1',
  date: '01 Mar 2026',
  validity_date: '31 Mar 2026',
  pol: 'Baltimore, US',
  pod: 'Tema, GH',
  container_size: "40' High Cube",
  cargo_type: 'Vehicles',
  commodity: 'Used cars',
  cargo_notes: 'Keys tagged',
  customer: { name: 'Okafor Auto', ein_number: '84-2219034', address: 'Harbor Rd', phone: '+1 555', email: 'a@b.co' },
  company: { name: 'Ostrevan', address: 'Dock St', phone: '+1 556', logo: 'https://portal.example/logo.png' },
  rates: [
    {
      shipping_line: 'Line <A> & "Sons"',
      transit_time: '20 days',
      total_amount_display: '$1,000.00',
      total_amount: 1000,
    },
    { shipping_line: 'Line B', transit_time: '25 days', total_amount: 950 },
    { shipping_line: 'Line C', transit_time: '30 days', total_amount_display: '', total_amount: 0 },
  ],
  special_note: 'Line one\nLine two',
  approval_info: { approved_by: 'Grace', approved_at: '02 Mar 2026' },
  rejection_info: { rejected_by: 'Tomasz', rejected_at: '03 Mar 2026', reason: 'Budget' },
  print_terms: {
    terms_title: 'Our Terms:',
    terms: ['First', 'Second <b>', 'Third'],
    customs_notice: 'Customs one',
    customs_notice_2: 'Customs two',
    disclosure_title: 'Note:',
    disclosure: 'We disclose',
  },
};

describe('buildQuotationPrintHtml', () => {
  test('two pages with the same header and a forced break before the second', () => {
    const html = buildQuotationPrintHtml(FULL);
    expect(html).toContain('<meta charset="utf-8" />');
    expect(html).toMatch(/@page \{ size: A4; margin: 18mm 14mm; \}/);
    const [, first, second] = pages(html);
    // The space is what follows "page" in the class attribute, so this proves the second section
    // carries the break class.
    expect(second.startsWith(' page-break"')).toBe(true);
    expect(html).toMatch(/\.page-break \{ break-before: page; page-break-before: always; \}/);
    for (const page of [first, second]) {
      expect(page).toContain('From: Ostrevan');
      expect(page).toContain('To: Okafor Auto - #84-2219034');
      expect(page).toContain('<b>Quotation#:</b> QT-1');
      expect(page).toContain('<img class="logo" src="https://portal.example/logo.png"');
    }
  });

  test('rates are numbered and every second row is shaded; charges fall back to the amount, then "-"', () => {
    // Piece 0 is the text before the first row and piece 1 the heading row, so slice(2) leaves the
    // body rows: three rates give five pieces, of which three remain.
    const rows = between(buildQuotationPrintHtml(FULL), '<table class="rates">', '</table>').split('<tr').slice(2);
    expect(rows).toHaveLength(3);
    // The first cell holding digits alone is the number column, as exec stops at the first match.
    expect(rows.map((row) => /<td>(\d+)<\/td>/.exec(row)?.[1])).toEqual(['1', '2', '3']);
    expect(rows.map((row) => row.startsWith(' class="shaded"'))).toEqual([false, true, false]);
    expect(rows[0]).toContain('<td>Line &lt;A&gt; &amp; &quot;Sons&quot;</td>');
    expect(rows[0]).toContain('<td>$1,000.00</td>');
    expect(rows[1]).toContain('<td>950</td>');
    expect(rows[2]).toMatch(/<td>30 days<\/td>\s*<td>-<\/td>/);
  });

  test('the special note keeps its lines; approval comes before rejection', () => {
    const html = buildQuotationPrintHtml(FULL);
    expect(html).toContain('<div class="note">Line one<br />Line two</div>');
    // This shows the block exists; without it, a missing label's -1 would satisfy the order check
    // below.
    expect(html.indexOf('Approved By:')).toBeGreaterThan(0);
    expect(html.indexOf('Approved By:')).toBeLessThan(html.indexOf('Rejected By:'));
    expect(html).toContain('<b>Reason:</b> Budget');
  });

  test('page 2 carries the terms, the notices and the disclosure', () => {
    const second = pages(buildQuotationPrintHtml(FULL))[2];
    expect(second).toContain('Our Terms:');
    expect(between(second, '<ol class="terms">', '</ol>')).toContain(
      '<li>First</li><li>Second &lt;b&gt;</li><li>Third</li>',
    );
    expect(second).toContain('<p>Customs one</p>');
    expect(second).toContain('<p>Customs two</p>');
    expect(second).toContain('<p><b>Note:</b> We disclose</p>');
  });

  test('a bare record prints "-" in place of every value and drops the optional blocks', () => {
    const html = buildQuotationPrintHtml({});
    const [, first, second] = pages(html);
    expect(html).not.toContain('<img');
    expect(first).toContain('From: -');
    // Name and number are both "-", set into the pattern "To: name - #number".
    expect(first).toContain('To: - - #-');
    expect(first).toContain('<b>Cargo:</b> - - -');
    expect(first).not.toContain('Special Note:');
    expect(first).not.toContain('Approved By:');
    expect(first).not.toContain('Rejected By:');
    // Heading cells are th, so no td means no rate row.
    expect(between(first, '<table class="rates">', '</table>')).not.toContain('<td>');
    expect(second).toContain('Term &amp; Conditions*:');
    // The end marker follows at once, so the cut holds only the start marker: the list is empty.
    expect(between(second, '<ol class="terms">', '</ol>')).toBe('<ol class="terms">');
    expect(second.match(/<p>-<\/p>/g)).toHaveLength(2);
    expect(second).toContain('<p><b>Disclosure:</b> -</p>');
    // The search runs over the whole document, so these words must not occur in the styles either.
    for (const bad of ['undefined', 'NaN', '[object Object]', 'null']) expect(html).not.toContain(bad);
  });

  test.each([
    ['an empty text', ''],
    ['null', null],
  ])('a logo that is %s prints no image at all', (_, logo) => {
    // The builder leaves the image out only for null, so an empty text has to be read as null
    // before it gets there.
    expect(buildQuotationPrintHtml({ company: { logo } })).not.toContain('<img');
  });

  test('a quote in the logo address stays inside its attribute', () => {
    const html = buildQuotationPrintHtml({ company: { logo: 'https://x.example/a" onerror="alert(1)' } });
    expect(html).toContain('src="https://x.example/a&quot; onerror=&quot;alert(1)"');
    expect(html).not.toContain('" onerror="');
  });

  test('values of the wrong type never print as code text', () => {
    const html = buildQuotationPrintHtml({
      customer: 'nobody',
      rates: { 0: 'x' },
      special_note: { text: 'x' },
      approval_info: [],
      print_terms: { terms: 'not a list', terms_title: 0 },
    });
    expect(html).not.toContain('[object Object]');
    expect(html).not.toContain('Special Note:');
    // An empty list still counts as an approval being present, so the box prints with "-" inside,
    // while the special note of the wrong type is dropped altogether.
    expect(html).toContain('<b>Approved By:</b> -');
    // A title of 0 is not taken as text, so the default heading prints.
    expect(html).toContain('Term &amp; Conditions*:');
  });
});
