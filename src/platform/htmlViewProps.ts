// What both frames take: the phone's web view and the browser's iframe.
import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  html: string;
  /** The origin the page counts as coming from (embedded players want a referrer); a browser's srcdoc page has the app's already. */
  baseUrl?: string;
  /** What screen readers call the frame. */
  title: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Called once when the page cannot be shown or its video fails (an HTTP error on the link, a
   * format the device cannot play). Given only for pages that hold a video file.
   */
  onMediaError?: () => void;
};
