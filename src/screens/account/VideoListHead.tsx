// The head of the tutorial list: the back control, the title and refresh, the search box and
// the count of tutorials found.
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { BackButton } from '@/ui/ScreenHeader';
import { useScreenNotice } from '@/ui/ScreenNotice';
import { SearchBox } from '@/ui/SearchBox';
import { HeaderTitle } from '@/ui/HeaderTitle';

type Props = {
  /**
   * Added to the small spacing as the head's top padding: an inset of 44 gives 44 plus spacing.sm.
   * Pass 0 where nothing covers the top edge.
   */
  topInset: number;
  onBack: () => void;
  /** The web "Refresh" control, at the end of the title row. */
  refreshControl: ReactNode;
  /**
   * No copy of the text is kept here. The caller has to put what onChangeSearch reports back into
   * searchText, or the value handed to the box stays the old one.
   */
  searchText: string;
  onChangeSearch: (text: string) => void;
  /**
   * Drawn exactly as given, so the caller translates and formats it. An empty string still leaves
   * the Text and its top margin in place.
   */
  countLine: string;
};

export function VideoListHead({ topInset, onBack, refreshControl, searchText, onChangeSearch, countLine }: Props) {
  const { t } = useTranslation();
  const styles = useStyles();
  const { placeholders } = useTheme();
  // The wrapper is drawn only when there is a notice, because its bottom margin would otherwise
  // leave a gap above the search box.
  const notice = useScreenNotice();
  return (
    <View style={[styles.head, { paddingTop: topInset + spacing.sm }]}>
      <View style={styles.titleRow}>
        <BackButton onPress={onBack} hitSlop={10} style={styles.iconButton} />
        <HeaderTitle size={fontSizes.headingLarge} style={styles.title}>
          {t('videos.title')}
        </HeaderTitle>
        {refreshControl}
      </View>
      {notice ? <View style={styles.notice}>{notice}</View> : null}
      <SearchBox
        value={searchText}
        onChangeText={onChangeSearch}
        placeholder={t('videos.searchPlaceholder')}
        accessibilityLabel={t('videos.searchLabel')}
        placeholderTextColor={placeholders.videos}
        icon="search-outline"
        iconSize={20}
        clearHitSlop={10}
        autoCapitalize={undefined}
        inputStyle={styles.searchInput}
      />
      <Text style={styles.count}>{countLine}</Text>
    </View>
  );
}

/**
 * The head sets no horizontal padding itself. The notice's negative margins therefore reach the
 * full width only inside a parent that pads its sides by spacing.lg; with another padding the
 * banner falls short or sticks out.
 */
const useStyles = themedStyles((colors) => ({
  head: { paddingBottom: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.lg },
  iconButton: { padding: 4 },
  title: { flex: 1, fontSize: fontSizes.headingLarge, fontWeight: '700', color: colors.text },
  // The banner runs the list's full width, under the title row.
  notice: { marginHorizontal: -spacing.lg, marginBottom: spacing.lg },
  searchInput: { paddingVertical: spacing.sm },
  count: { marginTop: spacing.md, fontSize: fontSizes.small, color: colors.textSecondary },
}));
