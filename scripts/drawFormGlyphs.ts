// Writes src/ui/formGlyphs.ts: the outlines of the few icons the sign-in screens draw, read from the
// icon font itself, so that on the web those screens draw them as small images with their first
// frame, without the font (210 KB) or the icon set's code. Run after upgrading the icon font or
// changing the list below: `npm run glyphs`.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, resolveConfig } from 'prettier';

const root = join(__dirname, '..');
const FONT_DIR = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');

/** Every icon drawn before sign-in: the fields, their eye toggle, the messages and the cards. */
export const FORM_GLYPHS = [
  'mail-outline',
  'lock-closed-outline',
  'lock-open-outline',
  'key-outline',
  'eye-outline',
  'eye-off-outline',
  'alert-circle',
  'checkmark-circle',
  'arrow-back-circle-outline',
  'cloud-offline-outline',
] as const;

type Point = { x: number; y: number; onCurve: boolean };

/** A TrueType font's tables, by tag. */
function tables(font: Buffer): Map<string, Buffer> {
  const count = font.readUInt16BE(4);
  const found = new Map<string, Buffer>();
  for (let index = 0; index < count; index++) {
    const record = 12 + index * 16;
    const tag = font.toString('latin1', record, record + 4);
    const offset = font.readUInt32BE(record + 8);
    const length = font.readUInt32BE(record + 12);
    found.set(tag, font.subarray(offset, offset + length));
  }
  return found;
}

function table(all: Map<string, Buffer>, tag: string): Buffer {
  const found = all.get(tag);
  if (!found) throw new Error(`the font has no ${tag} table`);
  return found;
}

/** The glyph index of a code point, from the cmap's format 4 subtable (the icons sit in the BMP). */
function glyphIndex(cmap: Buffer, codePoint: number): number {
  const subtables = cmap.readUInt16BE(2);
  for (let index = 0; index < subtables; index++) {
    const offset = cmap.readUInt32BE(4 + index * 8 + 4);
    if (cmap.readUInt16BE(offset) !== 4) continue;
    const segments = cmap.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    for (let segment = 0; segment < segments; segment++) {
      const end = cmap.readUInt16BE(ends + segment * 2);
      const start = cmap.readUInt16BE(starts + segment * 2);
      if (codePoint < start || codePoint > end) continue;
      const delta = cmap.readInt16BE(deltas + segment * 2);
      const rangeOffset = cmap.readUInt16BE(rangeOffsets + segment * 2);
      if (rangeOffset === 0) return (codePoint + delta) & 0xffff;
      const at = rangeOffsets + segment * 2 + rangeOffset + (codePoint - start) * 2;
      const glyph = cmap.readUInt16BE(at);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
  }
  throw new Error(`no glyph for U+${codePoint.toString(16)}`);
}

/** The contours of a simple glyph, in font units (y up). */
function contours(glyph: Buffer): Point[][] {
  const count = glyph.readInt16BE(0);
  if (count < 0) throw new Error('composite glyphs are not read');
  const ends: number[] = [];
  for (let index = 0; index < count; index++) ends.push(glyph.readUInt16BE(10 + index * 2));
  const pointCount = ends.length ? ends[ends.length - 1] + 1 : 0;
  let at = 10 + count * 2;
  at += 2 + glyph.readUInt16BE(at);
  const flags: number[] = [];
  while (flags.length < pointCount) {
    const flag = glyph[at++];
    flags.push(flag);
    if (flag & 8) for (let repeat = glyph[at++]; repeat > 0; repeat--) flags.push(flag);
  }
  const coordinates = (short: number, same: number) => {
    const values: number[] = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & short) value += flag & same ? glyph[at++] : -glyph[at++];
      else if (!(flag & same)) {
        value += glyph.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = coordinates(2, 16);
  const ys = coordinates(4, 32);
  const points = flags.map((flag, index) => ({ x: xs[index], y: ys[index], onCurve: (flag & 1) === 1 }));
  return ends.map((end, index) => points.slice(index === 0 ? 0 : ends[index - 1] + 1, end + 1));
}

/** An SVG path of quadratic curves, flipped to y down within a box of `size` units. */
function pathOf(outline: Point[][], ascent: number): string {
  const round = (value: number) => Math.round(value);
  const at = (point: { x: number; y: number }) => `${round(point.x)} ${round(ascent - point.y)}`;
  const mid = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, onCurve: true });
  return outline
    .filter((contour) => contour.length > 0)
    .map((contour) => {
      // Start on a point of the curve: the first one that is, else between the first two.
      const first = contour.findIndex((point) => point.onCurve);
      const ring = first >= 0 ? [...contour.slice(first), ...contour.slice(0, first)] : contour;
      const start = first >= 0 ? ring[0] : mid(ring[0], ring[1]);
      let path = `M${at(start)}`;
      const rest = first >= 0 ? ring.slice(1) : ring;
      for (let index = 0; index < rest.length; index++) {
        const point = rest[index];
        if (point.onCurve) {
          path += `L${at(point)}`;
          continue;
        }
        const next = rest[index + 1] ?? start;
        const end = next.onCurve ? next : mid(point, next);
        path += `Q${at(point)} ${at(end)}`;
        if (next.onCurve && index + 1 < rest.length) index++;
      }
      return `${path}Z`;
    })
    .join('');
}

async function main(): Promise<void> {
  const font = readFileSync(join(FONT_DIR, 'Fonts/Ionicons.ttf'));
  const glyphMap = JSON.parse(readFileSync(join(FONT_DIR, 'glyphmaps/Ionicons.json'), 'utf8')) as Record<
    string,
    number
  >;
  const all = tables(font);
  const head = table(all, 'head');
  const unitsPerEm = head.readUInt16BE(18);
  const longOffsets = head.readInt16BE(50) === 1;
  const loca = table(all, 'loca');
  const glyf = table(all, 'glyf');
  const hhea = table(all, 'hhea');
  const ascent = hhea.readInt16BE(4);
  const descent = hhea.readInt16BE(6);
  const cmap = table(all, 'cmap');
  const lines = FORM_GLYPHS.map((name) => {
    const index = glyphIndex(cmap, glyphMap[name]);
    const start = longOffsets ? loca.readUInt32BE(index * 4) : loca.readUInt16BE(index * 2) * 2;
    const end = longOffsets ? loca.readUInt32BE(index * 4 + 4) : loca.readUInt16BE(index * 2 + 2) * 2;
    return `  '${name}': '${pathOf(contours(glyf.subarray(start, end)), ascent)}',`;
  });
  const file = `// Written by scripts/drawFormGlyphs.ts from the icon font: do not edit. The outlines of the icons
// the sign-in screens draw, in a box of ${unitsPerEm} by ${ascent - descent} units.
export const FORM_GLYPH_BOX = { width: ${unitsPerEm}, height: ${ascent - descent} };

export const FORM_GLYPHS = {
${lines.join('\n')}
} as const;

export type FormGlyphName = keyof typeof FORM_GLYPHS;
`;
  const target = join(root, 'src/ui/formGlyphs.ts');
  writeFileSync(target, await format(file, { ...(await resolveConfig(target)), filepath: target }));
}

if (require.main === module)
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
