// The HTML pages the player sheet hands to its web view.
import { getYoutubeEmbedUrl, isVideoFileLink, isYoutubeLink } from './youtube';

/** The page for a YouTube link that holds no video id. */
export const EMPTY_PAGE = '<div></div>';

/** For a double-quoted attribute: "&" first, so the other entities are not escaped twice. */
export function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

// The page is the app's own origin on web (a srcdoc frame) and the portal's on phones: it runs no
// script of its own. YouTube's frame keeps its own scripts, and the video element needs none.
export const PLAYER_PAGE_POLICY = "script-src 'none'; object-src 'none'; base-uri 'none'";

const HEAD =
  '<meta charset="utf-8">' +
  `<meta http-equiv="Content-Security-Policy" content="${PLAYER_PAGE_POLICY}">` +
  '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0">';

const PAGE_STYLE = 'html,body{margin:0;padding:0;width:100%;height:100%;background:#000;overflow:hidden;}';

/**
 * What YouTube's frame may do: run its player (scripts, its own storage, casting) and open its own
 * links in a new window, but never navigate the page above it, which on web is the app's tab.
 */
export const EMBED_SANDBOX =
  'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox';

export function youtubePage(embedUrl: string): string {
  return (
    `<!DOCTYPE html><html><head>${HEAD}<style>${PAGE_STYLE}` +
    'iframe{position:absolute;top:0;left:0;width:100%;height:100%;border:0;}</style></head><body>' +
    `<iframe src="${escapeAttribute(embedUrl)}" frameborder="0" sandbox="${EMBED_SANDBOX}" ` +
    'allow="autoplay; encrypted-media; fullscreen" allowfullscreen></iframe>' +
    '</body></html>'
  );
}

export function videoFilePage(link: string): string {
  return (
    `<!DOCTYPE html><html><head>${HEAD}<style>${PAGE_STYLE}` +
    'body{display:flex;align-items:center;justify-content:center;}video{width:100%;height:100%;}</style></head><body>' +
    '<video controls autoplay playsinline webkit-playsinline>' +
    `<source src="${escapeAttribute(link)}">` +
    '</video></body></html>'
  );
}

// The notices, as the keys of their texts: the sheet draws them in the language of the moment.
export const NOT_AVAILABLE = 'videos.player.notAvailable';
export const NOT_SUPPORTED = 'videos.player.unsupported';

/** A page to show (`videoFile`: a video element the app watches for errors), or a notice. */
export type PlayerContent =
  | { kind: 'page'; html: string; videoFile: boolean }
  | { kind: 'notice'; message: typeof NOT_AVAILABLE | typeof NOT_SUPPORTED };

/** What the sheet's black body shows for a tutorial link (none when no tutorial is chosen). */
export function choosePlayerContent(link: string | null): PlayerContent {
  if (link === null || link === '') return { kind: 'notice', message: NOT_AVAILABLE };
  if (isYoutubeLink(link)) {
    const embedUrl = getYoutubeEmbedUrl(link);
    return { kind: 'page', html: embedUrl ? youtubePage(embedUrl) : EMPTY_PAGE, videoFile: false };
  }
  if (isVideoFileLink(link)) return { kind: 'page', html: videoFilePage(link), videoFile: true };
  return { kind: 'notice', message: NOT_SUPPORTED };
}
