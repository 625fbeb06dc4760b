// Video tutorials: a searchable, paged list of cards; "Watch" opens the player sheet.
import { router } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/i18n';
import { showAlert } from '@/platform/Alerts';
import { videosApi, type VideoListQuery, type VideoRecord } from '@/portal/videosApi';
import { goBackOr } from '@/shell/navigation';
import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles } from '@/shell/useTheme';
import { keyedRows, usePagedList, type PagedListSettings } from '@/shell/usePagedList';
import { PagedListView } from '@/ui/PagedListView';
import { EmptyView } from '@/ui/StateViews';

import { VideoCard } from './VideoCard';
import { VideoListHead } from './VideoListHead';
import { VideoPlayerSheet } from './VideoPlayerSheet';
import { videoIdentity, type VideoPage } from '@/portal/videoList';

const SEARCH_DELAY_MS = 400;
const END_THRESHOLD = 0.4;

/**
 * Defined outside the component, so the list head gets the same function on every render.
 */
function goBack(): void {
  goBackOr(() => router.navigate('/(tabs)'));
}

/** The query of a page: the search text trimmed, and left out when blank. */
function videoQuery(page: number, search: string): VideoListQuery {
  // " intro " on page 1 gives `{ page: 1, search: 'intro' }`, and three spaces give `{ page: 1 }`.
  const trimmed = search.trim();
  return trimmed === '' ? { page } : { page, search: trimmed };
}

/**
 * One object for all renders, shared with the list hook. The text becomes a query, the query
 * fetches a page, `toList` reshapes the answer and `rows` handles repeats by identity. Because
 * repeats within a first page are kept, `videoKeys` has to cope with equal identities.
 */
const VIDEOS_LIST: PagedListSettings<VideoRecord, undefined, VideoPage> = {
  quietMs: SEARCH_DELAY_MS,
  endThreshold: END_THRESHOLD,
  logPrefix: 'Videos error:',
  query: (page, { search }) => videoQuery(page, search),
  fetchPage: (query) => videosApi.getList(query),
  // Only `records` gets a new name; the paging numbers pass through unchanged.
  toList: ({ records, ...numbers }) => ({ page: { rows: records, ...numbers } }),
  rows: keyedRows(videoIdentity, 'keep-repeats'),
};

/** Keys are identities; a record without one, or a repeat inside a first page, is keyed by its place. */
function videoKeys(videos: VideoRecord[]): string[] {
  // Identities A, A and none give the keys "A", "video-1" and "video-2". React needs keys that
  // differ, so just the first holder of an identity may use it.
  const used = new Set<string>();
  return videos.map((record, index) => {
    const identity = videoIdentity(record);
    if (identity !== null && !used.has(identity)) {
      used.add(identity);
      return identity;
    }
    return `video-${index}`;
  });
}

export default function VideosScreen() {
  const { t } = useTranslation();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [searchText, setSearchText] = useState('');
  // The raw text goes in and is trimmed only when the query is built. The screen has no filter,
  // hence the constant empty one.
  const list = usePagedList(VIDEOS_LIST, { search: searchText, filter: '' });
  const [playerVisible, setPlayerVisible] = useState(false);
  // Set and cleared together with `playerVisible`; the sheet receives both.
  const [selectedVideo, setSelectedVideo] = useState<VideoRecord | null>(null);

  const handleWatchVideo = useCallback(
    (record: VideoRecord) => {
      // Only null counts as "no link", so an empty link from the portal must have become null
      // before it gets here.
      if (record.videoUrl !== null) {
        setSelectedVideo(record);
        setPlayerVisible(true);
      } else {
        showAlert(t('videos.unavailableTitle'), t('videos.unavailableMessage'));
      }
    },
    [t],
  );

  // Also drops the record, so that the sheet holds no tutorial while closed. The state setters
  // never change, so the callback needs no dependencies.
  const closePlayer = useCallback(() => {
    setPlayerVisible(false);
    setSelectedVideo(null);
  }, []);

  // A key depends on the rows before it, so all keys are worked out in one pass, and again only
  // when the rows change.
  const keys = useMemo(() => videoKeys(list.rows), [list.rows]);
  // Looks the key up by place. The fallback covers an index for which `keys` has no entry.
  const keyExtractor = useCallback((_record: VideoRecord, index: number) => keys[index] ?? `video-${index}`, [keys]);

  const renderVideoItem: ListRenderItem<VideoRecord> = useCallback(
    ({ item }) => <VideoCard record={item} onWatch={handleWatchVideo} />,
    [handleWatchVideo],
  );

  // The sheet stands beside the list, not in a row, so it stays mounted whatever the list draws.
  // The search box is part of the list's header, and the bottom inset is added here because it is
  // known only at render time.
  return (
    <View style={styles.page}>
      <PagedListView
        list={list}
        renderRow={renderVideoItem}
        keyOf={keyExtractor}
        texts={{ failed: t('videos.failed'), loading: t('videos.loading') }}
        empty={
          <EmptyView
            icon="videocam-outline"
            text={t('videos.empty')}
            style={styles.empty}
            textStyle={styles.emptyTitle}
          />
        }
        listHeader={(refreshControl) => (
          <VideoListHead
            topInset={insets.top}
            onBack={goBack}
            refreshControl={refreshControl}
            searchText={searchText}
            onChangeSearch={setSearchText}
            // A failed load counts nothing: the portal's tutorials are not none.
            countLine={list.found === null ? '' : t('videos.found', { count: list.found })}
          />
        )}
        firstLoad="in-list"
        moreSpinner="page-loads"
        contentStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        failedStyle={styles.failed}
      />
      <VideoPlayerSheet visible={playerVisible} video={selectedVideo} onClose={closePlayer} />
    </View>
  );
}

/**
 * `content` has no bottom padding of its own, since the screen adds it together with the safe-area
 * inset.
 */
const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg },
  failed: { marginHorizontal: 0, marginBottom: spacing.md },
  empty: { gap: spacing.sm },
  emptyTitle: { fontSize: fontSizes.emphasis, fontWeight: '600', color: colors.text },
}));
