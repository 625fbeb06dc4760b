// A web view that shows one HTML page: scripts on, DOM storage kept, full-screen video and
// autoplay allowed. Web pages (http, https, about:) load inside it; no other address loads at all.
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';

import type { HtmlViewProps } from './htmlViewProps';
import { staysInWebView } from './linkRules';
import { MEDIA_ERROR_MESSAGE, MEDIA_ERROR_WATCH_SCRIPT } from './mediaErrors';

// The web view hands every address outside its origin list to the system to open (an intent:,
// another app's scheme), so the list lets every address reach the check below, which decides.
const ANY_ORIGIN = ['*'];

function shouldLoad(request: WebViewNavigation): boolean {
  return staysInWebView(request.url);
}

export function HtmlView({ html, baseUrl, title, style, onMediaError }: HtmlViewProps) {
  const watch = onMediaError
    ? {
        injectedJavaScriptBeforeContentLoaded: MEDIA_ERROR_WATCH_SCRIPT,
        onMessage: (event: WebViewMessageEvent) => {
          if (event.nativeEvent.data === MEDIA_ERROR_MESSAGE) onMediaError();
        },
        onError: onMediaError,
        onHttpError: onMediaError,
      }
    : null;
  return (
    <WebView
      {...watch}
      source={{ html, baseUrl }}
      accessibilityLabel={title}
      style={style}
      originWhitelist={ANY_ORIGIN}
      onShouldStartLoadWithRequest={shouldLoad}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
    />
  );
}
