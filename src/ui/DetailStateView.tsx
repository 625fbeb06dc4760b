// A detail screen with no record to show: its loading view, its not-found view or its failed load,
// each with the shell's notice (the offline banner) at the top, as no header stands there to carry it.
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { themedStyles } from '@/shell/useTheme';

import { ScreenNotice } from './ScreenNotice';
import { ErrorView, LoadingView, NotFoundView } from './StateViews';

type Props = {
  view: 'loading' | 'not-found' | 'failed';
  /** The spinner's caption under it, or only its label. */
  loading?: { caption?: string; label?: string };
  /** "Failed to load booking details". */
  failedText: string;
  /** "Booking not found". */
  notFoundText: string;
  /** The not-found text on the error view, with "Retry" and "Go Back"; else the text alone. */
  notFoundActions?: boolean;
  onRetry: () => void;
  retrying: boolean;
  onGoBack: () => void;
  /** Clear of the status bar, for a page that no navigator header stands above. */
  safeTop?: boolean;
};

export function DetailStateView({
  view,
  loading,
  failedText,
  notFoundText,
  notFoundActions = false,
  onRetry,
  retrying,
  onGoBack,
  safeTop = false,
}: Props) {
  const styles = useStyles();
  let body;
  if (view === 'loading') body = <LoadingView caption={loading?.caption} label={loading?.label} />;
  else if (view === 'not-found' && !notFoundActions) body = <NotFoundView text={notFoundText} />;
  else {
    const message = view === 'failed' ? failedText : notFoundText;
    body = <ErrorView message={message} onRetry={onRetry} retrying={retrying} onGoBack={onGoBack} />;
  }
  const content = (
    <>
      <ScreenNotice />
      {body}
    </>
  );
  return safeTop ? (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      {content}
    </SafeAreaView>
  ) : (
    <View style={styles.page}>{content}</View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
}));
