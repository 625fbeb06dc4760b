import { Image, StyleSheet } from 'react-native';

import { useTranslation } from '@/i18n';

/** The company logo from the address the caller passes (the portal serves it), scaled to fit its box. */
export function PortalLogo({ uri, width, height }: { uri: string; width: number; height: number }) {
  const { t } = useTranslation();
  return (
    <Image
      source={{ uri }}
      style={[styles.logo, { width, height }]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel={t('app.name')}
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center' } });
