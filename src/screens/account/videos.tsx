// Video tutorials: a searchable, paged list of cards; "Watch" opens the player sheet.
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import { isPresent, textOr } from '@/portal/answerValues';
import { failureDescription } from '@/portal/errors';
import { videosApi, type VideoListQuery, type VideoRecord } from '@/portal/videosApi';
import { useListGuard, type ListGuard } from '@/shell/listGuard';
import { goBackOr } from '@/shell/navigation';
import { fontSizes, spacing } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { EmptyView } from '@/ui/StateViews';

import { VideoCard } from './VideoCard';
import { VideoListHead } from './VideoListHead';
import { VideoPlayerSheet } from './VideoPlayerSheet';
import { readVideoAnswer, videoIdentity } from './videoList';

const SEARCH_DELAY_MS = 400;
const END_THRESHOLD = 0.4;
const FAILED_LOAD_FALLBACK = 'Unable to load videos right now.';

function goBack(): void {
  goBackOr(() => router.navigate('/(tabs)'));
}

/** What the list's callbacks read without waiting for a render; the guard keeps the rest. */
type Appending = {
  /** A replacing load runs (the first load, a search or a refresh). */
  replacing: boolean;
  /** Ticket of the running next-page load, or 0. */
  appendTicket: number;
  /** Next-page loads started so far; the source of their tickets. */
  appends: number;
};

/** A replacing load: its list becomes the shown one, with its first page asked. */
function beginList(guard: ListGuard, state: Appending): number {
  const ticket = guard.begin();
  guard.renew(ticket);
  guard.askPage(1);
  state.replacing = true;
  return ticket;
}

/** A next-page load: it becomes the one running append. */
function beginAppend(state: Appending): number {
  state.appends += 1;
  state.appendTicket = state.appends;
  return state.appendTicket;
}

/** The query of a page: the search text trimmed, and left out when blank. */
function videoQuery(page: number, search: string): VideoListQuery {
  const trimmed = search.trim();
  return trimmed === '' ? { page } : { page, search: trimmed };
}

/**
 * What the end of a load takes down: every mark when its list is still the one shown, only its
 * own append mark when a search or refresh overtook the page (whose end settles the rest), or none.
 */
function endOfLoad(now: Appending, current: boolean, loadMore: boolean, ticket: number): 'all' | 'append' | 'none' {
  if (current) {
    now.replacing = false;
    now.appendTicket = 0;
    return 'all';
  }
  if (!loadMore || now.appendTicket !== ticket) return 'none';
  now.appendTicket = 0;
  return 'append';
}

/** Keys are identities; a record without one, or a repeat inside a first page, is keyed by its place. */
function videoKeys(videos: VideoRecord[]): string[] {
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

/** The list's state, its load routine and the ways to start it over or extend it. */
function useVideoList() {
  const guard = useListGuard();
  const { restart: restartSearchTimer } = useRestartableTimer();

  const [videos, setVideos] = useState<VideoRecord[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [currentPage, setCurrentPage] = useState(1);
  const [hasMore, setHasMore] = useState(true);
  const [totalCount, setTotalCount] = useState(0);
  const [hasLoaded, setHasLoaded] = useState(false);
  const [errorMessage, setErrorMessage] = useState('');

  const appending = useRef<Appending>({ replacing: true, appendTicket: 0, appends: 0 });

  const fetchVideos = useCallback(
    async (page = 1, search = '') => {
      const loadMore = page !== 1;
      const ticket = loadMore ? beginAppend(appending.current) : beginList(guard, appending.current);
      (loadMore ? setIsLoadingMore : setIsLoading)(true);
      const generation = guard.generation();
      // An answer counts only while its list is the one shown; an append also only while it is
      // the running append.
      const stillCurrent = () =>
        guard.isCurrent(generation) && (!loadMore || appending.current.appendTicket === ticket);
      setErrorMessage('');

      try {
        const body = await videosApi.getList(videoQuery(page, search));
        debugLog('Videos API response:', body);
        if (!stillCurrent()) return;
        const answer = readVideoAnswer(body, page);
        if (loadMore) {
          const added = guard.shown.keepNew(answer.records, videoIdentity);
          setVideos((shown) => (added.length > 0 ? shown.concat(added) : shown));
        } else {
          guard.shown.clear();
          guard.shown.record(answer.records, videoIdentity);
          setVideos(answer.records);
        }
        setCurrentPage(answer.currentPage);
        setHasMore(answer.currentPage < answer.lastPage);
        setTotalCount(answer.total);
      } catch (error) {
        debugLog('Videos error:', error);
        if (!stillCurrent()) return;
        if (loadMore) guard.releasePage(page);
        setErrorMessage(failureDescription(error) || FAILED_LOAD_FALLBACK);
        if (!loadMore) {
          guard.shown.clear();
          setVideos([]);
          setTotalCount(0);
        }
      } finally {
        const ended = endOfLoad(appending.current, stillCurrent(), loadMore, ticket);
        if (ended === 'all') {
          setIsLoading(false);
          setIsRefreshing(false);
          setHasLoaded(true);
        }
        if (ended !== 'none') setIsLoadingMore(false);
      }
    },
    [guard],
  );

  const startOver = useCallback(() => {
    appending.current.appendTicket = 0;
    setCurrentPage(1);
    setHasMore(true);
    setHasLoaded(false);
  }, []);

  // The first load, and each change of the search text, waits for the typing to pause.
  useEffect(() => {
    restartSearchTimer(SEARCH_DELAY_MS, () => {
      startOver();
      void fetchVideos(1, searchText);
    });
  }, [searchText, restartSearchTimer, startOver, fetchVideos]);

  const refresh = useCallback(() => {
    setIsRefreshing(true);
    startOver();
    void fetchVideos(1, searchText);
  }, [startOver, fetchVideos, searchText]);

  const loadMoreVideos = useCallback(() => {
    if (isLoading || isLoadingMore || !hasMore) return;
    // The list may report its end again before the marks above have been drawn.
    const state = appending.current;
    if (state.replacing || state.appendTicket !== 0 || !guard.askPage(currentPage + 1)) return;
    void fetchVideos(currentPage + 1, searchText);
  }, [isLoading, isLoadingMore, hasMore, currentPage, fetchVideos, searchText, guard]);

  return {
    videos,
    isLoading,
    isRefreshing,
    isLoadingMore,
    searchText,
    setSearchText,
    totalCount,
    hasLoaded,
    errorMessage,
    refresh,
    loadMoreVideos,
  };
}

export default function VideosScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const list = useVideoList();
  const { videos, isLoading, isRefreshing, errorMessage, refresh } = list;
  const [playerVisible, setPlayerVisible] = useState(false);
  const [selectedVideo, setSelectedVideo] = useState<VideoRecord | null>(null);

  const handleWatchVideo = useCallback((record: VideoRecord) => {
    if (isPresent(record.video_url) && textOr('', record.video_url) !== '') {
      setSelectedVideo(record);
      setPlayerVisible(true);
    } else {
      showAlert('Unavailable', 'Video link is not available.');
    }
  }, []);

  const closePlayer = useCallback(() => {
    setPlayerVisible(false);
    setSelectedVideo(null);
  }, []);

  const keys = useMemo(() => videoKeys(videos), [videos]);
  const keyExtractor = useCallback((_record: VideoRecord, index: number) => keys[index] ?? `video-${index}`, [keys]);

  const renderVideoItem: ListRenderItem<VideoRecord> = useCallback(
    ({ item }) => <VideoCard record={item} onWatch={handleWatchVideo} />,
    [handleWatchVideo],
  );

  const countLine = `${list.totalCount !== 0 ? list.totalCount : videos.length} video(s) found`;

  const head = (
    <VideoListHead
      topInset={insets.top}
      onBack={goBack}
      onRefresh={refresh}
      refreshing={isRefreshing}
      searchText={list.searchText}
      onChangeSearch={list.setSearchText}
      countLine={countLine}
    />
  );

  const empty =
    isLoading || !list.hasLoaded ? null : errorMessage !== '' ? (
      <EmptyView
        icon="alert-circle-outline"
        text="Could not load videos"
        message={errorMessage}
        style={styles.empty}
        textStyle={styles.emptyTitle}
      />
    ) : (
      <EmptyView icon="videocam-outline" text="No Videos Found" style={styles.empty} textStyle={styles.emptyTitle} />
    );

  return (
    <View style={styles.page}>
      <FlatList
        data={videos}
        keyExtractor={keyExtractor}
        renderItem={renderVideoItem}
        ListHeaderComponent={head}
        ListEmptyComponent={empty}
        ListFooterComponent={
          list.isLoadingMore ? <ActivityIndicator size="small" color={colors.primary} style={styles.more} /> : null
        }
        onEndReached={list.loadMoreVideos}
        onEndReachedThreshold={END_THRESHOLD}
        refreshControl={
          <RefreshControl
            refreshing={isRefreshing}
            onRefresh={refresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
          />
        }
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
      />
      <VideoPlayerSheet visible={playerVisible} video={selectedVideo} onClose={closePlayer} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg },
  more: { marginVertical: spacing.lg },
  empty: { gap: spacing.sm },
  emptyTitle: { fontSize: fontSizes.emphasis, fontWeight: '600', color: colors.text },
}));
