// `npm start`: the demo portal and the Expo dev server pointed at it, the app open in a browser.
import { spawn } from 'node:child_process';

import { DEFAULT_EMAIL, DEFAULT_PASSWORD } from '../demo-portal/server';

const port = process.env.DEMO_PORTAL_PORT || '4000';
const portalUrl = process.env.EXPO_PUBLIC_PORTAL_URL || `http://localhost:${port}`;

const portal = spawn(process.execPath, ['--import', 'tsx', 'demo-portal/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, DEMO_PORTAL_PORT: port },
});

const expo = spawn('npx', ['expo', 'start', '--web', '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_PORTAL_URL: portalUrl },
});

console.log(`\nOstrevan app on http://localhost:8081 (the Expo dev server opens it in your browser), portal ${portalUrl}`);
console.log(`Demo sign-in: ${process.env.DEMO_PORTAL_EMAIL || DEFAULT_EMAIL} / ${process.env.DEMO_PORTAL_PASSWORD || DEFAULT_PASSWORD}\n`);

const stop = () => {
  portal.kill('SIGTERM');
  expo.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
portal.on('exit', (code) => {
  if (code) {
    console.error(`The demo portal stopped (${code}); is port ${port} taken? Set DEMO_PORTAL_PORT to use another.`);
    expo.kill('SIGTERM');
    process.exitCode = code;
  }
});
expo.on('exit', (code) => {
  portal.kill('SIGTERM');
  process.exitCode = code ?? 0;
});
