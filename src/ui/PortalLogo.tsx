import { LogoImage } from './LogoImage';

/** The company logo; the caller passes the address the portal serves it from. */
export function PortalLogo({ uri, width, height }: { uri: string; width: number; height: number }) {
  return <LogoImage uri={uri} width={width} height={height} />;
}
