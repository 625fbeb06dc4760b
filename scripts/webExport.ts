// Runs `expo export`. Metro's transform cache is keyed on the EXPO_PUBLIC_* values (metro.config.js),
// so no build takes another's; a build for a given portal origin still clears it, except the browser
// suite's: it is always built with the same settings, into a cache of its own, which is kept.
// `projectRoot` builds another app with the same Expo CLI (the benchmark's reference app).
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The portal origin the browser suite's export is built for; each suite worker serves it with its own portal's. */
export const STAND_IN_PORTAL_ORIGIN = 'http://e2e-portal.invalid';

type ExportOptions = {
  platform: 'web' | 'all';
  outputDir: string;
  env: NodeJS.ProcessEnv;
  clearCache: boolean;
  sourceMaps?: boolean;
  projectRoot?: string;
  quiet?: boolean;
};

function runExport(options: ExportOptions): Promise<void> {
  const args = ['expo', 'export', '--platform', options.platform, '--output-dir', options.outputDir];
  if (options.clearCache) args.push('-c');
  if (options.sourceMaps) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: options.projectRoot,
      env: { ...options.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      stdio: options.quiet === false ? 'inherit' : ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`export failed (${code}):\n${output}`))));
  });
}

/** The web export for a given portal origin, with the debug log on (the benchmark reads it). */
export function exportWeb(portalUrl: string, outputDir: string, quiet = true, projectRoot?: string): Promise<void> {
  const env = { ...process.env, EXPO_PUBLIC_PORTAL_URL: portalUrl, EXPO_PUBLIC_DEBUG_LOG: '1' };
  return runExport({ platform: 'web', outputDir, env, clearCache: true, quiet, projectRoot });
}

/**
 * The browser suite's export: the stand-in portal origin, the debug log on, no other build setting
 * from the caller's shell, and Metro's cache in a folder that only these builds use.
 */
export function exportForSuite(outputDir: string, platform: 'web' | 'all', sourceMaps = false): Promise<void> {
  const env: NodeJS.ProcessEnv = {};
  for (const [name, value] of Object.entries(process.env))
    if (!name.startsWith('EXPO_PUBLIC_') && name !== 'APP_VARIANT') env[name] = value;
  env.EXPO_PUBLIC_PORTAL_URL = STAND_IN_PORTAL_ORIGIN;
  env.EXPO_PUBLIC_DEBUG_LOG = '1';
  env.TMPDIR = join(tmpdir(), 'ostrevan-suite-build');
  mkdirSync(env.TMPDIR, { recursive: true });
  return runExport({ platform, outputDir, env, clearCache: false, sourceMaps, projectRoot: join(__dirname, '..') });
}
