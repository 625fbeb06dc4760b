// Bar heights of the monthly invoice chart.
import { toNumber } from '@/portal/answerValues';

export const CHART_TRACK_HEIGHT = 140;
export const MIN_BAR_HEIGHT = 8;

/** Amount of a month as a number; anything unreadable counts as 0. */
export function chartAmount(amount: unknown): number {
  return toNumber(amount) ?? 0;
}

/**
 * Each month's share of the largest amount, on a track of 140; the scale is at least 1 so an
 * all-zero chart divides safely, and every bar keeps a visible stub of 8.
 */
export function barHeights(amounts: unknown[]): number[] {
  const values = amounts.map(chartAmount);
  const scale = Math.max(1, ...values);
  return values.map((value) => Math.max(MIN_BAR_HEIGHT, (value / scale) * CHART_TRACK_HEIGHT));
}
