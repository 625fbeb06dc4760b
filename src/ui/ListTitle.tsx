// The title row at the top of a list: its heading, and at the end the web "Refresh" control.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';

import { HeaderTitle } from './HeaderTitle';

export function ListTitle({ title, refreshControl }: { title: string; refreshControl: ReactNode }) {
  const styles = useStyles();
  return (
    <View style={styles.row}>
      <HeaderTitle size={fontSizes.headingLarge} style={styles.title}>
        {title}
      </HeaderTitle>
      {refreshControl}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { fontSize: fontSizes.headingLarge, fontWeight: '700', color: colors.text },
}));
