// The top of the vehicles list: the title with the web refresh control, and the search.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useTranslation } from '@/i18n';
import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { ListTitle } from '@/ui/ListTitle';
import { SearchBox } from '@/ui/SearchBox';

/**
 * The caller owns the search text and supplies the refresh control as a ready element, which is
 * passed on to the title untouched.
 */
type Props = { searchText: string; onSearch: (text: string) => void; refreshControl: ReactNode };

/**
 * Keeps no state: searchText goes down to the box and changes come back through onSearch. The
 * caller must hand the new text back as searchText. Nothing is trimmed or delayed here, so any
 * wait before a request belongs to the caller.
 */
export function VehiclesHeader({ searchText, onSearch, refreshControl }: Props) {
  const styles = useStyles();
  const { placeholders } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.top}>
      <ListTitle title={t('vehicles.title')} refreshControl={refreshControl} />
      <SearchBox
        value={searchText}
        onChangeText={onSearch}
        placeholder={t('vehicles.searchPlaceholder')}
        placeholderTextColor={placeholders.vehicles}
        wrapPlaceholder
        accessibilityLabel={t('vehicles.searchLabel')}
        clearable={false}
        inputStyle={styles.searchInput}
      />
    </View>
  );
}

/**
 * Only spacing and font size, so the callback takes no colours; the placeholder's colour is passed
 * as a prop above.
 */
const useStyles = themedStyles(() => ({
  top: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.sm, gap: spacing.md },
  searchInput: { fontSize: fontSizes.body },
}));
