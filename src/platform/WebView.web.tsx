// In a browser the page goes into an <iframe> through `srcdoc`. The frame has the app's origin, so
// the app can watch a player page's video element from outside; the page's own policy lets no
// script run inside it. (A sandboxed frame would also refuse to start the video by itself.)
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HtmlViewProps } from './htmlViewProps';
import { watchMediaErrors } from './mediaErrors';

const FRAME_STYLE = { border: '0', width: '100%', height: '100%', display: 'block' } as const;

export function HtmlView({ html, title, style, onMediaError }: HtmlViewProps) {
  const report = useRef(onMediaError);
  useEffect(() => {
    report.current = onMediaError;
  }, [onMediaError]);
  const stopWatching = useRef<(() => void) | null>(null);
  useEffect(() => () => stopWatching.current?.(), []);
  const watched = onMediaError !== undefined;

  const onLoad = (event: { currentTarget: HTMLIFrameElement }) => {
    stopWatching.current?.();
    stopWatching.current = null;
    const page = event.currentTarget.contentDocument;
    if (!watched || !page) return;
    stopWatching.current = watchMediaErrors(page, () => report.current?.());
  };

  return (
    <View style={[styles.box, style]}>
      <iframe
        title={title}
        srcDoc={html}
        onLoad={onLoad}
        style={FRAME_STYLE}
        allow="autoplay; encrypted-media; fullscreen"
        allowFullScreen
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
