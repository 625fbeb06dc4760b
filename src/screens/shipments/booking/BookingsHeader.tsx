// The top of the bookings list: the title, the search with the filter button, and the count.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { fontSizes, radius, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { ListTitle } from '@/ui/ListTitle';
import { SearchBox } from '@/ui/SearchBox';
import { Icon } from '@/ui/Icon';

/**
 * Draws the top of the bookings list from props alone: the screen above owns the search text, the
 * filter and the count, and hears of typing and of the filter button through callbacks. Typed text
 * goes up through `onSearch` and returns as `searchText`, so the box shows a change only once the
 * owner has stored it.
 */
type Props = {
  searchText: string;
  onSearch: (text: string) => void;
  onOpenFilter: () => void;
  /** The web "Refresh" control, at the end of the title row. */
  refreshControl: ReactNode;
  /**
   * Both texts arrive finished and translated or formatted by the owner; nothing is counted or
   * looked up here.
   */
  countText: string;
  filterLabel: string;
};

/**
 * The filter button shows only an icon, so its accessibility label is what gives it a name for a
 * screen reader. The placeholder colour comes from the theme's own entry for this list, not from
 * the general colours.
 */
export function BookingsHeader({ searchText, onSearch, onOpenFilter, refreshControl, countText, filterLabel }: Props) {
  const styles = useStyles();
  const { colors, placeholders } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={styles.header}>
      <ListTitle title={t('bookings.title')} refreshControl={refreshControl} />
      <View style={styles.searchRow}>
        <SearchBox
          value={searchText}
          onChangeText={onSearch}
          placeholder={t('bookings.searchPlaceholder')}
          placeholderTextColor={placeholders.bookings}
          wrapPlaceholder
          accessibilityLabel={t('bookings.searchLabel')}
          style={styles.searchBox}
          inputStyle={styles.searchInput}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('bookings.filter')}
          style={({ pressed }) => [styles.filterButton, pressed ? styles.pressed : null]}
          onPress={onOpenFilter}
        >
          <Icon name="options-outline" size={20} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.countRow}>
        <Text style={styles.count}>{countText}</Text>
        <Text style={styles.filterLabel}>{filterLabel}</Text>
      </View>
    </View>
  );
}

/**
 * The search box takes whatever width the fixed 46 by 46 filter button and the gap leave over. The
 * button's icon is 20 in size, so centring it leaves 13 on each side; a larger icon eats into that
 * margin.
 */
const useStyles = themedStyles((colors) => ({
  header: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
    gap: spacing.md,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  searchBox: { backgroundColor: colors.background, flex: 1 },
  searchInput: { fontSize: fontSizes.body },
  filterButton: {
    width: 46,
    height: 46,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  // When the count and the filter's name do not fit side by side, the name takes the next line whole.
  countRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: spacing.sm,
    rowGap: spacing.xs,
  },
  count: { flexShrink: 1, fontSize: fontSizes.small, color: colors.textSecondary },
  filterLabel: { flexShrink: 1, fontSize: fontSizes.small, fontWeight: '600', color: colors.primary },
}));
