// Video tutorials: a searchable, paged list of cards; "Watch" opens the player sheet.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alerts';
import { debugLog } from '@/platform/debugLog';
import { asRecord, isPresent, textOr } from '@/portal/answerValues';
import { failureDescription } from '@/portal/errors';
import { videosApi, type VideoAudience, type VideoListQuery, type VideoRecord } from '@/portal/videosApi';
import { colors, placeholderColors, radius, spacing } from '@/shell/theme';
import { useLatestRequest } from '@/shell/useLatestRequest';
import { useRestartableTimer } from '@/shell/useRestartableTimer';
import { goBackOr } from '@/shell/navigation';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { VideoPlayerSheet } from './VideoPlayerSheet';
import { identitiesOf, readVideoAnswer, takeNewVideos, videoIdentity } from './videoList';

const SEARCH_DELAY_MS = 400;
const END_THRESHOLD = 0.4;
const CUSTOMER_BADGE_BACKGROUND = '#FFF3CD';
const STAFF_BADGE_BACKGROUND = '#E8F1FD';
const FAILED_LOAD_FALLBACK = 'Unable to load videos right now.';

function goBack(): void {
  goBackOr(() => router.navigate('/(tabs)'));
}

function audienceOf(record: VideoRecord): { customer: boolean; staff: boolean } {
  const audience = asRecord(record.audience) as VideoAudience | null;
  return { customer: audience?.for_customer === true, staff: audience?.for_staff === true };
}

type CardProps = { record: VideoRecord; onWatch: (record: VideoRecord) => void };

const VideoCard = memo(function VideoCard({ record, onWatch }: CardProps) {
  const title = textOr('', record.title);
  const description = textOr('', record.description);
  const createdAt = textOr('', record.created_at);
  const { customer, staff } = audienceOf(record);
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={styles.playIcon}>
          <Ionicons name="play-circle-outline" size={28} color={colors.primary} />
        </View>
        <View style={styles.cardText}>
          <Text style={styles.cardTitle}>{title}</Text>
          {description ? (
            <Text style={styles.cardDescription} numberOfLines={3}>
              {description}
            </Text>
          ) : null}
        </View>
      </View>
      {customer || staff ? (
        <View style={styles.badges}>
          {customer ? (
            <View style={[styles.badge, styles.customerBadge]}>
              <Text style={[styles.badgeText, styles.customerBadgeText]}>Customer</Text>
            </View>
          ) : null}
          {staff ? (
            <View style={[styles.badge, styles.staffBadge]}>
              <Text style={[styles.badgeText, styles.staffBadgeText]}>Staff</Text>
            </View>
          ) : null}
        </View>
      ) : null}
      <View style={styles.cardFoot}>
        <Text style={styles.createdAt} numberOfLines={1}>
          {createdAt}
        </Text>
        <Pressable
          onPress={() => onWatch(record)}
          accessibilityRole="button"
          accessibilityLabel={title ? `Watch ${title}` : 'Watch'}
          style={({ pressed }) => [styles.watch, pressed ? styles.watchPressed : null]}
        >
          <Ionicons name="play" size={14} color={colors.white} />
          <Text style={styles.watchText}>Watch</Text>
        </Pressable>
      </View>
    </View>
  );
});

/** Paging bookkeeping that the list's callbacks read without waiting for a render. */
type Paging = {
  /** Ticket of the replacing load whose list is shown (or being loaded). */
  generation: number;
  replacing: boolean;
  /** Ticket of the running next-page load, or 0. */
  appendTicket: number;
  /** Pages of this generation already asked for (a failed one is taken out again). */
  requested: Set<number>;
  /** Identities shown, so a further page is checked against them without a scan. */
  seen: Set<string>;
};

export default function VideosScreen() {
  const insets = useSafeAreaInsets();
  const latest = useLatestRequest();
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
  const [playerVisible, setPlayerVisible] = useState(false);
  const [selectedVideo, setSelectedVideo] = useState<VideoRecord | null>(null);

  const paging = useRef<Paging>({
    generation: 0,
    replacing: true,
    appendTicket: 0,
    requested: new Set(),
    seen: new Set(),
  });
  const appendCounter = useRef(0);

  const fetchVideos = useCallback(
    async (page = 1, search = '', append = false) => {
      const state = paging.current;
      const loadMore = page !== 1 || append;
      let ticket: number;
      if (loadMore) {
        appendCounter.current += 1;
        ticket = appendCounter.current;
        state.appendTicket = ticket;
        state.requested.add(page);
        setIsLoadingMore(true);
      } else {
        ticket = latest.begin();
        state.generation = ticket;
        state.replacing = true;
        state.requested = new Set([1]);
        setIsLoading(true);
      }
      const generation = state.generation;
      // An answer counts only while its list is the one shown; an append also only while it is
      // the running append.
      const stillCurrent = () =>
        latest.isCurrent(generation) && (!loadMore || paging.current.appendTicket === ticket);
      setErrorMessage('');

      const query: VideoListQuery = { page };
      const trimmed = search.trim();
      if (trimmed !== '') query.search = trimmed;

      try {
        const body = await videosApi.getList(query);
        debugLog('Videos API response:', body);
        if (!stillCurrent()) return;
        const answer = readVideoAnswer(body, page);
        if (append) {
          const added = takeNewVideos(answer.records, state.seen);
          setVideos((shown) => (added.length > 0 ? shown.concat(added) : shown));
        } else {
          state.seen = identitiesOf(answer.records);
          setVideos(answer.records);
        }
        setCurrentPage(answer.currentPage);
        setHasMore(answer.currentPage < answer.lastPage);
        setTotalCount(answer.total);
      } catch (error) {
        debugLog('Videos error:', error);
        if (!stillCurrent()) return;
        if (loadMore) state.requested.delete(page);
        setErrorMessage(failureDescription(error) || FAILED_LOAD_FALLBACK);
        if (!append) {
          state.seen = new Set();
          setVideos([]);
          setTotalCount(0);
        }
      } finally {
        const now = paging.current;
        if (latest.isCurrent(generation) && (!loadMore || now.appendTicket === ticket)) {
          now.replacing = false;
          now.appendTicket = 0;
          setIsLoading(false);
          setIsRefreshing(false);
          setIsLoadingMore(false);
          setHasLoaded(true);
        } else if (loadMore && now.appendTicket === ticket) {
          // A search or refresh overtook this page; its own end settles the other marks.
          now.appendTicket = 0;
          setIsLoadingMore(false);
        }
      }
    },
    [latest],
  );

  const startOver = useCallback(() => {
    paging.current.appendTicket = 0;
    setCurrentPage(1);
    setHasMore(true);
    setHasLoaded(false);
  }, []);

  // The first load, and each change of the search text, waits for the typing to pause.
  useEffect(() => {
    restartSearchTimer(SEARCH_DELAY_MS, () => {
      startOver();
      void fetchVideos(1, searchText, false);
    });
  }, [searchText, restartSearchTimer, startOver, fetchVideos]);

  const refresh = useCallback(() => {
    setIsRefreshing(true);
    startOver();
    void fetchVideos(1, searchText, false);
  }, [startOver, fetchVideos, searchText]);

  const loadMoreVideos = useCallback(() => {
    if (isLoading || isLoadingMore || !hasMore) return;
    // The list may report its end again before the marks above have been drawn.
    const state = paging.current;
    const next = currentPage + 1;
    if (state.replacing || state.appendTicket !== 0 || state.requested.has(next)) return;
    void fetchVideos(next, searchText, true);
  }, [isLoading, isLoadingMore, hasMore, currentPage, fetchVideos, searchText]);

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

  // Keys are identities; a record without one, or a repeat inside a first page, is keyed by its place.
  const keys = useMemo(() => {
    const used = new Set<string>();
    return videos.map((record, index) => {
      const identity = videoIdentity(record);
      if (identity !== null && !used.has(identity)) {
        used.add(identity);
        return identity;
      }
      return `video-${index}`;
    });
  }, [videos]);
  const keyExtractor = useCallback((_record: VideoRecord, index: number) => keys[index] ?? `video-${index}`, [keys]);

  const renderVideoItem: ListRenderItem<VideoRecord> = useCallback(
    ({ item }) => <VideoCard record={item} onWatch={handleWatchVideo} />,
    [handleWatchVideo],
  );

  const countLine = `${totalCount !== 0 ? totalCount : videos.length} video(s) found`;

  const head = (
    <View style={[styles.head, { paddingTop: insets.top + spacing.sm }]}>
      <View style={styles.titleRow}>
        <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} style={styles.iconButton}>
          <Ionicons name="arrow-back" size={24} color={colors.text} />
        </Pressable>
        <Text style={styles.title} role="heading">
          Video Tutorials
        </Text>
        <WebRefreshButton onRefresh={refresh} refreshing={isRefreshing} />
      </View>
      <View style={styles.searchBox}>
        <Ionicons name="search-outline" size={20} color={colors.textSecondary} />
        <TextInput
          value={searchText}
          onChangeText={setSearchText}
          placeholder="Search videos..."
          placeholderTextColor={placeholderColors.videos}
          style={styles.searchInput}
          returnKeyType="search"
          autoCorrect={false}
          accessibilityLabel="Search videos"
        />
        {searchText !== '' ? (
          <Pressable onPress={() => setSearchText('')} accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={10}>
            <Ionicons name="close-circle" size={20} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      <Text style={styles.count}>{countLine}</Text>
    </View>
  );

  const empty =
    isLoading || !hasLoaded ? null : (
      <View style={styles.empty}>
        {errorMessage !== '' ? (
          <>
            <Ionicons name="alert-circle-outline" size={64} color={colors.border} />
            <Text style={styles.emptyTitle}>Could not load videos</Text>
            <Text style={styles.emptyMessage}>{errorMessage}</Text>
          </>
        ) : (
          <>
            <Ionicons name="videocam-outline" size={64} color={colors.border} />
            <Text style={styles.emptyTitle}>No Videos Found</Text>
          </>
        )}
      </View>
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
          isLoadingMore ? <ActivityIndicator size="small" color={colors.primary} style={styles.more} /> : null
        }
        onEndReached={loadMoreVideos}
        onEndReachedThreshold={END_THRESHOLD}
        refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} colors={[colors.primary]} tintColor={colors.primary} />}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
      />
      <VideoPlayerSheet visible={playerVisible} video={selectedVideo} onClose={closePlayer} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: spacing.lg },
  head: { paddingBottom: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginBottom: spacing.lg },
  iconButton: { padding: 4 },
  title: { flex: 1, fontSize: 22, fontWeight: '700', color: colors.text },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
    minHeight: 46,
  },
  searchInput: { flex: 1, fontSize: 15, color: colors.text, paddingVertical: spacing.sm },
  count: { marginTop: spacing.md, fontSize: 13, color: colors.textSecondary },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  cardTop: { flexDirection: 'row', gap: spacing.md },
  playIcon: {
    width: 48,
    height: 48,
    borderRadius: radius.md,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1 },
  cardTitle: { fontSize: 16, fontWeight: '700', color: colors.text },
  cardDescription: { marginTop: 4, fontSize: 13, lineHeight: 18, color: colors.textSecondary },
  badges: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md },
  badge: { borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '600' },
  customerBadge: { backgroundColor: CUSTOMER_BADGE_BACKGROUND },
  customerBadgeText: { color: colors.warning },
  staffBadge: { backgroundColor: STAFF_BADGE_BACKGROUND },
  staffBadgeText: { color: colors.primary },
  cardFoot: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    marginTop: spacing.md,
    paddingTop: spacing.md,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
  createdAt: { flex: 1, fontSize: 12, color: colors.textSecondary },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: colors.primary,
    borderRadius: radius.sm,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  watchPressed: { opacity: 0.85 },
  watchText: { color: colors.white, fontWeight: '700', fontSize: 14 },
  more: { marginVertical: spacing.lg },
  empty: { alignItems: 'center', paddingVertical: 48, gap: spacing.sm },
  emptyTitle: { fontSize: 17, fontWeight: '600', color: colors.text },
  emptyMessage: { fontSize: 14, color: colors.textSecondary, textAlign: 'center' },
});
