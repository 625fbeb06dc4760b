// Account and support: profile, account details, video tutorials and the player, help, live chat
// and sign-out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { STAND_IN_TEXT } from '../offsite';
import {
  APP_URL,
  DEMO_EMAIL,
  openSession,
  PORTAL_URL,
  portalGet,
  portalSignIn,
  resetPortal,
  screenshot,
  settle,
  signIn,
  stillFor,
  type Session,
} from '../support';

let session: Session;
/** The list's count lines for every tutorial and for the search "invoice", as the portal has them. */
let allVideosFound: string;
let invoiceVideosFound: string;

// The totals come from the freshly reset portal, so the count lines stay right if tutorials are
// added to the seed.
before(async () => {
  await resetPortal();
  const token = await portalSignIn();
  // The query is joined on after the page number, so it has to start with '&' or be empty. A total
  // of 14 gives "14 video(s) found".
  const found = async (query: string) =>
    `${((await portalGet(token, `/api/videos?page=1${query}`)) as { total: number }).total} video(s) found`;
  allVideosFound = await found('');
  invoiceVideosFound = await found('&search=invoice');
  session = await openSession();
  await signIn(session.page);
});
after(() => session.close());

test('the profile shows the signed-in customer and leads to the account details', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/profile`);
  await page.getByText('Version 1.0.0').waitFor();
  await page.getByText('Amara Okafor', { exact: true }).first().waitFor();
  await page.getByText(DEMO_EMAIL, { exact: true }).waitFor();
  await page.getByText('Okafor Auto Exports LLC').waitFor();
  for (const subtitle of ['View account details', 'Get help with shipments', 'Talk to our team'])
    await page.getByText(subtitle).waitFor();
  await screenshot(page, 'profile');

  await page.getByRole('button', { name: 'My Account' }).click();
  await page.getByText('Personal Information').waitFor();
  for (const text of [
    'Company Information',
    'Account Information',
    '+1 (555) 013-4471',
    'Newark',
    'United States',
    'Customer',
    '14 Mar 2023',
  ]) {
    await page.getByText(text, { exact: true }).first().waitFor();
  }
  // count() does not wait, so this comes after the details are known to be there. The loading text
  // must be gone by then.
  assert.equal(await page.getByText('Loading profile...').count(), 0);
  await settle(page);
  await screenshot(page, 'account');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Version 1.0.0').waitFor();
});

test('the tutorials list, search and page', async () => {
  const { page } = session;
  // A log for this test alone. The portal's address is cut off the front, leaving the path and
  // query to compare.
  const asked: string[] = [];
  page.on('request', (req) => {
    if (req.url().startsWith(`${PORTAL_URL}/api/videos`)) asked.push(req.url().slice(PORTAL_URL.length));
  });
  await page.goto(`${APP_URL}/videos`);
  await page.getByText(allVideosFound, { exact: true }).waitFor();
  await page.getByText('Getting started with the customer app').waitFor();
  await settle(page);
  await screenshot(page, 'videos');
  // Comparing the whole log shows that opening the list asks for one page only, with no search
  // parameter and no repeated request.
  assert.deepEqual(asked, ['/api/videos?page=1']);

  // The blanks must not reach the portal: the request checked below has to carry search=invoice
  // and start again at page 1.
  await page.getByPlaceholder('Search videos...').fill('  invoice ');
  await page.getByText(invoiceVideosFound, { exact: true }).waitFor();
  assert.equal(asked.at(-1), '/api/videos?page=1&search=invoice');
  await screenshot(page, 'videos-search');
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByText(allVideosFound, { exact: true }).waitFor();

  // The last card of page 1 scrolled into view asks for page 2.
  await page.getByText('Vessel cut-off dates').scrollIntoViewIfNeeded();
  await page.getByText('A minute on hazardous cargo').waitFor();
  // Looks anywhere in the log and not just at its end, since the list may have asked for something
  // else by the time the card shows.
  assert.ok(asked.includes('/api/videos?page=2'));
  await page.getByRole('button', { name: 'Refresh' }).click();
  await page.waitForFunction((text) => document.body.innerText.includes(text), allVideosFound);
});

test('a YouTube tutorial and a video file play in the sheet; a tutorial without a link says so', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/videos`);
  await page.getByRole('button', { name: 'Watch Getting started with the customer app' }).click();
  const frame = page.locator('iframe[title="Getting started with the customer app"]');
  await frame.waitFor();
  const youtube = (await frame.getAttribute('srcdoc')) ?? '';
  // The srcdoc attribute holds HTML source, so each & in the link is written as &amp; there. The
  // address the frame then requests, checked further down, has plain & signs.
  assert.ok(
    youtube.includes('<iframe src="https://www.youtube.com/embed/gS7k2Lq1XaA?playsinline=1&amp;autoplay=1&amp;rel=0"'),
    youtube,
  );
  // The embed loads under its own address, answered by the suite's stand-in, not the internet.
  const embed = frame.contentFrame().frameLocator('iframe');
  await embed.getByText(`${STAND_IN_TEXT} gS7k2Lq1XaA`).waitFor();
  // page.frames() lists nested frames as well, so the player is found by its address although it
  // sits inside another frame. If it is not found, the message lists the addresses that were
  // there.
  const embedFrame = page
    .frames()
    .find((candidate) => candidate.url().startsWith('https://www.youtube.com/embed/gS7k2Lq1XaA'));
  assert.ok(
    embedFrame,
    page
      .frames()
      .map((candidate) => candidate.url())
      .join('\n'),
  );
  assert.deepEqual(session.offsite.standIns, [
    'https://www.youtube.com/embed/gS7k2Lq1XaA?playsinline=1&autoplay=1&rel=0',
  ]);
  await stillFor(frame); // sheets and dialogs slide or fade in; a picture waits for them to rest
  await screenshot(page, 'player-youtube');
  await page.getByRole('button', { name: 'Close' }).click();
  // The sheet has to be gone before the next tutorial is pressed, as it lies over the list.
  await frame.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Watch Preparing a vehicle for export' }).click();
  const file = page.locator('iframe[title="Preparing a vehicle for export"]');
  await file.waitFor();
  const video = (await file.getAttribute('srcdoc')) ?? '';
  // The file's address must be complete, with the portal in front. A document given as srcdoc has
  // no address of its own to hold the file's location.
  assert.ok(video.includes(`<source src="${PORTAL_URL}/media/tutorials/vehicle-export-checklist.mp4">`), video);
  assert.ok(video.includes('<video controls autoplay playsinline webkit-playsinline>'));
  await stillFor(file);
  await screenshot(page, 'player-video-file');
  // The back action (Escape in a browser) closes the sheet too.
  await page.keyboard.press('Escape');
  await file.waitFor({ state: 'detached' });

  // The remaining tutorials are reached by searching, so it does not matter which page of the list
  // they are on. Waiting for the count of one makes sure the list has narrowed.
  await page.getByPlaceholder('Search videos...').fill('webinar');
  await page.getByText('1 video(s) found').waitFor();
  await page.getByRole('button', { name: 'Watch Recorded webinar: export season' }).click();
  await stillFor(page.getByText('This video format is not supported for in-app playback.'));
  await screenshot(page, 'player-unsupported');
  await page.getByRole('button', { name: 'Close' }).click();

  // The case without a link. It has to end in an alert, unlike the unsupported format above, which
  // opens the sheet and explains itself there.
  await page.getByPlaceholder('Search videos...').fill('customs documents');
  await page.getByText('1 video(s) found').waitFor();
  await page.getByRole('button', { name: 'Watch Customs documents explained' }).click();
  const alert = page.getByRole('alertdialog');
  await alert.getByText('Unavailable').waitFor();
  await stillFor(alert.getByText('Video link is not available.'));
  await screenshot(page, 'videos-unavailable');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Checked after the alert is closed: no player frame may have been opened behind it.
  assert.equal(await page.locator('iframe').count(), 0);
});

test('help and live chat', async () => {
  const { page } = session;
  await page.goto(`${APP_URL}/help`);
  await page.getByText('Contact details and support information').waitFor();
  for (const label of ['Company', 'Phone', 'Email', 'Address']) await page.getByText(label, { exact: true }).waitFor();
  await page.getByText('Ostrevan', { exact: true }).first().waitFor();
  await screenshot(page, 'help');

  await page.goto(`${APP_URL}/live-chat`);
  await page.getByText('Coming soon').waitFor();
  await screenshot(page, 'live-chat');
});

test('sign-out asks first; "Cancel" stays, "Logout" ends on the login form with the address kept', async () => {
  const { page } = session;
  // Signed in through the form and moved on inside the app, so the login screen still holds the e-mail.
  await page.evaluate(() => {
    sessionStorage.clear();
    localStorage.clear();
  });
  await signIn(page);
  // The control that opens the menu may carry one of several names, so the pattern accepts each of
  // them, whatever the case of the letters.
  await page
    .getByRole('button', { name: /Show navigation menu|Open drawer|menu/i })
    .first()
    .click();
  await page.getByText('Profile', { exact: true }).first().click();
  await page.getByText('Version 1.0.0').waitFor();
  await page.getByText('Log Out').click();
  const alert = page.getByRole('alertdialog');
  await stillFor(alert.getByText('Are you sure you want to logout?'));
  await screenshot(page, 'logout-confirm');
  await alert.getByRole('button', { name: 'Cancel' }).click();
  await page.getByText('Version 1.0.0').waitFor();
  // After "Cancel" the token must still be stored: staying on the profile screen alone would not
  // show that the sign-in was kept.
  assert.ok(await page.evaluate(() => sessionStorage.getItem('auth_token')));

  await page.getByText('Log Out').click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Logout' }).click();
  // The login heading is awaited before the stores are read. Read sooner, they might still hold
  // the values while the sign-out is under way.
  await page.getByRole('heading', { name: 'Welcome Back' }).waitFor();
  assert.equal(await page.evaluate(() => sessionStorage.getItem('auth_token')), null);
  // The token and the customer's data are stored under separate keys, so each one is checked for
  // removal.
  assert.equal(await page.evaluate(() => sessionStorage.getItem('user_data')), null);
  // The address used before stays for signing back in; the password does not.
  assert.equal(await page.getByPlaceholder('Email Address').inputValue(), DEMO_EMAIL);
  assert.equal(await page.getByPlaceholder('Password').inputValue(), '');
  await screenshot(page, 'after-sign-out');
});
