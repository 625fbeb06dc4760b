// Where plain http may go, per platform: anywhere local in development, the http portal's own host
// in a preview, nowhere in production.
import { isIP } from 'node:net';

import type { BuildSettings } from './buildSettings';

type CleartextSettings = Pick<BuildSettings, 'cleartextAnywhere' | 'cleartextHosts'>;

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** Android's network security config (res/xml/network_security_config.xml). */
export function networkSecurityXml({ cleartextAnywhere, cleartextHosts }: CleartextSettings): string {
  const lines = ['<?xml version="1.0" encoding="utf-8"?>', '<network-security-config>'];
  // Addresses cannot be matched by range, so development allows cleartext as a whole: the
  // emulator's 10.0.2.2, localhost, LAN portals and the development server all need it.
  lines.push(`  <base-config cleartextTrafficPermitted="${cleartextAnywhere}" />`);
  if (!cleartextAnywhere && cleartextHosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of cleartextHosts) lines.push(`    <domain includeSubdomains="false">${escapeXml(host)}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

export type TransportSecurity = {
  NSAllowsArbitraryLoads: false;
  NSAllowsLocalNetworking?: true;
  NSExceptionDomains?: Record<string, { NSExceptionAllowsInsecureHTTPLoads: true; NSIncludesSubdomains: false }>;
};

const isLocalName = (host: string) =>
  isIP(host) !== 0 || host === 'localhost' || !host.includes('.') || host.endsWith('.local');

/** iOS App Transport Security: local networking for local hosts, an exception for a named http portal. */
export function transportSecurity({ cleartextAnywhere, cleartextHosts }: CleartextSettings): TransportSecurity {
  const named = cleartextHosts.filter((host) => !isLocalName(host));
  const local = cleartextAnywhere || cleartextHosts.some(isLocalName);
  return {
    NSAllowsArbitraryLoads: false,
    ...(local ? { NSAllowsLocalNetworking: true as const } : {}),
    ...(named.length > 0
      ? {
          NSExceptionDomains: Object.fromEntries(
            named.map((host) => [
              host,
              { NSExceptionAllowsInsecureHTTPLoads: true as const, NSIncludesSubdomains: false as const },
            ]),
          ),
        }
      : {}),
  };
}
