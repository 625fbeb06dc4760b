// DashboardScreen, the first tab: greets the customer, shows the booking counts, the shortcuts
// and the five newest bookings. Loads afresh each time it comes into view.
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useFocusEffect, useIsFocused, type Href } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/platform/debugLog';
import { asArray, asRecord, field, firstPresent, isAbsent, textOr } from '@/portal/answerValues';
import { dashboardApi, type DashboardRecord, type RecentBooking } from '@/portal/dashboardApi';
import { getAuthToken, getUserDataText, type UserRecord } from '@/portal/storedSignIn';
import { replaceWithLogin } from '@/shell/navigation';
import { colors, fontSizes, radius, spacing } from '@/shell/theme';
import type { IconName } from '@/ui/icons';
import { EmptyView, InlineError, LoadingView } from '@/ui/StateViews';
import { TintBadge } from '@/ui/StatusBadge';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { bookingStatusLabel, getStatusColor } from './bookingStatus';
const RECENT_LIMIT = 5;

type Figure = { title: string; value: string; tint: string; color: string; icon: IconName };

/** The four counts, each from its first present field, else 0. */
export function dashboardFigures(data: DashboardRecord | null): Figure[] {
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

const QUICK_ACTIONS: { caption: string; route: Href; icon: IconName }[] = [
  { caption: 'Bookings', route: '/(tabs)/booking', icon: 'list-outline' },
  { caption: 'Vehicles', route: '/(tabs)/vehicle', icon: 'car-outline' },
  { caption: 'Quotations', route: '/quotation', icon: 'document-text-outline' },
  { caption: 'Profile', route: '/profile', icon: 'person-outline' },
];

export default function DashboardScreen() {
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
      debugLog('Dashboard data:', answer);
      // Any JSON is taken; a non-object simply has none of the figures.
      setDashboardData(asRecord(answer) ?? {});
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

  const figures = dashboardFigures(dashboardData);
  const recent = recentBookings(dashboardData);

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl
          refreshing={isRefreshing}
          onRefresh={onRefresh}
          colors={[colors.primary]}
          tintColor={colors.primary}
        />
      }
    >
      <View style={styles.headerRow}>
        <View style={styles.greeting}>
          <Text style={styles.welcome}>Welcome Back</Text>
          <Text role="heading" style={styles.name} numberOfLines={2}>
            {textOr('Dashboard', field(user, 'name'))}
          </Text>
        </View>
        <WebRefreshButton onRefresh={onRefresh} refreshing={isRefreshing} />
      </View>

      {errorMessage !== '' ? (
        <InlineError message={errorMessage} onRetry={onRefresh} hitSlop={8} style={styles.errorBox} />
      ) : null}

      <View style={styles.figures}>
        {figures.map((figure) => (
          <View
            key={figure.title}
            accessible
            accessibilityLabel={`${figure.title}: ${figure.value}`}
            style={[styles.figureCard, { backgroundColor: figure.tint }]}
          >
            <Ionicons name={figure.icon} size={22} color={figure.color} />
            <Text style={[styles.figureValue, { color: figure.color }]} numberOfLines={1}>
              {figure.value}
            </Text>
            <Text style={styles.figureTitle}>{figure.title}</Text>
          </View>
        ))}
      </View>

      <Text role="heading" style={styles.sectionTitle}>
        Quick Actions
      </Text>
      <View style={styles.actions}>
        {QUICK_ACTIONS.map((action) => (
          <Pressable
            key={action.caption}
            accessibilityRole="button"
            style={({ pressed }) => [styles.action, pressed ? styles.pressed : null]}
            onPress={() => router.push(action.route)}
          >
            <View style={styles.actionTile}>
              <Ionicons name={action.icon} size={24} color={colors.primary} />
            </View>
            <Text style={styles.actionCaption}>{action.caption}</Text>
          </Pressable>
        ))}
      </View>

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

function RecentCard({ entry }: { entry: RecentBooking }) {
  const number = textOr('', entry.booking_number);
  const color = getStatusColor(entry.status);
  const label = bookingStatusLabel(entry.status, '');
  const open = () => {
    if (number !== '') router.push({ pathname: '/(tabs)/booking/[id]', params: { id: number } });
  };
  return (
    <Pressable
      testID="recent-booking"
      accessibilityRole="button"
      disabled={isAbsent(entry.booking_number)}
      onPress={open}
      style={({ pressed }) => [styles.recentCard, pressed ? styles.pressed : null]}
    >
      <View style={styles.recentTop}>
        <Text style={styles.recentNumber} numberOfLines={1}>
          {number}
        </Text>
        {label !== '' ? <TintBadge label={label} color={color} /> : null}
      </View>
      <View style={styles.route}>
        <Text style={styles.port} numberOfLines={1}>
          {textOr('-', entry.pol)}
        </Text>
        <Ionicons name="arrow-forward" size={16} color={colors.textSecondary} />
        <Text style={styles.port} numberOfLines={1}>
          {textOr('-', entry.pod)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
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
  figures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
  figureCard: { width: '48%', borderRadius: radius.md, padding: spacing.lg, gap: 4 },
  figureValue: { fontSize: fontSizes.displayLarge, fontWeight: '700' },
  figureTitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  sectionTitle: {
    fontSize: fontSizes.emphasis,
    fontWeight: '700',
    color: colors.text,
    marginTop: spacing.xl,
    marginBottom: spacing.md,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { flex: 1, alignItems: 'center', gap: 6 },
  actionTile: {
    width: 54,
    height: 54,
    borderRadius: radius.md,
    backgroundColor: colors.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionCaption: { fontSize: fontSizes.caption, color: colors.text },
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
  recentCard: {
    backgroundColor: colors.white,
    borderRadius: radius.md,
    padding: spacing.lg,
    marginBottom: spacing.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    gap: spacing.sm,
  },
  recentTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  recentNumber: { fontSize: fontSizes.subtitle, fontWeight: '700', color: colors.text, flexShrink: 1 },
  route: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  port: { fontSize: fontSizes.body, color: colors.textSecondary, flexShrink: 1 },
});
