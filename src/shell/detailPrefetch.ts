// The four details' records, asked for by the cards and rows that open them, and the one way a
// detail loads its record.
import { bookingsApi } from '@/portal/bookingsApi';
import { invoicesApi } from '@/portal/invoicesApi';
import { quotationsApi } from '@/portal/quotationsApi';
import { isRefusal, type ReadAnswer } from '@/portal/request';
import { vehiclesApi } from '@/portal/vehiclesApi';

import { recordPrefetch, type RecordPrefetch } from './recordPrefetch';
import { askDetail, useRecordLoad, type RecordLoad, type RecordOutcome } from './useRecordLoad';

export const bookingPrefetch = recordPrefetch(bookingsApi.getDetail, isRefusal);
export const vehiclePrefetch = recordPrefetch(vehiclesApi.getDetail, isRefusal);
export const quotationPrefetch = recordPrefetch(quotationsApi.getDetail, isRefusal);
export const invoicePrefetch = recordPrefetch(invoicesApi.getDetail, isRefusal);

/** A detail's `takeStarted`: the answer its opening press asked for, read as the detail's own. */
export function startedDetail<R>(
  prefetch: RecordPrefetch<ReadAnswer<R | null>>,
): (id: string) => Promise<RecordOutcome<R>> | null {
  return (id) => {
    const answer = prefetch.take(id);
    return answer && askDetail(id, () => answer);
  };
}

/**
 * A detail's record for the route's id: a load on first showing and on each new id, the answer its
 * opening press asked for taken first.
 */
export function useDetailRecord<R>(
  id: string,
  getDetail: (id: string) => Promise<ReadAnswer<R | null>>,
  prefetch: RecordPrefetch<ReadAnswer<R | null>>,
  logPrefix?: string,
): RecordLoad<R> {
  return useRecordLoad<R>({
    key: id,
    startsOn: 'key',
    load: (key) => askDetail(key, getDetail),
    takeStarted: startedDetail(prefetch),
    logPrefix,
  });
}
