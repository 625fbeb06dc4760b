// Whether a control took the focus from the keyboard. On phones a control takes the focus only
// from a keyboard (or a remote), never from a tap.
export function isKeyboardFocus(_event: unknown): boolean {
  return true;
}
