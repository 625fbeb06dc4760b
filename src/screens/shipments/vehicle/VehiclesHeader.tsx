// The top of the vehicles list: the title with the web refresh control, and the search.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { SearchBox } from '@/ui/SearchBox';

type Props = { searchText: string; onSearch: (text: string) => void; refreshControl: ReactNode };

export function VehiclesHeader({ searchText, onSearch, refreshControl }: Props) {
  const styles = useStyles();
  const { placeholders } = useTheme();
  return (
    <View style={styles.top}>
      <View style={styles.titleRow}>
        <Text role="heading" style={styles.title}>
          Vehicles List
        </Text>
        {refreshControl}
      </View>
      <SearchBox
        value={searchText}
        onChangeText={onSearch}
        placeholder="Search vehicle with  chassis, booking number, file ref # "
        placeholderTextColor={placeholders.vehicles}
        placeholderLines={2}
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
