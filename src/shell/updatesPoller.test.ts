/*
 * These tests drive the poller's cadence on a fake clock that starts at 0, without rendering
 * anything. A scripted `ask` notes the time of each call and hands back the next outcome, so a
 * test reads the cadence from the list of times. The clock moves through `pass`, which also lets
 * the promised answers settle; until an answer has landed, the poller counts itself as asking and
 * schedules nothing.
 */
import type { PollOutcome } from './updatesFeed';
import { createPoller, LONGEST_WAIT_MS, POLL_EVERY_MS } from './updatesPoller';

const MINUTE = 60_000;

/** A poller whose asks are answered by `answers` in turn (the last one for ever after). */
function poller(answers: PollOutcome[]) {
  const asks: number[] = [];
  const ask = jest.fn(async () => {
    asks.push(Date.now());
    // The time is pushed first, so this ask's own index is `asks.length - 1`. With two answers,
    // the fifth ask reads index min(4, 1) = 1: the last outcome repeats.
    return answers[Math.min(asks.length - 1, answers.length - 1)];
  });
  return { poller: createPoller(ask), asks, ask };
}

/** The time moves on, and the answers given meanwhile land. */
async function pass(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => jest.useRealTimers());

test('asks at once when it may, then once a minute', async () => {
  const { poller: p, asks } = poller(['ok']);
  p.setEligible(true);
  await pass(0);
  await pass(3 * MINUTE + 1);
  expect(asks).toEqual([0, MINUTE, 2 * MINUTE, 3 * MINUTE]);
  p.stop();
});

test('asks nothing while it may not (in the back, offline or signed out), and picks up the minute after', async () => {
  const { poller: p, asks } = poller(['ok']);
  p.setEligible(true);
  await pass(20_000);
  p.setEligible(false);
  await pass(10 * MINUTE);
  expect(asks).toEqual([0]);
  // Back in front long after the minute: asked at once, then a minute on.
  p.setEligible(true);
  await pass(0);
  expect(asks).toEqual([0, 10 * MINUTE + 20_000]);
  // Back in front within the minute: the minute is kept.
  await pass(10_000);
  // It is 10 min 30 s now and the last ask went out at 10 min 20 s, so the toggle schedules the
  // next one with 50 s left, not a fresh minute.
  p.setEligible(false);
  p.setEligible(true);
  await pass(MINUTE);
  expect(asks).toEqual([0, 10 * MINUTE + 20_000, 11 * MINUTE + 20_000]);
  p.stop();
});

test('after failures the wait doubles up to ten minutes, and a good answer brings the minute back', async () => {
  const answers: PollOutcome[] = ['failed', 'failed', 'failed', 'failed', 'failed', 'failed', 'ok', 'ok'];
  const { poller: p, asks } = poller(answers);
  p.setEligible(true);
  await pass(60 * MINUTE);
  // The slice starts at the second ask, so `asks[i]` is the one before `at`. Six failures give 2,
  // 4, 8, then 16 cut to 10, and the `ok` after them gives 1.
  const waits = asks.slice(1, 8).map((at, i) => (at - asks[i]) / MINUTE);
  expect(waits).toEqual([2, 4, 8, 10, 10, 10, 1]);
  expect(LONGEST_WAIT_MS).toBe(10 * MINUTE);
  p.stop();
});

test('coming back to the front after a failure does not ask before its wait is over', async () => {
  const { poller: p, asks } = poller(['failed']);
  p.setEligible(true);
  await pass(0);
  for (let i = 0; i < 10; i++) {
    p.setEligible(false);
    p.setEligible(true);
    await pass(1000);
  }
  expect(asks).toEqual([0]);
  await pass(2 * MINUTE);
  expect(asks).toEqual([0, 2 * MINUTE]);
  p.stop();
});

test('a portal without updates is not asked again until the next sign-in', async () => {
  const { poller: p, asks } = poller(['absent', 'ok']);
  p.setEligible(true);
  await pass(30 * MINUTE);
  p.setEligible(false);
  p.setEligible(true);
  await pass(30 * MINUTE);
  expect(asks).toEqual([0]);
  p.restart();
  await pass(0);
  expect(asks).toEqual([0, 60 * MINUTE]);
  p.stop();
});

test('a new sign-in asks at once with the minute, and an answer for the sign-in before does not count', async () => {
  let answer: (outcome: PollOutcome) => void = () => undefined;
  const currents: (() => boolean)[] = [];
  const ask = jest.fn(
    (isCurrent: () => boolean) =>
      new Promise<PollOutcome>((resolve) => {
        currents.push(isCurrent);
        answer = resolve;
      }),
  );
  const p = createPoller(ask);
  p.setEligible(true);
  await pass(0);
  // The second ask overwrites `answer`, so the first one's resolver is kept here to be answered
  // late.
  const first = answer;
  p.restart();
  await pass(0);
  expect(ask).toHaveBeenCalledTimes(2);
  expect(currents.map((isCurrent) => isCurrent())).toEqual([false, true]);
  // The late failure of the ended sign-in doubles nothing.
  first('failed');
  answer('ok');
  await pass(POLL_EVERY_MS);
  expect(ask).toHaveBeenCalledTimes(3);
  p.stop();
});
