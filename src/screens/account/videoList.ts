// Reading the tutorial list answer and merging a further page into the cards shown.
import { asArray, asRecord, isPresent, scalarText, toNumber } from '@/portal/answerValues';
import type { VideoListEnvelope, VideoRecord } from '@/portal/videosApi';

export type VideoPage = {
  records: VideoRecord[];
  currentPage: number;
  lastPage: number;
  total: number;
};

// A number past the safe range (1e21) cannot be counted on by one and would show as "1e+21".
function wholeOr(value: unknown, fallback: number): number {
  if (!isPresent(value)) return fallback;
  const number = toNumber(value);
  return number !== null && Number.isSafeInteger(number) && number > 0 ? number : fallback;
}

/** Records that are not objects cannot be drawn as cards; they are left out. */
function recordsOf(items: unknown[]): VideoRecord[] {
  return items.filter((item) => asRecord(item) !== null) as VideoRecord[];
}

function fromEnvelope(envelope: VideoListEnvelope, items: unknown[], requestedPage: number): VideoPage {
  const records = recordsOf(items);
  return {
    records,
    currentPage: wholeOr(envelope.current_page, requestedPage),
    lastPage: wholeOr(envelope.last_page, requestedPage),
    total: isPresent(envelope.total) ? wholeOr(envelope.total, records.length) : records.length,
  };
}

/**
 * The four shapes, first fit wins: a bare array, the paged envelope, the envelope nested under
 * `data`, and anything else (no records, no further page).
 */
export function readVideoAnswer(body: unknown, requestedPage: number): VideoPage {
  const bare = asArray(body);
  if (bare) {
    const records = recordsOf(bare);
    return { records, currentPage: requestedPage, lastPage: requestedPage, total: records.length };
  }
  const outer = asRecord(body) as VideoListEnvelope | null;
  const outerItems = asArray(outer?.data);
  if (outer && outerItems) return fromEnvelope(outer, outerItems, requestedPage);
  const inner = asRecord(outer?.data) as VideoListEnvelope | null;
  const innerItems = asArray(inner?.data);
  if (inner && innerItems) return fromEnvelope(inner, innerItems, requestedPage);
  return { records: [], currentPage: requestedPage, lastPage: requestedPage, total: 0 };
}

/** The identity of a record as text (7 and "7" are one), or null when it has none. */
export function videoIdentity(record: VideoRecord): string | null {
  const text = scalarText(record.id);
  return text === null || text === '' ? null : text;
}

/** The identities of a list that replaced the cards, to tell repeats in later pages. */
export function identitiesOf(records: VideoRecord[]): Set<string> {
  const seen = new Set<string>();
  for (const record of records) {
    const identity = videoIdentity(record);
    if (identity !== null) seen.add(identity);
  }
  return seen;
}

/**
 * The records of a further page that are not repeats of one shown or of an earlier one in the
 * page; their identities join `seen`. Records without an identity cannot repeat anything, so
 * each of them is kept. Costs time in proportion to the page, not to the list shown.
 */
export function takeNewVideos(page: VideoRecord[], seen: Set<string>): VideoRecord[] {
  const added: VideoRecord[] = [];
  for (const record of page) {
    const identity = videoIdentity(record);
    if (identity !== null) {
      if (seen.has(identity)) continue;
      seen.add(identity);
    }
    added.push(record);
  }
  return added;
}
