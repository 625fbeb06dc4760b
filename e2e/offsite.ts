// Keeps a browser context on this machine: every request off 127.0.0.1 is blocked and counted,
// except the YouTube embed, which a local stand-in page answers under its own URL (so the frame
// keeps the address that the app and the page's policies allow).
import type { BrowserContext } from 'playwright-core';

const YOUTUBE_EMBED = /^https:\/\/www\.youtube(-nocookie)?\.com\/embed\/([\w-]+)/;

/** The text the stand-in page shows, for journeys that look inside the frame. */
export const STAND_IN_TEXT = 'Stand-in player for video';
/** The stand-in's link that targets the whole tab, as a page inside the player might. */
export const STAND_IN_TOP_LINK = 'Watch on the video site';

export type OffsiteLog = {
  /** Requests that were refused, in order. */
  blocked: string[];
  /** YouTube embeds that the stand-in answered. */
  standIns: string[];
};

export async function keepOnThisMachine(context: BrowserContext): Promise<OffsiteLog> {
  const log: OffsiteLog = { blocked: [], standIns: [] };
  await context.route(
    (url) => (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '127.0.0.1',
    (route) => {
      const url = route.request().url();
      const embed = YOUTUBE_EMBED.exec(url);
      if (embed) {
        log.standIns.push(url);
        return route.fulfill({
          contentType: 'text/html; charset=utf-8',
          // Like the real player it runs a script, and offers a link that would take the whole tab.
          body:
            `<!DOCTYPE html><html><body style="margin:0;background:#222;color:#fff;font:16px sans-serif">` +
            `<p>${STAND_IN_TEXT} ${embed[2]}</p>` +
            `<a href="https://www.youtube.com/watch?v=${embed[2]}" target="_top" style="color:#fff">${STAND_IN_TOP_LINK}</a>` +
            `<script>document.body.dataset.player = 'running';</script></body></html>`,
        });
      }
      log.blocked.push(url);
      return route.abort('blockedbyclient');
    },
  );
  return log;
}

/** The blocked requests that no pattern expects. */
export function unexpectedOffsite(log: OffsiteLog, expected: RegExp[]): string[] {
  return log.blocked.filter((url) => !expected.some((pattern) => pattern.test(url)));
}
