// The browser's accessibility settings the app draws by: `prefers-contrast: more`,
// `prefers-reduced-motion: reduce` and the page's root font size. A browser does not tell a page
// whether a screen reader runs, so that setting reads as off (keyboard focus stops the carousel instead).
import { TEXT_SCALE_CAP } from '@/shell/theme';

export type WatchSetting = (onChange: (on: boolean) => void) => () => void;

function watchMedia(query: string): WatchSetting {
  return (onChange) => {
    const media =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(query) : null;
    if (media === null) {
      onChange(false);
      return () => undefined;
    }
    const report = () => onChange(media.matches);
    media.addEventListener('change', report);
    report();
    return () => media.removeEventListener('change', report);
  };
}

export const watchMoreContrast: WatchSetting = watchMedia('(prefers-contrast: more)');
export const watchReduceMotion: WatchSetting = watchMedia('(prefers-reduced-motion: reduce)');
export const watchScreenReader: WatchSetting = (onChange) => {
  onChange(false);
  return () => undefined;
};

const BROWSER_ROOT_FONT_SIZE = 16;

/**
 * The browser's font-size setting, as the page's root font size against the browser's default:
 * 1 at the default, 2 at twice its size. A smaller setting keeps the app's own sizes.
 */
export function pageTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(size) || size <= 0) return 1;
  return Math.min(TEXT_SCALE_CAP, Math.max(1, size / BROWSER_ROOT_FONT_SIZE));
}
