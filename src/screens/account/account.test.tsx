/*
 * Drives the account screen through a fake portal: which field fills each row, what a failed load
 * leaves standing, and what happens when loads overlap. Most tests enter through openAccount,
 * which sets the reply, renders the screen and waits for its title. Tests that look at a moment
 * between request and answer hold the request and reply by hand. The screen loads on focus, so
 * leaving for the help screen and coming back is how a test starts another load without the retry
 * button. Row values are read through rowValue, by the row's label.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';

import { installFakePortal, type FakeReply } from '@test/fakePortal';
import { renderApp } from '@test/renderApp';

/** The value drawn under a row's label. */
function rowValue(label: string): string {
  // getByText throws when the label is missing or appears twice, so a label has to be unique on
  // the screen.
  const labelNode = screen.getByText(label);
  // Two parents up stands the element that holds both label and value. InfoRow draws the value
  // second, so the last Text is the value; a third Text added after it would be read instead.
  const texts = labelNode.parent?.parent?.findAllByType(require('react-native').Text) ?? [];
  // With no Text found, the result is the string "undefined", so the test fails on its comparison,
  // not on a thrown error.
  return String(texts[texts.length - 1]?.props.children);
}

async function openAccount(reply: FakeReply) {
  // The reply has to be in place before the render, because the screen asks for the profile as
  // soon as it gets focus.
  const portal = installFakePortal().on('GET', '/api/profile', reply);
  const app = await renderApp('/account', { portal });
  // The loading view has no header, so finding the title means the first load has ended. A held
  // request would leave this waiting, which is why the loading test renders the screen itself.
  await screen.findByText('My Account');
  return app;
}

describe('the record shown', () => {
  test('data comes before user, and every row reads its chain', async () => {
    // Each field tests a choice: the empty name gives way to full_name, mobile fills Phone, and
    // role wins over account_type, so Account Type reads "manager" and not "Business". Address and
    // country are absent and read "-".
    const app = await openAccount({
      json: {
        user: { name: 'From User', phone: '111' },
        data: {
          name: '',
          full_name: 'Full Name Only',
          email: 'a@x.io',
          mobile: '+1 555 0100',
          company: 'Second Co',
          city: 'Newark',
          role: 'manager',
          account_type: 'Business',
          joined_date: '2021-05-01',
        },
      },
    });
    await waitFor(() => expect(rowValue('Full Name')).toBe('Full Name Only'));
    // Once under the avatar and once in the "Full Name" row.
    expect(screen.getAllByText('Full Name Only')).toHaveLength(2);
    expect(
      ['Email', 'Phone', 'Company Name', 'Address', 'City', 'Country', 'Account Type', 'Status', 'Member Since'].map(
        rowValue,
      ),
    ).toEqual(['a@x.io', '+1 555 0100', 'Second Co', '-', 'Newark', '-', 'manager', 'Active', '2021-05-01']);
    // The logged text still holds the user part, indented by two spaces, so the whole answer is
    // logged and not just the record picked from it.
    expect(app.log.lines.find((line) => line.startsWith('Account profile data:'))).toContain('\n  "user": {');
  });

  // Each case gives a body, the name expected and the status expected. A data of 0 does not block
  // user, and a status of false is not drawn as text but falls back to "Active".
  test.each([
    [
      'the bare record',
      { name: 'Bare', type: 'Customer', status: 'Suspended', created_at: '2020-01-02' },
      'Bare',
      'Suspended',
    ],
    ['an absent data falls to user', { data: 0, user: { name: 'From User' } }, 'From User', 'Active'],
    ['a body of other fields becomes the record', { message: 'Saved', status: false }, 'User', 'Active'],
    ['an array', [1, 2], 'User', 'Active'],
  ])('%s', async (_case, body, name, status) => {
    await openAccount({ json: body });
    // Under the avatar, and in "Full Name" unless it falls back to "User" there.
    await waitFor(() => expect(screen.getAllByText(name)).toHaveLength(name === 'User' ? 1 : 2));
    expect(rowValue('Status')).toBe(status);
  });
});

describe('failures', () => {
  test('a failed first load shows the error box over the fallbacks; "Tap to retry" loads without the loading view', async () => {
    const app = await openAccount({ networkError: 'Network request failed' });
    expect(await screen.findByText('Failed to load profile data')).toBeTruthy();
    expect(screen.getByText('User')).toBeTruthy();
    // Ten rows less Status, whose fallback is "Active", leaves nine dashes.
    expect(screen.getAllByText('-')).toHaveLength(9);
    expect(rowValue('Status')).toBe('Active');
    expect(app.log.lines.some((line) => line.startsWith('Profile fetch error:'))).toBe(true);

    // Holding the request keeps the retry unanswered, so the screen can be checked while the load
    // is still running.
    const held = app.portal.hold('GET', '/api/profile');
    await app.user.press(screen.getByRole('button', { name: 'Tap to retry' }));
    const pending = await held.next();
    // A running load hides the error box, and the loading view belongs only to the time before the
    // first load ends. During a retry neither is drawn.
    expect(screen.queryByText('Failed to load profile data')).toBeNull();
    expect(screen.queryByText('Loading profile...')).toBeNull();
    await act(() => pending.reply({ json: { data: { name: 'Back Again' } } }));
    expect(await screen.findAllByText('Back Again')).toHaveLength(2);
  });

  test('a refusal is a failed load: its body is never drawn; the error box stands over the record it had', async () => {
    // The body has a name and a status at its top level, the same shape as the bare record
    // accepted above. Only the 500 keeps it off the screen, so this fails if the status is no
    // longer checked.
    const refusal = { status: 500, json: { message: 'Server Error', name: 'Server Error', status: 'Error' } };
    const app = await openAccount(refusal);
    expect(await screen.findByText('Failed to load profile data')).toBeTruthy();
    expect(screen.getByText('User')).toBeTruthy();
    expect(screen.queryByText('Server Error')).toBeNull();
    expect(rowValue('Status')).toBe('Active');
    expect(app.log.lines).toContain('Profile fetch error: the portal answered 500');

    app.portal.on('GET', '/api/profile', { json: { data: { name: 'Pat Lee', status: 'Verified' } } });
    await app.user.press(screen.getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findAllByText('Pat Lee')).toHaveLength(2);
    expect(screen.queryByText('Failed to load profile data')).toBeNull();

    // Shown again, answered 422 with a record in its body: the box over the record it had.
    app.portal.on('GET', '/api/profile', { status: 422, json: { data: { name: 'Not Me' } } });
    const { router } = require('expo-router') as typeof import('expo-router');
    // Going away and back gives the screen focus again, which starts a load without pressing
    // anything.
    act(() => router.push('/help'));
    await waitFor(() => expect(app.getPathname()).toBe('/help'));
    act(() => router.back());
    expect(await screen.findByText('Failed to load profile data')).toBeTruthy();
    // Two matches show that the avatar name and the row both kept the earlier record while the box
    // is up.
    expect(screen.getAllByText('Pat Lee')).toHaveLength(2);
    expect(rowValue('Status')).toBe('Verified');
    expect(screen.queryByText('Not Me')).toBeNull();
  });

  test('the loading view shows until the first answer', async () => {
    const portal = installFakePortal();
    // Held before the render, or the first request would be answered before the loading view could
    // be seen.
    const held = portal.hold('GET', '/api/profile');
    await renderApp('/account', { portal });
    expect(await screen.findByText('Loading profile...')).toBeTruthy();
    await act(() => held.next().then((d) => d.reply({ json: { data: { name: 'Ready' } } })));
    expect(await screen.findAllByText('Ready')).toHaveLength(2);
  });
});

// Away to the help screen and back, twice: two loads run at once and the newer answers first.
test.each<[string, FakeReply]>([
  ['an older answer', { json: { data: { name: 'Older' } } }],
  ['an older failure', { networkError: 'offline' }],
  ['an older bare record', { json: { name: 'Older', status: 'Suspended' } }],
])('when loads overlap, %s arriving last changes nothing', async (_, older) => {
  // A first record is loaded before anything is held, so both later loads run over a screen that
  // already shows data.
  const app = await openAccount({ json: { data: { name: 'First' } } });
  await screen.findAllByText('First');
  const held = app.portal.hold('GET', '/api/profile');
  const { router } = require('expo-router') as typeof import('expo-router');
  // Resolves with the request this return to the screen sent, still unanswered. Awaiting it before
  // the next trip keeps the two requests in a known order.
  const focusAgain = async () => {
    act(() => router.push('/help'));
    await waitFor(() => expect(app.getPathname()).toBe('/help'));
    act(() => router.back());
    return held.next();
  };
  const olderLoad = await focusAgain();
  const newerLoad = await focusAgain();
  // Answered in reverse: the newer load settles first, and the older one then arrives with nothing
  // left to change.
  await act(() => newerLoad.reply({ json: { data: { name: 'Newer' } } }));
  await act(() => olderLoad.reply(older));
  expect(rowValue('Full Name')).toBe('Newer');
  // The newer record has no status, so "Active" also shows that "Suspended" from the older bare
  // record was not mixed in.
  expect(rowValue('Status')).toBe('Active');
  expect(screen.queryByText('Older')).toBeNull();
  expect(screen.queryByText('Failed to load profile data')).toBeNull();
});
