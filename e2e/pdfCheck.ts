// Reads a PDF's page count and page sizes: pdfinfo (poppler-utils) when it is there, else the
// page objects in the file itself. Renders pages to PNG with pdftoppm for a person to look at.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { findOnPath } from '../scripts/chromium';

export type PdfPages = { pages: number; sizes: { width: number; height: number }[]; via: 'pdfinfo' | 'bytes' };

function fromPdfinfo(pdfinfo: string, file: string): PdfPages {
  const pages = Number(/^Pages:\s+(\d+)/m.exec(execFileSync(pdfinfo, [file], { encoding: 'utf8' }))?.[1] ?? NaN);
  const out = execFileSync(pdfinfo, ['-f', '1', '-l', String(pages), file], { encoding: 'utf8' });
  const sizes = [...out.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/gm)].map((m) => ({
    width: Number(m[1]),
    height: Number(m[2]),
  }));
  return { pages, sizes, via: 'pdfinfo' };
}

function fromBytes(bytes: Buffer): PdfPages {
  const text = bytes.toString('latin1');
  const pageObjects = text.match(/\/Type\s*\/Page(?![a-zA-Z])/g) ?? [];
  const sizes = [...text.matchAll(/\/MediaBox\s*\[\s*([\d.]+)\s+([\d.]+)\s+([\d.]+)\s+([\d.]+)\s*\]/g)].map((m) => ({
    width: Number(m[3]) - Number(m[1]),
    height: Number(m[4]) - Number(m[2]),
  }));
  return { pages: pageObjects.length, sizes, via: 'bytes' };
}

export function readPdfPages(bytes: Buffer, scratchDir: string): PdfPages {
  const pdfinfo = findOnPath(['pdfinfo']);
  if (!pdfinfo) return fromBytes(bytes);
  const file = join(scratchDir, 'check.pdf');
  writeFileSync(file, bytes);
  return fromPdfinfo(pdfinfo, file);
}

/** Writes <prefix>-1.png, <prefix>-2.png, ... beside each other; the pages are looked at, so no pdftoppm is a failure. */
export function renderPdfPages(bytes: Buffer, scratchDir: string, outPrefix: string, dpi = 60): void {
  const pdftoppm = findOnPath(['pdftoppm']);
  if (!pdftoppm) throw new Error('pdftoppm is missing, so the printed pages cannot be rendered: install poppler-utils');
  const file = join(scratchDir, 'render.pdf');
  writeFileSync(file, bytes);
  execFileSync(pdftoppm, ['-png', '-r', String(dpi), file, outPrefix]);
}
