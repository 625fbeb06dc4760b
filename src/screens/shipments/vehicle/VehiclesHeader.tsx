// The top of the vehicles list: the title with the web refresh control, and the search.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { ListTitle } from '@/ui/ListTitle';
import { SearchBox } from '@/ui/SearchBox';

type Props = { searchText: string; onSearch: (text: string) => void; refreshControl: ReactNode };

export function VehiclesHeader({ searchText, onSearch, refreshControl }: Props) {
  const styles = useStyles();
  const { placeholders } = useTheme();
  return (
    <View style={styles.top}>
      <ListTitle title="Vehicles List" refreshControl={refreshControl} />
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

const useStyles = themedStyles(() => ({
  top: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm, gap: spacing.md },
  searchInput: { fontSize: fontSizes.body },
}));
