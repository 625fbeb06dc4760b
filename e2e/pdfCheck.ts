// Reads a PDF's page count and page sizes: pdfinfo (poppler-utils) when it is there, else the
// page objects in the file itself. Renders pages to PNG with pdftoppm for a person to look at.
import { execFileSync } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export type PdfPages = { pages: number; sizes: { width: number; height: number }[]; via: 'pdfinfo' | 'bytes' };

const PDFINFO = '/usr/bin/pdfinfo';
const PDFTOPPM = '/usr/bin/pdftoppm';

function fromPdfinfo(file: string): PdfPages {
  const pages = Number(/^Pages:\s+(\d+)/m.exec(execFileSync(PDFINFO, [file], { encoding: 'utf8' }))?.[1] ?? NaN);
  const out = execFileSync(PDFINFO, ['-f', '1', '-l', String(pages), file], { encoding: 'utf8' });
  const sizes = [...out.matchAll(/^Page\s+\d+ size:\s+([\d.]+) x ([\d.]+) pts/gm)].map((m) => ({ width: Number(m[1]), height: Number(m[2]) }));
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
  if (!existsSync(PDFINFO)) return fromBytes(bytes);
  const file = join(scratchDir, 'check.pdf');
  writeFileSync(file, bytes);
  return fromPdfinfo(file);
}

/** Writes <prefix>-1.png, <prefix>-2.png, ... beside each other; false when pdftoppm is missing. */
export function renderPdfPages(bytes: Buffer, scratchDir: string, outPrefix: string, dpi = 60): boolean {
  if (!existsSync(PDFTOPPM)) return false;
  const file = join(scratchDir, 'render.pdf');
  writeFileSync(file, bytes);
  execFileSync(PDFTOPPM, ['-png', '-r', String(dpi), file, outPrefix]);
  return true;
}
