/*
 * Checks the link rules as tables of input and expected result. The portal link table runs twice,
 * once with the runtime's own URL class and once with the phones' class put in its place on the
 * global object, which works because the rules look URL up there at call time. Contact links are
 * then built and read back, so the function that writes them and the one that accepts them stay in
 * step.
 */
import { URL as PhoneURL } from 'whatwg-url-minimum';

import { contactUrl, isContactUrl, safeExternalUrl, staysInWebView } from './linkRules';

const HTTPS_PORTAL = 'https://portal.example';
/**
 * An http portal is what lets http links through. The first javascript row runs against it and
 * still expects null, so that leniency covers http alone.
 */
const HTTP_PORTAL = 'http://127.0.0.1:4100';

// [case, raw link, portal, what opens (null: nothing)]
const LINKS: [string, unknown, string, string | null][] = [
  ['https document', 'https://files.example/bl.pdf?sig=a', HTTPS_PORTAL, 'https://files.example/bl.pdf?sig=a'],
  ['path on the portal', '/storage/bl.pdf', HTTPS_PORTAL, 'https://portal.example/storage/bl.pdf'],
  ['path without a slash', 'storage/bl.pdf', HTTP_PORTAL, 'http://127.0.0.1:4100/storage/bl.pdf'],
  ['scheme-relative takes the portal scheme', '//cdn.example/x.pdf', HTTPS_PORTAL, 'https://cdn.example/x.pdf'],
  [
    'capitals and a space are normalised',
    ' HTTPS://Files.Example/a b.pdf',
    HTTPS_PORTAL,
    'https://files.example/a%20b.pdf',
  ],
  ['http from an https portal', 'http://files.example/bl.pdf', HTTPS_PORTAL, null],
  ['http from a development portal', 'http://files.example/bl.pdf', HTTP_PORTAL, 'http://files.example/bl.pdf'],
  ['javascript', 'javascript:alert(document.domain)', HTTP_PORTAL, null],
  ['javascript in capitals behind spaces', '  JavaScript:alert(1)', HTTPS_PORTAL, null],
  ['javascript split by a tab', 'java\tscript:alert(1)', HTTPS_PORTAL, null],
  ['javascript behind a control character', '\u0001javascript:alert(1)', HTTPS_PORTAL, null],
  ['data', 'data:text/html,<script>alert(1)</script>', HTTPS_PORTAL, null],
  ['file', 'file:///data/data/com.ostrevan.customer/files/x', HTTPS_PORTAL, null],
  ['intent', 'intent://scan/#Intent;scheme=zxing;end', HTTPS_PORTAL, null],
  ['vbscript', 'vbscript:msgbox(1)', HTTPS_PORTAL, null],
  ["another app's scheme", 'otherapp://pay?amount=1', HTTPS_PORTAL, null],
  ['mail', 'mailto:someone@example.com', HTTPS_PORTAL, null],
  ['blob', 'blob:https://portal.example/1234', HTTPS_PORTAL, null],
  ['not parseable', 'https://[::1', HTTPS_PORTAL, null],
  ['empty', '   ', HTTPS_PORTAL, null],
  ['not a text', 42, HTTPS_PORTAL, null],
];

// Phones run the app on Expo's own URL class, not the browser's or Node's: both must agree.
describe.each([
  ['this runtime', globalThis.URL],
  ["the phones' URL", PhoneURL as unknown as typeof URL],
])('safeExternalUrl with %s', (_runtime, Parser) => {
  // Read while the tests are being collected, before the first beforeAll runs, so both rounds hold
  // the runtime's own class and not the one swapped in.
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Parser;
  });
  afterAll(() => {
    // Without this the second round's class would stay in place for the contact tests below.
    globalThis.URL = original;
  });

  test.each(LINKS)('%s', (_case, raw, portal, expected) => {
    expect(safeExternalUrl(raw, portal)).toBe(expected);
  });

  test.each([
    ['https://www.youtube.com/embed/abc', true],
    ['http://10.0.2.2:4000/media/a.mp4', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['intent://watch?v=abc#Intent;package=com.example;end', false],
    ['javascript:alert(1)', false],
    ['otherapp://watch/abc', false],
    ['file:///sdcard/x.html', false],
    ['not a url', false],
  ])('the player keeps %s inside: %s', (url, expected) => {
    expect(staysInWebView(url)).toBe(expected);
  });
});

describe('contact links the app makes', () => {
  // '+1 (555) 014-2290' keeps its plus and loses every other non-digit. '12' is all digits but has
  // fewer than the three required, while 'ext. 4' fails on its letters before digits are counted.
  test.each([
    ['tel', '+1 (555) 014-2290', 'tel:+15550142290'],
    ['tel', '0044 20 7946 0958', 'tel:00442079460958'],
    ['tel', '555-0142 ext. 4', null],
    ['tel', '12', null],
    ['tel', 'call us', null],
    ['mailto', ' support@ostrevan.example ', 'mailto:support@ostrevan.example'],
    ['mailto', 'a@b.co?cc=other@x.example', null],
    ['mailto', 'a@b.co,c@d.co', null],
    ['mailto', 'a b@c.co', null],
    ['mailto', 'no-at.example', null],
  ] as const)('%s for %j: %s', (kind, value, expected) => {
    const url = contactUrl(kind, value);
    expect(url).toBe(expected);
    // Ties the two functions together: a form that contactUrl writes but isContactUrl refuses
    // fails here, even when the text itself is as expected.
    if (url !== null) expect(isContactUrl(url)).toBe(true);
  });

  // Only the exact written form passes: a parameter after the digits, a query after the mail
  // address or capitals in the scheme are each enough to fail.
  test.each([
    'https://portal.example/x',
    'javascript:alert(1)',
    'tel:+1;phone-context=x',
    'mailto:a@b.co?body=x',
    'sms:+15550142290',
    'TEL:+15550142290',
  ])('%s is no contact link of the app', (url) => {
    expect(isContactUrl(url)).toBe(false);
  });

  test('portal links still open only as http(s)', () => {
    expect(safeExternalUrl('tel:+15550142290', HTTPS_PORTAL)).toBeNull();
    expect(safeExternalUrl('mailto:support@ostrevan.example', HTTPS_PORTAL)).toBeNull();
  });
});
