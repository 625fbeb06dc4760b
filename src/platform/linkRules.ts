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
