/*
 * Runs the list guard through scripted steps, written as data and played in order by one
 * interpreter. Each case gets a fresh guard, and its steps share that guard's tickets, asked pages
 * and shown keys, so an earlier step decides what a later one answers. Loads are named in the
 * script because their ticket numbers exist only once begun.
 */
import { createListGuard, type ListGuard } from './listGuard';

type Row = { id?: string; name: string };
const keyOf = (row: Row) => row.id ?? null;
/**
 * The index goes into each name so that rows with the same key can be told apart: rows('2', '2')
 * gives "2-0" and "2-1", and a null id at index 1 gives "n1" with no key.
 */
const rows = (...ids: (string | null)[]): Row[] =>
  ids.map((id, index) => (id === null ? { name: `n${index}` } : { id, name: `${id}-${index}` }));
const names = (list: Row[]) => list.map((row) => row.name);

// Each step acts on one guard and gives what it answered; `tickets` remembers begun loads by name.
type Step =
  | ['begin', string]
  | ['renew', string]
  | ['current', string, boolean]
  | ['shown', string, boolean]
  | ['ask', number, boolean]
  | ['release', number]
  | ['retire']
  | ['clear']
  | ['record', Row[], boolean]
  | ['keepNew', Row[], 'drop' | 'keep', string[]];

function run(steps: Step[]) {
  const guard: ListGuard = createListGuard();
  const tickets = new Map<string, number>();
  // A name that was never begun gives -1, which differs from the guard's starting generation of 0
  // and so does not read as shown.
  const ticket = (name: string) => tickets.get(name) ?? -1;
  for (const step of steps) {
    switch (step[0]) {
      case 'begin':
        // Beginning only stores the ticket. The shown generation and the asked pages stay as they
        // were until a renew step.
        tickets.set(step[1], guard.begin());
        break;
      case 'renew':
        guard.renew(ticket(step[1]));
        break;
      case 'current':
        // The step stands on both sides of the comparison so that a failure prints which step of
        // the script gave the wrong answer.
        expect([step, guard.isCurrent(ticket(step[1]))]).toEqual([step, step[2]]);
        break;
      case 'shown':
        expect([step, guard.isShown(ticket(step[1]))]).toEqual([step, step[2]]);
        break;
      case 'ask':
        expect([step, guard.askPage(step[1])]).toEqual([step, step[2]]);
        break;
      case 'release':
        guard.releasePage(step[1]);
        break;
      case 'retire':
        guard.retire();
        break;
      case 'clear':
        // Empties the row keys only; the shown generation and the asked pages are held apart from
        // them.
        guard.shown.clear();
        break;
      case 'record':
        expect([step, guard.shown.record(step[1], keyOf)]).toEqual([step, step[2]]);
        break;
      case 'keepNew':
        // This also marks the kept keys as shown, so the order of steps matters: once "3" is kept,
        // a later page of "3" and "4" yields only "4-1". With 'keep', keys are added after the
        // whole page is filtered, which lets both rows of a repeated "5" through.
        expect([step, names(guard.shown.keepNew(step[1], keyOf, step[2]))]).toEqual([step, step[3]]);
        break;
    }
  }
  return guard;
}

describe('list guard', () => {
  it.each<[string, Step[]]>([
    [
      'a newer replacing load makes the older answer late',
      [
        ['begin', 'a'],
        ['current', 'a', true],
        ['begin', 'b'],
        ['current', 'a', false],
        ['current', 'b', true],
      ],
    ],
    ['a screen that went away takes no answer', [['begin', 'a'], ['retire'], ['current', 'a', false]]],
    [
      'the shown list changes only when renewed, at the begin or at the answer as the list chooses',
      [
        ['begin', 'a'],
        ['renew', 'a'],
        ['begin', 'b'],
        ['shown', 'a', true],
        ['shown', 'b', false],
        ['renew', 'b'],
        ['shown', 'a', false],
        ['shown', 'b', true],
      ],
    ],
    [
      'nothing is shown before the first renewal',
      [
        ['begin', 'a'],
        ['shown', 'a', false],
      ],
    ],
    [
      'each page is asked once per list; a failed one may be asked again',
      [
        ['begin', 'a'],
        ['renew', 'a'],
        ['ask', 2, true],
        ['ask', 2, false],
        ['ask', 3, true],
        ['release', 2],
        ['ask', 2, true],
        ['ask', 2, false],
      ],
    ],
    [
      'a renewed list starts with no page asked',
      [
        ['begin', 'a'],
        ['renew', 'a'],
        ['ask', 2, true],
        ['begin', 'b'],
        ['ask', 2, false],
        ['renew', 'b'],
        ['ask', 2, true],
      ],
    ],
    [
      'a further page keeps rows whose key is not shown, and rows without a key',
      [
        ['record', rows('1', '2', null), false],
        ['keepNew', rows('2', null, '3', '1', null), 'drop', ['n1', '3-2', 'n4']],
        ['keepNew', rows('3', '4'), 'drop', ['4-1']],
      ],
    ],
    [
      'a key twice in one page: the first row stays, or both when the list keeps repeats in a page',
      [
        ['record', rows('1'), false],
        ['keepNew', rows('2', '2', '1'), 'drop', ['2-0']],
        ['keepNew', rows('5', '5', '2'), 'keep', ['5-0', '5-1']],
        ['keepNew', rows('5'), 'keep', []],
      ],
    ],
    [
      'a replacing page may repeat a key; recording it says so and keeps every row',
      [
        ['record', rows('1', '1', null, null), true],
        ['keepNew', rows('1', '6'), 'drop', ['6-1']],
      ],
    ],
    [
      'cleared keys count as not shown; renewing the list leaves them',
      [
        ['record', rows('1'), false],
        ['begin', 'a'],
        ['renew', 'a'],
        ['keepNew', rows('1'), 'drop', []],
        ['clear'],
        ['keepNew', rows('1'), 'drop', ['1-0']],
      ],
    ],
  ])('%s', (_name, steps) => {
    run(steps);
  });
});
