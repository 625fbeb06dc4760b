// The page a production web export is wrapped in, with the app's Content-Security-Policy. Expo takes
// the page template of a single-page export from the public folder (index.html); the policy names
// this build's portal origin, so a template is written per policy and the export is pointed at it.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { isRightToLeft, LANGUAGES } from '../src/i18n/languages';
import { palettes } from '../src/shell/theme';

const YOUTUBE_FRAMES = 'https://www.youtube.com https://www.youtube-nocookie.com';

/**
 * Scripts only from the app's own files (no inline script, no eval); requests only to the portal;
 * frames only YouTube's player (the print and player frames are the app's own srcdoc documents);
 * images and media from the portal and any https host. Styles stay inline: react-native-web writes
 * its styles into the page at run time.
 */
function contentSecurityPolicy(portalOrigin: string): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${portalOrigin}`,
    `frame-src ${YOUTUBE_FRAMES}`,
    `img-src 'self' data: blob: ${portalOrigin} https:`,
    `media-src ${portalOrigin} https:`,
    "font-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * The first screen sorts the route table, and a page's first text comparison sets up the browser's
 * collation tables (6 to 15 ms here). This script arrives long before the app's code, so the tables
 * are set up while the page waits for that code rather than while it draws the first screen.
 */
const WARM_UP_FILE = 'warm-up.js';
const WARM_UP_SCRIPT = `'a'.localeCompare('b');\n${pageLanguageScript()}`;

/**
 * The page takes the browser's language and its direction before the app's code arrives, so an
 * Arabic page is laid out right to left from its first frame; the app keeps both true afterwards.
 */
function pageLanguageScript(): string {
  const languages = JSON.stringify(LANGUAGES);
  const rightToLeft = JSON.stringify(LANGUAGES.filter(isRightToLeft));
  return `(function () {
  var have = ${languages}, rtl = ${rightToLeft}, chosen = 'en';
  var asked = navigator.languages && navigator.languages.length ? navigator.languages : [navigator.language];
  for (var i = 0; i < asked.length; i++) {
    var code = String(asked[i] || '').split(/[-_]/)[0].toLowerCase();
    if (have.indexOf(code) >= 0) { chosen = code; break; }
  }
  document.documentElement.lang = chosen;
  document.documentElement.dir = rtl.indexOf(chosen) >= 0 ? 'rtl' : 'ltr';
})();
`;
}

/**
 * The page takes the system's scheme before the app's code arrives, so a dark start never flashes
 * white: the browser's own parts (scroll bars, the date field's calendar) follow it too.
 */
const PAGE_BACKGROUND = `      :root { color-scheme: light dark; }
      html, body { background-color: ${palettes.light.white}; }
      @media (prefers-color-scheme: dark) {
        html, body { background-color: ${palettes.dark.background}; }
      }`;

/** Expo's own single-page template, with the policy ahead of anything it governs. */
function webPageTemplate(policy: string): string {
  return `<!DOCTYPE html>
<html lang="%LANG_ISO_CODE%" dir="ltr">
  <head>
    <meta charset="utf-8" />
    <meta http-equiv="Content-Security-Policy" content="${policy}" />
    <script src="/${WARM_UP_FILE}" async></script>
    <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
    <meta name="color-scheme" content="light dark" />
    <title>%WEB_TITLE%</title>
    <style id="expo-reset">
${PAGE_BACKGROUND}
      html, body { height: 100%; }
      body { overflow: hidden; }
      #root { display: flex; height: 100%; flex: 1; }
    </style>
  </head>
  <body>
    <noscript>You need to enable JavaScript to run this app.</noscript>
    <div id="root"></div>
  </body>
</html>
`;
}

/**
 * Production builds only: development servers keep Expo's page (their reloading evaluates code).
 * Folders are named after their content, so builds for different portals can run side by side.
 * The origin is read as the app reads it (src/settings.ts refuses anything but an origin).
 */
export function prepareWebPage(projectRoot: string, env: NodeJS.ProcessEnv): void {
  if (env.NODE_ENV !== 'production') return;
  const raw = env.EXPO_PUBLIC_PORTAL_URL?.trim() || 'http://localhost:4000';
  if (!URL.canParse(raw))
    throw new Error(`EXPO_PUBLIC_PORTAL_URL must be an origin such as https://portal.example.com, got "${raw}"`);
  const portalOrigin = new URL(raw).origin;
  const html = webPageTemplate(contentSecurityPolicy(portalOrigin));
  const folder = join(
    '.expo',
    'web-page',
    createHash('sha256')
      .update(html + WARM_UP_SCRIPT)
      .digest('hex')
      .slice(0, 16),
  );
  const file = join(projectRoot, folder, 'index.html');
  if (!existsSync(file)) {
    mkdirSync(join(projectRoot, folder), { recursive: true });
    // The page last: a folder with its page holds its script too.
    writeWhole(join(projectRoot, folder, WARM_UP_FILE), WARM_UP_SCRIPT);
    writeWhole(file, html);
  }
  env.EXPO_PUBLIC_FOLDER = folder;
}

/** Written under another name and renamed, so a build running beside this one never reads half a file. */
function writeWhole(file: string, text: string): void {
  const scratch = `${file}.${process.pid}`;
  writeFileSync(scratch, text);
  renameSync(scratch, file);
}
