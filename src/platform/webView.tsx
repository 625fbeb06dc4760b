// A web view that shows one HTML page: scripts on, DOM storage kept, full-screen video and
// autoplay allowed, any origin may load inside it.
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

export type HtmlViewProps = {
  html: string;
  /** The origin the page counts as coming from (embedded players want a referrer). */
  baseUrl?: string;
  /** What screen readers call the frame. */
  title: string;
  style?: StyleProp<ViewStyle>;
};

const ANY_ORIGIN = ['*'];

export function HtmlView({ html, baseUrl, title, style }: HtmlViewProps) {
  return (
    <WebView
      source={{ html, baseUrl }}
      accessibilityLabel={title}
      style={style}
      originWhitelist={ANY_ORIGIN}
      javaScriptEnabled
      domStorageEnabled
      allowsFullscreenVideo
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
    />
  );
}
