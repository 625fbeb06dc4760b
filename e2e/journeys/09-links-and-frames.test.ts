// What the app lets out and what its own frames may do: a hostile document link opens nothing,
// the app runs under its Content-Security-Policy, the print frame runs no script, and the player
// page forbids scripts of its own while YouTube's frame (sandboxed: it cannot navigate the app's
// tab) and the video element still load; no other site can frame the app.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';

import { STAND_IN_TOP_LINK } from '../offsite';
import {
  APP_URL,
  openSession,
  PORTAL_URL,
  portalRows,
  portalSignIn,
  resetPortal,
  screenshot,
  settle,
  signIn,
  stillFor,
  type Session,
} from '../support';

let session: Session;
let bookingNumber: string;
let quotationId: string;

// The record keys come from the portal's API, so the tests do not depend on fixed seed values. One
// signed-in page then serves all the tests, which is why they tidy up the routes, dialogs and
// violations they cause.
before(async () => {
  await resetPortal();
  const token = await portalSignIn();
  // Takes the first row of the list. An empty list throws here, before any test runs; `String`
  // makes a numeric id usable in a path.
  const first = async (path: string, key: string) => String((await portalRows(token, path))[0][key]);
  bookingNumber = await first('/api/bookings?page=1', 'booking_number');
  quotationId = await first('/api/quotations?page=1', 'id');
  session = await openSession();
  await signIn(session.page);
});
after(() => session.close());

/** Takes the refusals of inline script out of the session's list, and counts them. */
function takeInlineRefusals(violations: string[]): number {
  // For example, one inline refusal and one frame refusal in the list give a count of 1, and the
  // frame refusal stays behind.
  const inline = violations.filter((line) => /inline script/i.test(line));
  // Edits the array in place because the session holds the same one; a new array would leave the
  // session's list unchanged.
  violations.splice(0, violations.length, ...violations.filter((line) => !inline.includes(line)));
  return inline.length;
}

test('the app page carries its policy, and an inline script does not run under it', async () => {
  const { page, policyViolations } = session;
  // A missing tag or attribute must fail: without `content` the text is empty, and the first
  // directive check reports it.
  const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
  // The semicolon after the first two entries matters: it shows that no further source follows.
  // `frame-src` is checked without one, so more sources may come after YouTube.
  for (const directive of [
    "script-src 'self';",
    `connect-src ${PORTAL_URL};`,
    'frame-src https://www.youtube.com',
    "object-src 'none'",
  ]) {
    assert.ok(policy.includes(directive), `the policy holds "${directive}": ${policy}`);
  }
  assert.ok(!policy.includes('unsafe-eval'), 'no eval');
  // The script would set its flag while being appended; the 100 ms leave time for the refusal to
  // be reported. Comparing with `true` turns an unset flag into `false`, which the assertion
  // expects.
  const ran = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.appendChild(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  assert.equal(ran, false);
  // The refusal provoked here is expected; any other fails the journey.
  assert.equal(takeInlineRefusals(policyViolations), 1, policyViolations.join('\n'));
});

test('a javascript: attachment opens no tab and says the link cannot be opened', async () => {
  const { page, context } = session;
  const hostile = 'javascript:alert(document.domain)';
  // Set before the page is opened, so that the first request for the booking is already caught.
  // The portal's real answer is used, with only the attachments replaced.
  await page.route(`${PORTAL_URL}/api/bookings/${encodeURIComponent(bookingNumber)}`, async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as Record<string, unknown>;
    // Accepts a record under `data`, under `booking` or at the top level. It is a reference into
    // `body`, so the change below is part of what is sent on.
    const record = (body.data ?? body.booking ?? body) as Record<string, unknown>;
    // Two different schemes, one per label tapped below, so that a check for `javascript:` alone
    // would not be enough.
    record.attachments = { bl_doc: hostile, imo_file: 'data:text/html,<script>alert(1)</script>' };
    await route.fulfill({ response: answer, json: body });
  });
  let tabs = 0;
  context.on('page', () => tabs++);
  await page.goto(`${APP_URL}/booking/${encodeURIComponent(bookingNumber)}`);
  await page.getByText('Booking Details').waitFor();

  for (const label of ['BL Document', 'IMO File']) {
    await page.getByText(label, { exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await alert.getByText('This link cannot be opened.').waitFor();
    if (label === 'BL Document') {
      await stillFor(alert); // the dialog fades in
      await screenshot(page, 'links-refused');
    }
    await alert.getByRole('button', { name: 'OK' }).click();
    // The dialog has to be gone before the next label is tapped, or the next lookup could find the
    // old message and pass too early.
    await alert.waitFor({ state: 'detached' });
  }
  // A tab would open at the tap, before the dialog; the wait only gives a stray one time to show.
  await page.waitForTimeout(500);
  assert.equal(tabs, 0, 'no tab was opened');
  // Complements the counter: `tabs` also notices a tab that opened and closed again, while this
  // one looks at what is open now.
  assert.equal(context.pages().length, 1);
  // The page is shared with the tests that follow, so the altered answer must not outlive this
  // one.
  await page.unroute(`${PORTAL_URL}/api/bookings/${encodeURIComponent(bookingNumber)}`);
});

test('the print frame is sandboxed without scripts, and the app still prints it', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/quotation/${quotationId}`);
  await page.getByText('Quotation Details').waitFor();
  const printed: string[] = [];
  // Listens before the click, since a refusal logged during printing would otherwise be missed.
  page.on('console', (message) => {
    if (/print\(\)/.test(message.text())) printed.push(message.text());
  });
  await page.getByRole('button', { name: 'Print quotation' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('Quotation PDF generated successfully.').waitFor();

  const frame = page.locator('iframe#quotation-print-frame');
  // The whole value is compared, so an added `allow-scripts` fails. `allow-same-origin` is what
  // lets the code below reach into the frame's document.
  assert.equal(await frame.getAttribute('sandbox'), 'allow-same-origin allow-modals');
  // Chromium refuses print() from a sandboxed frame without allow-modals, and says so.
  assert.deepEqual(printed, []);
  const scriptRan = await page.evaluate(() => {
    const frameElement = document.getElementById('quotation-print-frame') as HTMLIFrameElement;
    const inner = frameElement.contentDocument;
    // A text instead of `false`, so that an unreachable document fails the assertion below and
    // does not pass as a script that stayed silent.
    if (!inner) return 'no document';
    const script = inner.createElement('script');
    // The flag is set on `parent` because the script's own window would be the frame's, while the
    // check reads the app's window.
    script.textContent = 'parent.__printFrameRan = true';
    inner.body.appendChild(script);
    return new Promise((resolve) =>
      setTimeout(() => resolve((window as unknown as { __printFrameRan?: boolean }).__printFrameRan === true), 300),
    );
  });
  assert.equal(scriptRan, false, 'no script runs in the print frame');
  // The frame shares the app's policy, which refuses the script before the sandbox does.
  takeInlineRefusals(session.policyViolations);
  await dialog.getByRole('button', { name: 'OK' }).click();
});

test('the player page forbids its own scripts; the YouTube frame and the video element still load', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/videos`);
  // The policy lets the player page ask for YouTube's player (this machine may not reach it).
  const embedAsked = page.waitForRequest((request) => request.url().startsWith('https://www.youtube.com/embed/'));
  await page.getByRole('button', { name: 'Watch Getting started with the customer app' }).click();
  const player = page.locator('iframe[title="Getting started with the customer app"]');
  await player.waitFor();
  const youtube = (await player.getAttribute('srcdoc')) ?? '';
  assert.ok(
    youtube.includes(
      `<meta http-equiv="Content-Security-Policy" content="script-src 'none'; object-src 'none'; base-uri 'none'">`,
    ),
    youtube,
  );
  await embedAsked;
  // The embed plays (its script runs) in a sandbox: a link in it cannot take the app's tab away.
  assert.match(youtube, /<iframe [^>]*sandbox="[^"]*allow-scripts[^"]*"/);
  const embed = player.contentFrame().frameLocator('iframe');
  await embed.locator('body[data-player="running"]').waitFor();
  const appAddress = page.url();
  await embed.getByText(STAND_IN_TOP_LINK).click();
  await settle(page);
  assert.equal(page.url(), appAddress, 'the embed navigated the app away');
  await player.waitFor();
  await page.getByRole('button', { name: 'Close' }).click();
  await player.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Watch Preparing a vehicle for export' }).click();
  const file = page.locator('iframe[title="Preparing a vehicle for export"]');
  await file.waitFor();
  await settle(page);
  const video = await page.evaluate(() => {
    const outer = document.querySelector('iframe[title="Preparing a vehicle for export"]') as HTMLIFrameElement | null;
    const element = outer?.contentDocument?.querySelector('video');
    return element
      ? {
          source: element.querySelector('source')?.src ?? '',
          asked: element.networkState !== HTMLMediaElement.NETWORK_EMPTY,
        }
      : null;
  });
  assert.ok(video, 'the video element is in the page');
  assert.ok(video.source.startsWith(`${PORTAL_URL}/`), video.source);
  assert.ok(video.asked, 'the video element asked for its file');
  await screenshot(page, 'frames-player-video');
  await page.getByRole('button', { name: 'Close' }).click();
});

test('another site cannot frame the login form, and every file comes with the hosting headers', async () => {
  const { page, policyViolations } = session;
  // Covers the root, a route with a query and a plain script file. The framing rule has to be a
  // header because browsers ignore `frame-ancestors` in a meta tag.
  for (const path of ['/', '/reset-password?token=T', '/warm-up.js']) {
    const answer = await fetch(`${APP_URL}${path}`);
    assert.equal(answer.headers.get('content-security-policy'), "frame-ancestors 'none'", path);
    assert.equal(answer.headers.get('x-frame-options'), 'DENY', path);
    assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', path);
    assert.equal(answer.headers.get('referrer-policy'), 'no-referrer', path);
  }

  // Another local origin puts the app in a frame of its own.
  const framer = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(`<!DOCTYPE html><title>Framer</title><iframe src="${APP_URL}/" width="400" height="700"></iframe>`);
  });
  // Port 0 lets the system pick a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = framer.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/`);
    // A refused frame shows nothing of the app to wait for, so a fixed time gives the login form
    // the chance to appear if it were let through.
    await page.waitForTimeout(1500);
    const inner = page.frames().find((frame) => frame !== page.mainFrame());
    assert.ok(inner, 'the frame is there');
    // Both this and the text check are needed: the address shows where the frame ended up, the
    // text shows that no login form was drawn.
    assert.ok(!inner.url().startsWith(APP_URL), `the frame holds no page of the app: ${inner.url()}`);
    assert.equal(await page.frameLocator('iframe').getByText('Sign in to your account').count(), 0);
    await screenshot(page, 'frames-refused-framer');
  } finally {
    // In `finally`, so that a failed assertion does not leave the server listening and the test
    // process alive.
    await new Promise((resolve) => framer.close(resolve));
  }
  // The browser says why it refused; that refusal is the one expected here.
  const refused = policyViolations.filter((line) => line.includes("frame-ancestors 'none'"));
  assert.ok(refused.length >= 1, 'the browser refused the frame by its policy');
  // Removes just the expected refusals, again in place, so that any other violation stays in the
  // session's list.
  policyViolations.splice(0, policyViolations.length, ...policyViolations.filter((line) => !refused.includes(line)));
});
