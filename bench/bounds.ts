// The bounds a benchmark holds its figures to. Each has a name; BENCH_BOUND_<NAME> (upper case,
// dashes as underscores) sets another limit, for instance a tiny one to see the benchmark fail.
export type Direction = 'at most' | 'at least';

export type BoundCheck = {
  /** Checks `figure` against the bound `name` (its limit from the environment, else `limit`); gives the table's note. */
  check: (name: string, figure: number, direction: Direction, limit: number, unit?: string) => string;
  /** A condition that must hold, with no limit to set (the figure is not what it claims otherwise). */
  require: (name: string, held: boolean, detail: string) => string;
  /** Prints what was missed, if anything, and gives the exit code: 1 when a bound was missed. */
  finish: () => number;
};

export const boundVariable = (name: string) => `BENCH_BOUND_${name.toUpperCase().replace(/-/g, '_')}`;

/** The limit of bound `name`: the environment's, else `fallback`. A setting that is not a number stops the run. */
export function boundLimit(name: string, fallback: number, env: NodeJS.ProcessEnv = process.env): number {
  const raw = env[boundVariable(name)];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value)) throw new Error(`${boundVariable(name)} must be a number, got "${raw}"`);
  return value;
}

export function boundCheck(env: NodeJS.ProcessEnv = process.env): BoundCheck {
  const missed: string[] = [];
  return {
    check: (name, figure, direction, limit, unit = '') => {
      const bound = boundLimit(name, limit, env);
      const held = direction === 'at most' ? figure <= bound : figure >= bound;
      const text = `${direction} ${bound}${unit}`;
      const line = `${name}: ${Number(figure.toFixed(2))}${unit}, bound ${text} (${boundVariable(name)})`;
      if (!held) missed.push(line);
      return held ? `${text}: ok` : `${text}: MISSED`;
    },
    require: (name, held, detail) => {
      if (!held) missed.push(`${name}: ${detail}`);
      return held ? 'ok' : `MISSED: ${detail}`;
    },
    finish: () => {
      if (missed.length === 0) {
        console.log('\nEvery bound holds.');
        return 0;
      }
      console.error(`\n${missed.length} bound(s) missed:`);
      for (const line of missed) console.error(`MISSED ${line}`);
      return 1;
    },
  };
}
