/*
 * Checks how environment values turn into build settings, and how those settings turn into the
 * cleartext rules of each platform. Every case passes its environment in as a plain object, so the
 * cases do not depend on each other or on their order. Refusals are matched on message text, so
 * rewording an error in buildSettings.ts means changing it here too. The last table feeds one
 * buildSettings result to both networkSecurityXml and transportSecurity, so each row covers
 * Android and iOS together.
 */
import { buildSettings, readVariant } from './buildSettings';
import { networkSecurityXml, transportSecurity } from './cleartext';

describe('variants', () => {
  // Unset and empty both fall back to development, and the value is trimmed before it is compared,
  // so " production " still matches.
  test.each([
    [undefined, 'development'],
    ['', 'development'],
    ['preview', 'preview'],
    [' production ', 'production'],
  ])('APP_VARIANT %p is %p', (raw, variant) => {
    expect(readVariant(raw)).toBe(variant);
  });

  test('an unknown variant is refused by name', () => {
    expect(() => readVariant('release')).toThrow(
      'APP_VARIANT must be one of development, preview, production, got "release"',
    );
  });
});

describe('the portal URL per variant', () => {
  test.each([
    ['not set', {}, 'it is not set (the default is http://localhost:4000)'],
    ['http', { EXPO_PUBLIC_PORTAL_URL: 'http://portal.ostrevan.example' }, 'got "http://portal.ostrevan.example"'],
  ])('production refuses a portal that is %s, naming EXPO_PUBLIC_PORTAL_URL', (_name, env, detail) => {
    expect(() => buildSettings({ APP_VARIANT: 'production', ...env })).toThrow(
      `A production build needs an https portal: set EXPO_PUBLIC_PORTAL_URL to its https origin (such as https://portal.example.com); ${detail}.`,
    );
  });

  test.each(['development', 'preview'])('%s takes an http LAN portal', (variant) => {
    expect(buildSettings({ APP_VARIANT: variant, EXPO_PUBLIC_PORTAL_URL: 'http://192.168.1.20:4000' }).portalUrl).toBe(
      'http://192.168.1.20:4000',
    );
  });

  test('production takes an https portal, with a trailing slash cut', () => {
    const settings = buildSettings({
      APP_VARIANT: 'production',
      EXPO_PUBLIC_PORTAL_URL: 'https://portal.ostrevan.example/',
    });
    // No link host is set here, so appLinkHost comes from the portal's hostname.
    expect(settings).toEqual({
      variant: 'production',
      portalUrl: 'https://portal.ostrevan.example',
      appLinkHost: 'portal.ostrevan.example',
      cleartextHosts: [],
      cleartextAnywhere: false,
    });
  });
});

describe('the verified link host', () => {
  const production = { APP_VARIANT: 'production', EXPO_PUBLIC_PORTAL_URL: 'https://portal.ostrevan.example' };

  test.each([
    [{ ...production }, 'portal.ostrevan.example'],
    [{ ...production, EXPO_PUBLIC_APP_LINK_HOST: 'Links.Ostrevan.example' }, 'links.ostrevan.example'],
    // Local portals have no host that a phone could verify: only the app scheme opens the app.
    [{ EXPO_PUBLIC_PORTAL_URL: 'http://localhost:4000' }, null],
    [{ EXPO_PUBLIC_PORTAL_URL: 'http://192.168.1.20:4000' }, null],
    [{ EXPO_PUBLIC_PORTAL_URL: 'http://demo.ostrevan.example' }, 'demo.ostrevan.example'],
  ])('%p links at %p', (env, host) => {
    expect(buildSettings(env).appLinkHost).toBe(host);
  });

  // No variant is given, so these run as development: a malformed link host stops every variant,
  // not just production.
  test.each(['https://links.example', 'links.example/reset', '10.0.0.5', 'localhost'])(
    'EXPO_PUBLIC_APP_LINK_HOST %p is refused',
    (host) => {
      expect(() => buildSettings({ EXPO_PUBLIC_APP_LINK_HOST: host })).toThrow(
        `EXPO_PUBLIC_APP_LINK_HOST must be a domain name such as portal.example.com, got "${host}"`,
      );
    },
  );

  test('production refuses a portal at an address when no link host is set', () => {
    expect(() => buildSettings({ APP_VARIANT: 'production', EXPO_PUBLIC_PORTAL_URL: 'https://10.0.0.5' })).toThrow(
      /set EXPO_PUBLIC_APP_LINK_HOST/,
    );
  });
});

describe('cleartext', () => {
  const local = { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true };
  const none = { NSAllowsArbitraryLoads: false };
  test.each([
    ['development: anywhere', {}, 'true', [], local],
    [
      'preview, an http LAN portal: that address',
      { APP_VARIANT: 'preview', EXPO_PUBLIC_PORTAL_URL: 'http://192.168.1.20:4000' },
      'false',
      ['192.168.1.20'],
      local,
    ],
    [
      'preview, a localhost portal: it and the emulator host',
      { APP_VARIANT: 'preview', EXPO_PUBLIC_PORTAL_URL: 'http://localhost:4000' },
      'false',
      ['localhost', '10.0.2.2'],
      local,
    ],
    [
      'preview, a named http portal: that name only',
      { APP_VARIANT: 'preview', EXPO_PUBLIC_PORTAL_URL: 'http://demo.ostrevan.example' },
      'false',
      ['demo.ostrevan.example'],
      {
        ...none,
        NSExceptionDomains: {
          'demo.ostrevan.example': { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
        },
      },
    ],
    [
      'preview, an https portal: nowhere',
      { APP_VARIANT: 'preview', EXPO_PUBLIC_PORTAL_URL: 'https://portal.ostrevan.example' },
      'false',
      [],
      none,
    ],
    [
      'production: nowhere',
      { APP_VARIANT: 'production', EXPO_PUBLIC_PORTAL_URL: 'https://portal.ostrevan.example' },
      'false',
      [],
      none,
    ],
  ])('%s', (_name, env, base, domains, ios) => {
    const settings = buildSettings(env);
    const xml = networkSecurityXml(settings);
    expect(xml).toContain(`<base-config cleartextTrafficPermitted="${base}" />`);
    expect([...xml.matchAll(/<domain includeSubdomains="false">([^<]*)<\/domain>/g)].map((m) => m[1])).toEqual(domains);
    expect(transportSecurity(settings)).toEqual(ios);
  });
});
