// What the app knows of the customer's updates between screens: whether the portal has them at
// all, the unread count the bell shows, which updates have been seen (a new one shows the in-app
// notice and reloads the screen in front that shows its record). Nothing of it is stored: a new
// sign-in starts it over.
import { useSyncExternalStore } from 'react';

import { debugLog } from '@/platform/debugLog';
import { isLoadRefused, isNotFound, type Answered } from '@/portal/request';
import { updatesApi, type Update, type UpdatesPage } from '@/portal/updatesApi';

import { updateRoute, type RecordRoute } from './updateRoute';
import { newUpdatesText, noticeText } from './updateWords';

/** 'unknown' until the portal first answers; 'absent' when it has no updates (404). */
export type Availability = 'unknown' | 'available' | 'absent';

export type UpdateNotice = {
  /** Tells one notice from the next, so each shows its full time. */
  serial: number;
  text: string;
  /** The update the notice is of, when it is of one; several open the inbox. */
  update: Update | null;
};

type FeedState = { availability: Availability; unreadCount: number; notice: UpdateNotice | null };

let state: FeedState = { availability: 'unknown', unreadCount: 0, notice: null };
/** Ids of the updates seen since the sign-in; null until the first page came (nothing is new then). */
let seen: Set<string> | null = null;
let notices = 0;
const listeners = new Set<() => void>();
const arrivalListeners = new Set<(routes: RecordRoute[]) => void>();

function set(next: Partial<FeedState>): void {
  state = { ...state, ...next };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useUpdatesFeed(): FeedState {
  return useSyncExternalStore(subscribe, () => state);
}

export function feedState(): FeedState {
  return state;
}

/** A new sign-in, or none: the feed starts over and the portal is asked again. */
export function resetFeed(): void {
  seen = null;
  set({ availability: 'unknown', unreadCount: 0, notice: null });
}

export function markAbsent(): void {
  if (state.availability !== 'absent') set({ availability: 'absent', unreadCount: 0, notice: null });
}

/** A count the portal gave with any answer (a page, a mark-read). */
export function showUnreadCount(count: number | null): void {
  if (count !== null && count !== state.unreadCount) set({ unreadCount: count });
}

export function dismissNotice(): void {
  if (state.notice !== null) set({ notice: null });
}

/**
 * Called with the screens to reload when updates arrive: the routes of the records they name.
 * Returns the unsubscribe.
 */
export function onUpdatesArrived(listener: (routes: RecordRoute[]) => void): () => void {
  arrivalListeners.add(listener);
  return () => {
    arrivalListeners.delete(listener);
  };
}

/**
 * A first page of the inbox, from the poll or from the inbox itself. Unread updates not seen
 * before are new: one of them is named in the notice, several are counted.
 */
export function takeFirstPage(read: UpdatesPage, fromInbox = false): void {
  const ids = read.page.rows.map((update) => update.id).filter((id): id is string => id !== null);
  const fresh = seen === null ? [] : read.page.rows.filter((u) => u.id !== null && !seen?.has(u.id) && !u.read);
  seen = new Set([...(seen ?? []), ...ids]);
  const next: Partial<FeedState> = { availability: 'available' };
  if (read.unreadCount !== null) next.unreadCount = read.unreadCount;
  // The inbox in front shows the new rows itself: no notice, and nothing else is in front to reload.
  if (fromInbox) {
    set(next);
    return;
  }
  if (fresh.length > 0) {
    notices += 1;
    next.notice = {
      serial: notices,
      text: fresh.length === 1 ? noticeText(fresh[0]) : newUpdatesText(fresh.length),
      update: fresh.length === 1 ? fresh[0] : null,
    };
  }
  set(next);
  if (fresh.length === 0) return;
  const routes = fresh.map(updateRoute).filter((route): route is RecordRoute => route !== null);
  for (const listener of [...arrivalListeners]) listener(routes);
}

export type PollOutcome = 'ok' | 'failed' | 'absent';

/** What an answer of the inbox says of the feature: 404 is a portal without updates. */
export function outcomeOf(answer: Answered): PollOutcome {
  if (isNotFound(answer)) return 'absent';
  return isLoadRefused(answer) || answer.status === 401 ? 'failed' : 'ok';
}

/** One ask of the unread count: the inbox's first page, which carries it and the newest updates. */
export async function askUnreadCount(isCurrent: () => boolean): Promise<PollOutcome> {
  try {
    const answer = await updatesApi.getPage({ page: 1 });
    if (!isCurrent()) return 'ok';
    const outcome = outcomeOf(answer);
    if (outcome === 'absent') markAbsent();
    else if (outcome === 'ok') takeFirstPage(answer.record);
    else debugLog('Updates count error:', `the portal answered ${answer.status}`);
    return outcome;
  } catch (error) {
    debugLog('Updates count error:', error);
    return 'failed';
  }
}
