// UpdatesScreen, the route "/updates": the customer's updates, newest first and paged, with
// "Mark all as read", the alert settings and, on phones, "Turn on alerts on this phone".
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { t as textNow, useTranslation } from '@/i18n';
import { showAlert } from '@/platform/Alerts';
import { isNotFound } from '@/portal/request';
import { updatesApi, type Update, type UpdatesPage } from '@/portal/updatesApi';
import { goBackOr } from '@/shell/navigation';
import { spacing } from '@/shell/theme';
import { markUpdatesRead, openUpdate } from '@/shell/updateActions';
import { updateRoute } from '@/shell/updateRoute';
import { dismissNotice, markAbsent, takeFirstPage, useUpdatesFeed } from '@/shell/updatesFeed';
import { useReloadWhenUpdated } from '@/shell/useReloadWhenUpdated';
import { themedStyles } from '@/shell/useTheme';
import { keyedRows, usePagedList, type PagedListSettings } from '@/shell/usePagedList';
import { PagedListView } from '@/ui/PagedListView';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { EmptyView, NotFoundView } from '@/ui/StateViews';
import { useSingleFlight } from '@/ui/useSingleFlight';
import { WebRefreshButton } from '@/ui/WebRefreshButton';

import { AlertSettingsSheet } from './AlertSettingsSheet';
import { UpdateCard } from './UpdateCard';
import { UpdatesListHead } from './UpdatesListHead';

/** A row with the key it is listed under: the update's id, else its place in the list. */
export type UpdateRowItem = { key: string; update: Update };

/**
 * Shared by the repeat filter and the list view, so both agree on what counts as the same row.
 */
const keyOfRow = (row: UpdateRowItem) => row.key;

export const UPDATES_LIST: PagedListSettings<UpdateRowItem, undefined, UpdatesPage> = {
  quietMs: 0,
  endThreshold: 0.5,
  logPrefix: 'updates list error',
  query: (page) => ({ page }),
  // Besides feeding the list, a load reports to the shared updates feed. Only page 1 with a status
  // below 400 hands its record over; a good page 2 just goes to the list.
  fetchPage: async (query) => {
    const answer = await updatesApi.getPage(query);
    // A portal without updates: the feature goes, and no error is said.
    if (isNotFound(answer)) markAbsent();
    else if (query.page === 1 && answer.status < 400) takeFirstPage(answer.record, true);
    // Returned whatever the status, so the paged list also gets the failed answers.
    return answer;
  },
  // An update without an id is keyed by its place across all pages: with 20 rows shown before,
  // index 3 becomes "update-at-23". The index alone would give rows of two pages the same key, and
  // the second would be dropped as a repeat.
  toList: ({ page }, _page, { shownBefore }) => ({
    page: {
      ...page,
      rows: page.rows.map((update, index) => ({
        key: update.id === null ? `update-at-${shownBefore + index}` : `update-${update.id}`,
        update,
      })),
    },
  }),
  rows: keyedRows(keyOfRow, 'drop-repeats'),
};

function goBack() {
  // Replacing instead of pushing keeps this screen from staying in the history beneath the tabs.
  goBackOr(() => router.replace('/(tabs)'));
}

export default function UpdatesScreen() {
  const { t } = useTranslation();
  const styles = useStyles();
  const { availability, unreadCount } = useUpdatesFeed();
  const [settingsOpen, setSettingsOpen] = useState(false);
  // Updates marked read here since the rows came: drawn read before the next load says so.
  const [markedRead, setMarkedRead] = useState<ReadonlySet<string>>(new Set());
  const markAll = useSingleFlight();
  const list = usePagedList(UPDATES_LIST, { search: '', filter: '' });
  const { rows, reload } = list;

  // Back on the screen: the newest updates again (the first visit has its own load).
  const visited = useRef(false);
  // The callback is memoised because a focus effect runs again when its callback changes; a fresh
  // function at each render would reload the list over and over. The ref is set after the check,
  // so the first focus skips the reload, and setting it draws nothing.
  useFocusEffect(
    useCallback(() => {
      dismissNotice();
      if (visited.current) reload();
      visited.current = true;
    }, [reload]),
  );
  useReloadWhenUpdated(reload);

  // Either source is enough: an update loaded as unread with id "7" counts as read once "7" is in
  // the set. Without an id only its own flag can tell.
  const isRead = useCallback(
    (update: Update) => update.read || (update.id !== null && markedRead.has(update.id)),
    [markedRead],
  );

  const setRead = useCallback((ids: string[], read: boolean) => {
    // Starts from the latest set, so marks that overlap don't undo one another, and copies it,
    // because React ignores a state update that returns the same object.
    setMarkedRead((before) => {
      const next = new Set(before);
      for (const id of ids) {
        if (read) next.add(id);
        else next.delete(id);
      }
      return next;
    });
  }, []);

  const onOpen = useCallback(
    (update: Update) => {
      // Updates already read, or without an id to send, skip the marking and just open.
      const unread = update.id !== null && !isRead(update);
      if (unread && update.id !== null) {
        const id = update.id;
        setRead([id], true);
        // Not read after all: the row shows it again.
        void markUpdatesRead([id]).then((done) => done || setRead([id], false));
      }
      // Doesn't wait for the mark, so a slow or failed request never holds up the opening.
      openUpdate(null, updateRoute(update));
    },
    [isRead, setRead],
  );

  const onMarkAll = useCallback(() => {
    void markAll.run(async () => {
      // Unlike opening one update, this waits for the portal's answer before changing rows, so a
      // failure has nothing to undo. The ids come from the rows as they stood at the press.
      if (await markUpdatesRead('all')) {
        setRead(
          rows.map((row) => row.update.id).filter((id): id is string => id !== null),
          true,
        );
      } else {
        showAlert(textNow('updates.markFailedTitle'), textNow('updates.markFailedMessage'));
      }
    });
  }, [markAll, rows, setRead]);

  // Changes with the read marks through isRead, so rows are drawn with the current set.
  const renderUpdate = useCallback(
    ({ item }: ListRenderItemInfo<UpdateRowItem>) => (
      <UpdateCard update={item.update} read={isRead(item.update)} onOpen={onOpen} />
    ),
    [isRead, onOpen],
  );

  // Takes the refresh control as an argument because the list view supplies its own, while the
  // page without a list passes a button.
  const header = (refreshControl: ReactElement) => (
    <ScreenHeader title={t('updates.title')} onBack={goBack} border="line" titleSize="heading" end={refreshControl} />
  );

  // Stays below the hooks: returning before them would change how many run between renders, which
  // React doesn't allow.
  if (availability === 'absent') {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        {header(<WebRefreshButton onRefresh={list.refresh} refreshing={list.isRefreshing} />)}
        <NotFoundView text={t('updates.notAvailable')} />
      </SafeAreaView>
    );
  }

  // The count covers unread updates on pages not loaded yet: with a count of 3 and every loaded
  // row read, this is still true. The rows cover a count of 0 while an unread row is on display.
  const anyUnread = unreadCount > 0 || rows.some((row) => !isRead(row.update));
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <PagedListView
        list={list}
        renderRow={renderUpdate}
        keyOf={keyOfRow}
        extraData={markedRead}
        texts={{
          failed: t('updates.failed'),
          loading: t('updates.loading'),
          loadingMore: t('updates.loadingMore'),
        }}
        empty={<EmptyView icon="notifications-off-outline" text={t('updates.empty')} />}
        header={header}
        listHeader={() => (
          <UpdatesListHead
            canMarkAll={anyUnread && rows.length > 0}
            markingAll={markAll.running}
            onMarkAll={onMarkAll}
            onOpenSettings={() => setSettingsOpen(true)}
          />
        )}
        contentStyle={styles.listContent}
      />
      <AlertSettingsSheet visible={settingsOpen} onClose={() => setSettingsOpen(false)} />
    </SafeAreaView>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
  listContent: { padding: spacing.lg, gap: spacing.md, flexGrow: 1 },
}));
