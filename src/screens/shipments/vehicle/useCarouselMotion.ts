// When the carousel moves by itself: not while the customer has paused it, not while keyboard
// focus is on one of its controls, and not by default while a screen reader runs or the system
// asks for less motion (the customer may still press play then).
import { useCallback, useState } from 'react';

import { isKeyboardFocus } from '@/platform/keyboardFocus';
import { useReduceMotion, useScreenReader } from '@/platform/motionSettings';

export type CarouselMotion = {
  /** The timer runs. */
  moving: boolean;
  /** What the pause/play control shows: paused by the customer or by the system's settings. */
  paused: boolean;
  /** Whether a step scrolls with an animation. */
  animate: boolean;
  togglePause: () => void;
  /** Given a control's focus event: only keyboard focus holds the carousel (a click focuses too). */
  focusIn: (event: unknown) => void;
  focusOut: () => void;
};

export function useCarouselMotion(): CarouselMotion {
  const reduceMotion = useReduceMotion();
  const screenReader = useScreenReader();
  // Null until the customer chooses: then the system's settings decide.
  const [chosen, setChosen] = useState<'playing' | 'paused' | null>(null);
  const [focused, setFocused] = useState(false);
  const paused = chosen === null ? reduceMotion || screenReader : chosen === 'paused';
  const togglePause = useCallback(() => setChosen(paused ? 'playing' : 'paused'), [paused]);
  const focusIn = useCallback((event: unknown) => setFocused(isKeyboardFocus(event)), []);
  const focusOut = useCallback(() => setFocused(false), []);
  return { moving: !paused && !focused, paused, animate: !reduceMotion, togglePause, focusIn, focusOut };
}
