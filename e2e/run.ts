// The browser suite: one demo portal and one web export pointed at it, then every journey in
// Chromium, one after another (journeys reset the portal to its seed as they start).
import { spawn } from 'node:child_process';
import { appendFileSync, mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDemoPortal } from '../demo-portal/server';
import { findChromium } from '../scripts/chromium';
import { checkChromium } from '../scripts/preflight';
import { serveStatic } from '../scripts/staticServer';
import { exportWeb } from '../scripts/webExport';

async function main(): Promise<number> {
  // Before the build: a Chromium that does not start would otherwise fail every journey in turn.
  const problem = await checkChromium();
  const chromium = findChromium();
  if (problem || !chromium) {
    console.error(problem);
    return 1;
  }
  const portalLog: string[] = [];
  // Journeys run in their own processes; they read the portal's log (the reset links) from this file.
  const portalLogFile = join(mkdtempSync(join(tmpdir(), 'e2e-portal-')), 'portal.log');
  const portal = await startDemoPortal({
    testControl: true,
    log: (line) => {
      portalLog.push(line);
      appendFileSync(portalLogFile, `${line}\n`);
    },
  });
  // Separate output folders let several builds run side by side.
  const outputDir = process.env.E2E_OUT_DIR ?? join(__dirname, '..', 'dist-e2e');
  console.log(`Building the web export for ${portal.url} ...`);
  await exportWeb(portal.url, outputDir);
  const app = await serveStatic(outputDir);
  // The reset links the portal writes point at the app being tested.
  portal.state.options.appUrl = app.url;

  const journeysDir = join(__dirname, 'journeys');
  const only = process.argv.slice(2);
  const files = readdirSync(journeysDir)
    .filter((name) => name.endsWith('.test.ts'))
    .filter((name) => only.length === 0 || only.some((want) => name.includes(want)))
    .sort()
    .map((name) => join(journeysDir, name));

  const code = await new Promise<number>((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      stdio: 'inherit',
      env: {
        ...process.env,
        E2E_APP_URL: app.url,
        E2E_PORTAL_URL: portal.url,
        E2E_PORTAL_LOG: portalLogFile,
        CHROMIUM_PATH: chromium,
      },
    });
    child.on('exit', (status) => resolve(status ?? 1));
  });
  await app.close();
  await portal.close();
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
