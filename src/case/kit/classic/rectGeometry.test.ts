/*
 * Checks the rectangle and distance helpers, with rectangles given by centre and size, mostly at
 * the edges, where `<=` and `<` would differ.
 */
import { rectGeometry } from './rectGeometry';

const { intersectWithRect, isPointInRect, squareDiscance } = rectGeometry;
// Centre (100, 100), 40 × 20: spans x 80…120, y 90…110.
const target = { x: 100, y: 100, width: 40, height: 20 };

describe('rectGeometry', () => {
  // On the right edge the centres are 30 apart, equal to (40 + 20) / 2, so they touch; at 31 they
  // do not. Both axes must pass: the chunk beside is level, but 100 apart against a reach of 40.
  it.each([
    ['overlapping', { x: 110, y: 105, width: 20, height: 20 }, true],
    ['touching on the right edge', { x: 130, y: 100, width: 20, height: 20 }, true],
    ['touching on the bottom edge', { x: 100, y: 120, width: 20, height: 20 }, true],
    ['touching at a corner', { x: 130, y: 120, width: 20, height: 20 }, true],
    ['one unit apart', { x: 131, y: 100, width: 20, height: 20 }, false],
    ['beside, level with it', { x: 200, y: 100, width: 40, height: 20 }, false],
    ['above, in line', { x: 100, y: 60, width: 40, height: 20 }, false],
    ['inside', { x: 100, y: 100, width: 4, height: 4 }, true],
  ])('intersectWithRect: %s → %p', (_name, chunk, expected) => {
    expect(intersectWithRect(chunk, target)).toBe(expected);
    // Swapping the arguments must give the same answer.
    expect(intersectWithRect(target, chunk)).toBe(expected);
  });

  it.each([
    ['the centre', { x: 100, y: 100 }, true],
    ['the left edge', { x: 80, y: 100 }, true],
    ['the bottom-right corner', { x: 120, y: 110 }, true],
    ['just outside the top', { x: 100, y: 89.9 }, false],
    ['just outside the right', { x: 120.1, y: 100 }, false],
  ])('isPointInRect: %s → %p', (_name, point, expected) => {
    expect(isPointInRect(point, target)).toBe(expected);
  });

  // No root is taken: 3² + 4² gives 25, not 5.
  it.each([
    [{ x: 3, y: 4 }, { x: 3, y: 4 }, 0],
    [{ x: 0, y: 0 }, { x: 3, y: 4 }, 25],
    [{ x: -1, y: 2 }, { x: 2, y: -2 }, 25],
  ])('squareDiscance(%p, %p) = %i', (a, b, expected) => {
    expect(squareDiscance(a, b)).toBe(expected);
  });
});
