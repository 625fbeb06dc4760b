// The drawer of react-native-web has no gestures; on web this brings back the phones' edge swipe:
// a drag that starts at the window's reading-start edge and goes inwards opens the drawer (from the
// left edge rightwards, or in a right-to-left language, whose drawer is at the right, from the right
// edge leftwards). It listens on the window without covering anything, so the controls at the edge
// keep their clicks.
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { layoutIsRightToLeft } from '@/i18n';

import { openDrawer } from './navigation';

/** Same reach as the phones' swipe edge. */
export const EDGE_WIDTH = 32;
/** How far inwards the drag must go, and by how much more than up or down. */
const OPEN_DISTANCE = 40;
/**
 * Set on the page's root element while the swipe is watched: the listener comes with the drawer's
 * first effects, a moment after the first screen shows, and a swipe before that goes unanswered.
 */
export const EDGE_SWIPE_ATTRIBUTE = 'data-edge-swipe';

type Point = { x: number; y: number };
/** The window's width and whether the page reads right to left, with the drawer at the right. */
export type EdgeWindow = { width: number; rightToLeft: boolean };

/** Whether a drag may start at `start`: within reach of the drawer's edge. */
export function atDrawerEdge(start: Point, window: EdgeWindow): boolean {
  return window.rightToLeft ? start.x >= window.width - EDGE_WIDTH : start.x <= EDGE_WIDTH;
}

/** Whether a drag from `start` to `now` opens the drawer. */
export function edgeSwipeOpens(start: Point, now: Point, window: EdgeWindow): boolean {
  const inwards = window.rightToLeft ? start.x - now.x : now.x - start.x;
  return atDrawerEdge(start, window) && inwards >= OPEN_DISTANCE && inwards > 2 * Math.abs(now.y - start.y);
}

export function useWebEdgeSwipe(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    let start: Point | null = null;
    // The language may change while the page is open: each drag reads the direction of the moment.
    const edgeWindow = (): EdgeWindow => ({ width: window.innerWidth, rightToLeft: layoutIsRightToLeft() });
    const begin = (point: Point) => {
      start = atDrawerEdge(point, edgeWindow()) ? point : null;
    };
    const follow = (point: Point) => {
      // Until the navigator is ready the drag stays armed, so a later move can still open it.
      if (start && edgeSwipeOpens(start, point, edgeWindow()) && openDrawer()) start = null;
    };
    const end = () => {
      start = null;
    };
    // Touch comes as touch events: the browser's own panning cancels pointer events on touch.
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') begin({ x: event.clientX, y: event.clientY });
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') follow({ x: event.clientX, y: event.clientY });
    };
    // The browser cancels a touch's pointer as soon as it pans; only the touch events end a touch.
    const onPointerEnd = (event: PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    };
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin({ x: touch.clientX, y: touch.clientY });
      else end();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) follow({ x: touch.clientX, y: touch.clientY });
    };
    const listeners: [string, EventListener][] = [
      ['pointerdown', onPointerDown as EventListener],
      ['pointermove', onPointerMove as EventListener],
      ['pointerup', onPointerEnd as EventListener],
      ['pointercancel', onPointerEnd as EventListener],
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', end],
      ['touchcancel', end],
    ];
    for (const [type, listener] of listeners) window.addEventListener(type, listener, { passive: true });
    // A sideways swipe from the edge is also the browser's own "back" gesture on touch screens:
    // opening the drawer adds a history entry, and that gesture would take it back at once.
    const root = document.documentElement;
    const pageOverscroll = [root.style.overscrollBehaviorX, document.body.style.overscrollBehaviorX];
    root.style.overscrollBehaviorX = 'none';
    document.body.style.overscrollBehaviorX = 'none';
    root.setAttribute(EDGE_SWIPE_ATTRIBUTE, 'ready');
    return () => {
      root.removeAttribute(EDGE_SWIPE_ATTRIBUTE);
      root.style.overscrollBehaviorX = pageOverscroll[0];
      document.body.style.overscrollBehaviorX = pageOverscroll[1];
      for (const [type, listener] of listeners) window.removeEventListener(type, listener);
    };
  }, []);
}
