// Files the portal serves beside its API for shipments: booking documents as small PDF files and
// vehicle photos as PNG pictures, both made here in code and kept once made.
import { deflateSync } from 'node:zlib';

// ---- PNG ----------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

/** An 8-bit RGB picture as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // true colour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // no filter
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

const CAR_COLOURS: Rgb[] = [
  [196, 32, 38],
  [28, 64, 140],
  [235, 235, 238],
  [34, 34, 38],
  [150, 152, 158],
  [16, 110, 84],
  [214, 140, 24],
];

const PHOTO_WIDTH = 640;
const PHOTO_HEIGHT = 400;

/** A yard photo stand-in: sky, tarmac, a car side view whose colour and place vary with the seed. */
export function drawVehiclePhoto(seed: number): Buffer {
  const w = PHOTO_WIDTH;
  const h = PHOTO_HEIGHT;
  const rgb = new Uint8Array(w * h * 3);
  const car = CAR_COLOURS[seed % CAR_COLOURS.length];
  const horizon = Math.round(h * (0.52 + ((seed * 7) % 10) / 100));
  const set = (x: number, y: number, c: Rgb) => {
    if (x < 0 || y < 0 || x >= w || y >= h) return;
    const i = (y * w + x) * 3;
    rgb[i] = c[0];
    rgb[i + 1] = c[1];
    rgb[i + 2] = c[2];
  };
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (y < horizon) {
        const t = y / horizon;
        set(x, y, [Math.round(120 + 90 * t), Math.round(170 + 60 * t), Math.round(225 + 20 * t)]);
      } else {
        const grain = ((x * 31 + y * 17 + seed * 13) % 11) - 5;
        const t = (y - horizon) / (h - horizon);
        const g = Math.round(92 + 40 * t + grain);
        set(x, y, [g, g, g + 4]);
      }
    }
  }
  // A fence line on the horizon.
  for (let x = 0; x < w; x++)
    for (let y = horizon - 18; y < horizon; y++)
      if (x % 24 < 3 || y === horizon - 18 || y === horizon - 9) set(x, y, [110, 112, 116]);

  const scale = 0.9 + ((seed * 3) % 5) / 20;
  const left = Math.round(w / 2 - 230 * scale + (((seed * 11) % 7) - 3) * 10);
  const ground = Math.round(horizon + (h - horizon) * 0.62);
  const shade = (c: Rgb, f: number): Rgb => [Math.round(c[0] * f), Math.round(c[1] * f), Math.round(c[2] * f)];
  const fill = (x0: number, y0: number, x1: number, y1: number, c: Rgb) => {
    for (let y = Math.round(y0); y < Math.round(y1); y++)
      for (let x = Math.round(x0); x < Math.round(x1); x++) set(x, y, c);
  };
  const disc = (cx: number, cy: number, r: number, c: Rgb) => {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++) if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) set(x, y, c);
  };
  const s = (v: number) => v * scale;
  // Shadow, lower body, cabin with a sloped front and back, windows, lights and wheels.
  fill(left - s(10), ground - s(6), left + s(470), ground + s(8), [60, 60, 64]);
  fill(left, ground - s(95), left + s(460), ground - s(25), car);
  // The cabin narrows toward the roof; the windows follow its slopes.
  for (let y = 0; y < s(62); y++) {
    const inset = (y / s(62)) * s(60);
    fill(left + s(95) + inset * 0.8, ground - s(95) - y, left + s(355) - inset, ground - s(94) - y, shade(car, 0.95));
  }
  for (let y = s(6); y < s(54); y++) {
    const inset = (y / s(62)) * s(60);
    fill(left + s(112) + inset * 0.8, ground - s(95) - y, left + s(222), ground - s(94) - y, [70, 96, 120]);
    fill(left + s(232), ground - s(95) - y, left + s(338) - inset, ground - s(94) - y, [70, 96, 120]);
  }
  fill(left, ground - s(60), left + s(460), ground - s(56), shade(car, 0.75));
  fill(left + s(440), ground - s(85), left + s(460), ground - s(70), [250, 240, 190]);
  fill(left, ground - s(85), left + s(14), ground - s(70), [200, 30, 30]);
  for (const cx of [left + s(100), left + s(360)]) {
    disc(cx, ground - s(25), s(44), [24, 24, 26]);
    disc(cx, ground - s(25), s(22), [170, 172, 178]);
    disc(cx, ground - s(25), s(8), [90, 92, 96]);
  }
  return encodePng(w, h, rgb);
}

// ---- PDF ----------------------------------------------------------------------------------

function pdfText(text: string): string {
  // Helvetica here reads Latin-1 (WinAnsi): "Lomé" stays as it is; what it cannot show becomes "?".
  // The three characters PDF strings escape are escaped.
  return text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?').replace(/([\\()])/g, '\\$1');
}

/** A one-page A4 PDF document with a title and a few lines of text. */
export function makePdf(title: string, lines: string[]): Buffer {
  const content = [
    'BT /F1 20 Tf 56 770 Td (' + pdfText(title) + ') Tj ET',
    ...lines.map((line, i) => `BT /F1 12 Tf 56 ${730 - i * 20} Td (${pdfText(line)}) Tj ET`),
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

/** Keeps what was made once, up to a bound, so a large account does not fill the memory. */
export function memo<T>(limit: number, make: (key: string) => T): (key: string) => T {
  const made = new Map<string, T>();
  return (key) => {
    let value = made.get(key);
    if (value === undefined) {
      value = make(key);
      if (made.size >= limit) made.delete(made.keys().next().value as string);
      made.set(key, value);
    }
    return value;
  };
}
