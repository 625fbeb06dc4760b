// The top of the vehicles list: the title with the web refresh control, and the search.
import { View } from 'react-native';

import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { SearchBox } from '@/ui/SearchBox';
import { WebRefreshButton } from '@/ui/WebRefreshButton';
import { HeaderTitle } from '@/ui/HeaderTitle';

type Props = { searchText: string; onSearch: (text: string) => void; onRefresh: () => void; isRefreshing: boolean };

export function VehiclesHeader({ searchText, onSearch, onRefresh, isRefreshing }: Props) {
  const styles = useStyles();
  const { placeholders } = useTheme();
  return (
    <View style={styles.top}>
      <View style={styles.titleRow}>
        <HeaderTitle size={fontSizes.headingLarge} style={styles.title}>
          Vehicles List
        </HeaderTitle>
        <WebRefreshButton onRefresh={onRefresh} refreshing={isRefreshing} />
      </View>
      <SearchBox
        value={searchText}
        onChangeText={onSearch}
        placeholder="Search vehicle with  chassis, booking number, file ref # "
        placeholderTextColor={placeholders.vehicles}
        wrapPlaceholder
        accessibilityLabel="Search vehicles"
        clearable={false}
        inputStyle={styles.searchInput}
      />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  top: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm, gap: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: fontSizes.headingLarge, fontWeight: '700', color: colors.text },
  searchInput: { fontSize: fontSizes.body },
}));
