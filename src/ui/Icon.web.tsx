// On web the icons of the sign-in screens are drawn from their outlines (formGlyphs.ts) as small
// images that come with the page's first frame; every other icon waits for the icon sets.
import { Image, type ColorValue, type ImageStyle, type StyleProp } from 'react-native';

import { FORM_GLYPH_BOX, FORM_GLYPHS, type FormGlyphName } from './formGlyphs';
import { GlyphIcon } from './GlyphIcon';
import type { IconProps } from './Icon';

const isFormGlyph = (name: string): name is FormGlyphName => Object.hasOwn(FORM_GLYPHS, name);

/** The glyph as an SVG document in one colour, for an image's address. */
function glyphImage(name: FormGlyphName, color: ColorValue): string {
  const { width, height } = FORM_GLYPH_BOX;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}"><path fill="${String(color)}" d="${FORM_GLYPHS[name]}"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

export function Icon({ name, ...props }: IconProps) {
  if (!isFormGlyph(name)) return <GlyphIcon glyph={{ set: 'Ionicons', name }} {...props} />;
  const { size, color, style, accessibilityLabel } = props;
  // The font draws a glyph in a line as tall as the box's height at this size: the same here.
  const box = { width: size, height: (size * FORM_GLYPH_BOX.height) / FORM_GLYPH_BOX.width };
  return (
    <Image
      source={{ uri: glyphImage(name, color) }}
      style={[box, style as StyleProp<ImageStyle>]}
      accessibilityLabel={accessibilityLabel}
      aria-hidden={accessibilityLabel === undefined}
    />
  );
}
