// DashboardScreen, the first tab: greets the customer, shows the booking counts, the shortcuts
// and the five newest bookings. Loads afresh each time it comes into view.
import { router, useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { asArray, asRecord, field, firstPresent, textOr } from '@/portal/answerValues';
import { dashboardApi, type DashboardRecord, type RecentBooking } from '@/portal/dashboardApi';
import { isLoadRefused } from '@/portal/request';
import { getAuthToken, getUserDataText, type UserRecord } from '@/portal/storedSignIn';
import { replaceWithLogin } from '@/shell/navigation';
import { useReloadOnReconnect } from '@/shell/networkState';
import { fontSizes, radius, spacing, type Palette } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { EmptyView, InlineError, LoadingView } from '@/ui/StateViews';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { PullToRefresh } from './ListPieces';
import { FigureCards, QuickActions, RecentCard, type Figure } from './DashboardCards';

const RECENT_LIMIT = 5;

/** The four counts, each from its first present field, else 0. */
export function dashboardFigures(data: DashboardRecord | null, colors: Palette): Figure[] {
  return [
    {
      title: 'Total Bookings',
      value: textOr('0', data?.total_bookings, data?.total),
      tint: colors.primaryLight,
      color: colors.primary,
      icon: 'documents-outline',
    },
    {
      title: 'Pending',
      value: textOr('0', data?.pending),
      tint: colors.warningLight,
      color: colors.warning,
      icon: 'time-outline',
    },
    {
      title: 'BL Draft Send',
      value: textOr('0', data?.bl_draft_send, data?.in_transit),
      tint: colors.secondaryLight,
      color: colors.secondary,
      icon: 'paper-plane-outline',
    },
    {
      title: 'Approved',
      value: textOr('0', data?.approved, data?.delivered),
      tint: colors.successLight,
      color: colors.success,
      icon: 'checkmark-circle-outline',
    },
  ];
}

/** `recent_bookings` when present (an empty list counts), else `bookings`; the first five. */
export function recentBookings(data: DashboardRecord | null): RecentBooking[] {
  const list = asArray(firstPresent(data?.recent_bookings, data?.bookings)) ?? [];
  return list.slice(0, RECENT_LIMIT).map((entry) => asRecord(entry) ?? {});
}

export default function DashboardScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [user, setUser] = useState<UserRecord | null>(null);
  const [dashboardData, setDashboardData] = useState<DashboardRecord | null>(null);
  const [errorMessage, setErrorMessage] = useState('');

  const fetchData = useCallback(async () => {
    setErrorMessage('');
    try {
      const token = await getAuthToken();
      if (!token) {
        replaceWithLogin();
        return;
      }
      const answer = await dashboardApi.getData();
      // A refusal has no figures to show: the previous ones stay, under the error box.
      if (isLoadRefused(answer)) {
        debugLog('Dashboard error:', `the portal answered ${answer.status}`);
        setErrorMessage('Failed to load dashboard data');
        return;
      }
      debugLog('Dashboard data:', answer.body);
      // Any other JSON is taken; a non-object simply has none of the figures.
      setDashboardData(asRecord(answer.body) ?? {});
      const text = await getUserDataText();
      if (text !== null) {
        const parsed: unknown = JSON.parse(text);
        setUser(asRecord(parsed) ?? {});
      }
    } catch (error) {
      debugLog('Dashboard error:', error);
      setErrorMessage('Failed to load dashboard data');
    } finally {
      setIsLoading(false);
    }
  }, []);

  useFocusEffect(
    useCallback(() => {
      void fetchData();
    }, [fetchData]),
  );
  useReloadOnReconnect(fetchData);

  const onRefresh = useCallback(async () => {
    setIsRefreshing(true);
    await fetchData();
    setIsRefreshing(false);
  }, [fetchData]);

  // The tab stays alive behind other routes (the login form after a sign-out among them); it
  // keeps its state but draws nothing there, so no second greeting hides behind that form.
  const isFocused = useIsFocused();

  if (isLoading) return <LoadingView caption="Loading dashboard..." />;
  if (!isFocused) return <View style={styles.page} />;

  const figures = dashboardFigures(dashboardData, colors);
  const recent = recentBookings(dashboardData);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<PullToRefresh refreshing={isRefreshing} onRefresh={onRefresh} />}
    >
      <View style={styles.headerRow}>
        <View style={styles.greeting}>
          <Text style={styles.welcome}>Welcome Back</Text>
          <Text role="heading" style={styles.name}>
            {textOr('Dashboard', field(user, 'name'))}
          </Text>
        </View>
        <WebRefreshButton onRefresh={onRefresh} refreshing={isRefreshing} />
      </View>

      {errorMessage !== '' ? (
        <InlineError message={errorMessage} onRetry={onRefresh} hitSlop={8} style={styles.errorBox} />
      ) : null}

      <FigureCards figures={figures} />

      <Text role="heading" style={styles.sectionTitle}>
        Quick Actions
      </Text>
      <QuickActions />

      <View style={styles.recentHeader}>
        <Text role="heading" style={styles.sectionTitle}>
          Recent Bookings
        </Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => router.push('/(tabs)/booking')}
          hitSlop={8}
          style={styles.viewAllButton}
        >
          <Text style={styles.viewAll}>View All</Text>
        </Pressable>
      </View>
      {recent.length === 0 ? (
        <EmptyView icon="document-text-outline" text="No recent bookings" />
      ) : (
        recent.map((entry, index) => <RecentCard key={`${textOr('', entry.booking_number)}-${index}`} entry={entry} />)
      )}
    </ScrollView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, paddingBottom: spacing.xl * 2 },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    gap: spacing.md,
    marginBottom: spacing.lg,
  },
  greeting: { flex: 1 },
  welcome: { fontSize: fontSizes.small, color: colors.textSecondary },
  name: { fontSize: fontSizes.display, fontWeight: '700', color: colors.text, marginTop: 2 },
  errorBox: { marginBottom: spacing.lg },
  sectionTitle: {
    fontSize: fontSizes.emphasis,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.xl,
    marginBottom: spacing.md,
  },
  pressed: { opacity: 0.7 },
  recentHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  viewAllButton: {
    marginTop: spacing.xl,
    marginBottom: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  viewAll: { color: colors.primary, fontWeight: '600', fontSize: fontSizes.body },
}));
