// The colour behind every screen: the phone's root view (seen for a moment while a screen slides
// in or the keyboard moves), the page's body on web. Set from the palette, so it follows the
// system's appearance.
import * as SystemUI from 'expo-system-ui';

import { debugLog } from './debugLog';

export function setRootBackground(color: string): void {
  SystemUI.setBackgroundColorAsync(color).catch((error: unknown) => debugLog('Root background error:', error));
}
