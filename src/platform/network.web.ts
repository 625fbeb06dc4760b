// Whether the browser has a network at all: `navigator.onLine` and its online/offline events.

/**
 * Calls `onChange` with the state at once and again at every change; returns the call that stops
 * watching.
 */
export function watchNetwork(onChange: (online: boolean) => void): () => void {
  const report = () => onChange(typeof navigator === 'undefined' || navigator.onLine !== false);
  window.addEventListener('online', report);
  window.addEventListener('offline', report);
  report();
  return () => {
    window.removeEventListener('online', report);
    window.removeEventListener('offline', report);
  };
}
