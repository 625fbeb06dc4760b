// In a browser: the Web Share sheet where there is one, else the text on the clipboard.
import type { ShareOutcome } from './shareText';

/** A DOMException is not an Error in every browser; its name is what counts. */
function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

export async function shareText(title: string, text: string): Promise<ShareOutcome> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, text });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the user's answer; any other refusal falls back to the clipboard.
      if (isAbort(error)) return 'dismissed';
    }
  }
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    // No clipboard outside a secure page, or the browser refused it.
    return 'unavailable';
  }
}
