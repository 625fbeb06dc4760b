// Builds the web export for a given portal origin. Metro's cache is not keyed on EXPO_PUBLIC_*
// values, so the cache is always cleared. `projectRoot` builds another app with the same Expo CLI
// (the benchmark's reference app).
import { spawn } from 'node:child_process';

export function exportWeb(portalUrl: string, outputDir: string, quiet = true, projectRoot?: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '-c', '--output-dir', outputDir], {
      cwd: projectRoot,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
        EXPO_PUBLIC_PORTAL_URL: portalUrl,
        EXPO_PUBLIC_DEBUG_LOG: '1',
      },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`web export failed (${code}):\n${output}`))));
  });
}
