// The updates tests' view of a demo portal under the test control: sign-ins, calls with a token,
// named changes.
import { DEFAULT_EMAIL, DEFAULT_PASSWORD, startDemoPortal, type DemoPortal, type DemoPortalOptions } from '../server';
import { callJson } from '../testClient';

export type Row = Record<string, unknown>;

export type UpdatesPortal = {
  portal: DemoPortal;
  signIn: (email?: string, password?: string) => Promise<string>;
  call: (token: string, method: string, path: string, body?: unknown) => Promise<{ status: number; body: Row }>;
  /** One named change through the test control. */
  change: (body: Row) => Promise<{ status: number; body: { data: Row } }>;
};

export async function startUpdatesPortal(options: DemoPortalOptions = {}): Promise<UpdatesPortal> {
  const portal = await startDemoPortal({ testControl: true, log: () => undefined, ...options });
  return {
    portal,
    signIn: async (email = DEFAULT_EMAIL, password = DEFAULT_PASSWORD) =>
      String((await callJson(portal.url, 'POST', '/api/auth/login', { body: { email, password } })).body.token),
    call: (token, method, path, body) => callJson<Row>(portal.url, method, path, { token, body }),
    change: (body) => callJson<{ data: Row }>(portal.url, 'POST', '/__control/change', { body }),
  };
}
