// DashboardScreen, the first tab: greets the customer, shows the booking counts, the shortcuts
// and the five newest bookings. Loads afresh each time it comes into view.
import { router, useIsFocused } from 'expo-router';
import type { TFunction } from 'i18next';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslation } from '@/i18n';
import { debugLog } from '@/platform/debugLog';
import { greetedName } from '@/portal/dashboardAnswer';
import { dashboardApi, type Dashboard, type DashboardCounts } from '@/portal/dashboardApi';
import { readUserRecord } from '@/portal/storedSignIn';
import { useReloadWhenUpdated } from '@/shell/useReloadWhenUpdated';
import { fontSizes, radius, spacing, type Palette } from '@/shell/theme';
import { themedStyles, useTheme } from '@/shell/useTheme';
import { takeDashboardRequest } from '@/shell/dashboardPrefetch';
import { answerOutcome, useRecordLoad, type RecordOutcome } from '@/shell/useRecordLoad';
import { PullToRefresh } from '@/ui/PullToRefresh';
import { EmptyView, InlineError, LoadingView } from '@/ui/StateViews';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { FigureCards, QuickActions, RecentCard, type Figure } from './DashboardCards';

const NO_COUNTS: DashboardCounts = { total: null, pending: null, blDraftSend: null, approved: null };

/** The four counts as figures, in their colours; a count the answer lacks is 0. */
function dashboardFigures(shown: DashboardCounts, colors: Palette, t: TFunction): Figure[] {
  const counts = {
    total: shown.total ?? '0',
    pending: shown.pending ?? '0',
    blDraftSend: shown.blDraftSend ?? '0',
    approved: shown.approved ?? '0',
  };
  return [
    {
      title: t('dashboard.totalBookings'),
      value: counts.total,
      tint: colors.primaryLight,
      color: colors.primary,
      icon: 'documents-outline',
    },
    {
      title: t('status.booking.pending'),
      value: counts.pending,
      tint: colors.warningLight,
      color: colors.warning,
      icon: 'time-outline',
    },
    {
      title: t('status.booking.bl_draft_send'),
      value: counts.blDraftSend,
      tint: colors.secondaryLight,
      color: colors.secondary,
      icon: 'paper-plane-outline',
    },
    {
      title: t('status.booking.approved'),
      value: counts.approved,
      tint: colors.successLight,
      color: colors.success,
      icon: 'checkmark-circle-outline',
    },
  ];
}

/** What the dashboard shows: the answer's figures and the stored customer who is greeted. */
type DashboardShown = {
  data: Dashboard | null;
  /** The stored customer's name; the last one read stays while none is stored. */
  userName: string | null;
  /** The stored customer could not be read: said as a failed load, over the figures just taken. */
  userUnreadable: boolean;
};

const NOTHING_SHOWN: DashboardShown = { data: null, userName: null, userUnreadable: false };

async function loadDashboard(_key: string, kept: DashboardShown | null): Promise<RecordOutcome<DashboardShown>> {
  return dashboardShown(dashboardApi.getData(), kept);
}

/** The first load after a sign-in takes the request its route change started, when there is one. */
function takeStartedDashboard(): Promise<RecordOutcome<DashboardShown>> | null {
  const answer = takeDashboardRequest();
  return answer && dashboardShown(answer, null);
}

async function dashboardShown(
  asked: ReturnType<typeof dashboardApi.getData>,
  kept: DashboardShown | null,
): Promise<RecordOutcome<DashboardShown>> {
  // A refusal has no figures to show: the previous ones stay, under the error box.
  const outcome = answerOutcome(await asked);
  if (outcome.kind !== 'record') return outcome;
  const shown: DashboardShown = { data: outcome.record, userName: kept?.userName ?? null, userUnreadable: false };
  try {
    const stored = await readUserRecord();
    if (stored !== null) shown.userName = greetedName(stored);
  } catch (error) {
    debugLog('Dashboard error:', error);
    shown.userUnreadable = true;
  }
  return { kind: 'record', record: shown };
}

export default function DashboardScreen() {
  const styles = useStyles();
  const { colors } = useTheme();
  const { t } = useTranslation();
  const { state, refresh, reload } = useRecordLoad<DashboardShown>({
    startsOn: 'focus',
    load: loadDashboard,
    takeStarted: takeStartedDashboard,
    logPrefix: 'Dashboard error:',
  });
  useReloadWhenUpdated(reload, '/(tabs)/booking/[id]');
  const onRefresh = useCallback(() => void refresh(), [refresh]);
  const shown = state.record ?? NOTHING_SHOWN;
  // The box goes as soon as a reload starts.
  const errorMessage = (state.failed || shown.userUnreadable) && !state.running ? t('dashboard.failed') : '';

  // The tab stays alive behind other routes (the login form after a sign-out among them); it
  // keeps its state but draws nothing there, so no second greeting hides behind that form.
  const isFocused = useIsFocused();

  if (state.key === null) return <LoadingView caption={t('dashboard.loading')} />;
  if (!isFocused) return <View style={styles.page} />;

  const figures = dashboardFigures(shown.data?.counts ?? NO_COUNTS, colors, t);
  const recent = shown.data?.recent ?? [];

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<PullToRefresh refreshing={state.refreshing} onRefresh={onRefresh} />}
    >
      <View style={styles.headerRow}>
        <View style={styles.greeting}>
          <Text style={styles.welcome}>{t('dashboard.welcome')}</Text>
          <Text role="heading" style={styles.name}>
            {shown.userName ?? t('dashboard.title')}
          </Text>
        </View>
        <WebRefreshButton onRefresh={onRefresh} refreshing={state.refreshing} />
      </View>

      {errorMessage !== '' ? (
        <InlineError message={errorMessage} onRetry={onRefresh} hitSlop={8} style={styles.errorBox} />
      ) : null}

      <FigureCards figures={figures} />

      <Text role="heading" style={styles.sectionTitle}>
        {t('dashboard.quickActions')}
      </Text>
      <QuickActions />

      <View style={styles.recentHeader}>
        <Text role="heading" style={styles.sectionTitle}>
          {t('dashboard.recentBookings')}
        </Text>
        <Pressable
          accessibilityRole="link"
          onPress={() => router.push('/(tabs)/booking')}
          hitSlop={8}
          style={styles.viewAllButton}
        >
          <Text style={styles.viewAll}>{t('dashboard.viewAll')}</Text>
        </Pressable>
      </View>
      {recent.length === 0 ? (
        <EmptyView icon="document-text-outline" text={t('dashboard.noRecentBookings')} />
      ) : (
        recent.map((entry, index) => <RecentCard key={`${entry.bookingNumber ?? ''}-${index}`} entry={entry} />)
      )}
    </ScrollView>
  );
}

/**
 * viewAllButton repeats the vertical margins of sectionTitle. The row centres its children with
 * their margins included, so changing one without the other moves the link off the heading's line.
 */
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
