// A scrolling page under a large title, clear of the notch and the home indicator; the help and
// profile screens stand on it.
import type { ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';
import { useScreenNotice } from '@/ui/ScreenNotice';
import { HeaderTitle } from '@/ui/HeaderTitle';

type Props = { title: string; contentStyle?: StyleProp<ViewStyle>; children: ReactNode };

export function TitledPage({ title, contentStyle, children }: Props) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const notice = useScreenNotice();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[
        styles.content,
        contentStyle,
        { paddingTop: insets.top + spacing.lg, paddingBottom: insets.bottom + spacing.xl },
      ]}
    >
      <HeaderTitle size={fontSizes.displayLarge} style={styles.title}>
        {title}
      </HeaderTitle>
      {notice ? <View style={styles.notice}>{notice}</View> : null}
      {children}
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg },
  title: { fontSize: fontSizes.displayLarge, fontWeight: '700', color: colors.text },
  // The banner runs the page's full width, under the title.
  notice: { marginHorizontal: -spacing.lg, marginTop: spacing.sm },
}));
