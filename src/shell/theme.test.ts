// The dark palette and both contrast palettes read: each pair of colours the screens draw one on
// the other meets WCAG 2.2 AA (4.5:1 for text, 3:1 for the edges of fields and controls). Ratios
// are computed from the palettes.
import {
  contrastPalettes,
  contrastPlaceholderColors,
  contrastTonesOf,
  palettes,
  placeholderColors,
  statusTint,
  tonesOf,
  type ColorScheme,
  type Palette,
  type PaletteColor,
  type Tones,
} from './theme';

const dark = palettes.dark;

/** Channels 0..1 of "#RRGGBB" or "#RRGGBBAA" (alpha 1 when absent). */
function channels(hex: string): { rgb: number[]; alpha: number } {
  const digits = hex.replace('#', '');
  const byte = (at: number) => parseInt(digits.slice(at, at + 2), 16) / 255;
  return { rgb: [byte(0), byte(2), byte(4)], alpha: digits.length === 8 ? byte(6) : 1 };
}

/** A colour with alpha laid over an opaque one, as the screen shows it. */
function over(top: string, below: string): number[] {
  const { rgb, alpha } = channels(top);
  const base = channels(below).rgb;
  return rgb.map((value, index) => value * alpha + base[index] * (1 - alpha));
}

function luminance(rgb: number[]): number {
  const [r, g, b] = rgb.map((c) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(foreground: number[], background: number[]): number {
  const [light, deep] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (deep + 0.05);
}

const TEXT = 4.5;
const CONTROL = 3;

type Pair = { what: string; fg: string; bg: string; min: number };

const STATUS: PaletteColor[] = [
  'primary',
  'secondary',
  'success',
  'warning',
  'error',
  'danger',
  'info',
  'textSecondary',
];
const SURFACES: PaletteColor[] = ['white', 'background'];

type Checked = { palette: Palette; tones: Tones; placeholders: Record<string, string>; scheme: ColorScheme };

function pairsOf({ palette: dark, tones, placeholders, scheme }: Checked): Pair[] {
  return [
    ...(['text', 'textSecondary'] as const).flatMap((fg) =>
      (['white', 'background', 'primaryLight', 'secondaryLight', 'successLight', 'warningLight'] as const).map(
        (bg) => ({
          what: `${fg} on ${bg}`,
          fg: dark[fg],
          bg: dark[bg],
          min: TEXT,
        }),
      ),
    ),
    // Status texts on the cards and the page, on their badge tint, and labels drawn in `white` on them.
    ...STATUS.flatMap((name) => [
      ...SURFACES.map((bg) => ({ what: `${name} on ${bg}`, fg: dark[name], bg: dark[bg], min: TEXT })),
      ...SURFACES.map((bg) => ({
        what: `${name} on its tint over ${bg}`,
        fg: dark[name],
        bg: statusTint(dark[name], scheme),
        below: dark[bg],
        min: TEXT,
      })).map(({ below, ...pair }) => ({ ...pair, bg: toHex(over(pair.bg, below)) })),
      { what: `white label on ${name}`, fg: dark.white, bg: dark[name], min: TEXT },
    ]),
    { what: 'primary on primaryLight (active drawer item)', fg: dark.primary, bg: dark.primaryLight, min: TEXT },
    { what: 'secondary on secondaryLight', fg: dark.secondary, bg: dark.secondaryLight, min: TEXT },
    { what: 'success on successLight', fg: dark.success, bg: dark.successLight, min: TEXT },
    { what: 'warning on warningLight', fg: dark.warning, bg: dark.warningLight, min: TEXT },
    ...Object.entries(placeholders).map(([screen, color]) => ({
      what: `${screen} placeholder on white`,
      fg: color,
      bg: dark.white,
      min: TEXT,
    })),
    { what: 'error on errorBackground', fg: dark.error, bg: tones.errorBackground, min: TEXT },
    { what: 'text on errorBackground', fg: dark.text, bg: tones.errorBackground, min: TEXT },
    // A failed list's box: when its rows were loaded, and "Tap to retry".
    { what: 'textSecondary on errorBackground', fg: dark.textSecondary, bg: tones.errorBackground, min: TEXT },
    { what: 'retryOnError on errorBackground', fg: tones.retryOnError, bg: tones.errorBackground, min: TEXT },
    { what: 'success on successBackground', fg: dark.success, bg: tones.successBackground, min: TEXT },
    { what: 'onBar on bar (header, drawer greeting)', fg: tones.onBar, bg: tones.bar, min: TEXT },
    { what: 'quietText on white', fg: tones.quietText, bg: dark.white, min: TEXT },
    { what: 'primary on requestTag', fg: dark.primary, bg: tones.requestTag, min: TEXT },
    { what: 'warning on customerBadge', fg: dark.warning, bg: tones.customerBadge, min: TEXT },
    { what: 'primary on staffBadge', fg: dark.primary, bg: tones.staffBadge, min: TEXT },
    // Field and card edges against what they sit on.
    ...SURFACES.map((bg) => ({ what: `border on ${bg}`, fg: dark.border, bg: dark[bg], min: CONTROL })),
  ];
}

function toHex(rgb: number[]): string {
  return `#${rgb
    .map((c) =>
      Math.round(c * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

function rowsOf(checked: Checked) {
  // A status grey is also a text colour: each pair once.
  const unique = [...new Map(pairsOf(checked).map((pair) => [pair.what, pair])).values()];
  return unique.map((pair) => {
    const ratio = contrast(over(pair.fg, pair.bg), channels(pair.bg).rgb);
    return { ...pair, ratio, shown: `${ratio.toFixed(2)}:1` };
  });
}

const checkedPalettes: [string, Checked][] = [
  ['dark', { palette: dark, tones: tonesOf.dark, placeholders: placeholderColors.dark, scheme: 'dark' }],
  ...(['light', 'dark'] as const).map((scheme): [string, Checked] => [
    `${scheme} contrast`,
    {
      palette: contrastPalettes[scheme],
      tones: contrastTonesOf[scheme],
      placeholders: contrastPlaceholderColors[scheme],
      scheme,
    },
  ]),
];

// `--verbose` lists every pair with its ratio.
describe.each(checkedPalettes)('%s palette contrast', (_name, checked) => {
  test.each(rowsOf(checked))('$what: $fg on $bg, $shown (at least $min)', ({ ratio, min }) => {
    expect(Number(ratio.toFixed(2))).toBeGreaterThanOrEqual(min);
  });
});

// The light palette is the portal's own; the failed-load box draws its two lines of its own tones.
describe('light failed-load box contrast', () => {
  const light = palettes.light;
  const lightTones = tonesOf.light;
  test.each([
    { what: '"Tap to retry"', fg: lightTones.retryOnError },
    { what: 'when its rows were loaded', fg: light.textSecondary },
  ])('$what: $fg on the error box, at least 4.5:1', ({ fg }) => {
    const ratio = contrast(channels(fg).rgb, channels(lightTones.errorBackground).rgb);
    expect(Number(ratio.toFixed(2))).toBeGreaterThanOrEqual(TEXT);
  });
});

/** Hue in degrees of an opaque colour. */
function hue(hex: string): number {
  const [r, g, b] = channels(hex).rgb;
  const max = Math.max(r, g, b);
  const span = max - Math.min(r, g, b);
  if (span === 0) return 0;
  const sector = max === r ? ((g - b) / span + 6) % 6 : max === g ? (b - r) / span + 2 : (r - g) / span + 4;
  return sector * 60;
}

test.each([
  ['dark', dark],
  ['light contrast', contrastPalettes.light],
  ['dark contrast', contrastPalettes.dark],
])('%s status colours keep the hues of the light ones, and stay apart', (_name, palette) => {
  const roles: PaletteColor[] = ['primary', 'secondary', 'success', 'warning', 'error', 'info'];
  const distance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));
  for (const role of roles) expect(distance(hue(palette[role]), hue(palettes.light[role]))).toBeLessThan(20);
  for (const [index, role] of roles.entries())
    for (const other of roles.slice(index + 1))
      expect(distance(hue(palette[role]), hue(palette[other]))).toBeGreaterThan(15);
});
