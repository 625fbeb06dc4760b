// What a build variant needs from the environment, checked when the app config is evaluated so a
// wrong release build stops before it is made, not on a customer's phone.
import { checkPortalUrl } from '../src/settings';

export const APP_VARIANTS = ['development', 'preview', 'production'] as const;
export type AppVariant = (typeof APP_VARIANTS)[number];

export type BuildSettings = {
  variant: AppVariant;
  portalUrl: string;
  /** Host of the verified https reset link; null where no verifiable host is known. */
  appLinkHost: string | null;
  /** Hosts that plain http may reach besides the local ones development always may. */
  cleartextHosts: string[];
  /** Development: any cleartext host (the emulator's 10.0.2.2, localhost, LAN addresses, Metro). */
  cleartextAnywhere: boolean;
};

type Env = Record<string, string | undefined>;

export function readVariant(raw: string | undefined): AppVariant {
  const value = (raw ?? '').trim();
  if (value === '') return 'development';
  const known = APP_VARIANTS.find((variant) => variant === value);
  if (!known) throw new Error(`APP_VARIANT must be one of ${APP_VARIANTS.join(', ')}, got "${value}"`);
  return known;
}

const DOMAIN_NAME = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;

/** A name that App Links and associated domains can verify: not an address, not a bare local name. */
export function isVerifiableHost(host: string): boolean {
  return DOMAIN_NAME.test(host) && !host.endsWith('.local');
}

export function buildSettings(env: Env): BuildSettings {
  const variant = readVariant(env.APP_VARIANT);
  const portalUrl = checkPortalUrl(env.EXPO_PUBLIC_PORTAL_URL);
  const portal = new URL(portalUrl);
  if (variant === 'production' && portal.protocol !== 'https:') {
    const given = (env.EXPO_PUBLIC_PORTAL_URL ?? '').trim();
    throw new Error(
      `A production build needs an https portal: set EXPO_PUBLIC_PORTAL_URL to its https origin ` +
        `(such as https://portal.example.com); ${given === '' ? `it is not set (the default is ${portalUrl})` : `got "${given}"`}.`,
    );
  }

  const rawHost = (env.EXPO_PUBLIC_APP_LINK_HOST ?? '').trim().toLowerCase();
  const linkHost = rawHost === '' ? portal.hostname : rawHost;
  if (rawHost !== '' && !isVerifiableHost(rawHost)) {
    throw new Error(`EXPO_PUBLIC_APP_LINK_HOST must be a domain name such as portal.example.com, got "${rawHost}"`);
  }
  if (variant === 'production' && !isVerifiableHost(linkHost)) {
    throw new Error(
      `A production build needs a domain name for its verified reset links: "${linkHost}" is not one; ` +
        `set EXPO_PUBLIC_APP_LINK_HOST or give EXPO_PUBLIC_PORTAL_URL a domain name.`,
    );
  }

  // The app reaches a "localhost" portal from the Android emulator as 10.0.2.2.
  const cleartextHosts =
    variant === 'production' || portal.protocol === 'https:'
      ? []
      : portal.hostname === 'localhost'
        ? ['localhost', '10.0.2.2']
        : [portal.hostname];

  return {
    variant,
    portalUrl,
    appLinkHost: isVerifiableHost(linkHost) ? linkHost : null,
    cleartextHosts,
    cleartextAnywhere: variant === 'development',
  };
}
