// Whether a control took the focus from the keyboard: a browser also focuses a button on a click,
// and marks only keyboard focus as visible.
export function isKeyboardFocus(event: unknown): boolean {
  const target = (event as { target?: unknown } | null)?.target;
  return target instanceof Element && target.matches(':focus-visible');
}
