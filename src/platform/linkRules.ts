// Which addresses from the portal the app lets out of itself, and which pages the player's web
// view keeps inside. Both read the address with the URL parser, never by looking at its text:
// "java\tscript:", " JAVASCRIPT:" and "//host/x" mean what the browser or the phone makes of them.

/**
 * The absolute address to hand to the system or a new tab, or null when it must not be opened.
 * Relative addresses resolve against the portal; only https opens, and http only while the portal
 * itself is http (a development portal).
 */
export function safeExternalUrl(raw: unknown, portalOrigin: string): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null;
  let resolved: URL;
  let portal: URL;
  try {
    portal = new URL(portalOrigin);
    resolved = new URL(raw, portal);
  } catch {
    return null;
  }
  if (resolved.protocol === 'https:') return resolved.href;
  if (resolved.protocol === 'http:' && portal.protocol === 'http:') return resolved.href;
  return null;
}

const IN_VIEW_SCHEMES = new Set(['http:', 'https:', 'about:']);

/** Whether the player's web view may load this page itself; anything else loads nowhere. */
export function staysInWebView(url: string): boolean {
  try {
    return IN_VIEW_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export type ContactKind = 'tel' | 'mailto';

// An address with one "@", a dot in its domain, and nothing a mail link would read as a second
// recipient, a header or a query.
const MAIL_ADDRESS = /^[^\s@<>()[\]\\,;:"?&=%#/]+@[^\s@<>()[\]\\,;:"?&=%#/]+\.[^\s@<>()[\]\\,;:"?&=%#/.]+$/;

/**
 * The dialler or mail link the app makes for one of its own contact settings, or null when the
 * setting is no phone number or e-mail address. A number keeps its leading "+" and its digits.
 */
export function contactUrl(kind: ContactKind, value: string): string | null {
  const text = value.trim();
  if (kind === 'tel') {
    if (!/^\+?[\d\s().-]+$/.test(text)) return null;
    const digits = text.replace(/\D/g, '');
    if (digits.length < 3) return null;
    return `tel:${text.startsWith('+') ? '+' : ''}${digits}`;
  }
  return MAIL_ADDRESS.test(text) ? `mailto:${text}` : null;
}

/**
 * Whether a link the app made itself may leave the app: only a dialler or mail link as
 * `contactUrl` writes it. Portal links never come through here; they open only as http(s).
 */
export function isContactUrl(url: string): boolean {
  const tel = /^tel:(\+?\d{3,})$/.exec(url);
  if (tel) return true;
  const mail = /^mailto:(.+)$/.exec(url);
  return mail !== null && MAIL_ADDRESS.test(mail[1]);
}
