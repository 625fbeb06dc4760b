// The four details' records, asked for by the cards and rows that open them.
import { bookingsApi } from '@/portal/bookingsApi';
import { invoicesApi } from '@/portal/invoicesApi';
import { quotationsApi } from '@/portal/quotationsApi';
import type { ReadAnswer } from '@/portal/request';
import { vehiclesApi } from '@/portal/vehiclesApi';

import { recordPrefetch, type RecordPrefetch } from './recordPrefetch';
import { askDetail, type RecordOutcome } from './useRecordLoad';

const refused = (answer: ReadAnswer<unknown>) => answer.status >= 400;

export const bookingPrefetch = recordPrefetch(bookingsApi.getDetail, refused);
export const vehiclePrefetch = recordPrefetch(vehiclesApi.getDetail, refused);
export const quotationPrefetch = recordPrefetch(quotationsApi.getDetail, refused);
export const invoicePrefetch = recordPrefetch(invoicesApi.getDetail, refused);

/** A detail's `takeStarted`: the answer its opening press asked for, read as the detail's own. */
export function startedDetail<R>(
  prefetch: RecordPrefetch<ReadAnswer<R | null>>,
): (id: string) => Promise<RecordOutcome<R>> | null {
  return (id) => {
    const answer = prefetch.take(id);
    return answer && askDetail(id, () => answer);
  };
}
