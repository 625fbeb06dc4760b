// Phones carry the drawer's icon sets in their one bundle.
export { GlyphIcon as DrawerGlyph } from './DrawerIconSets';

export function loadDrawerGlyphs(): void {}
