// The demo portal's tutorial files play in the player sheet, a file that cannot be had says so,
// and Help's phone number and e-mail address are links to the dialler and the mail program.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { APP_URL, openSession, resetPortal, screenshot, settle, signIn, until, type Session } from '../support';

/**
 * One signed-in session serves all three tests, which share its page. Each test begins with its
 * own page.goto, so none depends on the screen the one before left open.
 */
let session: Session;

before(async () => {
  await resetPortal();
  session = await openSession();
  await signIn(session.page);
});
after(() => session.close());

/** The player's time, read from the video element in the sheet's frame. */
async function playedSeconds(page: Page, title: string): Promise<number> {
  // The callback runs inside the browser, so only the plain number comes back. The locator waits
  // for a video element to exist first, which makes this callable while the frame is still
  // loading.
  return page
    .locator(`iframe[title="${title}"]`)
    .contentFrame()
    .locator('video')
    .evaluate((video: HTMLVideoElement) => video.currentTime);
}

/**
 * Returns right after the click, without waiting for the sheet: one caller goes on to expect a
 * player frame, the other the message that the video cannot be played.
 */
async function watch(page: Page, search: string, title: string): Promise<void> {
  await page.getByPlaceholder('Search videos...').fill(search);
  await page.getByText('1 video(s) found').waitFor();
  await page.getByRole('button', { name: `Watch ${title}` }).click();
}

test('a tutorial file plays: its time runs on', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/videos`);
  for (const [search, title] of [
    ['vehicle for export', 'Preparing a vehicle for export'],
    ['ledger report', 'The ledger report'],
  ]) {
    await watch(page, search, title);
    await page.locator(`iframe[title="${title}"]`).waitFor();
    const frame = page.locator(`iframe[title="${title}"]`).contentFrame();
    await frame.locator('video').waitFor();
    // The predicate runs in the page and cannot see the test's variables, so the title is handed
    // over as an argument. It reads the frame through contentDocument, which is null for a frame
    // of another origin, so the player has to share the app's origin. A missing frame gives
    // undefined and a frame without a video gives null; both mean "not yet".
    await page.waitForFunction(
      (name) => {
        const iframe = document.querySelector<HTMLIFrameElement>(`iframe[title="${name}"]`);
        const video = iframe?.contentDocument?.querySelector('video');
        return video !== null && video !== undefined && video.currentTime > 0.5;
      },
      title,
      { timeout: 10000 },
    );
    // It goes on playing.
    const early = await playedSeconds(page, title);
    // A video stuck at 0.6 s would satisfy the wait above. Here early would be 0.6, and only a
    // later reading above it passes.
    await until(async () => (await playedSeconds(page, title)) > early, `${title} plays on past ${early} s`);
    assert.equal(await page.getByText('This video cannot be played.').count(), 0);
    await screenshot(page, `tutorial-file-playing-${search.replace(/ /g, '-')}`);
    await page.getByRole('button', { name: 'Close' }).click();
    // The sheet must be gone before the next round types into the search field of the screen
    // behind it.
    await page.locator(`iframe[title="${title}"]`).waitFor({ state: 'detached' });
  }
});

test('a tutorial file the portal does not have says "This video cannot be played." with "Close"', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/videos`);
  // The ledger tutorial's file answers 404 this time.
  await page.route('**/media/tutorials/ledger-report.MP4*', (route) =>
    route.fulfill({ status: 404, contentType: 'application/json', body: '{"message":"Not found."}' }),
  );
  // The 404 route is set before the sheet opens, since a route catches only requests made after
  // it. The trailing * in its pattern also takes an address with a query.
  await watch(page, 'ledger report', 'The ledger report');
  await page.getByText('This video cannot be played.').waitFor({ timeout: 10000 });
  // count() does not wait, so it comes after the message has appeared.
  assert.equal(await page.locator('iframe[title="The ledger report"]').count(), 0);
  await screenshot(page, 'tutorial-file-broken');
  // A name given as a string matches parts of longer names too, hence exact; of several such
  // buttons the last in the document is taken.
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await page.getByText('This video cannot be played.').waitFor({ state: 'detached' });
  // This has to be the same pattern that was routed, or the 404 would stay in force for the second
  // opening below.
  await page.unroute('**/media/tutorials/ledger-report.MP4*');

  // Opened again once the file is back, it plays.
  await page.getByRole('button', { name: 'Watch The ledger report' }).click();
  await page.locator('iframe[title="The ledger report"]').waitFor();
  await until(async () => (await playedSeconds(page, 'The ledger report')) > 0.3, 'the ledger tutorial plays');
  await page.getByRole('button', { name: 'Close' }).click();
});

test("Help's phone number and e-mail address are dialler and mail links; Live Chat leads to them", async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/help`);
  await page.getByText('Contact details and support information').waitFor();
  const phone = page.getByRole('link', { name: /^Call / });
  const mail = page.getByRole('link', { name: /^Write an e-mail to / });
  // The link target drops the spaces, brackets and hyphen that the visible text, checked two lines
  // on, keeps.
  assert.equal(await phone.getAttribute('href'), 'tel:+15550142290');
  assert.equal(await mail.getAttribute('href'), 'mailto:support@ostrevan.example');
  assert.equal(await phone.innerText(), '+1 (555) 014-2290');
  await screenshot(page, 'help-contact-links');

  await page.goto(`${APP_URL}/live-chat`);
  await page.getByText('Coming soon').waitFor();
  await page.getByRole('link', { name: 'Contact us' }).click();
  // Polls the address inside the page, so a route change without a page load counts as well.
  await page.waitForFunction(() => location.pathname === '/help');
  await page.getByText('Contact details and support information').filter({ visible: true }).waitFor();
  await settle(page);
});
