// On web a document opens in a new browser tab; the app tab stays where it was. A refused link
// opens no tab at all, not even a blank one of the app's own origin.
import { openChecked } from './openChecked';

export function openUrl(raw: string): Promise<void> {
  return openChecked(raw, (url) => {
    window.open(url, '_blank', 'noopener,noreferrer');
  });
}
