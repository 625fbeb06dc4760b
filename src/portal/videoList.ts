// Reading the tutorial list answer, and the identity that tells a repeated card.
import { asRecord, presentText, recordsIn, type JsonRecord } from './answerValues';
import { idText } from './recordTexts';
import { bareArrayPage, emptyPage, envelopePage, nestedEnvelopePage, type Page, type PageRules } from './pageEnvelope';
import type { VideoRecord } from './videosApi';

/** A page of the list; its rows are called `records` here, as the tutorials are. */
export type VideoPage = Omit<Page<VideoRecord>, 'rows'> & { records: VideoRecord[] };

export function readVideo(record: JsonRecord): VideoRecord {
  const audience = asRecord(record.audience);
  return {
    id: idText(record.id),
    title: presentText(record.title),
    description: presentText(record.description),
    createdAt: presentText(record.created_at),
    videoUrl: presentText(record.video_url),
    forCustomer: audience?.for_customer === true,
    forStaff: audience?.for_staff === true,
  };
}

/** Records that are not objects cannot be drawn as cards; they are left out. */
const recordsOf = (items: unknown[]): VideoRecord[] => recordsIn(items).map(readVideo);

/**
 * The four shapes, first fit wins: a bare array, the paged envelope, the envelope nested under
 * `data`, and anything else (no records, no further page).
 */
export function readVideoAnswer(body: unknown, requestedPage: number): VideoPage {
  const rules: PageRules<VideoRecord> = { rows: recordsOf, pageFallback: requestedPage };
  const { rows, ...numbers } =
    bareArrayPage(body, requestedPage, rules) ??
    envelopePage(body, rules) ??
    nestedEnvelopePage(body, rules) ??
    emptyPage<VideoRecord>(requestedPage);
  return { records: rows, ...numbers };
}

/** The identity of a record as text (7 and "7" are one), or null when it has none. */
export const videoIdentity = (record: VideoRecord): string | null => record.id;
