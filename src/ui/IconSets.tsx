// The app's icon sets: Ionicons everywhere, three more in the drawer panel. The web build fetches
// this module apart from the first screen (GlyphIcon.web.tsx), with the sets' glyph maps and the
// font loader.
import Feather from '@expo/vector-icons/Feather';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ColorValue, StyleProp, TextProps, TextStyle } from 'react-native';

export type Glyph =
  | { set: 'Ionicons'; name: keyof typeof Ionicons.glyphMap }
  | { set: 'MaterialIcons'; name: keyof typeof MaterialIcons.glyphMap }
  | { set: 'Feather'; name: keyof typeof Feather.glyphMap }
  | { set: 'FontAwesome5'; name: 'user' };

export type GlyphProps = {
  glyph: Glyph;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
} & Pick<TextProps, 'accessibilityLabel' | 'importantForAccessibility'>;

export function SetGlyph({ glyph, ...props }: GlyphProps) {
  switch (glyph.set) {
    case 'Ionicons':
      return <Ionicons name={glyph.name} {...props} />;
    case 'MaterialIcons':
      return <MaterialIcons name={glyph.name} {...props} />;
    case 'Feather':
      return <Feather name={glyph.name} {...props} />;
    case 'FontAwesome5':
      return <FontAwesome5 name={glyph.name} {...props} />;
  }
}
