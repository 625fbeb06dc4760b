import { Image, StyleSheet } from 'react-native';

/** The company logo from the address the caller passes (the portal serves it), scaled to fit its box. */
export function PortalLogo({ uri, width, height }: { uri: string; width: number; height: number }) {
  return (
    <Image
      source={{ uri }}
      style={[styles.logo, { width, height }]}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Ostrevan"
    />
  );
}

const styles = StyleSheet.create({ logo: { alignSelf: 'center' } });
