// The rules a store build must keep, read from the native files that prebuild would write.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/**
 * An XML element in parsed form: its attributes sit under `$`, its child elements in arrays under
 * their tag name. The index signature has to admit the attribute record too, which is why
 * children() needs a cast.
 */
type Node = { $?: Record<string, string> } & { [child: string]: Node[] | Record<string, string> | undefined };
type Introspected = {
  _internal: {
    modResults: {
      android: { manifest: { manifest: Node } };
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
    };
  };
};

/**
 * Runs the Expo CLI in a child process, so each call evaluates the app config afresh under its own
 * variant. In the environment later entries win: the machine's own variables, then the fixed ones,
 * then the caller's.
 */
function introspect(env: Record<string, string>): Introspected['_internal']['modResults'] {
  // A non-zero exit throws, so a config that refuses its settings fails the test or its beforeAll.
  // Only stdout is returned; stderr is piped apart, so a warning there cannot spoil the JSON.
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: join(__dirname, '..'),
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_PORTAL_URL: '',
      EXPO_PUBLIC_APP_LINK_HOST: '',
      ...env,
    },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // The cast checks nothing at run time: if the CLI's output changes shape, the tests fail where
  // they read it.
  return (JSON.parse(output) as Introspected)._internal.modResults;
}

/**
 * An absent tag gives an empty list, so lookups can be chained without checks.
 */
const children = (node: Node, name: string) => (node[name] as Node[] | undefined) ?? [];
const attrs = (node: Node) => node.$ ?? {};

function application(manifest: Node) {
  return children(manifest, 'application')[0];
}

/**
 * Reduces each filter to plain values that can be compared whole. Categories are sorted because
 * their order in the manifest means nothing, so expectations must list them alphabetically.
 * Without a matching activity the result is empty.
 */
function intentFilters(manifest: Node) {
  const activity = children(application(manifest), 'activity').find(
    (node) => attrs(node)['android:name'] === '.MainActivity',
  );
  return children(activity ?? {}, 'intent-filter').map((filter) => ({
    autoVerify: attrs(filter)['android:autoVerify'],
    actions: children(filter, 'action').map((node) => attrs(node)['android:name']),
    categories: children(filter, 'category')
      .map((node) => attrs(node)['android:name'])
      .sort(),
    data: children(filter, 'data').map(attrs),
  }));
}

describe('a production build', () => {
  // Filled once and only read by the tests below, since each CLI run is slow; the 60 seconds
  // replace Jest's 5 second default.
  let native: ReturnType<typeof introspect>;
  beforeAll(() => {
    // The link host differs from the portal's host, so the link tests can tell which of the two
    // was used.
    native = introspect({
      APP_VARIANT: 'production',
      EXPO_PUBLIC_PORTAL_URL: 'https://portal.ostrevan.example',
      EXPO_PUBLIC_APP_LINK_HOST: 'links.ostrevan.example',
    });
  }, 60000);

  test('Android: no cleartext, no backup or transfer of the app storage', () => {
    expect(attrs(application(native.android.manifest.manifest))).toMatchObject({
      'android:allowBackup': 'false',
      'android:usesCleartextTraffic': 'false',
      'android:networkSecurityConfig': '@xml/network_security_config',
      'android:dataExtractionRules': '@xml/app_data_extraction_rules',
    });
    // toMatchObject ignores extra attributes, so absence needs a check of its own.
    expect(attrs(application(native.android.manifest.manifest))['android:fullBackupContent']).toBeUndefined();
  });

  test('Android: the unused permissions are removed, INTERNET stays', () => {
    // An entry marked tools:node="remove" is an order to the manifest merger to drop that
    // permission, not a request for it, so it is left out here.
    const asked = children(native.android.manifest.manifest, 'uses-permission')
      .filter((node) => attrs(node)['tools:node'] !== 'remove')
      .map((node) => attrs(node)['android:name']);
    expect(asked).toContain('android.permission.INTERNET');
    for (const unused of ['SYSTEM_ALERT_WINDOW', 'VIBRATE', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
      expect(asked).not.toContain(`android.permission.${unused}`);
    }
  });

  test('alerts: the notification library keeps its permission to notify, not the one to start at boot; iOS pushes in production', () => {
    // Here the removal mark itself must be present: a library's own manifest is merged only in the
    // native build, and without the mark its permission would come back.
    const removed = children(native.android.manifest.manifest, 'uses-permission')
      .filter((node) => attrs(node)['tools:node'] === 'remove')
      .map((node) => attrs(node)['android:name']);
    expect(removed).toContain('android.permission.RECEIVE_BOOT_COMPLETED');
    expect(removed).not.toContain('android.permission.POST_NOTIFICATIONS');
    expect(native.ios.entitlements['aps-environment']).toBe('production');
  });

  test('the calendar: explained on iOS with full access and no reminders, read and write on Android', () => {
    const { infoPlist } = native.ios;
    // iOS 17 and later read the full-access text, earlier versions the older key, so both must be
    // there.
    for (const key of ['NSCalendarsUsageDescription', 'NSCalendarsFullAccessUsageDescription'])
      expect(infoPlist[key]).toMatch(/^Ostrevan adds the cut-off dates of your bookings to your calendar/);
    expect(Object.keys(infoPlist).filter((key) => key.startsWith('NSReminders'))).toEqual([]);
    const asked = children(native.android.manifest.manifest, 'uses-permission').map(
      (node) => attrs(node)['android:name'],
    );
    expect(asked).toEqual(
      expect.arrayContaining(['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR']),
    );
  });

  test('Android: the reset link opens the app as a verified https link, and the app scheme still does', () => {
    const filters = intentFilters(native.android.manifest.manifest);
    // The whole filter must be equal: one more host, path or category in it would fail the test.
    expect(filters).toContainEqual({
      autoVerify: 'true',
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
      data: [
        { 'android:scheme': 'https', 'android:host': 'links.ostrevan.example', 'android:path': '/reset-password' },
      ],
    });
    expect(filters.flatMap((filter) => filter.data)).toContainEqual({ 'android:scheme': 'ostrevan' });
  });

  test('iOS: no arbitrary or local loads, the associated domain, no Face ID text, the app scheme', () => {
    const { infoPlist, entitlements } = native.ios;
    // An https portal in production leaves cleartextHosts empty and cleartextAnywhere false, so
    // transportSecurity adds neither the local networking key nor an exception domain.
    expect(infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    expect(infoPlist).not.toHaveProperty('NSFaceIDUsageDescription');
    expect(entitlements['com.apple.developer.associated-domains']).toEqual(['applinks:links.ostrevan.example']);
    // Searching the serialized list finds the scheme at whatever depth it sits; the quotes make it
    // match as a complete value.
    expect(JSON.stringify(infoPlist.CFBundleURLTypes)).toContain('"ostrevan"');
  });
});

test('a development build reaches local portals over http on both platforms', () => {
  // This address gives cleartextHosts of localhost and 10.0.2.2. Both count as local names, so iOS
  // gets local networking and no exception domain.
  const native = introspect({ APP_VARIANT: 'development', EXPO_PUBLIC_PORTAL_URL: 'http://localhost:4000' });
  expect(attrs(application(native.android.manifest.manifest))['android:usesCleartextTraffic']).toBe('true');
  expect(native.ios.infoPlist.NSAppTransportSecurity).toEqual({
    NSAllowsArbitraryLoads: false,
    NSAllowsLocalNetworking: true,
  });
  // "localhost" has no dot and so is no verifiable host: appLinkHost is null and there is no
  // domain to associate.
  expect(native.ios.entitlements).not.toHaveProperty('com.apple.developer.associated-domains');
}, 60000);
