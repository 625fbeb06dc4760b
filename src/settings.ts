// Settings fixed at build time. Expo inlines only the literal `process.env.EXPO_PUBLIC_X` form,
// so each one is read by its full name here and nowhere else.

const DEFAULT_PORTAL_URL = 'http://localhost:4000';

/** The portal origin: scheme, host and optional port, no path, no trailing slash. */
export function checkPortalUrl(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (value === '') return DEFAULT_PORTAL_URL;
  if (!/^https?:\/\/[^/\s?#]+$/.test(value)) {
    // A path or trailing slash would be glued between origin and "/api/..." and break every call.
    const trimmed = value.replace(/\/+$/, '');
    if (/^https?:\/\/[^/\s?#]+$/.test(trimmed)) return trimmed;
    throw new Error(`EXPO_PUBLIC_PORTAL_URL must be an origin such as https://portal.example.com, got "${value}"`);
  }
  return value;
}

const DEFAULT_REQUEST_TIME_LIMIT_MS = 20_000;

/** How long a portal request may wait for its whole answer, in milliseconds: a positive whole number. */
export function checkTimeLimit(raw: string | undefined): number {
  const value = (raw ?? '').trim();
  if (value === '') return DEFAULT_REQUEST_TIME_LIMIT_MS;
  const limit = Number(value);
  if (!/^\d+$/.test(value) || !Number.isSafeInteger(limit) || limit <= 0) {
    throw new Error(`EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS must be a whole number of milliseconds above 0, got "${value}"`);
  }
  return limit;
}

function textSetting(raw: string | undefined, fallback: string): string {
  return optionalTextSetting(raw) ?? fallback;
}

function optionalTextSetting(raw: string | undefined): string | null {
  const value = (raw ?? '').trim();
  return value === '' ? null : value;
}

/** An on/off setting: "1" or "true" (any case) is on, anything else off. */
function flagSetting(raw: string | undefined): boolean {
  return ['1', 'true'].includes((raw ?? '').trim().toLowerCase());
}

export const settings = {
  portalUrl: checkPortalUrl(process.env.EXPO_PUBLIC_PORTAL_URL),
  requestTimeLimitMs: checkTimeLimit(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS),
  /** A text the company sets is shown as set; without one, the app's own in the customer's language. */
  footer: {
    rightsNotice: optionalTextSetting(process.env.EXPO_PUBLIC_RIGHTS_NOTICE),
    developerCredit: optionalTextSetting(process.env.EXPO_PUBLIC_DEVELOPER_CREDIT),
  },
  /** Release builds write the debug log only with EXPO_PUBLIC_DEBUG_LOG on (development builds always do). */
  debugLogInRelease: flagSetting(process.env.EXPO_PUBLIC_DEBUG_LOG),
  helpContacts: {
    phone: textSetting(process.env.EXPO_PUBLIC_SUPPORT_PHONE, '+1 (555) 014-2290'),
    email: textSetting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@ostrevan.example'),
    address: textSetting(
      process.env.EXPO_PUBLIC_SUPPORT_ADDRESS,
      '1200 Harbor Terminal Road, Suite 4, Port Ostrevan, NJ 07114',
    ),
  },
} as const;
