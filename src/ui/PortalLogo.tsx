import { Image, StyleSheet } from 'react-native';

import { API_BASE_URL } from '@/portal/apiBaseUrl';

export const PORTAL_LOGO_URL = `${API_BASE_URL}/loginpg/images/logo.png`;

/** The company logo from the portal server, scaled to fit its box. */
export function PortalLogo({ width, height }: { width: number; height: number }) {
  return (
    <Image
      source={{ uri: PORTAL_LOGO_URL }}
      style={[styles.logo, { width, height }]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Ostrevan"
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center' } });
