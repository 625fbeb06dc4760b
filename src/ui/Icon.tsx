// An Ionicons glyph: every icon of the app's screens goes through here, so that the web build can
// draw the sign-in screens' icons without the icon font (Icon.web.tsx).
import { GlyphIcon } from './GlyphIcon';
import type { GlyphProps } from './IconSets';
import type { IconName } from './icons';

export type IconProps = Omit<GlyphProps, 'glyph'> & { name: IconName };

export function Icon({ name, ...props }: IconProps) {
  return <GlyphIcon glyph={{ set: 'Ionicons', name }} {...props} />;
}
