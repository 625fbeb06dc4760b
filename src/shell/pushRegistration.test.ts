// This phone's alerts on the portal, with the platform layer standing in for the system.
import { authApi, onBeforeSignOut } from '@/portal/authApi';
import { clearSignIn, storeSignIn } from '@/portal/storedSignIn';

import { installFakePortal, type FakePortal } from '@test/fakePortal';
import { resetStorage } from '@test/renderApp';

import { alertsRegistered, registerIfPermitted, removeThisDevice, turnOnAlerts } from './pushRegistration';

/**
 * What the mocked platform layer reports. The mock reads these fields on each call, so a test
 * changes the phone's behaviour by assigning one; answer is the choice made when asked, asked
 * counts the askings.
 */
const platform = {
  permission: 'undetermined' as 'granted' | 'denied' | 'undetermined',
  answer: 'granted' as 'granted' | 'denied',
  token: 'ExponentPushToken[one]' as string | null,
  asked: 0,
};

jest.mock('@/platform/pushAlerts', () => ({
  ALERTS_ON_THIS_DEVICE: true,
  PUSH_PLATFORM: 'ios',
  alertPermission: async () => platform.permission,
  askAlertPermission: async () => {
    platform.asked += 1;
    // The answer applies to an undecided permission alone; one already granted or denied stays as
    // it is however often it is asked.
    if (platform.permission === 'undetermined') platform.permission = platform.answer;
    return platform.permission;
  },
  pushToken: async () => platform.token,
}));

// As the shell's alerts hook does.
beforeAll(() => onBeforeSignOut(removeThisDevice));

let portal: FakePortal;
let devices: number;

beforeEach(async () => {
  Object.assign(platform, { permission: 'undetermined', answer: 'granted', token: 'ExponentPushToken[one]', asked: 0 });
  await resetStorage();
  await storeSignIn('token-a', { name: 'A' });
  devices = 0;
  portal = installFakePortal()
    .on('POST', '/api/push-devices', () => {
      // Numbered ids (device-1, device-2) let a test tell which registration a DELETE takes off.
      devices += 1;
      return { json: { data: { id: `device-${devices}` } } };
    })
    .on('DELETE', /^\/api\/push-devices\//, { json: { success: true } })
    .on('POST', '/api/auth/logout', { json: { success: true } });
});
// The device id is module state and would carry over into the next test. The removal takes its
// turn in the queue, so a registration still running ends first.
afterEach(() => removeThisDevice());

const sent = () => portal.calls.map((call) => `${call.method} ${call.path}`);

test('without the permission nothing is sent, and the permission is not asked', async () => {
  expect(await registerIfPermitted()).toBe(false);
  platform.permission = 'denied';
  expect(await registerIfPermitted()).toBe(false);
  // Both an undecided and a refused permission stop before register(); reading the permission must
  // not count as asking.
  expect([platform.asked, sent()]).toEqual([0, []]);
});

test('"Turn on alerts" asks once; a refusal sends nothing', async () => {
  platform.answer = 'denied';
  expect(await turnOnAlerts()).toBe('denied');
  expect([platform.asked, sent(), alertsRegistered()]).toEqual([1, [], false]);
});

test('turned on: the token goes to the portal with the sign-in, and at sign-out it is deleted before the sign-in ends', async () => {
  expect(await turnOnAlerts()).toBe('on');
  const [registration] = portal.callsTo('/api/push-devices');
  expect(registration.headers.Authorization).toBe('Bearer token-a');
  expect(registration.body).toEqual({ token: 'ExponentPushToken[one]', platform: 'ios', locale: expect.any(String) });
  await authApi.logout();
  expect(sent()).toEqual(['POST /api/push-devices', 'DELETE /api/push-devices/device-1', 'POST /api/auth/logout']);
  // calls[1] is the DELETE; its bearer token shows that the sign-in still held when the removal
  // went out.
  expect(portal.calls[1].headers.Authorization).toBe('Bearer token-a');
});

test('with the permission, each sign-in registers again; a new token is sent and the old binding removed', async () => {
  platform.permission = 'granted';
  expect(await registerIfPermitted()).toBe(true);
  platform.token = 'ExponentPushToken[two]';
  expect(await registerIfPermitted()).toBe(true);
  expect(portal.callsTo('/api/push-devices').map((call) => (call.body as { token: string }).token)).toEqual([
    'ExponentPushToken[one]',
    'ExponentPushToken[two]',
  ]);
  // The second answer brings device-2, which differs from the kept device-1, so register() stores
  // the new id and then deletes the old.
  expect(sent()).toContain('DELETE /api/push-devices/device-1');
});

test('a registration whose sign-in ended while it was out is not kept', async () => {
  platform.permission = 'granted';
  const held = portal.hold('POST', '/api/push-devices');
  const registering = registerIfPermitted();
  // Waiting for the request to be out puts clearSignIn() after register() has taken its ticket and
  // before the answer; the check after the answer then finds the ticket ended and stores no id.
  const request = await held.next();
  await clearSignIn();
  await request.reply({ json: { data: { id: 'late' } } });
  expect(await registering).toBe(false);
  expect(alertsRegistered()).toBe(false);
});

test.each([
  ['a refusal', { status: 422, json: { message: 'The token field is required.' } }],
  ['no id', { json: { data: {} } }],
  ['no answer', { networkError: 'Network request failed' }],
] as const)('%s: "Turn on alerts" says it failed', async (_case, reply) => {
  portal.on('POST', '/api/push-devices', reply);
  // The default answer grants the permission, so the outcome is failed and not denied: whichever
  // reply comes, register() returns false.
  expect(await turnOnAlerts()).toBe('failed');
  expect(alertsRegistered()).toBe(false);
});
