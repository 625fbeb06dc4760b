// What a tap on an update does, wherever it is tapped (an inbox row, the in-app notice, an alert):
// it is marked read on the portal and its record opens, when the route rule finds one.
import { router } from 'expo-router';

import { debugLog } from '@/platform/debugLog';
import { isRefusal } from '@/portal/request';
import { readMarkedAnswer, updatesApi } from '@/portal/updatesApi';

import { showUnreadCount } from './updatesFeed';
import type { RecordRoute } from './updateRoute';

/** Marks updates read (or all of them); true when the portal says it did. */
export async function markUpdatesRead(ids: string[] | 'all'): Promise<boolean> {
  try {
    const answer = ids === 'all' ? await updatesApi.markAllRead() : await updatesApi.markRead(ids);
    const marked = isRefusal(answer) ? null : readMarkedAnswer(answer.body);
    if (marked === null) {
      debugLog('Mark read error:', `the portal answered ${answer.status}`);
      return false;
    }
    showUnreadCount(marked.unreadCount);
    return true;
  } catch (error) {
    debugLog('Mark read error:', error);
    return false;
  }
}

export function openRecord(route: RecordRoute | null): void {
  if (route !== null) router.push(route);
}

/** Marks the update read without waiting for it, and opens its record. */
export function openUpdate(updateId: string | null, route: RecordRoute | null): void {
  if (updateId !== null) void markUpdatesRead([updateId]);
  openRecord(route);
}
