// Reading the pages of a paged list answer. The lists accept different shapes, so each one
// chains the readers it accepts, first fit wins, and ends with `emptyPage` or `recordPage`.
import { asArray, asRecord, isAbsent, toNumber, type JsonRecord } from './answerValues';
import type { QueryParams } from './queryString';

export type Page<T> = { rows: T[]; currentPage: number; lastPage: number; total: number };

/** The query of one page of a list; a reader falls back on its page number. */
export type PageQuery = QueryParams & { page: number };

/** The page a list's query asks for; a bare path asks for the first. */
export const askedPage = (query?: PageQuery): number => query?.page ?? 1;

export type PageRules<T> = {
  /** The list's own rows of the entries found (what it does with entries that are not records). */
  rows: (items: unknown[]) => T[];
  /** The page number when the answer has no usable one. */
  pageFallback: number;
  /** The smallest total that counts; 0 lets a total of "0" stand. Default 1. */
  leastTotal?: number;
};

/**
 * A safe whole number of at least `least`, else the fallback. Past the safe range (1e21) a
 * number cannot be counted on by one, a next page would repeat itself, and it would show as "1e+21".
 */
export function wholeNumberOr(value: unknown, fallback: number, least = 1): number {
  const number = toNumber(value);
  return number !== null && Number.isSafeInteger(number) && number >= least ? number : fallback;
}

/** `current_page`, `last_page` and `total` of an envelope; an absent total is the row count. */
export function pageOf<T>(record: JsonRecord, rows: T[], rules: PageRules<T>): Page<T> {
  return {
    rows,
    currentPage: wholeNumberOr(record.current_page, rules.pageFallback),
    lastPage: wholeNumberOr(record.last_page, rules.pageFallback),
    total: isAbsent(record.total) ? rows.length : wholeNumberOr(record.total, rows.length, rules.leastTotal ?? 1),
  };
}

/** One page of rows with nothing after it: the requested page, its total the row count. */
function wholePage<T>(items: unknown[], requestedPage: number, rules: PageRules<T>): Page<T> {
  const rows = rules.rows(items);
  return { rows, currentPage: requestedPage, lastPage: requestedPage, total: rows.length };
}

/** A bare array is the whole list. */
export function bareArrayPage<T>(answer: unknown, requestedPage: number, rules: PageRules<T>): Page<T> | null {
  const items = asArray(answer);
  return items ? wholePage(items, requestedPage, rules) : null;
}

/** The paged envelope `{ data: [...], current_page, last_page, total }`. */
export function envelopePage<T>(answer: unknown, rules: PageRules<T>): Page<T> | null {
  const record = asRecord(answer);
  const items = asArray(record?.data);
  return record && items ? pageOf(record, rules.rows(items), rules) : null;
}

/** The paged envelope nested under `data`: `{ data: { data: [...], current_page, ... } }`. */
export function nestedEnvelopePage<T>(answer: unknown, rules: PageRules<T>): Page<T> | null {
  return envelopePage(asRecord(answer)?.data, rules);
}

/** An object whose `member` is the whole list, as `{ bookings: [...] }`. */
export function memberPage<T>(
  answer: unknown,
  member: string,
  requestedPage: number,
  rules: PageRules<T>,
): Page<T> | null {
  const items = asArray(asRecord(answer)?.[member]);
  return items ? wholePage(items, requestedPage, rules) : null;
}

/** No rows and no further page. */
export function emptyPage<T>(requestedPage: number): Page<T> {
  return { rows: [], currentPage: requestedPage, lastPage: requestedPage, total: 0 };
}

/**
 * Any answer read as an envelope: a body that is not an object counts as `{}`, a `data` that is
 * not an array as no rows, and the page numbers are still read from the body.
 */
export function recordPage<T>(answer: unknown, rules: PageRules<T>): Page<T> {
  const record = asRecord(answer) ?? {};
  return pageOf(record, rules.rows(asArray(record.data) ?? []), rules);
}
