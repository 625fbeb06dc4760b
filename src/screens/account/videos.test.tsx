import { act, screen, waitFor } from 'expo-router/testing-library';
import { Alert, FlatList, Modal } from 'react-native';

import { pullToRefresh, reachListEnd } from '@test/lateAnswers';
import { renderApp } from '@test/renderApp';

import { MEDIA_ERROR_MESSAGE, MEDIA_ERROR_WATCH_SCRIPT } from '@/platform/mediaErrors';

/**
 * The props of the web view that the tests read or call themselves. An event carries just the
 * `nativeEvent` part that a test has to make up.
 */
type WebViewProps = {
  injectedJavaScriptBeforeContentLoaded?: string;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onError: (event: { nativeEvent: object }) => void;
  onHttpError: (event: { nativeEvent: { statusCode: number } }) => void;
};

// A plain view keeps whatever props the player passes, so a test can find it by `testID` and fire
// its handlers. Jest lifts this call above the imports, which is why the factory requires `View`
// itself instead of using an imported one.
jest.mock('react-native-webview', () => {
  const { View: MockView } = require('react-native');
  return { WebView: (props: object) => <MockView testID="player-web-view" {...props} /> };
});

// The tests run on a fake clock and one of them replaces `Alert.alert`; both are put back here so
// that no test inherits them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `id` is `unknown` so that tests can pass `7` and `'7'` alike; both give the title "Tutorial 7".
 * `extra` is spread last and therefore replaces the default title or link.
 */
const video = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Tutorial ${String(id)}`,
  video_url: 'https://cdn.example.com/v.mp4',
  ...extra,
});

/**
 * Both ends are included: `range(1, 5)` has length 5 - 1 + 1 = 5 and holds ids 1 to 5.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => video(from + i));

/**
 * Resolves before any list request has gone out, since that waits for the clock. This leaves the
 * test room to script the portal.
 */
async function openVideos() {
  const app = await renderApp('/videos', { fakeTimers: true });
  return app;
}

/**
 * Moves the clock by exactly the screen's quiet time. The request leaves here, but its answer
 * comes later, so callers still have to wait for the result.
 */
function firstLoad() {
  act(() => jest.advanceTimersByTime(400));
}

/**
 * Looked up anew on each call, so the props belong to the latest render and not to one from before
 * an answer.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
/** Titles of the list's records (the list draws only the first screenful in tests). */
const listed = (): unknown[] => list().props.data.map((record: { title?: unknown }) => record.title);
const reachEnd = () => reachListEnd(list());
const refreshList = () => act(async () => pullToRefresh());

/** Every text and label drawn. */
function shownStrings(node: unknown): string[] {
  // A string is a leaf of the drawn tree. Arrays are tested before objects because `typeof` gives
  // "object" for both, and null falls through to the empty result.
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(shownStrings);
  if (node && typeof node === 'object') {
    const element = node as { props?: { accessibilityLabel?: unknown }; children?: unknown };
    // A label is spoken, not drawn, so a bad value in it would go unnoticed if only the children
    // were collected.
    const label = typeof element.props?.accessibilityLabel === 'string' ? [element.props.accessibilityLabel] : [];
    return [...label, ...shownStrings(element.children ?? null)];
  }
  return [];
}

describe('loading and searching', () => {
  test('the first request goes out 400 ms after the screen shows, as page=1 without a search', async () => {
    const app = await openVideos();
    app.portal.on('GET', '/api/videos', { json: [] });
    // The count line already reads 0 before anything was asked, so this text proves that the
    // screen is up, not that an answer came.
    expect(await screen.findByText('0 video(s) found')).toBeTruthy();
    // 399 ms and then 1 ms more test both sides of the 400 ms limit: no request before it, one at
    // it.
    act(() => jest.advanceTimersByTime(399));
    expect(app.portal.callsTo('/api/videos')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(app.portal.callsTo('/api/videos')).toHaveLength(1));
    expect(app.portal.callsTo('/api/videos')[0].url).toBe('/api/videos?page=1');
    expect(await screen.findByText('No Videos Found')).toBeTruthy();
  });

  // Three spaces trim to nothing, so the address has no `search` part, yet the changed text still
  // causes a second request. " intro " is sent as "intro".
  test.each([
    ['   ', '/api/videos?page=1'],
    [' intro ', '/api/videos?page=1&search=intro'],
  ])('search text %p asks for %s, once, after the typing pauses', async (typed, url) => {
    const app = await openVideos();
    app.portal.on('GET', '/api/videos', { json: [] });
    firstLoad();
    await waitFor(() => expect(app.portal.callsTo('/api/videos')).toHaveLength(1));
    // For " intro " these are seven keystrokes, and together they may add only one request to the
    // first.
    await app.user.type(screen.getByPlaceholderText('Search videos...'), typed);
    act(() => jest.advanceTimersByTime(400));
    await waitFor(() => expect(app.portal.callsTo('/api/videos')).toHaveLength(2));
    expect(app.portal.callsTo('/api/videos')[1].url).toBe(url);
  });

  test('the clear button empties the box and searches again', async () => {
    const app = await openVideos();
    app.portal.on('GET', '/api/videos', { json: [] });
    // Typed before the clock moves, so the very first request already carries `search=x` and no
    // request without a search comes before it.
    await app.user.type(screen.getByPlaceholderText('Search videos...'), 'x');
    firstLoad();
    await waitFor(() => expect(app.portal.callsTo('/api/videos')).toHaveLength(1));
    await app.user.press(screen.getByLabelText('Clear search'));
    expect(screen.getByPlaceholderText('Search videos...').props.value).toBe('');
    // The button exists only while the box holds text.
    expect(screen.queryByLabelText('Clear search')).toBeNull();
    act(() => jest.advanceTimersByTime(400));
    await waitFor(() =>
      expect(app.portal.callsTo('/api/videos').map((c) => c.url)).toEqual([
        '/api/videos?page=1&search=x',
        '/api/videos?page=1',
      ]),
    );
  });
});

describe('answer shapes and paging', () => {
  test('a bare array shows its cards, counts them and never asks for page 2', async () => {
    const app = await openVideos();
    app.portal.on('GET', '/api/videos', { json: range(1, 5) });
    firstLoad();
    expect(await screen.findByText('5 video(s) found')).toBeTruthy();
    expect(screen.getByText('Tutorial 5')).toBeTruthy();
    // A bare array has no page numbers and counts as the last page, so reaching the end leaves the
    // number of requests at 1.
    reachEnd();
    expect(app.portal.callsTo('/api/videos')).toHaveLength(1);
  });

  // Ten records, the last without an id. A record without an id cannot be matched with another
  // one, so it must never be dropped as a repeat.
  const page1 = [...range(1, 9), { title: 'No id on page 1', video_url: 'x' }];
  // Of these five, "7" and 8 repeat page 1 and the second 11 repeats the first. Two are new, which
  // makes 10 + 2 = 12 rows.
  const page2 = [video('7'), video(8), video(11), video(11), { title: 'No id on page 2' }];
  test.each([
    ['the paged envelope', (body: object) => body],
    ['the envelope nested under data', (body: object) => ({ status: true, data: body })],
  ])('%s: total shown, page 2 appended without repeats (7 and "7" are one)', async (_shape, wrap) => {
    const app = await openVideos();
    app.portal.on('GET', '/api/videos', (request) =>
      request.query.get('page') === '1'
        ? { json: wrap({ data: page1, current_page: 1, last_page: 2, total: 15 }) }
        : { json: wrap({ data: page2, current_page: 2, last_page: 2, total: 15 }) },
    );
    firstLoad();
    expect(await screen.findByText('15 video(s) found')).toBeTruthy();
    // The end is reached twice while page 2 is still on its way; the second call must not ask for
    // it again.
    reachEnd();
    reachEnd();
    await waitFor(() => expect(listed()).toContain('Tutorial 11'));
    expect(app.portal.callsTo('/api/videos').map((c) => c.url)).toEqual(['/api/videos?page=1', '/api/videos?page=2']);
    // Twelve rows are listed although the heading says 15: the heading shows the portal's `total`,
    // not the number of rows held.
    expect(listed()).toEqual([...range(1, 9).map((v) => v.title), 'No id on page 1', 'Tutorial 11', 'No id on page 2']);
    // Page 2 of 2 is loaded, so there is nothing left to ask for.
    reachEnd();
    expect(app.portal.callsTo('/api/videos')).toHaveLength(2);
  });

  test('a total of 0 counts the records instead', async () => {
    const app = await openVideos();
    app.portal.on('GET', '/api/videos', { json: { data: range(1, 3), total: 0 } });
    firstLoad();
    expect(await screen.findByText('3 video(s) found')).toBeTruthy();
  });

  // Jest spreads each row into arguments, so the last body needs its extra brackets to arrive as
  // one array. None of the bodies holds a usable record: no list at all, a `data` that is text, or
  // entries that are not objects.
  test.each([[null], [{ data: 'nope', total: 'many' }], [{ message: 'Done' }], [[1, 'two', null]]])(
    'answer %j shows "No Videos Found"',
    async (body) => {
      const app = await openVideos();
      app.portal.on('GET', '/api/videos', { json: body });
      firstLoad();
      expect(await screen.findByText('No Videos Found')).toBeTruthy();
      expect(screen.getByText('0 video(s) found')).toBeTruthy();
    },
  );

  test('fields of the wrong type draw an empty card, never "undefined" or "[object Object]"', async () => {
    const app = await openVideos();
    const junk = {
      id: { x: 1 },
      title: ['a'],
      description: { text: 'b' },
      audience: 'yes',
      created_at: {},
      video_url: 3,
    };
    // Only `junk` is an object, so null and the text are dropped. The `total` is no number either,
    // and the count falls back to the one record left.
    app.portal.on('GET', '/api/videos', { json: { data: [junk, null, 'text'], total: { n: 1 } } });
    firstLoad();
    expect(await screen.findByText('1 video(s) found')).toBeTruthy();
    // Without a usable title the label is the bare word "Watch".
    expect(screen.getByLabelText('Watch')).toBeTruthy();
    expect(shownStrings(screen.toJSON()).join('|')).not.toMatch(/undefined|NaN|\[object Object\]/);
  });
});

describe('late answers', () => {
  test('an older search answered after a newer one does not replace its list', async () => {
    const app = await openVideos();
    // Held requests stay unanswered until the test replies, which lets it choose the order of the
    // answers.
    const held = app.portal.hold('GET', '/api/videos');
    firstLoad();
    const first = await held.next();
    await app.user.type(screen.getByPlaceholderText('Search videos...'), 'customs');
    act(() => jest.advanceTimersByTime(400));
    const second = await held.next();
    // The newer search is answered first. The older answer then brings five other tutorials, which
    // must change neither the list nor the count.
    await act(() => second.reply({ json: [video(2, { title: 'Customs documents' })] }));
    await act(() => first.reply({ json: range(1, 5) }));
    expect(screen.getByText('Customs documents')).toBeTruthy();
    expect(screen.queryByText('Tutorial 1')).toBeNull();
    expect(screen.getByText('1 video(s) found')).toBeTruthy();
  });

  test('a next page answered after a refresh started is dropped', async () => {
    const app = await openVideos();
    const held = app.portal.hold('GET', '/api/videos');
    firstLoad();
    await act(() =>
      held.next().then((d) => d.reply({ json: { data: range(1, 10), current_page: 1, last_page: 3, total: 30 } })),
    );
    // Asks for page 2, which stays open while the refresh sends a third request.
    reachEnd();
    const page2 = await held.next();
    await refreshList();
    const refreshed = await held.next();
    await act(() => refreshed.reply({ json: { data: range(21, 22), current_page: 1, last_page: 1, total: 2 } }));
    // Had this late answer been accepted, Tutorials 11 to 20 would follow 21 and 22, and the total
    // would go back to 30.
    await act(() => page2.reply({ json: { data: range(11, 20), current_page: 2, last_page: 3, total: 30 } }));
    expect(screen.getByText('Tutorial 22')).toBeTruthy();
    expect(listed()).toEqual(['Tutorial 21', 'Tutorial 22']);
    expect(screen.getByText('2 video(s) found')).toBeTruthy();
    // The refreshed list ends at page 1 of 1. If the old `last_page` of 3 had survived, this would
    // send a fourth request.
    reachEnd();
    expect(app.portal.callsTo('/api/videos')).toHaveLength(3);
  });
});

describe('watching', () => {
  test('"Watch" without a link shows the "Unavailable" alert and no sheet', async () => {
    const app = await openVideos();
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // An empty link and a null one must be treated alike.
    app.portal.on('GET', '/api/videos', { json: [video(1, { video_url: '' }), video(2, { video_url: null })] });
    firstLoad();
    await screen.findByText('Tutorial 1');
    for (const name of ['Watch Tutorial 1', 'Watch Tutorial 2']) await app.user.press(screen.getByLabelText(name));
    expect(alert.mock.calls).toEqual([
      ['Unavailable', 'Video link is not available.', undefined],
      ['Unavailable', 'Video link is not available.', undefined],
    ]);
    // The `Modal` is mounted even while closed, so its `visible` prop is checked instead of its
    // absence.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  test('a YouTube tutorial opens in the sheet; the close icon and the back action close it', async () => {
    const app = await openVideos();
    app.portal.on('GET', '/api/videos', {
      json: [
        video(1, { title: 'Intro', video_url: 'https://youtu.be/abc123?t=30' }),
        video(2, { title: '', video_url: 'https://cdn.example.com/a.mkv' }),
      ],
    });
    firstLoad();
    await app.user.press(await screen.findByLabelText('Watch Intro'));
    const sheet = screen.UNSAFE_getByType(Modal);
    expect(sheet.props.visible).toBe(true);
    // Once on the card and once in the sheet.
    expect(screen.getAllByText('Intro')).toHaveLength(2);
    const webView = screen.getByTestId('player-web-view');
    expect(webView.props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      allowsFullscreenVideo: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      originWhitelist: ['*'],
    });
    const html: string = webView.props.source.html;
    // The id ends at the "?", so `abc123?t=30` gives `abc123` and the start time is lost. Each "&"
    // is written as `&amp;` because the address stands inside an HTML attribute.
    expect(html).toContain('src="https://www.youtube.com/embed/abc123?playsinline=1&amp;autoplay=1&amp;rel=0"');

    await app.user.press(screen.getByLabelText('Close'));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    // The player has to be gone, not just hidden, once the sheet is closed.
    expect(screen.queryByTestId('player-web-view')).toBeNull();

    // A string matches the whole label, so this finds the card with the empty title and not "Watch
    // Intro".
    await app.user.press(screen.getByLabelText('Watch'));
    expect(screen.getByText('Video Tutorial')).toBeTruthy();
    expect(screen.getByText('This video format is not supported for in-app playback.')).toBeTruthy();
    // React Native calls `onRequestClose` for the Android back button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  // Each row brings its own way to fail, as a function that calls one handler of the web view. All
  // three must end in the same message.
  test.each([
    [
      'its video reports an error',
      (webView: WebViewProps) => webView.onMessage({ nativeEvent: { data: MEDIA_ERROR_MESSAGE } }),
    ],
    ['the page cannot load', (webView: WebViewProps) => webView.onError({ nativeEvent: {} })],
    [
      'the link answers an HTTP error',
      (webView: WebViewProps) => webView.onHttpError({ nativeEvent: { statusCode: 404 } }),
    ],
  ])(
    'a video file when %s: "This video cannot be played." and "Close"; the next opening tries again',
    async (_name, fail) => {
      const app = await openVideos();
      app.portal.on('GET', '/api/videos', {
        json: [video(1, { title: 'Ledger', video_url: 'https://cdn.example.com/l.mp4' })],
      });
      firstLoad();
      await app.user.press(await screen.findByLabelText('Watch Ledger'));
      const webView = screen.getByTestId('player-web-view').props as WebViewProps;
      // The watch runs before the page's own content, whatever its policy.
      expect(webView.injectedJavaScriptBeforeContentLoaded).toBe(MEDIA_ERROR_WATCH_SCRIPT);
      // Only the exact error message counts; any other text posted by the page leaves the player
      // as it is.
      act(() => webView.onMessage({ nativeEvent: { data: 'something else' } }));
      expect(screen.queryByText('This video cannot be played.')).toBeNull();

      act(() => fail(webView));
      expect(screen.getByText('This video cannot be played.')).toBeTruthy();
      expect(screen.queryByTestId('player-web-view')).toBeNull();
      await app.user.press(screen.getByText('Close'));
      expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);

      // The failure belongs to one opening: the same video gets a new player, without the old
      // message.
      await app.user.press(screen.getByLabelText('Watch Ledger'));
      expect(screen.getByTestId('player-web-view')).toBeTruthy();
      expect(screen.queryByText('This video cannot be played.')).toBeNull();
    },
  );

  test('a YouTube page is not watched for video errors', async () => {
    const app = await openVideos();
    app.portal.on('GET', '/api/videos', { json: [video(1, { title: 'Intro', video_url: 'https://youtu.be/abc123' })] });
    firstLoad();
    await app.user.press(await screen.findByLabelText('Watch Intro'));
    // `Partial`, because the point of this test is that these props are missing.
    const webView = screen.getByTestId('player-web-view').props as Partial<WebViewProps>;
    expect(webView.onMessage).toBeUndefined();
    expect(webView.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });
});
