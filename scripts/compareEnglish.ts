// Compares the English web build of two revisions screen by screen, pixel by pixel:
//   npm run compare:english -- <rev-a> <rev-b> [--keep]
// Each revision gets a worktree of its own beside this one (`<this folder>-cmp-<rev>`, its
// node_modules a link to ours when its package-lock.json is the same, else `npm ci`) and a web
// export. Both exports are served at once against one demo portal (this checkout's), and two
// Chromium pages in en-US open the same screen side by side, at the same moment, at 390 and 320 px
// (so the texts made from the clock read the same). Every pair of screenshots is compared pixel by
// pixel; the screenshots, and a picture of the differing pixels where a pair differs, are written to
// e2e/artifacts/compare-english/<a>-<b>/. Exits 1 when a screen differs by more than anti-aliasing
// (a colour channel off by more than 2 of 255); a difference within it is listed all the same.
// The worktrees are removed at the end unless --keep (a later run reuses their exports).
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  lstatSync,
  mkdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoPortal } from '../demo-portal/server';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { serveStatic } from './staticServer';
import { STAND_IN_PORTAL_ORIGIN } from './webExport';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'e2e', 'artifacts', 'compare-english');
const WIDTHS = [390, 320];
/** Tall enough to hold most of a screen below its header, so a change further down shows too. */
const HEIGHT = 1200;
const EXPORT_DIR = 'dist-compare';

type Revision = { sha: string; dir: string };

function git(...args: string[]): string {
  return execFileSync('git', args, { cwd: ROOT, encoding: 'utf8' }).trim();
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): void {
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8' });
  if (result.status !== 0)
    throw new Error(`${command} ${args.join(' ')} failed in ${cwd}:\n${result.stdout}\n${result.stderr}`);
}

/** A worktree of `name` with its dependencies and a web export built for the stand-in portal origin. */
function prepare(name: string): Revision {
  const sha = git('rev-parse', '--short', `${name}^{commit}`);
  const dir = join(dirname(ROOT), `${basename(ROOT)}-cmp-${sha}`);
  if (!existsSync(dir)) git('worktree', 'add', '--detach', dir, sha);
  if (!existsSync(join(dir, 'node_modules'))) {
    const sameLock =
      readFileSync(join(dir, 'package-lock.json'), 'utf8') === readFileSync(join(ROOT, 'package-lock.json'), 'utf8');
    if (sameLock) symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
    else {
      console.log(`${sha}: npm ci (its package-lock.json differs from this checkout's)`);
      run('npm', ['ci', '--no-audit', '--no-fund'], dir);
    }
  }
  const page = join(dir, EXPORT_DIR, 'index.html');
  if (!existsSync(page) || !readFileSync(page, 'utf8').includes(STAND_IN_PORTAL_ORIGIN)) {
    console.log(`${sha}: building the web export ...`);
    // Metro's cache of each revision stays apart: the folders differ, and so may the transforms.
    const cache = join(tmpdir(), `compare-english-${sha}`);
    mkdirSync(cache, { recursive: true });
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', EXPORT_DIR], dir, {
      ...process.env,
      EXPO_PUBLIC_PORTAL_URL: STAND_IN_PORTAL_ORIGIN,
      EXPO_PUBLIC_DEBUG_LOG: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      TMPDIR: cache,
    });
  }
  return { sha, dir };
}

function remove(revision: Revision): void {
  // A linked node_modules goes first, so that nothing removes what it points at.
  const modules = join(revision.dir, 'node_modules');
  if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) unlinkSync(modules);
  git('worktree', 'remove', '--force', revision.dir);
}

/**
 * How far a colour channel may stray in anti-aliasing alone: Chromium's rasteriser now and then
 * draws the edge pixels of a rounded card a level or two otherwise (the same pair differs on one run
 * and not on the next, and no more than that).
 */
const ANTI_ALIASING = 2;

type Difference = { pixels: number; largest: number; box: string; diff: string } | { size: string };

/**
 * The pixels that differ between two PNGs, read by the browser, with the largest step of a colour
 * channel, and a picture of them (red, or orange within anti-aliasing, on grey).
 */
async function comparePictures(reader: Page, a: Buffer, b: Buffer): Promise<Difference | null> {
  return reader.evaluate(
    async ([first, second, tolerance]) => {
      // No named functions in here: tsx would wrap them in a helper the page lacks.
      const [left, right] = await Promise.all(
        [first, second].map(async (data) => {
          const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d');
          if (!context) throw new Error('no 2d context');
          context.drawImage(bitmap, 0, 0);
          return context.getImageData(0, 0, bitmap.width, bitmap.height);
        }),
      );
      if (left.width !== right.width || left.height !== right.height)
        return { size: `${left.width}x${left.height} against ${right.width}x${right.height}` };
      const marked = new ImageData(left.width, left.height);
      let pixels = 0;
      let largest = 0;
      let [top, bottom, start, end] = [Infinity, -1, Infinity, -1];
      for (let at = 0; at < left.data.length; at += 4) {
        let step = 0;
        for (let channel = at; channel < at + 4; channel++)
          step = Math.max(step, Math.abs(left.data[channel] - right.data[channel]));
        const grey = Math.round((left.data[at] + left.data[at + 1] + left.data[at + 2]) / 6) + 128;
        marked.data.set(
          step === 0 ? [grey, grey, grey, 255] : step <= Number(tolerance) ? [255, 160, 0, 255] : [255, 0, 0, 255],
          at,
        );
        if (step === 0) continue;
        pixels += 1;
        largest = Math.max(largest, step);
        const x = (at / 4) % left.width;
        const y = Math.floor(at / 4 / left.width);
        [top, bottom, start, end] = [Math.min(top, y), Math.max(bottom, y), Math.min(start, x), Math.max(end, x)];
      }
      if (pixels === 0) return null;
      const canvas = new OffscreenCanvas(left.width, left.height);
      canvas.getContext('2d')?.putImageData(marked, 0, 0);
      const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      return { pixels, largest, box: `x ${start}-${end}, y ${top}-${bottom}`, diff: btoa(binary) };
    },
    [a.toString('base64'), b.toString('base64'), String(ANTI_ALIASING)],
  );
}

/**
 * Waits until the screen has drawn its answers: the network quiet and no spinner left (a list
 * shows its first rows a moment after its answer). A spinner that stays is screenshotted as it is.
 */
async function drawn(page: Page, settle: (page: Page) => Promise<void>): Promise<void> {
  await settle(page);
  const spinner = page.getByRole('progressbar').filter({ visible: true });
  await spinner
    .first()
    .waitFor({ state: 'hidden', timeout: 10000 })
    .catch(() => undefined);
  await settle(page);
}

type Screen = { name: string; path: string; signedIn: boolean; open?: (page: Page) => Promise<void> };

async function main(): Promise<number> {
  const args = process.argv.slice(2);
  const keep = args.includes('--keep');
  const names = args.filter((arg) => !arg.startsWith('--'));
  if (names.length !== 2) {
    console.error('usage: npm run compare:english -- <rev-a> <rev-b> [--keep]');
    return 2;
  }
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('No Chromium: put it on PATH or name it in CHROMIUM_PATH');
    return 2;
  }
  const revisions = names.map(prepare);
  const portal = await startDemoPortal({ testControl: true, log: () => undefined });
  // The journeys' helpers read the portal's address as they load.
  process.env.E2E_PORTAL_URL = portal.url;
  const support = await import('../e2e/support');
  const { keepOnThisMachine } = await import('../e2e/offsite');
  const apps = await Promise.all(
    revisions.map((revision) =>
      serveStatic(join(revision.dir, EXPORT_DIR), 0, { from: STAND_IN_PORTAL_ORIGIN, to: portal.url }),
    ),
  );
  const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const reader = await (await browser.newContext()).newPage();
  const folder = join(OUT, `${revisions[0].sha}-${revisions[1].sha}`);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });

  const screens: Screen[] = [
    ...(await support.everyScreenPath()),
    {
      name: 'drawer',
      path: '/help',
      signedIn: true,
      open: async (page) => {
        await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
        await support.stillFor(page.getByRole('button', { name: 'Ledger Report' }));
      },
    },
  ];
  const rows: { width: number; screen: string; result: string }[] = [];
  try {
    for (const width of WIDTHS) {
      const contexts: BrowserContext[] = await Promise.all(
        apps.map(async () => {
          const context = await browser.newContext({
            viewport: { width, height: HEIGHT },
            locale: 'en-US',
            timezoneId: 'America/New_York',
            colorScheme: 'light',
            // The dashboard's carousel holds still, so both pages show the same slide.
            reducedMotion: 'reduce',
          });
          await keepOnThisMachine(context);
          return context;
        }),
      );
      const pages = await Promise.all(contexts.map((context) => context.newPage()));
      let signedIn = false;
      for (const screen of screens) {
        if (screen.signedIn && !signedIn) {
          await Promise.all(
            pages.map((page, at) => support.signIn(page, support.DEMO_EMAIL, support.DEMO_PASSWORD, apps[at].url)),
          );
          signedIn = true;
        }
        const open = async () => {
          await Promise.all(pages.map((page, at) => page.goto(`${apps[at].url}${screen.path}`)));
          await Promise.all(pages.map((page) => drawn(page, support.settle)));
          if (screen.open) {
            await Promise.all(pages.map((page) => screen.open?.(page)));
            await Promise.all(pages.map((page) => support.settle(page)));
          }
        };
        const take = () => Promise.all(pages.map((page) => page.screenshot({ animations: 'disabled' })));
        await open();
        let shots = await take();
        let difference = await comparePictures(reader, shots[0], shots[1]);
        // A difference beyond anti-aliasing counts once it holds on a second screenshot and after
        // opening the screen again (a photo or a font a moment late).
        const beyondAntiAliasing = (found: Difference | null) =>
          found !== null && ('size' in found || found.largest > ANTI_ALIASING);
        let retakes = 0;
        const reopen = async () => {
          await open();
          return take();
        };
        for (const again of [take, reopen]) {
          if (!beyondAntiAliasing(difference)) break;
          retakes += 1;
          shots = await again();
          difference = await comparePictures(reader, shots[0], shots[1]);
        }
        let result = retakes === 0 ? 'identical' : `identical on retake ${retakes}`;
        const stem = join(folder, `${width}-${screen.name}`);
        writeFileSync(`${stem}-a.png`, shots[0]);
        writeFileSync(`${stem}-b.png`, shots[1]);
        if (difference) {
          if ('size' in difference) result = `sizes differ: ${difference.size}`;
          else {
            writeFileSync(`${stem}-diff.png`, Buffer.from(difference.diff, 'base64'));
            const counted = `${difference.pixels} pixels differ, by up to ${difference.largest} of 255 (${difference.box})`;
            result = beyondAntiAliasing(difference) ? counted : `identical but for anti-aliasing: ${counted}`;
          }
        }
        rows.push({ width, screen: screen.name, result });
        console.log(`${width} px  ${screen.name.padEnd(18)} ${result}`);
      }
      await Promise.all(contexts.map((context) => context.close()));
    }
  } finally {
    await browser.close();
    await Promise.all([...apps.map((app) => app.close()), portal.close()]);
    if (!keep) for (const revision of revisions) remove(revision);
  }
  writeFileSync(
    join(folder, 'results.json'),
    `${JSON.stringify({ a: revisions[0].sha, b: revisions[1].sha, rows }, null, 2)}\n`,
  );
  const differing = rows.filter((row) => !row.result.startsWith('identical'));
  console.log(
    `\n${revisions[0].sha} against ${revisions[1].sha}: ${rows.length - differing.length} of ${rows.length} screenshots identical` +
      (differing.length > 0 ? `; the differing pairs are in ${folder}` : ''),
  );
  return differing.length === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
