// The icon sets of the drawer panel. Three of them serve only the drawer; the web build fetches
// this module apart from the first screen (DrawerGlyph.web.tsx), with their glyph maps.
import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

export type Glyph =
  | { set: 'Ionicons'; name: keyof typeof Ionicons.glyphMap }
  | { set: 'MaterialIcons'; name: keyof typeof MaterialIcons.glyphMap }
  | { set: 'Feather'; name: keyof typeof Feather.glyphMap }
  | { set: 'FontAwesome5'; name: 'user' };

export type GlyphProps = { glyph: Glyph; size: number; color: string };

export function GlyphIcon({ glyph, size, color }: GlyphProps) {
  switch (glyph.set) {
    case 'Ionicons':
      return <Ionicons name={glyph.name} size={size} color={color} />;
    case 'MaterialIcons':
      return <MaterialIcons name={glyph.name} size={size} color={color} />;
    case 'Feather':
      return <Feather name={glyph.name} size={size} color={color} />;
    case 'FontAwesome5':
      return <FontAwesome5 name={glyph.name} size={size} color={color} />;
  }
}
