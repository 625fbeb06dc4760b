// Tells a list screen when the end of its content comes within a fraction of the visible height.
// The list's own end report fires once per content length and may come while a page is still
// loading, when the screen has to ignore it. So the scroll position is kept here as well, and the
// screen asks again shortly after each answer (once the new content has been measured): a reader
// parked at the end then still gets the next page. Each report says how the end came, so the screen
// can tell a customer scrolling back to the end from the list merely being there.
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useRestartableTimer } from './useRestartableTimer';

const MEASURE_DELAY_MS = 200;

/**
 * 'anew': a scroll brought the list into the end from farther up; 'again': the list is at its end
 * (a scroll within it, the list's own report, the look after an answer).
 */
export type EndReach = 'anew' | 'again';

export function useListEnd(threshold: number, onEnd: (reach: EndReach) => void) {
  const metrics = useRef({ offset: 0, content: 0, visible: 0 });
  // Whether the last scroll left the list at its end: a customer who scrolls up out of it and
  // back reaches the end anew.
  const atEnd = useRef(false);
  const onEndRef = useRef(onEnd);
  useLayoutEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);
  const { restart } = useRestartableTimer();

  const isAtEnd = useCallback(() => {
    const { offset, content, visible } = metrics.current;
    if (visible <= 0 || content <= 0) return false;
    return content - visible - offset <= threshold * visible;
  }, [threshold]);

  const check = useCallback(() => {
    if (isAtEnd()) onEndRef.current('again');
  }, [isAtEnd]);

  const recheckSoon = useCallback(() => restart(MEASURE_DELAY_MS, check), [restart, check]);

  const handlers = useMemo(
    () => ({
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
        metrics.current = { offset: contentOffset.y, content: contentSize.height, visible: layoutMeasurement.height };
        const wasAtEnd = atEnd.current;
        atEnd.current = isAtEnd();
        if (atEnd.current) onEndRef.current(wasAtEnd ? 'again' : 'anew');
      },
      onContentSizeChange: (_width: number, height: number) => {
        metrics.current = { ...metrics.current, content: height };
      },
      onLayout: (event: LayoutChangeEvent) => {
        metrics.current = { ...metrics.current, visible: event.nativeEvent.layout.height };
      },
      onEndReached: () => onEndRef.current('again'),
      onEndReachedThreshold: threshold,
      scrollEventThrottle: 32,
    }),
    [isAtEnd, threshold],
  );

  return { recheckSoon, handlers };
}
