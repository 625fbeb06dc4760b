/*
 * Runs a table of drags, each a start and a current point, through the pure swipe rule in both
 * reading directions, without listeners or a drawer.
 */
import { edgeSwipeOpens } from './webEdgeSwipe';

const leftToRight = { width: 400, rightToLeft: false };
/**
 * At width 400 the reach begins at x 368 (400 - 32), that point included.
 */
const rightToLeft = { width: 400, rightToLeft: true };

// Inward travel must reach 40 (10 to 49 gives 39) and exceed twice the vertical: 50 across with 30
// down fails, since 50 is not over 60.
test.each([
  ['from the left edge rightwards', leftToRight, [10, 300], [60, 310], true],
  ['from the left edge, just too short', leftToRight, [10, 300], [49, 300], false],
  ['from further in', leftToRight, [40, 300], [140, 300], false],
  ['from the left edge leftwards', leftToRight, [30, 300], [-20, 300], false],
  ['from the right edge leftwards, left to right', leftToRight, [390, 300], [300, 300], false],
  ['more down than across', leftToRight, [10, 300], [60, 330], false],
  ['from the right edge leftwards', rightToLeft, [390, 300], [340, 310], true],
  ['from the right edge, at its reach', rightToLeft, [368, 300], [300, 300], true],
  ['from the left edge rightwards, right to left', rightToLeft, [10, 300], [100, 300], false],
  ['from the right edge rightwards', rightToLeft, [370, 300], [420, 300], false],
  ['more up than across, right to left', rightToLeft, [390, 300], [330, 260], false],
] as const)('a drag %s : %p', (_name, window, [x0, y0], [x1, y1], opens) => {
  expect(edgeSwipeOpens({ x: x0, y: y0 }, { x: x1, y: y1 }, window)).toBe(opens);
});
