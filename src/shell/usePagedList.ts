// The loads of a paged list: page 1 after a quiet spell (and at once where a list asks for it),
// pull to refresh, the next page near the end of the rows, and what a failed load leaves. A load
// that gets no answer, a body that is not JSON or a refusal (HTTP 400 or more) keeps the rows shown
// and is said the same way on every list, with the time the rows came. After a failure the list
// asks nothing by itself: only the customer asks again (scrolling back to the end, "Tap to retry",
// Refresh, a new search or filter), or the network coming back. Each list brings its
// request (whose answer comes read at the portal), where its rows stand, how they join and its log
// prefix; the screen names the state it draws and keeps its own texts.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { debugLog } from '@/platform/debugLog';
import type { Page, PageQuery } from '@/portal/pageEnvelope';
import { isLoadRefused, type Answered, type ReadAnswer } from '@/portal/request';

import { useListGuard, type ShownKeys } from './listGuard';
import { lastWentOfflineAt, useReloadOnReconnect } from './networkState';
import { useListEnd, type EndReach } from './useListEnd';
import { useRestartableTimer } from './useRestartableTimer';

/** What the customer asked the list for: the search box and the filter ("" when there is none). */
export type ListAsk = { search: string; filter: string };

/** An answer read: a page of rows, and what else the list shows of it (totals, a chart). */
export type ListRead<Row, Extra> = { page: Page<Row>; extra?: Extra };

/** Where the rows of an answer will stand, for lists that key rows by their place. */
export type RowPlace = { generation: number; shownBefore: number };

/** How the rows of a page join those shown; one instance per screen. */
export type RowMerge<Row> = {
  /** A first page replaces the rows shown. */
  first(shown: ShownKeys, rows: Row[]): Row[];
  /** A further page joins the rows shown. */
  append(shown: ShownKeys, before: Row[], rows: Row[]): Row[];
};

/** A list's settings; `Answer` is the record its portal operation reads a page into. */
export type PagedListSettings<Row, Extra = undefined, Answer = Page<Row>> = {
  /** The quiet spell after typing (or a filter change) before page 1 is asked; the first load waits for it too. */
  quietMs: number;
  /** How near the end of the content, in visible heights, the next page is asked for. */
  endThreshold: number;
  /** The debug log's prefix for a failed load. */
  logPrefix: string;
  /** The query of one page. */
  query(page: number, ask: ListAsk): PageQuery;
  /** Asks the portal for one page, read. */
  fetchPage(query: PageQuery): Promise<ReadAnswer<Answer>>;
  /** The page's rows as the list holds them (keyed by their place, where a list does that) and its extras. */
  toList(answer: Answer, page: number, place: RowPlace): ListRead<Row, Extra>;
  /** Makes the screen's row merge. */
  rows(): RowMerge<Row>;
  /**
   * Page 1 is asked at once on coming into view and on every change of the search or the filter;
   * the quiet spell's reload of the same list then renews page 1 in place and keeps the later pages.
   */
  loadsAtOnce?: boolean;
};

/** Rows told apart by a key: a next page adds only rows whose key is not shown yet. */
export function keyedRows<Row>(
  keyOf: (row: Row) => string | null,
  firstPage: 'keep-repeats' | 'drop-repeats',
  repeatsInPage: 'drop' | 'keep' = 'drop',
): () => RowMerge<Row> {
  return () => ({
    first: (shown, rows) => {
      shown.clear();
      if (firstPage === 'drop-repeats') return shown.keepNew(rows, keyOf);
      shown.record(rows, keyOf);
      return rows;
    },
    append: (shown, before, rows) => {
      const added = shown.keepNew(rows, keyOf, repeatsInPage);
      return added.length === 0 ? before : before.concat(added);
    },
  });
}

/** What a list's loads know between renders. */
type Running = {
  /** Ticket of the newest replacing load while it runs, else 0. */
  replacing: number;
  /** Ticket of the running next-page load, else 0; `appends` numbers them. */
  append: number;
  appends: number;
  /** What the shown list was asked with: its next pages ask the same. */
  shownAsk: ListAsk;
  /** The shown list's query without its page, to tell a reload of the same list. */
  shownQuery: string;
  firstPageLength: number;
  rows: unknown[];
  currentPage: number;
  lastPage: number;
  /** The last load failed: the end of the list asks again only when the customer scrolls back to it. */
  failedSinceAnswer: boolean;
  /** When the newest answer was shown (`Date.now()`), 0 before any. */
  answeredAt: number;
};

const queryWithoutPage = (query: PageQuery) => JSON.stringify({ ...query, page: undefined });

/** Which load failed last, so "Tap to retry" runs that one again. */
type FailedLoad = 'first-page' | 'next-page' | null;

/** Whether the list can show an answer; a refusal (HTTP 400 or more) fails like no answer. */
function showable(answer: Answered, logPrefix: string): boolean {
  if (!isLoadRefused(answer)) return true;
  debugLog(logPrefix, `the portal answered ${answer.status}`);
  return false;
}

export function usePagedList<Row, Extra = undefined, Answer = Page<Row>>(
  settings: PagedListSettings<Row, Extra, Answer>,
  ask: ListAsk,
) {
  const [rows, setRows] = useState<Row[]>([]);
  const [extra, setExtra] = useState<Extra | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const [currentPage, setCurrentPage] = useState(1);
  const [lastPage, setLastPage] = useState(1);
  const [totalCount, setTotalCount] = useState(0);
  const [isFirstLoad, setIsFirstLoad] = useState(true);
  const [failedLoad, setFailedLoad] = useState<FailedLoad>(null);
  // When the last answer that filled the list came: said over rows a failed load left standing.
  const [loadedAt, setLoadedAt] = useState<Date | null>(null);

  const guard = useListGuard();
  const [merge] = useState(settings.rows);
  // The settings are the list's own constants; the latest are read when a load starts.
  const rules = useRef(settings);
  useLayoutEffect(() => {
    rules.current = settings;
  }, [settings]);
  const asked = useRef(ask);
  const running = useRef<Running>({
    replacing: 0,
    append: 0,
    appends: 0,
    shownAsk: ask,
    shownQuery: '',
    firstPageLength: 0,
    rows: [],
    currentPage: 1,
    lastPage: 1,
    failedSinceAnswer: false,
    answeredAt: 0,
  });

  const showRows = useCallback((next: Row[]) => {
    running.current.rows = next;
    setRows(next);
  }, []);

  const showPages = useCallback((page: Page<Row>) => {
    running.current.currentPage = page.currentPage;
    running.current.lastPage = page.lastPage;
    setCurrentPage(page.currentPage);
    setLastPage(page.lastPage);
  }, []);

  /** An answer filled the list: its count, its extras and its time stand, and a failure is over. */
  const showAnswer = useCallback((read: ListRead<Row, Extra>) => {
    setTotalCount(read.page.total);
    if ('extra' in read) setExtra(read.extra ?? null);
    setLoadedAt(new Date());
    running.current.answeredAt = Date.now();
    running.current.failedSinceAnswer = false;
    setFailedLoad(null);
  }, []);

  /** Page 1 again; `quiet` is the reload after the quiet spell. */
  const loadFirstPage = useCallback(
    async (quiet = false) => {
      const list = rules.current;
      const now = running.current;
      const ask = asked.current;
      const ticket = guard.begin();
      now.replacing = ticket;
      let current = true;
      try {
        setIsLoading(true);
        const query = list.query(1, ask);
        const answer = await list.fetchPage(query);
        current = guard.isCurrent(ticket);
        if (!current) return;
        if (!showable(answer, list.logPrefix)) {
          now.failedSinceAnswer = true;
          setFailedLoad('first-page');
          return;
        }
        const read = list.toList(answer.record, 1, { generation: ticket, shownBefore: 0 });
        const sameList = now.shownQuery === queryWithoutPage(query);
        const shownRows = now.rows as Row[];
        if (quiet && list.loadsAtOnce && sameList && shownRows.length > now.firstPageLength) {
          // The same list again: page 1 is renewed in place and the pages the reader has already
          // scrolled to stay under their thumb.
          const later = shownRows.slice(now.firstPageLength);
          showRows(merge.append(guard.shown, merge.first(guard.shown, read.page.rows), later));
        } else {
          guard.renew(ticket);
          // A next page still out belongs to the list just replaced.
          now.append = 0;
          setIsLoadingMore(false);
          now.shownAsk = ask;
          now.shownQuery = queryWithoutPage(query);
          showRows(merge.first(guard.shown, read.page.rows));
          showPages(read.page);
        }
        now.firstPageLength = read.page.rows.length;
        showAnswer(read);
      } catch (error) {
        debugLog(list.logPrefix, error);
        current = guard.isCurrent(ticket);
        // The rows shown stay, and the failure is said over them.
        if (current) {
          now.failedSinceAnswer = true;
          setFailedLoad('first-page');
        }
      } finally {
        if (current) {
          now.replacing = 0;
          setIsLoading(false);
          setIsRefreshing(false);
          setIsFirstLoad(false);
        }
      }
    },
    [guard, merge, showRows, showPages, showAnswer],
  );

  const loadNextPage = useCallback(
    async (page: number) => {
      const list = rules.current;
      const now = running.current;
      now.appends += 1;
      const ticket = now.appends;
      now.append = ticket;
      const generation = guard.generation();
      let shown = true;
      const failed = () => {
        // The page may be asked for again, when the customer scrolls back to the end or taps
        // "Tap to retry"; not by the list coming to rest at its end.
        guard.releasePage(page);
        now.failedSinceAnswer = true;
        setFailedLoad('next-page');
      };
      try {
        setIsLoadingMore(true);
        const answer = await list.fetchPage(list.query(page, now.shownAsk));
        // A page of a list that a newer first page has replaced is dropped.
        shown = guard.isShown(generation);
        if (!shown) return;
        if (!showable(answer, list.logPrefix)) {
          failed();
          return;
        }
        const read = list.toList(answer.record, page, { generation, shownBefore: now.rows.length });
        showRows(merge.append(guard.shown, now.rows as Row[], read.page.rows));
        showPages(read.page);
        showAnswer(read);
      } catch (error) {
        debugLog(list.logPrefix, error);
        shown = guard.isShown(generation);
        if (shown) failed();
      } finally {
        if (now.append === ticket) {
          now.append = 0;
          setIsLoadingMore(false);
        }
      }
    },
    [guard, merge, showRows, showPages, showAnswer],
  );

  const { restart: restartQuietSpell, cancel: cancelQuietSpell } = useRestartableTimer();

  // The load routine as the effects below see it: they run again only when the list comes into
  // view or the search or filter really changes, never because a routine was made anew.
  const firstPage = useRef(loadFirstPage);
  useLayoutEffect(() => {
    firstPage.current = loadFirstPage;
  }, [loadFirstPage]);
  // Coming into view, for lists that load then. Like the quiet-spell reload it renews page 1 in
  // place and keeps the later pages, so a return from a record finds the rows and the scroll where
  // the customer left them.
  const inView = useRef(false);
  useFocusEffect(
    useCallback(() => {
      inView.current = true;
      if (rules.current.loadsAtOnce) void firstPage.current(true);
      return () => {
        inView.current = false;
      };
    }, []),
  );

  // The first show and every change of the search or the filter: page 1 after the quiet spell
  // (and at once too, for lists that load at once; the first show has its load from coming into view).
  const firstRun = useRef(true);
  const { search, filter } = ask;
  useEffect(() => {
    asked.current = { search, filter };
    if (!firstRun.current && inView.current && rules.current.loadsAtOnce) void firstPage.current();
    firstRun.current = false;
    restartQuietSpell(rules.current.quietMs, () => void firstPage.current(true));
  }, [search, filter, restartQuietSpell]);

  /** Page 1 now, with the pull-to-refresh indicator; a pending quiet-spell load would ask the same. */
  const refresh = useCallback(() => {
    cancelQuietSpell();
    setIsRefreshing(true);
    void loadFirstPage();
  }, [cancelQuietSpell, loadFirstPage]);

  /** Page 1 now, as the list stands (the network came back, say). */
  const reload = useCallback(() => {
    cancelQuietSpell();
    return loadFirstPage();
  }, [cancelQuietSpell, loadFirstPage]);
  // A network that came back reloads the list, unless it answered since the network went away
  // and nothing failed: then the outage missed nothing (a phone that reports no network for a
  // moment as it starts would otherwise ask its first page twice).
  const reloadOnReconnect = useCallback(() => {
    const now = running.current;
    if (!now.failedSinceAnswer && now.answeredAt > lastWentOfflineAt()) return undefined;
    return reload();
  }, [reload]);
  useReloadOnReconnect(reloadOnReconnect);

  /** The next page, unless a load is running or the last page is shown. */
  const askNextPage = useCallback(() => {
    const now = running.current;
    if (now.replacing !== 0 || now.append !== 0 || now.currentPage >= now.lastPage) return;
    const next = now.currentPage + 1;
    // The end may be reported several times before the new rows are drawn: each page once.
    if (!guard.askPage(next)) return;
    void loadNextPage(next);
  }, [guard, loadNextPage]);

  /**
   * The end of the list came. After a failure only a scroll back to the end asks again: a list
   * that merely rests there (its own report, the look after an answer) would ask for ever.
   */
  const loadMore = useCallback(
    (reach: EndReach) => {
      if (running.current.failedSinceAnswer && reach !== 'anew') return;
      askNextPage();
    },
    [askNextPage],
  );

  /** "Tap to retry": the load that failed, again. */
  const retry = useCallback(() => {
    if (failedLoad === 'next-page') askNextPage();
    else refresh();
  }, [failedLoad, askNextPage, refresh]);

  const listEnd = useListEnd(settings.endThreshold, loadMore);
  const { recheckSoon } = listEnd;
  const hasMore = currentPage < lastPage;
  useEffect(() => {
    recheckSoon();
  }, [rows, isLoading, isLoadingMore, hasMore, recheckSoon]);

  return {
    rows,
    extra,
    isLoading,
    isRefreshing,
    isLoadingMore,
    currentPage,
    hasMore,
    totalCount,
    /** How many the list found: the portal's total, else the rows shown; null while a failure left nothing to count. */
    found: failedLoad !== null && rows.length === 0 ? null : totalCount || rows.length,
    isFirstLoad,
    /** A load failed or was refused, and no later one has succeeded. */
    loadFailed: failedLoad !== null,
    loadedAt,
    retry,
    refresh,
    reload,
    listEnd: listEnd.handlers,
  };
}

/** A paged list as the screen draws it. */
export type PagedList<Row, Extra = undefined> = ReturnType<typeof usePagedList<Row, Extra>>;
