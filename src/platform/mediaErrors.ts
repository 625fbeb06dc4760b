// The player pages run no script of their own, so the app watches their video element from
// outside: a source that fails (an HTTP error, a format the device cannot decode) or a video that
// fails later, mid-play, is reported once.

const MEDIA_TAGS = new Set(['VIDEO', 'SOURCE', 'AUDIO']);
const NETWORK_NO_SOURCE = 3;

/**
 * Watches a loaded page's media in a browser frame of the app's own origin; returns the call that
 * stops watching. A page whose video already gave up before the watch began is reported at once.
 */
export function watchMediaErrors(page: Document, onError: () => void): () => void {
  let reported = false;
  const report = () => {
    if (reported) return;
    reported = true;
    onError();
  };
  // Errors of a <source> do not bubble; caught on their way down instead.
  const listener = (event: Event) => {
    const target = event.target as Element | null;
    if (target && MEDIA_TAGS.has(target.tagName)) report();
  };
  page.addEventListener('error', listener, true);
  for (const video of Array.from(page.querySelectorAll('video'))) {
    if (video.error !== null || video.networkState === NETWORK_NO_SOURCE) report();
  }
  return () => page.removeEventListener('error', listener, true);
}

/** The message a phone's web view sends the app when its video fails. */
export const MEDIA_ERROR_MESSAGE = 'ostrevan:media-error';

/**
 * Injected into a phone's web view before the page's content: the web view's own bridge runs it
 * whatever the page's policy says, and it tells the app when the video fails.
 */
export const MEDIA_ERROR_WATCH_SCRIPT = `(function () {
  var sent = false;
  document.addEventListener('error', function (event) {
    var tag = event.target && event.target.tagName;
    if (sent || (tag !== 'VIDEO' && tag !== 'SOURCE' && tag !== 'AUDIO')) return;
    sent = true;
    window.ReactNativeWebView.postMessage(${JSON.stringify(MEDIA_ERROR_MESSAGE)});
  }, true);
})();
true;`;
