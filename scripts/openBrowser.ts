// Opens a URL in the person's browser, if this machine can show one. A terminal without a desktop
// gets no attempt: xdg-open would fail there, or start a text browser inside that very terminal.
import { spawn } from 'node:child_process';

function opener(url: string): [string, string[]] | null {
  if (process.env.BROWSER === 'none') return null;
  if (process.platform === 'darwin') return ['open', [url]];
  if (process.platform === 'win32') return ['cmd', ['/c', 'start', '""', url]];
  if (!process.env.DISPLAY && !process.env.WAYLAND_DISPLAY) return null;
  return ['xdg-open', [url]];
}

/** True when the opener started and did not fail within a few seconds (a first browser window may keep it running). */
export function openBrowser(url: string): Promise<boolean> {
  const command = opener(url);
  if (!command) return Promise.resolve(false);
  return new Promise((resolve) => {
    // Its own process group: a Ctrl-C for the dev server does not close the browser.
    const child = spawn(command[0], command[1], { stdio: 'ignore', detached: true });
    const timer = setTimeout(() => {
      child.unref();
      resolve(true);
    }, 3000);
    const done = (ok: boolean) => {
      clearTimeout(timer);
      resolve(ok);
    };
    child.on('error', () => done(false));
    child.on('exit', (code) => done(code === 0));
  });
}
