// Builds the android, ios and web exports with source maps and checks from the maps that each
// platform got its own modules: no web layer, react-dom or react-native-web on a phone, and none
// of the phone-only packages on the web. Prints each bundle's size.
// The exports are the browser suite's (scripts/webExport.ts); `--keep-web-export DIR` builds into DIR
// and leaves it there for the suite, so that `npm test` builds the web export once.
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve, sep } from 'node:path';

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

/** A platform's bundles with the module paths of all their source maps (web has one per chunk). */
function bundleOf(outputDir: string, platform: Platform): { files: string[]; sources: string[] } {
  const dir = join(outputDir, '_expo', 'static', 'js', platform);
  const maps = readdirSync(dir).filter((name) => name.endsWith('.map'));
  const scripts = readdirSync(dir).filter((name) => /\.(js|hbc)$/.test(name));
  if (maps.length === 0 || maps.length !== scripts.length || (platform !== 'web' && maps.length !== 1))
    throw new Error(`${platform}: ${scripts.length} bundle(s) with ${maps.length} source map(s) in ${dir}`);
  const sources = maps.flatMap((name) => {
    const map = JSON.parse(readFileSync(join(dir, name), 'utf8')) as { sources: string[] };
    // Metro writes module paths from the project root ("/src/..."); an absolute path is cut to that.
    return map.sources.map((source) =>
      (source.startsWith(root + sep) ? relative(root, source).split(sep).join('/') : source).replace(/^\/+/, ''),
    );
  });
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
