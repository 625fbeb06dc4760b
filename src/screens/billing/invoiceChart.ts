// Bar heights of the monthly invoice chart.

export const CHART_TRACK_HEIGHT = 140;
export const MIN_BAR_HEIGHT = 8;

/**
 * Each month's share of the largest amount, on a track of 140; the scale is at least 1 so an
 * all-zero chart divides safely, and every bar keeps a visible stub of 8.
 */
export function barHeights(amounts: number[]): number[] {
  const scale = Math.max(1, ...amounts);
  return amounts.map((value) => Math.max(MIN_BAR_HEIGHT, (value / scale) * CHART_TRACK_HEIGHT));
}
