// The phone's accessibility settings the app draws by: more contrast (iOS Increase Contrast, which
// turns on its darker system colours; Android's high-contrast text), reduced motion and a running
// screen reader. Each is read once the system answers and again at every change.
import { AccessibilityInfo, Platform, type AccessibilityChangeEventName } from 'react-native';

import { debugLog } from './debugLog';

/**
 * Calls `onChange` with the setting once it is known and again at every change; returns the call
 * that stops watching.
 */
export type WatchSetting = (onChange: (on: boolean) => void) => () => void;

function watchSystem(ask: () => Promise<boolean>, event: AccessibilityChangeEventName): WatchSetting {
  return (onChange) => {
    let changed = false;
    const subscription = AccessibilityInfo.addEventListener(event, (on) => {
      changed = true;
      onChange(on === true);
    });
    ask()
      .then((on) => {
        // A change reported while the first read was out is newer than that read.
        if (!changed) onChange(on === true);
      })
      .catch((error: unknown) => debugLog('Accessibility setting error:', error));
    return () => subscription?.remove();
  };
}

export const watchMoreContrast: WatchSetting =
  Platform.OS === 'ios'
    ? watchSystem(() => AccessibilityInfo.isDarkerSystemColorsEnabled(), 'darkerSystemColorsChanged')
    : watchSystem(() => AccessibilityInfo.isHighTextContrastEnabled(), 'highTextContrastChanged');

export const watchReduceMotion: WatchSetting = watchSystem(
  () => AccessibilityInfo.isReduceMotionEnabled(),
  'reduceMotionChanged',
);

export const watchScreenReader: WatchSetting = watchSystem(
  () => AccessibilityInfo.isScreenReaderEnabled(),
  'screenReaderChanged',
);

/** The phones scale every text by the system's font size themselves: the styles stay as drawn. */
export function pageTextScale(): number {
  return 1;
}
