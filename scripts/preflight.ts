// Checks what `npm test` needs beyond node_modules before anything slow runs: the Node version,
// a Chromium that starts, and pdftoppm. Says how to install what is missing.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, findOnPath } from './chromium';

type Version = [number, number, number];

/**
 * Drops a leading "v" and fills missing parts with 0, so process.version's "v22.12.0" becomes [22,
 * 12, 0] and "20.19" becomes [20, 19, 0].
 */
function parseVersion(text: string): Version {
  const [major = 0, minor = 0, patch = 0] = text.replace(/^v/, '').split('.').map(Number);
  return [major, minor, patch];
}

/**
 * Positive when `a` is newer, 0 when equal. A difference of 0 falls through to the next part, so
 * the first unequal part decides: 20.19.4 against 20.9.0 gives 10, where comparing the texts would
 * put 20.9 ahead.
 */
function compare(a: Version, b: Version): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** The forms our `engines` range uses: `^x.y.z`, `>=x.y.z` and `||` between them. */
export function satisfies(version: string, range: string): boolean {
  const have = parseVersion(version);
  // One matching alternative is enough. For "^20.19.0 || >=22.12.0", version 21.5.0 fails both:
  // its major is not 20, and it is below 22.12.0.
  return range.split('||').some((part) => {
    const clause = part.trim();
    const caret = /^\^\s*(\S+)$/.exec(clause);
    if (caret) {
      const low = parseVersion(caret[1]);
      return have[0] === low[0] && compare(have, low) >= 0;
    }
    const atLeast = /^>=\s*(\S+)$/.exec(clause);
    if (atLeast) return compare(have, parseVersion(atLeast[1])) >= 0;
    // Without an operator the clause is one exact version, with missing parts again read as 0.
    return compare(have, parseVersion(clause)) === 0;
  });
}

const install = (debian: string, mac: string) =>
  `sudo apt-get install ${debian} on Debian or Ubuntu, brew install ${mac} on macOS`;

function checkNode(): string | null {
  const pkg = JSON.parse(readFileSync(join(__dirname, '..', 'package.json'), 'utf8')) as {
    engines?: { node?: string };
  };
  const range = pkg.engines?.node;
  // With no range in package.json there is nothing to hold the version to, so the check passes.
  if (!range || satisfies(process.version, range)) return null;
  return `Node ${process.version} is not supported: the bundler needs Node ${range}. With nvm: nvm install (reads .nvmrc), then npm ci.`;
}

/** Null when a Chromium is found and starts; else what is wrong and how to fix it. */
export async function checkChromium(): Promise<string | null> {
  const executablePath = findChromium();
  if (!executablePath)
    return `No Chromium on PATH and CHROMIUM_PATH is not set. Install it (${install('chromium', '--cask chromium')}) or set CHROMIUM_PATH to a Chromium or Chrome binary.`;
  // Names the variable when it is set, so the reader knows which setting to change.
  const where = process.env.CHROMIUM_PATH ? `CHROMIUM_PATH=${executablePath}` : executablePath;
  try {
    // Finding a binary does not show that it runs, so it is really launched, with a limit of 10
    // seconds. It is closed again before success is reported, so no browser outlives the check.
    const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS, timeout: 10_000 });
    await browser.close();
    return null;
  } catch (error) {
    // Launch errors can run over many lines; the first one keeps the problem to a single list
    // entry.
    const reason = (error instanceof Error ? error.message : String(error)).split('\n')[0];
    return `Chromium at ${where} does not start (${reason}). Point CHROMIUM_PATH at a Chromium or Chrome binary, or unset it to use the chromium on PATH.`;
  }
}

function checkPdftoppm(): string | null {
  const found = findOnPath(['pdftoppm']);
  try {
    if (found) {
      // Throws when the program cannot start or exits with a non-zero code; both end in the advice
      // below.
      execFileSync(found, ['-v'], { stdio: 'ignore' });
      return null;
    }
  } catch {
    // found but broken: same advice
  }
  return `No working pdftoppm on PATH: the browser suite renders the printed quotation with it. Install it (${install('poppler-utils', 'poppler')}).`;
}

async function main(): Promise<void> {
  // Every check runs before anything is printed, so one run lists all that has to be installed.
  const problems = [checkNode(), await checkChromium(), checkPdftoppm()].filter((problem) => problem !== null);
  if (problems.length === 0) return;
  console.error('The tests cannot run on this machine yet:');
  for (const problem of problems) console.error(`  - ${problem}`);
  process.exit(1);
}

// Importing checkChromium from another script must not run the checks or end that process.
if (require.main === module) void main();
