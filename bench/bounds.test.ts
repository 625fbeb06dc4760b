/*
 * Runs the bound checks against environment objects passed in by hand, so BENCH_BOUND_ settings of
 * the real process cannot sway a result. Checks come first and finish() last, because finish()
 * reports what the earlier calls collected. Its error lines land in an array, renewed before each
 * test.
 */
import { boundCheck, boundLimit } from './bounds';

describe('benchmark bounds', () => {
  let errors: string[];
  beforeEach(() => {
    errors = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.spyOn(console, 'error').mockImplementation((line: string) => errors.push(line));
  });
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a figure within its bound', {}, 40, 'at most', 50, 'at most 50: ok', 0],
    ['a figure past its bound', {}, 60, 'at most', 50, 'at most 50: MISSED', 1],
    ['a figure below a lower bound', {}, 0.5, 'at least', 0.7, 'at least 0.7: MISSED', 1],
    [
      'a limit set through the environment',
      { BENCH_BOUND_APPEND_RATIO: '0.01' },
      0.3,
      'at most',
      2,
      'at most 0.01: MISSED',
      1,
    ],
  ] as const)('%s', (_name, env, figure, direction, limit, note, code) => {
    // In the environment row, append-ratio reads BENCH_BOUND_APPEND_RATIO, so 0.01 replaces the
    // limit 2 and the figure 0.3 misses.
    const bounds = boundCheck(env);
    expect(bounds.check('append-ratio', figure, direction, limit)).toBe(note);
    expect(bounds.finish()).toBe(code);
    if (code === 1) expect(errors.join('\n')).toContain('MISSED append-ratio:');
  });

  test('every missed bound is named, with the setting that moves it', () => {
    const bounds = boundCheck({});
    bounds.check('longest-task', 140, 'at most', 100, ' ms');
    bounds.check('rendered-rows', 48, 'at most', 60);
    bounds.require('first-visit', false, 'the screen was not fetched on the tap');
    expect(bounds.finish()).toBe(1);
    // 48 rows are within 60, so two misses remain, in call order; a failed require() names no
    // setting because it has no limit.
    expect(errors).toEqual([
      '\n2 bound(s) missed:',
      'MISSED longest-task: 140 ms, bound at most 100 ms (BENCH_BOUND_LONGEST_TASK)',
      'MISSED first-visit: the screen was not fetched on the tap',
    ]);
  });

  // Number('two') is NaN, which would fail either comparison and pass for a missed bound; hence
  // the throw.
  test('a limit that is not a number stops the run, naming the setting', () => {
    expect(() => boundLimit('portal-p99-ratio', 2, { BENCH_BOUND_PORTAL_P99_RATIO: 'two' })).toThrow(
      'BENCH_BOUND_PORTAL_P99_RATIO must be a number, got "two"',
    );
  });
});
