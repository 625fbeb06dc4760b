// Runs the demo portal. Settings come from the environment; the sign-in is printed for the demo.
import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal } from './server';

function wholeNumber(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${raw}"`);
  return value;
}

async function main(): Promise<void> {
  const email = process.env.DEMO_PORTAL_EMAIL || DEFAULT_EMAIL;
  const password = process.env.DEMO_PORTAL_PASSWORD || DEFAULT_PASSWORD;
  const portal = await startDemoPortal({
    port: wholeNumber('DEMO_PORTAL_PORT', 4000),
    // 0.0.0.0 lets phones on the same network reach it; the default keeps it on this machine.
    host: process.env.DEMO_PORTAL_HOST || '127.0.0.1',
    email,
    password,
    bookingCount: wholeNumber('DEMO_PORTAL_BOOKINGS', 64),
    vehicleCount: wholeNumber('DEMO_PORTAL_VEHICLES', 120),
    appUrl: process.env.DEMO_PORTAL_APP_URL || undefined,
  });
  console.log(`Demo portal listening on ${portal.url}`);
  console.log(`Demo sign-in: ${email} / ${password}`);

  const stop = () => {
    void portal.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
