/*
 * Pins down how paged list answers become rows with a current page, a last page and a total. The
 * number rule is tested alone first; then answers of many shapes go through three chains that
 * differ in the readers they try and in their rules. A reader that does not recognise the shape
 * returns null, so `??` hands the answer to the next one, and the order within a chain decides
 * which shape wins.
 */
import { asRecord } from './answerValues';
import {
  bareArrayPage,
  emptyPage,
  envelopePage,
  memberPage,
  nestedEnvelopePage,
  recordPage,
  wholeNumberOr,
  type Page,
  type PageRules,
} from './pageEnvelope';

type Row = Record<string, unknown>;

// Two row rules in use: every entry becomes a row, or entries that are not records are left out.
const mapped = (items: unknown[]): Row[] => items.map((item) => asRecord(item) ?? {});
/**
 * `mapped` keeps one row per entry, while this one can shrink the list: `[a, 'x']` gives two rows
 * there and one here, and a total taken from the row count follows.
 */
const filtered = (items: unknown[]): Row[] => items.flatMap((item) => (asRecord(item) ? [item as Row] : []));

// The chains the lists read with, as they read today.
const chains: Record<string, (answer: unknown, requested: number) => Page<Row>> = {
  // bare array, envelope, `bookings` member; a "0" total stands
  bookings: (answer, requested) => {
    // With a least total of 0 the text "0" is kept. A numeric 0 already counts as absent before
    // that rule is reached, so the row count replaces it.
    const rules: PageRules<Row> = { rows: mapped, pageFallback: requested, leastTotal: 0 };
    return (
      bareArrayPage(answer, requested, rules) ??
      envelopePage(answer, rules) ??
      memberPage(answer, 'bookings', requested, rules) ??
      emptyPage(requested)
    );
  },
  // bare array, envelope, envelope under `data`
  videos: (answer, requested) => {
    // Without `leastTotal` the smallest total is 1, so for one row a total of "0" turns into 1.
    const rules: PageRules<Row> = { rows: filtered, pageFallback: requested };
    return (
      bareArrayPage(answer, requested, rules) ??
      envelopePage(answer, rules) ??
      nestedEnvelopePage(answer, rules) ??
      emptyPage(requested)
    );
  },
  // any body as an envelope, pages from 1
  loose: (answer) => recordPage(answer, { rows: filtered, pageFallback: 1 }),
};

describe('wholeNumberOr', () => {
  // 1e21 is finite and whole but past the safe integers, so it falls back just as 2.5 does. `true`
  // and `[2]` fall back because they are neither numbers nor text, although `Number()` would
  // convert both.
  it.each<[unknown, number, number, number]>([
    [3, 9, 1, 3],
    ['3', 9, 1, 3],
    [' 4 ', 9, 1, 4],
    [0, 9, 1, 9],
    [0, 9, 0, 0],
    ['0', 9, 0, 0],
    [-2, 9, 1, 9],
    [2.5, 9, 1, 9],
    [1e21, 9, 1, 9],
    [Number.MAX_SAFE_INTEGER, 9, 1, Number.MAX_SAFE_INTEGER],
    [Number.MAX_SAFE_INTEGER + 1, 9, 1, 9],
    ['', 9, 1, 9],
    ['abc', 9, 1, 9],
    [null, 9, 1, 9],
    [undefined, 9, 1, 9],
    [true, 9, 1, 9],
    [[2], 9, 1, 9],
    [Infinity, 9, 1, 9],
  ])('%p with fallback %p and least %p is %p', (value, fallback, least, expected) => {
    expect(wholeNumberOr(value, fallback, least)).toBe(expected);
  });
});

describe('page readers', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  // `{ bookings: [a, b], current_page: 7 }` asked as page 2 stays page 2, because a member list
  // counts as complete and its page numbers are not read. The loose chain ignores the requested
  // page: a bare array is not a record, so `[a, b]` asked as page 3 gives no rows on page 1.
  it.each<[string, unknown, number, Page<Row>]>([
    ['bookings', [a, 'x'], 3, { rows: [a, {}], currentPage: 3, lastPage: 3, total: 2 }],
    [
      'bookings',
      { data: [a], current_page: 2, last_page: 5, total: 40 },
      2,
      { rows: [a], currentPage: 2, lastPage: 5, total: 40 },
    ],
    ['bookings', { data: [a, b] }, 4, { rows: [a, b], currentPage: 4, lastPage: 4, total: 2 }],
    [
      'bookings',
      { data: [a], current_page: 'x', last_page: 1e21, total: -1 },
      2,
      { rows: [a], currentPage: 2, lastPage: 2, total: 1 },
    ],
    ['bookings', { data: [a], total: '0' }, 1, { rows: [a], currentPage: 1, lastPage: 1, total: 0 }],
    ['bookings', { data: [a], total: 0 }, 1, { rows: [a], currentPage: 1, lastPage: 1, total: 1 }],
    ['bookings', { bookings: [a, b], current_page: 7 }, 2, { rows: [a, b], currentPage: 2, lastPage: 2, total: 2 }],
    ['bookings', { data: 'no', bookings: [a] }, 1, { rows: [a], currentPage: 1, lastPage: 1, total: 1 }],
    ['bookings', { data: { data: [a] } }, 2, { rows: [], currentPage: 2, lastPage: 2, total: 0 }],
    ['bookings', 'text', 2, { rows: [], currentPage: 2, lastPage: 2, total: 0 }],
    ['videos', [a, 'x', null, b], 1, { rows: [a, b], currentPage: 1, lastPage: 1, total: 2 }],
    [
      'videos',
      { data: [a, 7], current_page: '2', last_page: '3' },
      2,
      { rows: [a], currentPage: 2, lastPage: 3, total: 1 },
    ],
    ['videos', { data: [a], total: '0' }, 1, { rows: [a], currentPage: 1, lastPage: 1, total: 1 }],
    [
      'videos',
      { data: { data: [b], current_page: 2, last_page: 4, total: 30 } },
      2,
      { rows: [b], currentPage: 2, lastPage: 4, total: 30 },
    ],
    ['videos', { data: { items: [b] } }, 3, { rows: [], currentPage: 3, lastPage: 3, total: 0 }],
    ['videos', { bookings: [a] }, 1, { rows: [], currentPage: 1, lastPage: 1, total: 0 }],
    [
      'loose',
      { data: [a, 'x'], current_page: 2, last_page: 3 },
      2,
      { rows: [a], currentPage: 2, lastPage: 3, total: 1 },
    ],
    ['loose', { data: null, current_page: 2, last_page: 5 }, 2, { rows: [], currentPage: 2, lastPage: 5, total: 0 }],
    ['loose', [a, b], 3, { rows: [], currentPage: 1, lastPage: 1, total: 0 }],
    ['loose', null, 3, { rows: [], currentPage: 1, lastPage: 1, total: 0 }],
    ['loose', { data: [a], current_page: 0, last_page: -4 }, 2, { rows: [a], currentPage: 1, lastPage: 1, total: 1 }],
  ])('%s reads %j (page %p asked)', (chain, answer, requested, expected) => {
    expect(chains[chain](answer, requested)).toEqual(expected);
  });
});
