// Draws the app's icons from its mark (assets/brand/mark.svg) into assets/images: the store icon,
// Android's adaptive-icon foreground, the splash images (light and dark) and the web favicon. Run after changing the
// mark or the palette: `npm run icons`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { colors, palettes } from '../src/shell/theme';

const root = join(__dirname, '..');
const mark = readFileSync(join(root, 'assets/brand/mark.svg'), 'utf8');
const viewBox = /viewBox="([^"]+)"/.exec(mark)?.[1] ?? '0 0 100 100';
const body = mark.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');

type Icon = {
  file: string;
  size: number;
  /** Background fill; none leaves it transparent. */
  background?: string;
  /** Share of the side the mark takes. */
  scale: number;
  color: string;
};

export const ICONS: Icon[] = [
  { file: 'icon.png', size: 1024, background: colors.primary, scale: 0.68, color: colors.white },
  // The launcher masks the foreground to its inner 66 of 108 dp: the mark stays inside that circle.
  { file: 'adaptive-icon.png', size: 1024, scale: 0.5, color: colors.white },
  // Drawn on white by the splash screen; Android 12+ shows it inside a circle, hence the margin.
  { file: 'splash-icon.png', size: 1024, scale: 0.7, color: colors.primary },
  // The same on the dark splash, in the dark palette's primary.
  { file: 'splash-icon-dark.png', size: 1024, scale: 0.7, color: palettes.dark.primary },
  { file: 'favicon.png', size: 196, background: colors.primary, scale: 0.74, color: colors.white },
];

export function iconSvg({ size, background, scale, color }: Icon): string {
  const side = size * scale;
  const offset = (size - side) / 2;
  const fill = background ? `<rect width="${size}" height="${size}" fill="${background}"/>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${fill}` +
    `<svg x="${offset}" y="${offset}" width="${side}" height="${side}" viewBox="${viewBox}" color="${color}">${body}</svg></svg>`
  );
}

if (require.main === module) {
  for (const icon of ICONS) {
    const png = new Resvg(iconSvg(icon), { fitTo: { mode: 'original' } }).render().asPng();
    writeFileSync(join(root, 'assets/images', icon.file), png);
    console.log(`assets/images/${icon.file}: ${icon.size} px, ${png.length} bytes`);
  }
}
