/*
 * Checks how a tutorial link becomes what the player shows: first the embed address drawn from a
 * YouTube link, then the choice between a page and a notice, then the HTML itself. The functions
 * are pure, so each test passes a string and compares the text that comes back, with no rendering
 * and no web view. The tables pin down exact parsing results, including links that give null, so a
 * change to the link rules shows up here as a changed row.
 */
import {
  choosePlayerContent,
  EMPTY_PAGE,
  escapeAttribute,
  NOT_AVAILABLE,
  NOT_SUPPORTED,
  videoFilePage,
  youtubePage,
} from './playerPage';
import { getYoutubeEmbedUrl } from './youtube';

/**
 * The query order is part of the expectation, because the results are compared as whole strings
 * with toBe.
 */
const embed = (id: string) => `https://www.youtube.com/embed/${id}?playsinline=1&autoplay=1&rel=0`;

describe('getYoutubeEmbedUrl', () => {
  test.each([
    ['watch link, video key first', 'https://www.youtube.com/watch?v=abc123&list=PL9', embed('abc123')],
    ['watch link, another key first', 'https://www.youtube.com/watch?feature=share&v=abc123', null],
    ['short link with a start time', 'https://youtu.be/abc123?t=30', embed('abc123')],
    ['embed link', 'https://www.youtube.com/embed/abc123', embed('abc123')],
    ['short-form videos path', 'https://www.youtube.com/shorts/abc123', null],
    ['host in capitals, id keeps its case', 'HTTPS://WWW.YOUTUBE.COM/WATCH?V=AbC-12_x', embed('AbC-12_x')],
    ['id ends at a slash', 'https://youtu.be/abc123/extra', embed('abc123')],
    ['"#" belongs to the id', 'https://youtu.be/abc#t=1', embed('abc#t=1')],
    ['nothing after the marker', 'https://youtu.be/?v=1', null],
    ['the first marker with an id wins', 'https://youtu.be/?x https://youtube.com/embed/second', embed('second')],
    ['not YouTube', 'https://vimeo.com/12345', null],
  ])('%s', (_case, link, expected) => {
    expect(getYoutubeEmbedUrl(link)).toBe(expected);
  });
});

describe('choosePlayerContent', () => {
  // Folds both kinds of content into one string. The "notice: " prefix keeps a notice from passing
  // for a page in the comparisons below.
  const page = (link: string) => {
    const content = choosePlayerContent(link);
    return content.kind === 'page' ? content.html : `notice: ${content.message}`;
  };

  test.each([
    ['https://cdn.example.com/intro.MP4', 'video'],
    ['https://cdn.example.com/intro.mp4?sig=1', 'video'],
    ['https://cdn.example.com/a.webm', 'video'],
    ['https://cdn.example.com/intro.mp4#t=10', 'unsupported'],
    ['https://cdn.example.com/intro.mkv', 'unsupported'],
    ['https://example.com/page', 'unsupported'],
    ['https://www.youtube.com/watch?v=abc', 'youtube'],
    ['https://www.youtube.com/shorts/abc', 'empty'],
    // A YouTube host decides even when the link also ends like a file.
    ['https://youtube.com/shorts/clip.mp4', 'empty'],
  ])('%s plays as %s', (link, kind) => {
    const html = page(link);
    if (kind === 'video') expect(html).toContain(`<source src="${escapeAttribute(link)}">`);
    if (kind === 'unsupported') expect(html).toBe(`notice: ${NOT_SUPPORTED}`);
    // The embed address is escaped on its way into the attribute, so its two "&" separators are
    // expected as "&amp;".
    if (kind === 'youtube')
      expect(html).toContain('src="https://www.youtube.com/embed/abc?playsinline=1&amp;autoplay=1&amp;rel=0"');
    if (kind === 'empty') expect(html).toBe(EMPTY_PAGE);
  });

  test('no tutorial or an empty link shows "Video not available."', () => {
    expect(choosePlayerContent(null)).toEqual({ kind: 'notice', message: NOT_AVAILABLE });
    expect(choosePlayerContent('')).toEqual({ kind: 'notice', message: NOT_AVAILABLE });
  });
});

describe('player pages', () => {
  test('the address is escaped for its double-quoted attribute, "&" first', () => {
    // The input's own "&amp;" must come out as "&amp;amp;", since text that looks like an entity
    // is still plain text. Were "&" replaced last, "<" would first become "&lt;" and then
    // "&amp;lt;".
    expect(escapeAttribute('a&b<c>"d&amp;')).toBe('a&amp;b&lt;c&gt;&quot;d&amp;amp;');
    const hostile = 'https://x.example/v.mp4?a="><script>alert(1)</script>&b=1';
    const html = videoFilePage(hostile);
    expect(html).not.toContain('<script>');
    expect(html).toContain('src="https://x.example/v.mp4?a=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;b=1"');
  });

  test('the YouTube page fills the view with one borderless frame allowed to autoplay and go full screen', () => {
    const html = youtubePage(embed('abc'));
    expect(html).toContain('content="width=device-width, initial-scale=1.0, maximum-scale=1.0"');
    expect(html.match(/<iframe /g)).toHaveLength(1);
    expect(html).toMatch(/allow="autoplay; encrypted-media; fullscreen" allowfullscreen/);
    // The player runs, but nothing inside it may navigate the app's tab away.
    const sandbox = /<iframe [^>]*sandbox="([^"]*)"/.exec(html)?.[1].split(' ') ?? [];
    // A missing sandbox attribute leaves an empty list, which fails here; the next check alone
    // would pass on it.
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-popups']));
    expect(sandbox.filter((flag) => flag.startsWith('allow-top-navigation'))).toEqual([]);
    expect(html).toMatch(/background:#000;overflow:hidden/);
  });

  test('the video page plays inline with controls and autoplay', () => {
    expect(videoFilePage('https://cdn.example.com/a.mp4')).toContain(
      '<video controls autoplay playsinline webkit-playsinline>',
    );
  });
});
