// Builds the android, ios and web exports with source maps and checks from the maps that each
// platform got its own modules: no web layer, react-dom or react-native-web on a phone, none of the
// phone-only packages on the web, and nothing of the signed-in screens, the icon sets, the gesture
// handler or the message library in the scripts the web page loads first. Prints each bundle's size
// and what the languages cost the first load; fails when their code beyond the English catalogue
// outgrows its allowance.
// The exports are the browser suite's (scripts/webExport.ts); `--keep-web-export DIR` builds into DIR
// and leaves it there for the suite, so that `npm test` builds the web export once.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

import { gzipShare, type Chunk } from './firstLoadShare';
import { exportForSuite } from './webExport';

const root = join(__dirname, '..');

/** Packages whose native modules do not work in a browser; the platform layers keep them off the web. */
export const NATIVE_ONLY_PACKAGES = [
  'expo-secure-store',
  'expo-print',
  'expo-sharing',
  'expo-calendar',
  'react-native-webview',
  '@react-native-community/datetimepicker',
  'expo-notifications',
];
const WEB_ONLY_PACKAGES = ['react-dom', 'react-native-web'];
/**
 * Code the web page must not load before the login form: the icon sets and their font loader
 * (fetched with the first signed-in screen), the gesture handler and the animation library it
 * brings (no web screen reads gestures through it), and the message library (the sign-in screens
 * draw English without it while its chunk arrives).
 */
export const AFTER_LOGIN_PACKAGES = [
  '@expo/vector-icons',
  'expo-font',
  'fontfaceobserver',
  'react-native-gesture-handler',
  'react-native-reanimated',
  'i18next',
  'react-i18next',
  'expo-localization',
];
/** The English catalogue, which the first load carries so that the login form has its texts. */
const ENGLISH_CATALOGUE = 'src/i18n/catalogue/en.ts';
/** Everything else of the languages: the app's own code in src/i18n and any library it brings. */
const LANGUAGE_CODE = /^(src\/i18n\/|node_modules\/(i18next|react-i18next|expo-localization|@formatjs\/[^/]+)\/)/;
/**
 * Gzip bytes the first load may spend on the languages beyond the English catalogue: the boot
 * translator, the switch and the app's date and status texts took 1,793 B; the library alone
 * would be some 15 KB.
 */
export const LANGUAGE_CODE_ALLOWANCE = 2048;
/**
 * App modules of the first load: the shell, drawing pieces, the portal client, the sign-in screens
 * and the message catalogue in English (other languages come on demand).
 */
const FIRST_LOAD_SOURCE =
  /^(src\/(shell|ui|platform|portal)\/|src\/i18n\/(?!catalogue\/)|src\/i18n\/catalogue\/en\.ts$|src\/screens\/auth\/|src\/settings\.ts$|app\/(_layout|index)\.tsx$|app\?)/;
const PLATFORMS = ['android', 'ios', 'web'] as const;
type Platform = (typeof PLATFORMS)[number];

const packageOf = (source: string) => /(?:^|\/)node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source)?.[1];

/** Faults of one bundle, from the module paths (relative to the project) in its source map. */
export function bundleFaults(platform: Platform, sources: string[]): string[] {
  const faults: string[] = [];
  const packages = new Set(sources.map(packageOf).filter((name): name is string => name !== undefined));
  const own = sources.filter((source) => source.startsWith('src/') || source.startsWith('app/'));
  const webLayers = own.filter((source) => /\.web\.[jt]sx?$/.test(source));
  // Each layer's own variant must be there, or the map is not what this check thinks it is.
  const expected = platform === 'web' ? 'src/platform/secureStore.web.ts' : 'src/platform/secureStore.ts';
  if (!own.includes(expected))
    faults.push(`${platform}: ${expected} is missing, the source map lists no app modules as expected`);
  if (platform === 'web') {
    for (const name of NATIVE_ONLY_PACKAGES)
      if (packages.has(name)) faults.push(`web: the phone-only package ${name} is bundled`);
  } else {
    for (const source of webLayers) faults.push(`${platform}: the web layer ${source} is bundled`);
    for (const name of WEB_ONLY_PACKAGES) if (packages.has(name)) faults.push(`${platform}: ${name} is bundled`);
  }
  return faults;
}

/** Faults of the scripts the web page loads before any screen asks for more (its script tags). */
export function firstLoadFaults(sources: string[]): string[] {
  const faults: string[] = [];
  const packages = new Set(sources.map(packageOf).filter((name): name is string => name !== undefined));
  for (const name of AFTER_LOGIN_PACKAGES) if (packages.has(name)) faults.push(`web first load: ${name} is in it`);
  for (const source of sources)
    if (/^(src|app)\//.test(source) && !FIRST_LOAD_SOURCE.test(source))
      faults.push(`web first load: ${source} is in it`);
  return faults;
}

/** A source map, its module paths from the project root. */
function readMap(file: string): Chunk['map'] {
  const map = JSON.parse(readFileSync(file, 'utf8')) as Chunk['map'];
  // Metro writes module paths from the project root ("/src/..."); an absolute path is cut to that.
  const sources = map.sources.map((source) =>
    (source.startsWith(root + sep) ? relative(root, source).split(sep).join('/') : source).replace(/^\/+/, ''),
  );
  return { sources, mappings: map.mappings };
}

const mapSources = (file: string) => readMap(file).sources;

/** The scripts named in the web export's page, with their maps. */
function firstLoadChunks(outputDir: string): Chunk[] {
  const page = readFileSync(join(outputDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script src="(\/_expo\/[^"]+\.js)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error('web: the page names no script of the export');
  return scripts.map((script) => ({
    code: readFileSync(join(outputDir, script), 'utf8'),
    map: readMap(join(outputDir, `${script}.map`)),
  }));
}

/** What the languages cost the first load, in gzip bytes, and a fault when their code outgrows its allowance. */
export function languageShare(chunks: Chunk[]): { catalogue: number; code: number; fault?: string } {
  const catalogue = gzipShare(chunks, (source) => source === ENGLISH_CATALOGUE);
  const code = gzipShare(chunks, (source) => source !== ENGLISH_CATALOGUE && LANGUAGE_CODE.test(source));
  if (code <= LANGUAGE_CODE_ALLOWANCE) return { catalogue, code };
  const fault = `web first load: the languages beyond the English catalogue take ${code} B gzip, more than ${LANGUAGE_CODE_ALLOWANCE} B`;
  return { catalogue, code, fault };
}

/** A platform's bundles with the module paths of all their source maps (web has one per chunk). */
function bundleOf(outputDir: string, platform: Platform): { files: string[]; sources: string[] } {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const maps = readdirSync(dir).filter((name) => name.endsWith('.map'));
  const scripts = readdirSync(dir).filter((name) => /\.(js|hbc)$/.test(name));
  if (maps.length === 0 || maps.length !== scripts.length || (platform !== 'web' && maps.length !== 1))
    throw new Error(`${platform}: ${scripts.length} bundle(s) with ${maps.length} source map(s) in ${dir}`);
  const sources = maps.flatMap((name) => mapSources(join(dir, name)));
  return { files: maps.map((name) => join(dir, name.replace(/\.map$/, ''))), sources: [...new Set(sources)] };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

/** The folder named after `--keep-web-export`, if any. */
function keptExportDir(args: string[]): string | undefined {
  const at = args.indexOf('--keep-web-export');
  if (at === -1) return undefined;
  const dir = args[at + 1];
  if (!dir) throw new Error('--keep-web-export needs a folder');
  return resolve(dir);
}

async function main(): Promise<number> {
  const kept = keptExportDir(process.argv.slice(2));
  if (kept) rmSync(kept, { recursive: true, force: true });
  const outputDir = kept ?? mkdtempSync(join(tmpdir(), 'bundle-check-'));
  const started = Date.now();
  try {
    await exportForSuite(outputDir, 'all', true);
    const faults: string[] = [];
    for (const platform of PLATFORMS) {
      const { files, sources } = bundleOf(outputDir, platform);
      const bytes = files.reduce((sum, file) => sum + statSync(file).size, 0);
      const names = files.length === 1 ? relative(outputDir, files[0]) : `${files.length} chunks`;
      console.log(`${platform}: ${names}, ${kib(bytes)}, ${sources.length} modules`);
      faults.push(...bundleFaults(platform, sources));
    }
    const firstLoad = firstLoadChunks(outputDir);
    faults.push(...firstLoadFaults([...new Set(firstLoad.flatMap((chunk) => chunk.map.sources))]));
    const languages = languageShare(firstLoad);
    console.log(
      `web first load: the English catalogue ${languages.catalogue} B gzip, the rest of the languages ${languages.code} B (at most ${LANGUAGE_CODE_ALLOWANCE})`,
    );
    if (languages.fault) faults.push(languages.fault);
    console.log(`exports built and checked in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    for (const fault of faults) console.error(`FAULT ${fault}`);
    return faults.length === 0 ? 0 : 1;
  } finally {
    if (!kept) rmSync(outputDir, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
