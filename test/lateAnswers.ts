// The late-answer driver for screen tests: hold the requests a screen sends to one route, then
// answer them late, in an order of the test's choosing, and see which answer the screen keeps.
import { router, type Href } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Deferred, FakePortal, FakeReply, FakeRequest } from './fakePortal';
import { settleApp } from './renderApp';

export type LateAnswers = {
  /** Waits for the next request to the route and holds it. */
  hold(): Promise<Deferred>;
  /**
   * Runs a step that may ask the portal (typing, a filter, the list end, a refresh), lets the
   * request leave, and holds whatever the step sent.
   */
  step(action: () => unknown): Promise<void>;
  /** The held requests, oldest first. */
  readonly held: readonly Deferred[];
  /** The query of each held request (the text after "?", or "" for none), oldest first. */
  asked(): string[];
  /** The path of each held request, oldest first. */
  paths(): string[];
  /** Answers every held request, the newest first. */
  answerNewestFirst(answerFor: (request: FakeRequest) => FakeReply): Promise<void>;
  /** Answers the request held last. */
  answerNewest(reply: FakeReply): Promise<void>;
  /** Answers the held requests in the order given by their positions (0 is the oldest). */
  answerInOrder(
    order: readonly number[],
    answerFor: (position: number, request: FakeRequest) => FakeReply,
  ): Promise<void>;
};

export type LateAnswerOptions = {
  /**
   * Lets a request a step started leave (it goes after the stored token is read); by default the
   * promises in flight settle. Screens on fake timers pass a zero-length timer advance.
   */
  settle?: () => unknown;
};

/** From now on, requests for `method path` wait until the test answers them. */
export function holdLateAnswers(
  portal: FakePortal,
  method: string,
  path: string | RegExp,
  options: LateAnswerOptions = {},
): LateAnswers {
  const queue = portal.hold(method, path);
  const settle = options.settle ?? settleApp;
  const held: Deferred[] = [];
  const matches = (request: FakeRequest) =>
    request.method === method && (typeof path === 'string' ? request.path === path : path.test(request.path));
  const sent = () => portal.calls.filter(matches).length;

  async function hold(): Promise<Deferred> {
    const next = await act(() => queue.next());
    held.push(next);
    return next;
  }

  return {
    hold,
    held,
    async step(action) {
      const before = sent();
      // A step that does not wait goes straight on to the settling, with no turn in between.
      const running = action();
      if (running instanceof Promise) await running;
      await settle();
      for (let count = sent() - before; count > 0; count--) await hold();
    },
    asked: () =>
      held.map(({ request }) => (request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '')),
    paths: () => held.map(({ request }) => request.path),
    async answerNewestFirst(answerFor) {
      for (const deferred of [...held].reverse()) await act(() => deferred.reply(answerFor(deferred.request)));
    },
    async answerNewest(reply) {
      const newest = held.at(-1);
      if (!newest) throw new Error('No request is held.');
      await act(() => newest.reply(reply));
    },
    async answerInOrder(order, answerFor) {
      for (const position of order) {
        const deferred = held[position];
        await act(() => deferred.reply(answerFor(position, deferred.request)));
      }
    },
  };
}

/** Reaches the end of the list the way scrolling there does: the list reports its end. */
export function reachListEnd(list: ReactTestInstance): void {
  fireEvent(list, 'endReached');
}

/** A scroll of the list to `offset` of a 2,000-high content in an 800-high window. */
function scrollListTo(list: ReactTestInstance, offset: number): void {
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 400, height: 2000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

/** The customer scrolls up away from the end of the list and back down to it. */
export function scrollBackToListEnd(list: ReactTestInstance): void {
  scrollListTo(list, 0);
  scrollListTo(list, 1200);
}

/** Pulls the screen's list down to refresh it (the screen has one refresh control). */
export function pullToRefresh(): void {
  fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
}

/**
 * What a test does to a searched, paged list: reach its end, pull it down, type into the search,
 * or pick an option of its filter sheet.
 */
export type ListStep = 'end' | 'refresh' | `type:${string}` | `filter:${string}`;

/** A race on a list: its name, the steps, the queries they send, and the rows that must stand. */
export type ListRace = [name: string, steps: ListStep[], asked: string[], listed: string[]];

/**
 * The races every searched, paged list must win when the answers come newest first. `query`
 * writes the query a load of that page and search sends ("" is no search).
 */
export function listRaces(query: (page: number, search: string) => string): ListRace[] {
  return [
    ['an older search answers after the newer one', ['type:a', 'type:b'], [query(1, 'a'), query(1, 'ab')], ['ab-1']],
    [
      'a next page of the old search answers after a new search',
      ['end', 'type:z'],
      [query(2, ''), query(1, 'z')],
      ['z-1'],
    ],
    ['a next page answers after a refresh', ['end', 'refresh'], [query(2, ''), query(1, '')], ['all-1']],
    ['a refresh answers after a new search', ['refresh', 'type:q'], [query(1, ''), query(1, 'q')], ['q-1']],
    ['the end reported twice asks for the next page once', ['end', 'end'], [query(2, '')], ['all-1', 'all-2']],
  ];
}

/** Takes the steps on the list in turn, holding what each sends. */
export async function takeListSteps(
  late: LateAnswers,
  steps: readonly ListStep[],
  on: { list: () => ReactTestInstance; type: (text: string) => Promise<void> },
): Promise<void> {
  for (const step of steps) {
    if (step === 'end') await late.step(() => reachListEnd(on.list()));
    else if (step === 'refresh') await late.step(pullToRefresh);
    else if (step.startsWith('type:')) await late.step(() => on.type(step.slice('type:'.length)));
    else {
      // Opening the filter sheet asks nothing; picking the option does.
      fireEvent.press(screen.getByLabelText('Filter'));
      const option = await screen.findByRole('radio', { name: step.slice('filter:'.length) });
      await late.step(() => fireEvent.press(option));
    }
  }
}

/**
 * A race on a detail screen: its name, the ids the screen is opened for in turn, the order in
 * which their loads are answered (by position of the visit), and the positions that fail.
 */
export type DetailRace = [name: string, visits: string[], order: number[], failing: number[]];

/** The races every detail screen must win, on two records `a` and `b`: the newest load stands. */
export function detailRaces(a: string, b: string, noun = 'id'): DetailRace[] {
  return [
    [`an earlier ${noun} answers after the current one`, [a, b], [1, 0], []],
    [`an earlier ${noun} fails after the current one answered`, [a, b], [1, 0], [0]],
    [`an older load of the same ${noun} answers last`, [a, b, a], [2, 1, 0], []],
    [`the current ${noun} answers after the earlier one`, [a, b], [0, 1], []],
  ];
}

/**
 * Runs a detail race on a screen already opened for the first visit, with `late` holding its
 * loads: opens `screenPath(id)` for each later visit, checks that each asked `apiPath(id)`, then
 * answers in the race's order, the failing ones with a dead network and the others with
 * `record(position)`.
 */
export async function runDetailRace(
  late: LateAnswers,
  [, visits, order, failing]: DetailRace,
  paths: { screenPath: (id: string) => string; apiPath: (id: string) => string },
  record: (position: number) => unknown,
): Promise<void> {
  await late.hold();
  for (const id of visits.slice(1)) {
    // The paths are built at run time, so the typed route map cannot check them.
    act(() => router.push(paths.screenPath(id) as Href));
    await late.hold();
  }
  expect(late.paths()).toEqual(visits.map(paths.apiPath));
  await late.answerInOrder(order, (position) =>
    failing.includes(position) ? { networkError: 'offline' } : { json: record(position) },
  );
}
