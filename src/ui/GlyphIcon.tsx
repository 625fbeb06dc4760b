// Phones carry the icon sets in their one bundle.
export { SetGlyph as GlyphIcon } from './IconSets';

export function loadIconSets(): void {}
