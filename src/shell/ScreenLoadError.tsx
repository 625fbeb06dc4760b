// What a screen shows when its code did not arrive (web builds fetch each screen on its first
// visit) or when it failed to draw: the error view with "Retry", in place of a blank page.
import type { ErrorBoundaryProps } from 'expo-router';
import { Platform } from 'react-native';

import { en } from '@/i18n/catalogue/en';
import { useTranslation } from '@/i18n';
import { ErrorView } from '@/ui/StateViews';

export const SCREEN_LOAD_MESSAGE = en.screenLoad.failed;

/** The web loader's failure: the screen's chunk did not load. */
export function isChunkLoadError(error: unknown): boolean {
  return (
    error instanceof Error && (error.name === 'AsyncRequireError' || /^Loading module .* failed/.test(error.message))
  );
}

export function ScreenLoadError({ error, retry }: ErrorBoundaryProps) {
  const { t } = useTranslation();
  const onRetry = () => {
    // The router keeps a failed chunk as failed for the life of the page; a reload (same address,
    // the sign-in survives it) fetches it again.
    if (Platform.OS === 'web' && isChunkLoadError(error)) globalThis.location?.reload();
    else void retry();
  };
  return <ErrorView message={t('screenLoad.failed')} onRetry={onRetry} />;
}
