// A web view that shows one HTML page: scripts on, DOM storage kept, full-screen video and
// autoplay allowed. Web pages (http, https, about:) load inside it; no other address loads at all.
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { staysInWebView } from './linkRules';

export type HtmlViewProps = {
  html: string;
  /** The origin the page counts as coming from (embedded players want a referrer). */
  baseUrl?: string;
  /** What screen readers call the frame. */
  title: string;
  style?: StyleProp<ViewStyle>;
};

// The web view hands every address outside its origin list to the system to open (an intent:,
// another app's scheme), so the list lets every address reach the check below, which decides.
const ANY_ORIGIN = ['*'];

function shouldLoad(request: WebViewNavigation): boolean {
  return staysInWebView(request.url);
}

export function HtmlView({ html, baseUrl, title, style }: HtmlViewProps) {
  return (
    <WebView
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
