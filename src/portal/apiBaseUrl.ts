import { Platform } from 'react-native';

import { settings } from '@/settings';

/**
 * The Android emulator reaches its host machine at 10.0.2.2, so a "localhost" portal is rewritten
 * there. On iOS and web "localhost" already is the host, and rewriting it would break the link.
 */
export function resolveApiBaseUrl(configured: string, platform: string): string {
  if (platform !== 'android') return configured;
  return configured.replace('localhost', '10.0.2.2');
}

export const API_BASE_URL = resolveApiBaseUrl(settings.portalUrl, Platform.OS);

/** The company logo the portal serves; the sign-in screens show it. */
export const PORTAL_LOGO_URL = `${API_BASE_URL}/loginpg/images/logo.png`;
