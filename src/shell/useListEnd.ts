// Tells a list screen when the end of its content comes within a fraction of the visible height.
// The list's own end report fires once per content length and may come while a page is still
// loading, when the screen has to ignore it. So the scroll position is kept here as well, and the
// screen asks again shortly after each answer (once the new content has been measured): a reader
// parked at the end then still gets the next page.
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useRestartableTimer } from './useRestartableTimer';

const MEASURE_DELAY_MS = 200;

export function useListEnd(threshold: number, onEnd: () => void) {
  const metrics = useRef({ offset: 0, content: 0, visible: 0 });
  const onEndRef = useRef(onEnd);
  useLayoutEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);
  const { restart } = useRestartableTimer();

  const check = useCallback(() => {
    const { offset, content, visible } = metrics.current;
    if (visible <= 0 || content <= 0) return;
    if (content - visible - offset <= threshold * visible) onEndRef.current();
  }, [threshold]);

  const recheckSoon = useCallback(() => restart(MEASURE_DELAY_MS, check), [restart, check]);

  const handlers = useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        metrics.current = { offset: contentOffset.y, content: contentSize.height, visible: layoutMeasurement.height };
        check();
      },
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current = { ...metrics.current, content: height };
      },
      onLayout: (event: LayoutChangeEvent) => {
        metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
      },
      onEndReached: () => onEndRef.current(),
      onEndReachedThreshold: threshold,
      scrollEventThrottle: 32,
    }),
    [check, threshold],
  );

  return { recheckSoon, handlers };
}
