// What a part of the app costs the web page's first scripts, in gzip bytes: each script is gzipped
// whole and again with that part's code cut out. A compressed file is not the sum of its pieces, so
// the cut measures what leaving the part out saves, which per-module sizes do not.
import { gzipSync } from 'node:zlib';

import { sourceSpans } from './bundleContents';

export type Chunk = { code: string; map: { sources: string[]; mappings: string } };

/** Gzip at level 9, as the benchmark weighs scripts. */
export const gzipBytes = (text: string) => gzipSync(Buffer.from(text), { level: 9 }).length;

/** The code of a chunk without the generated spans of the sources `picked` chooses. */
function cutOut(chunk: Chunk, picked: (source: string) => boolean): string {
  const spans = sourceSpans(chunk.code, chunk.map)
    .filter(([, , index]) => picked(chunk.map.sources[index]))
    .sort((a, b) => a[0] - b[0]);
  let kept = '';
  let at = 0;
  for (const [start, end] of spans) {
    kept += chunk.code.slice(at, start);
    at = Math.max(at, end);
  }
  return kept + chunk.code.slice(at);
}

/** Gzip bytes the chunks would lose without the sources `picked` chooses. */
export function gzipShare(chunks: Chunk[], picked: (source: string) => boolean): number {
  return chunks.reduce((sum, chunk) => sum + gzipBytes(chunk.code) - gzipBytes(cutOut(chunk, picked)), 0);
}
