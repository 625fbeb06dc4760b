// In a browser the page goes into an <iframe> through `srcdoc`.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type HtmlViewProps = {
  html: string;
  /** Unused in a browser: a srcdoc page already has the app's origin as its referrer. */
  baseUrl?: string;
  title: string;
  style?: StyleProp<ViewStyle>;
};

const FRAME_STYLE = { border: '0', width: '100%', height: '100%', display: 'block' } as const;

export function HtmlView({ html, title, style }: HtmlViewProps) {
  return (
    <View style={[styles.box, style]}>
      <iframe
        title={title}
        srcDoc={html}
        style={FRAME_STYLE}
        allow="autoplay; encrypted-media; fullscreen"
        allowFullScreen
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
