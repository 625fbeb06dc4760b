import { API_BASE_URL } from '@/portal/apiBaseUrl';

import { LogoImage } from './LogoImage';

export const PORTAL_LOGO_URL = `${API_BASE_URL}/loginpg/images/logo.png`;

/** The company logo from the portal server. */
export function PortalLogo({ width, height }: { width: number; height: number }) {
  return <LogoImage uri={PORTAL_LOGO_URL} width={width} height={height} />;
}
