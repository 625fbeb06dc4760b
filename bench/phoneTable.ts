// The mid-range phone's table of `npm run bench`: each figure of bench/phone.ts beside its bound.
import type { Browser } from 'playwright-core';

import { fr } from '../src/i18n/catalogue/fr';
import type { BoundCheck } from './bounds';
import {
  bookingTaps,
  fling,
  FOUR_G,
  phoneSignIn,
  roundTrips,
  SLOW_3G,
  translatedForm,
  type Fling,
  type Network,
  type RecordTaps,
  type SignInTiming,
} from './phone';

type FirstScreen = { ms: number; scriptGzip: number; scripts: number };

export type PhoneSetup = {
  browser: Browser;
  /** The export served from another origin than the portal's: each new address costs a preflight. */
  appUrl: string;
  /** The same export hosted as docs/hosting.md recommends, on the portal's origin: no preflight. */
  sameOriginUrl: string;
  referenceUrl: string;
  runs: number;
  flingRuns: number;
  firstScreen: (browser: Browser, url: string, network?: Network) => Promise<FirstScreen>;
  /** The portal's log lines since the last call. */
  takePortalLines: () => string[];
};

/** Cold starts on a slow network take seconds each: fewer pairs there. */
const PHONE_PAIRS = Math.max(3, Number(process.env.BENCH_PHONE_PAIRS || 9));
const SLOW_PAIRS = Math.max(3, Number(process.env.BENCH_SLOW_PAIRS || 5));
/** Bookings opened one after another in each run (the first is the screen's first visit). */
const TAPS = 5;
/** The parts to measure: all unless BENCH_PHONE_PARTS names some (cold, french, sign-in, taps, fling, trips). */
const PARTS = new Set((process.env.BENCH_PHONE_PARTS || 'cold,french,sign-in,taps,fling,trips').split(','));
/** Rows a customer flings through. */
const FLING_ROWS = 500;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function coldPairs(setup: PhoneSetup, network: Network, pairs: number) {
  const ratios: number[] = [];
  const ours: number[] = [];
  const theirs: number[] = [];
  for (let pair = 0; pair < pairs; pair++) {
    // Alternating which goes first cancels out a warming machine.
    const order = pair % 2 === 0 ? [setup.appUrl, setup.referenceUrl] : [setup.referenceUrl, setup.appUrl];
    const times: Record<string, number> = {};
    for (const url of order) times[url] = (await setup.firstScreen(setup.browser, url, network)).ms;
    ours.push(times[setup.appUrl]);
    theirs.push(times[setup.referenceUrl]);
    ratios.push(times[setup.appUrl] / times[setup.referenceUrl]);
  }
  return {
    ratio: median(ratios),
    ours: median(ours),
    theirs: median(theirs),
    low: Math.min(...ratios),
    high: Math.max(...ratios),
  };
}

type Row = [figure: string, value: string, bound: string];

const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Measures every figure; `scriptKiB` is the JavaScript before the login form from the unshaped pairs. */
export async function phoneRows(setup: PhoneSetup, bounds: BoundCheck, scriptKiB: number): Promise<Row[]> {
  const { browser, appUrl, runs } = setup;
  const rows: Row[] = [
    [
      'JavaScript before the login form, gzip',
      `${scriptKiB.toFixed(0)} KiB`,
      bounds.check('first-load-script', scriptKiB, 'at most', 515, ' KiB'),
    ],
  ];
  for (const [network, pairs, name, limit] of !PARTS.has('cold')
    ? []
    : ([
        [FOUR_G, PHONE_PAIRS, 'phone-cold-start-4g', 1.05],
        [SLOW_3G, SLOW_PAIRS, 'phone-cold-start-slow-3g', 1.03],
      ] as const)) {
    console.log(`Cold starts at CPU 4x on ${network.name}, ${pairs} pairs ...`);
    const cold = await coldPairs(setup, network, pairs);
    rows.push([
      `Cold start to the login form, ${network.name}, against the reference (${pairs} pairs)`,
      `${ms(cold.ours)} / ${ms(cold.theirs)} = ${cold.ratio.toFixed(2)} (${cold.low.toFixed(2)} to ${cold.high.toFixed(2)})`,
      bounds.check(name, cold.ratio, 'at most', limit),
    ]);
  }

  if (PARTS.has('french')) {
    console.log(`Cold starts in French at CPU 4x on ${SLOW_3G.name}, ${SLOW_PAIRS} runs ...`);
    const starts = [];
    for (let run = 0; run < SLOW_PAIRS; run++)
      starts.push(await translatedForm(browser, appUrl, SLOW_3G, 'fr-FR', fr.login.subtitle));
    const wait = median(starts.map((start) => start.translated - start.firstForm));
    rows.push([
      `French browser, ${SLOW_3G.name}: the login form, then in French`,
      `${ms(median(starts.map((start) => start.firstForm)))}, ${ms(median(starts.map((start) => start.translated)))} (${ms(wait)} later)`,
      bounds.check('french-form-wait-slow-3g', wait, 'at most', 1000, ' ms'),
    ]);
  }

  // The bounds hold for the recommended hosting; the page of another origin is measured beside
  // it, in the same runs, for information.
  console.log('Sign-ins and bookings at CPU 4x on 4G, on the portal origin and from another ...');
  const hostings = [
    { url: setup.sameOriginUrl, label: '', bounded: true },
    { url: appUrl, label: ' [another origin: preflights; no bound]', bounded: false },
  ];
  const signIns = hostings.map(() => [] as SignInTiming[]);
  const taps = hostings.map(() => [] as RecordTaps[]);
  for (let run = 0; run < runs; run++)
    for (const [index, hosting] of hostings.entries()) {
      if (PARTS.has('sign-in')) signIns[index].push(await phoneSignIn(browser, hosting.url));
      if (PARTS.has('taps')) taps[index].push(await bookingTaps(browser, hosting.url, TAPS));
    }
  for (const [index, hosting] of hostings.entries()) {
    const unbounded: BoundCheck = { ...bounds, check: () => '' };
    const checks = hosting.bounded ? bounds : unbounded;
    if (signIns[index].length) rows.push(...signInRows(signIns[index], checks, hosting.label));
    // No frame of another booking, wherever the page is served from.
    if (taps[index].length) rows.push(...tapRows(taps[index], checks, bounds, hosting.label));
  }

  for (const [label, tab, row] of !PARTS.has('fling')
    ? []
    : ([
        ['bookings', /Bookings/, 'booking-row'],
        ['vehicles', /Vehicles/, 'vehicle-row'],
      ] as const)) {
    console.log(`Flinging ${label} through ${FLING_ROWS} rows at CPU 4x ...`);
    const flings: Fling[] = [];
    for (let run = 0; run < setup.flingRuns; run++) flings.push(await fling(browser, appUrl, tab, row, FLING_ROWS));
    const pick = (key: keyof Fling) => median(flings.map((run) => run[key]));
    const longest = pick('longestTask');
    rows.push(
      [
        `Fling ${label} to ${pick('rows')} rows: frames dropped`,
        `${(pick('droppedShare') * 100).toFixed(1)} %`,
        bounds.check(`fling-dropped-${label}`, pick('droppedShare') * 100, 'at most', 2, ' %'),
      ],
      [
        `Fling ${label}: frame gaps over 33 ms`,
        String(pick('gapsOver33')),
        bounds.check(`fling-gaps-${label}`, pick('gapsOver33'), 'at most', 10),
      ],
      [
        `Fling ${label}: longest main-thread task`,
        longest ? ms(longest) : 'none over 50 ms',
        bounds.check(`fling-task-${label}`, longest, 'at most', 50, ' ms'),
      ],
      [
        `Fling ${label}: JavaScript heap after collection`,
        `${pick('heapMb').toFixed(1)} MiB`,
        bounds.check(`fling-heap-${label}`, pick('heapMb'), 'at most', 16, ' MiB'),
      ],
      [
        `Fling ${label}: main thread in script / style and layout`,
        `${ms(pick('scriptMs'))} / ${ms(pick('layoutMs'))}`,
        '',
      ],
    );
  }

  if (!PARTS.has('trips')) return rows;
  for (const hosting of hostings) {
    const trips = await roundTrips(browser, hosting.url, setup.takePortalLines);
    rows.push([
      `Sign-in, dashboard, a booking on 4G: portal requests + preflights${hosting.bounded ? ', portal origin' : ', another origin'}`,
      `${trips.requests} + ${trips.preflights} = ${trips.requests + trips.preflights} (${ms(trips.ms)})`,
      '',
    ]);
  }
  return rows;
}

function signInRows(signIns: SignInTiming[], bounds: BoundCheck, label: string): Row[] {
  const toFigures = median(signIns.map((run) => run.toFigures));
  return [
    [
      `Sign-in: tap on Login to the dashboard figures (500 ms pause)${label}`,
      ms(toFigures),
      bounds.check('sign-in-to-figures', toFigures, 'at most', 620, ' ms'),
    ],
    [
      `Sign-in: the dashboard request leaves after the tap${label}`,
      ms(median(signIns.map((run) => run.dashboardLeft))),
      '',
    ],
  ];
}

function tapRows(taps: RecordTaps[], bounds: BoundCheck, staleBound: BoundCheck, label: string): Row[] {
  const first = median(taps.map((run) => run.first));
  const later = median(taps.flatMap((run) => run.later));
  const stale = taps.reduce((sum, run) => sum + run.staleFrames, 0);
  const staleTaps = taps.reduce((sum, run) => sum + run.taps, 0);
  return [
    [
      `Tap on a booking to its detail drawn, first visit${label}`,
      ms(first),
      bounds.check('booking-first', first, 'at most', 80, ' ms'),
    ],
    [
      `Tap on a booking to its detail drawn, later${label}`,
      ms(later),
      bounds.check('booking-later', later, 'at most', 60, ' ms'),
    ],
    [
      `Tap on a booking: its request leaves after the tap${label}`,
      ms(median(taps.flatMap((run) => run.requestLeft))),
      '',
    ],
    [
      `Tap on a booking: its record drawn after its answer${label}`,
      ms(median(taps.flatMap((run) => run.answerToDrawn))),
      '',
    ],
    [
      `Frames showing the booking opened before, over ${staleTaps} taps${label}`,
      String(stale),
      staleBound.check('booking-stale-frames', stale, 'at most', 0, ''),
    ],
  ];
}
